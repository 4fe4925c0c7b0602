import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PERFIL_FOTO_URL_PADRAO } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { defaultProps } from '../../core/ui/defaultProps';
import type { ChatResumo } from '../ChatsReducer';
import { escalaDasCaixas, estilosDoTema, useEstilos } from '../../core/ui/tema';

/** The unread badge grows with the number it holds: below 99, up to 998, then 999 and more. */
export function larguraBadge(qt: number): number {
  // The result is used as a minimum width, so longer numbers can still stretch the badge: 98 gives
  // 22, 99 gives 30 and 999 gives 40.
  if (qt < 99) return 22;
  if (qt < 999) return 30;
  return 40;
}

type Props = {
  chat: ChatResumo;
  /** The last message, when the app has seen it and it is still the last. */
  previa?: string;
  onPress: (id: Id) => void;
};

function ChatRow({ chat, previa, onPress }: Props) {
  const styles = useEstilos(criarEstilos);
  const qt = Number(chat.qt) || 0;
  const novo = qt > 0;
  const peso = novo ? styles.negrito : null;
  // With large text the sender's name keeps its words: the date goes under it when they don't fit.
  const grande = escalaDasCaixas() >= 1.5;
  const titulo = `${chat.tipo_dcr ?? ''}: ${chat.titulo ?? ''}`;
  return (
    <Pressable
      role="button"
      // Named by what it shows: sender, date, press office, new messages and subject.
      testID={`chat-${chat.id}`}
      style={styles.linha}
      onPress={() => chat.id !== undefined && chat.id !== null && onPress(chat.id)}
    >
      <Image source={{ uri: chat.u_foto_url || PERFIL_FOTO_URL_PADRAO }} style={styles.foto} />
      <View style={styles.textos}>
        <View style={[styles.linhaTopo, grande ? styles.quebrar : null]}>
          <Text
            numberOfLines={grande ? 2 : 1}
            style={[styles.nome, peso, grande ? styles.nomeInteiro : null]}
          >
            {chat.u_nome}
          </Text>
          <Text style={[styles.data, grande ? styles.dataAbaixo : null]}>{chat.dt}</Text>
        </View>
        <View style={styles.linhaTopo}>
          <Text
            numberOfLines={grande ? 2 : 1}
            ellipsizeMode="tail"
            style={[styles.assessoria, peso]}
          >
            {chat.av_nome}
          </Text>
          {novo ? (
            <View testID="badge-chat" style={[styles.badge, { minWidth: larguraBadge(qt) }]}>
              <Text style={styles.badgeTexto}>{qt}</Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.titulo, peso]}>
          {titulo}
        </Text>
        {previa ? (
          <Text testID="previa-chat" numberOfLines={1} style={styles.previa}>
            {previa}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * ts is left out because the row does not draw it; id is in because the press handler and the
 * testID use it.
 */
const MOSTRADOS = ['id', 'u_nome', 'u_foto_url', 'av_nome', 'tipo_dcr', 'titulo', 'dt', 'qt'];

/** Redraws a row when anything it shows changes, and only then. */
export function mesmaLinha(a: Props, b: Props): boolean {
  return (
    a.onPress === b.onPress &&
    a.previa === b.previa &&
    (a.chat === b.chat || MOSTRADOS.every((campo) => a.chat[campo] === b.chat[campo]))
  );
}

export default memo(ChatRow, mesmaLinha);

const criarEstilos = estilosDoTema((c) => ({
  linha: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: c.superficie,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  foto: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginRight: 12,
    backgroundColor: c.superficieSuave,
  },
  textos: { flex: 1, justifyContent: 'center' },
  linhaTopo: { flexDirection: 'row', alignItems: 'center' },
  nome: { flex: 1, fontFamily: defaultProps.fontFamily, fontSize: 16, color: c.texto },
  data: { fontFamily: defaultProps.fontFamily, fontSize: 11, color: c.textoFraco, marginLeft: 8 },
  quebrar: { flexWrap: 'wrap' },
  // Its own width, not what the date leaves: a line too short for both sends the date down.
  nomeInteiro: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  dataAbaixo: { marginLeft: 0 },
  assessoria: {
    flex: 1,
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    color: c.textoSecundario,
  },
  titulo: { fontFamily: defaultProps.fontFamily, fontSize: 13, color: c.textoSecundario },
  previa: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 13,
    color: c.textoSecundario,
    marginTop: 1,
  },
  negrito: { fontFamily: defaultProps.fontFamilyBold, color: c.texto },
  badge: {
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    marginLeft: 8,
    backgroundColor: c.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTexto: { color: c.sobreMarca, fontSize: 12, fontFamily: defaultProps.fontFamilyBold },
}));
