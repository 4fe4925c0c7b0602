/*
 * Draws one request as a row with two separate touch areas: the title and deadline, which open the
 * editor, and a badge with a message count, which opens the chats. Small pure functions turn the
 * loosely typed summary into the count and the accessible names, so that what is read aloud
 * follows what is drawn. The row works out nothing about time: the parent passes in whether the
 * deadline is near or past. A custom `memo` comparison decides when it redraws.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultProps } from '../../core/ui/defaultProps';
import { prazoParaExibir } from '../prazo';
import type { SolicitacaoResumo } from '../SolicitacoesReducer';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';

/**
 * `vencido` wins when both flags are set, in the drawing and in the row's name. The parent should
 * pass the same `onEditar` and `onChats` functions from one render to the next: a new function
 * makes the row redraw.
 */
type Props = {
  solicitacao: SolicitacaoResumo;
  onEditar: (s: SolicitacaoResumo) => void;
  onChats: (s: SolicitacaoResumo) => void;
  /** The deadline is near, where no reminder can ring for it (the browser). */
  vencendo?: boolean;
  /** A pending request whose deadline has passed. */
  vencido?: boolean;
};

/** A count as the badge draws it: a whole number, or null when the summary has none. */
export function contagem(valor: unknown): number | null {
  // Checked before converting because `Number(null)` and `Number('')` are both 0, and the badge
  // would show a zero for a count that is absent. A real 0 is kept.
  if (valor === null || valor === undefined || valor === '') return null;
  const n = Number(valor);
  // Counts may come as text: '3' gives 3, while text that is not a number gives NaN and so null.
  return Number.isFinite(n) ? n : null;
}

/** The row's name: its title and deadline as shown, and whether the deadline is close. */
export function nomeDaSolicitacao(
  titulo: unknown,
  prazo: string | undefined,
  vencendo?: boolean,
  vencido?: boolean,
): string {
  // A missing title or deadline leaves its place empty instead of reading "undefined" aloud; a
  // deadline text that cannot be read as a date is kept as it is.
  const nome = `${String(titulo ?? '')}, Deadline: ${prazoParaExibir(prazo)}`;
  // Tested before `vencendo`, in the same order as the icons, so that name and picture agree.
  if (vencido) return `${nome}, vencido`;
  return vencendo ? `${nome}, prazo próximo` : nome;
}

/** The chats button's name: whose chats, and the count it shows ("4 novas", "3 mensagens"). */
export function nomeDosChats(titulo: unknown, numero: number | null, novas: boolean): string {
  const nome = `Chats: ${String(titulo ?? '')}`;
  // Null means no number is drawn, so none is said. Zero is a count and reads "0 mensagens".
  if (numero === null) return nome;
  const um = numero === 1;
  // Only 1 takes the singular: 1 gives "nova" or "mensagem", 4 gives "novas" or "mensagens".
  return `${nome}, ${numero} ${novas ? (um ? 'nova' : 'novas') : um ? 'mensagem' : 'mensagens'}`;
}

/**
 * A field newly drawn here must also join the comparison given to `memo` below, or a change in it
 * would leave the old row on screen.
 */
function SolicitacaoRowView({ solicitacao, onEditar, onChats, vencendo, vencido }: Props) {
  const styles = useEstilos(criarEstilos);
  const novas = contagem(solicitacao.qtde_mensagens_nova);
  const total = contagem(solicitacao.qtde_mensagens);
  const temNovas = novas !== null && novas > 0;
  // New messages take the place of the total: 4 new of 10 shows 4 on the "new" image, while 0 new
  // of 10 shows 10 on the plain one. With no new ones and no total, the image stands without a
  // number.
  const numero = temNovas ? novas : total;
  return (
    <View style={styles.linha}>
      <Pressable
        role="button"
        aria-label={nomeDaSolicitacao(solicitacao.titulo, solicitacao.prazo, vencendo, vencido)}
        style={styles.texto}
        onPress={() => onEditar(solicitacao)}
      >
        {/* The space keeps the title apart from the deadline when both are read as one line. */}
        <Text style={styles.titulo}>{solicitacao.titulo} </Text>
        <View style={styles.prazoLinha}>
          <Text style={styles.prazo}>{`Deadline: ${prazoParaExibir(solicitacao.prazo)}`}</Text>
          {vencido ? (
            <>
              <FontAwesome
                name="clock-o"
                size={13}
                style={styles.relogio}
                aria-label="Prazo vencido"
                testID={`vencido-${String(solicitacao.id)}`}
              />
              <Text style={styles.vencido}>Vencido</Text>
            </>
          ) : vencendo ? (
            <FontAwesome
              name="clock-o"
              size={13}
              style={styles.relogio}
              aria-label="Prazo próximo"
              testID={`vencendo-${String(solicitacao.id)}`}
            />
          ) : null}
        </View>
      </Pressable>
      <Pressable
        role="button"
        aria-label={nomeDosChats(solicitacao.titulo, numero, temNovas)}
        testID={`chats-${String(solicitacao.id)}`}
        style={styles.badge}
        onPress={() => onChats(solicitacao)}
      >
        <Image
          testID={temNovas ? 'img-chatnova' : 'img-chat'}
          source={temNovas ? require('../../img/chatnova.png') : require('../../img/chat.png')}
          style={styles.imagem}
          resizeMode="contain"
        />
        {numero !== null ? (
          <Text style={[styles.numero, temNovas ? styles.numeroNovas : styles.numeroTotal]}>
            {String(numero)}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/** Redraws only when something it shows changes. */
export const SolicitacaoRow = memo(
  SolicitacaoRowView,
  (antes, depois) =>
    antes.onEditar === depois.onEditar &&
    antes.onChats === depois.onChats &&
    antes.vencendo === depois.vencendo &&
    antes.vencido === depois.vencido &&
    antes.solicitacao.titulo === depois.solicitacao.titulo &&
    antes.solicitacao.prazo === depois.solicitacao.prazo &&
    antes.solicitacao.qtde_mensagens_nova === depois.solicitacao.qtde_mensagens_nova &&
    antes.solicitacao.qtde_mensagens === depois.solicitacao.qtde_mensagens,
);

/**
 * The text and the badge share the width 4 to 1. `numero` is positioned absolutely so that it lies
 * over the image instead of below it; `numeroNovas` and `numeroTotal` add only the colour that
 * suits each image.
 */
const criarEstilos = estilosDoTema((c) => ({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.superficie,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  texto: { flex: 4, paddingVertical: 12, paddingLeft: 16, paddingRight: 8 },
  titulo: { fontFamily: defaultProps.fontFamilyBold, fontSize: 15, color: c.texto },
  prazoLinha: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  prazo: { fontFamily: defaultProps.fontFamily, fontSize: 12, color: c.textoFraco },
  relogio: { color: c.prazo, marginLeft: 6 },
  vencido: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 12,
    color: c.prazo,
    marginLeft: 4,
  },
  badge: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  imagem: { width: 40, height: 36 },
  // Centred on the bubble, which sits a little above the middle of the image.
  numero: {
    position: 'absolute',
    top: 14,
    fontFamily: defaultProps.fontFamilyBold,
    fontWeight: 'bold',
    fontSize: 14,
  },
  numeroNovas: { color: c.sobreMarca },
  numeroTotal: { color: c.textoSecundario },
}));
