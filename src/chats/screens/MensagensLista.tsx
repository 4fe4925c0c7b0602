import { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import {
  FlatList,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';
import { motion } from '../../platform/motion';
import { convertMsgApiToMsgChat, type MensagemChat } from '../ChatsReducer';

// How far above the newest message the journalist may be and still count as following along.
const PERTO_DO_FIM = 40;

export type Rolagem = ReturnType<typeof useRolagemMensagens>;

/** Where the list stands, and the way down to its newest message. */
export function useRolagemMensagens() {
  const lista = useRef<FlatList<MensagemChat>>(null);

  // The list is drawn upside down, so the bottom of the conversation is offset 0. Already there,
  // a new message comes into sight by itself: a scroll would only cost the page a layout.
  const deslocamento = useRef(0);
  const rolarParaFim = useCallback(() => {
    if (deslocamento.current <= 0) return;
    // A jump rather than a glide when the phone asks for less motion.
    requestAnimationFrame(() =>
      lista.current?.scrollToOffset({ offset: 0, animated: !motion.reduzido() }),
    );
  }, []);

  // A message that arrives while the journalist reads older ones must not pull the list down.
  const noFim = useRef(true);
  const aoRolar = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    deslocamento.current = e.nativeEvent.contentOffset.y;
    noFim.current = e.nativeEvent.contentOffset.y <= PERTO_DO_FIM;
  }, []);

  return { lista, rolarParaFim, noFim, aoRolar };
}

const Balao = memo(function Balao({ mensagem }: { mensagem: MensagemChat }) {
  const styles = useEstilos(criarEstilos);
  const minha = mensagem.isOutgoing;
  const indo = mensagem.status === 'send_going';
  return (
    <View
      testID={indo ? 'mensagem-enviando' : minha ? 'mensagem-enviada' : 'mensagem-recebida'}
      style={[styles.balao, minha ? styles.balaoMeu : styles.balaoOutro, indo && styles.balaoIndo]}
    >
      <Text style={styles.balaoTexto}>{mensagem.text}</Text>
      {indo ? (
        <Text style={styles.balaoData}>Enviando…</Text>
      ) : mensagem.dt ? (
        <Text style={styles.balaoData}>{mensagem.dt}</Text>
      ) : null}
    </View>
  );
});

const keyExtractor = (m: MensagemChat) => m.id;
const renderItem = ({ item }: { item: MensagemChat }) => <Balao mensagem={item} />;

/** The conversation's messages, newest at the bottom, with the text of a send on its way below. */
export default function MensagensLista({
  mensagens,
  pendente,
  listaRef,
  aoRolar,
}: {
  mensagens: MensagemChat[];
  pendente: string | null;
  listaRef: RefObject<FlatList<MensagemChat> | null>;
  aoRolar(e: NativeSyntheticEvent<NativeScrollEvent>): void;
}) {
  const styles = useEstilos(criarEstilos);
  const invertidas = useMemo(() => {
    const todas = [...mensagens].reverse();
    return pendente === null
      ? todas
      : [
          {
            ...convertMsgApiToMsgChat({ id: 'enviando', msg: pendente, minha: 1 }),
            status: 'send_going' as const,
          },
          ...todas,
        ];
  }, [mensagens, pendente]);

  return (
    <FlatList
      ref={listaRef}
      testID="lista-mensagens"
      inverted
      onScroll={aoRolar}
      scrollEventThrottle={100}
      style={styles.lista}
      contentContainerStyle={styles.listaConteudo}
      data={invertidas}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        <Text style={styles.vazia}>Envie a primeira mensagem para a assessoria</Text>
      }
    />
  );
}

const criarEstilos = estilosDoTema((c) => ({
  lista: { flex: 1, backgroundColor: c.fundoConversa },
  listaConteudo: { paddingVertical: 8, paddingHorizontal: 10 },
  balao: {
    maxWidth: '80%',
    borderRadius: 10,
    paddingVertical: 7,
    paddingHorizontal: 10,
    marginVertical: 3,
  },
  balaoIndo: { opacity: 0.7 },
  balaoMeu: { alignSelf: 'flex-end', backgroundColor: c.balaoEnviado, borderBottomRightRadius: 2 },
  balaoOutro: {
    alignSelf: 'flex-start',
    backgroundColor: c.balaoRecebido,
    borderBottomLeftRadius: 2,
  },
  balaoTexto: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.textoBalao },
  balaoData: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 10,
    color: c.horaBalao,
    alignSelf: 'flex-end',
    marginTop: 2,
  },
  vazia: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.textoSecundario,
    textAlign: 'center',
    marginVertical: 24,
    marginHorizontal: 24,
  },
}));
