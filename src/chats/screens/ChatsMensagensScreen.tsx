/*
 * Draws one open conversation and wires together the hooks that run it. `useConversa` holds the
 * chat and its messages, `useEnvioMensagem` holds the text and the send, and `useCargaConversa`
 * loads the chat and listens for what arrives. The screen passes each hook what the others expose,
 * so loads, arrivals and sends all change the same message state through `conversa.aplicar`. Until
 * a chat is there it shows a loading view, or an error dialog if the load failed.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../core/Lib';
import CarregandoView from '../../core/ui/CarregandoView';
import { defaultProps } from '../../core/ui/defaultProps';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import SemConexaoBanner from '../../core/ui/SemConexaoBanner';
import { seAindaNaTela } from '../../core/ui/naTela';
import { escalaDoTexto, estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { device } from '../../platform/device';
import ChatsMensagensHeader from './ChatsMensagensHeader';
import { headerChats } from './ChatsScreen';
import EntradaMensagem from './EntradaMensagem';
import MensagensLista, { useRolagemMensagens } from './MensagensLista';
import { useCargaConversa, useConversa } from './useConversa';
import { useEnvioMensagem } from './useEnvioMensagem';

type Navigation = { goBack(): void; setOptions(options: object): void; isFocused(): boolean };
type Route = { params?: { id?: Id } };

/** One conversation with a press-office user: its messages, live, and the field to answer. */
export default function ChatsMensagensScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: Route;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  // Without an id the load ends in the error dialog, and no draft is read or kept.
  const id = route.params?.id;
  const rolagem = useRolagemMensagens();
  const conversa = useConversa();
  const { chat, fetchError, mensagens } = conversa;

  // Android draws edge to edge, so the window no longer shrinks for the keyboard: the screen
  // makes room itself, and needs to know how far below the top of the window it starts.
  const tela = useRef<View>(null);
  const [topo, setTopo] = useState(0);
  const medirTopo = useCallback(() => {
    // The position arrives in a callback after layout, so `topo` stays 0 until then; a value that
    // is not finite also counts as 0, keeping the keyboard offset a usable number.
    tela.current?.measureInWindow((_x, y) => setTopo(Number.isFinite(y) ? y : 0));
  }, []);

  // "Ok" of the error dialog leaves this screen only while it is the one on show.
  const voltar = useMemo(
    () => ({ goBack: () => seAindaNaTela(navigation, () => navigation.goBack()) }),
    [navigation],
  );

  // Its three lines need a taller header once the text is larger (the web's font-size setting).
  const escala = escalaDoTexto();
  // Runs before the screen is painted, so the header doesn't flash its default look. At a scale of
  // 1.5 the height is 56 + 50 × 0.5 = 81; at 1 or below no height is set.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...headerChats,
      headerTitle: () => <ChatsMensagensHeader />,
      ...(escala > 1
        ? {
            headerStyle: {
              backgroundColor: c.cabecalho,
              height: Math.ceil(56 + 50 * (escala - 1)),
            },
          }
        : null),
    });
  }, [navigation, c, escala]);

  // Comes before the load because `useCargaConversa` needs `assumirEnvio`, to take over a send
  // still on its way from an earlier visit.
  const { texto, setTexto, pendente, enviar, assumirEnvio } = useEnvioMensagem({
    id,
    chat,
    semMensagens: mensagens.mensagens.length === 0,
    aplicar: conversa.aplicar,
    rolarParaFim: rolagem.rolarParaFim,
  });
  useCargaConversa({ id, conversa, assumirEnvio, rolagem });

  // Checked before `chat`: a failed first load leaves `chat` null and would otherwise show the
  // loading view for good. Both returns sit below the hooks, which must run in the same order on
  // each render.
  if (fetchError) return <ErroCarregamentoDialog navigation={voltar} />;
  if (!chat) return <CarregandoView />;

  return (
    <View ref={tela} style={styles.tela} onLayout={device.os === 'web' ? undefined : medirTopo}>
      <KeyboardAvoidingView
        style={styles.tela}
        behavior={device.os === 'web' ? undefined : 'padding'}
        keyboardVerticalOffset={topo}
      >
        <View style={styles.tituloBarra}>
          <Text testID="assunto-chat" numberOfLines={1} style={styles.tituloTexto}>
            {`${chat.tipo_dcr ?? ''}: ${chat.titulo ?? ''}`}
          </Text>
        </View>
        <SemConexaoBanner lista="mensagens" />
        <MensagensLista
          mensagens={mensagens.mensagens}
          pendente={pendente}
          listaRef={rolagem.lista}
          aoRolar={rolagem.aoRolar}
        />
        <EntradaMensagem
          texto={texto}
          setTexto={setTexto}
          podeEnviar={texto.trim() !== '' && pendente === null}
          enviar={() => void enviar()}
          aoAlternarEmojis={rolagem.rolarParaFim}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `tela` styles both the outer view, which is measured, and the keyboard view inside it, so both
 * fill the screen.
 */
const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.fundoConversa },
  tituloBarra: {
    backgroundColor: c.superficie,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  tituloTexto: { fontFamily: defaultProps.fontFamilyBold, fontSize: 14, color: c.texto },
}));
