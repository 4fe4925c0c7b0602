/*
 * Draws who is on the other side of the open conversation: photo, two name lines and, when it
 * applies, an "online" line. It takes no props and reads the shared chat slice, so the
 * conversation screen feeds it indirectly, by dispatching the load and the online status there.
 */
import { Image, Text, View } from 'react-native';

import { PERFIL_FOTO_URL_PADRAO } from '../../core/constants';
import { useAppSelector } from '../../core/store';
import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';

/** Who the journalist is talking to; blank while the conversation is being opened. */
export default function ChatsMensagensHeader() {
  const styles = useEstilos(criarEstilos);
  const chat = useAppSelector((state) => state.ChatsReducer.chat);
  const carregando = useAppSelector((state) => state.ChatsReducer.chat_carregando);
  // The loading flag counts even when a chat is present: while another conversation is being
  // opened, the slice can still hold the previous one, whose name must not show.
  if (carregando || !chat) return <View testID="header-chat-vazio" />;
  // An empty photo address falls back to the default picture too, as does a null one.
  return (
    <View style={styles.linha}>
      <Image source={{ uri: chat.u_foto_url || PERFIL_FOTO_URL_PADRAO }} style={styles.foto} />
      <View style={styles.textos}>
        <Text numberOfLines={1} style={styles.nome}>
          {chat.u_nome}
        </Text>
        <Text numberOfLines={1} style={styles.menor}>
          {chat.av_nome}
        </Text>
        {chat.u_online ? (
          <Text numberOfLines={1} style={styles.menor}>
            online
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  linha: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  foto: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginRight: 8,
    backgroundColor: c.superficieSuave,
  },
  textos: { flexShrink: 1 },
  nome: { color: c.textoCabecalho, fontSize: 15, fontFamily: defaultProps.fontFamilyBold },
  menor: { color: c.textoCabecalho, fontSize: 11, fontFamily: defaultProps.fontFamily },
}));
