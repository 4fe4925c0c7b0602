// The details' contact tab: the sender, the press office and their links.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { PERFIL_FOTO_URL_PADRAO } from '../../core/constants';
import CarregandoView from '../../core/ui/CarregandoView';
import { copiarTelefone } from '../../core/ui/copiarTelefone';
import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { links } from '../../platform/links';
import { useAbrirChat, useDetalhes, useReleaseAberto } from './detalhesComum';

// Contact links open only when the platform says it can; any failure is left unsaid.
function abrirLink(url: string) {
  links
    .canOpenURL(url)
    .then((pode) => (pode ? links.openURL(url) : false))
    .catch(() => undefined);
}

// Until the release of the route is loaded (or when it failed) the contact and photo tabs
// show the loading view, never the release opened before.
export default function Contato() {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const { id, navigation } = useDetalhes();
  const { release, carregado } = useReleaseAberto(id);
  const abrirChat = useAbrirChat(id, navigation);
  if (!carregado) return <CarregandoView />;
  const email = release.remetente_email ?? '';
  const site = release.fonte_site_link;
  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.contato} testID="tab-Contato">
      <View style={styles.caixa}>
        <Image
          source={{ uri: release.u_foto_url ? release.u_foto_url : PERFIL_FOTO_URL_PADRAO }}
          style={styles.fotoRemetente}
          accessibilityLabel="Foto do remetente"
        />
        <Text style={styles.nome}>{release.u_nome ?? ''}</Text>
        {email !== '' ? (
          <Text role="link" style={styles.link} onPress={() => abrirLink(`mailto:${email}`)}>
            {email}
          </Text>
        ) : null}
        {(release.remetente_telefones ?? []).map((t, i) => (
          <Text
            key={`${t.numero}-${i}`}
            role="link"
            style={styles.link}
            // A tap calls; a long press copies the number, to paste in a note or a message.
            selectable
            onPress={() => abrirLink(`tel:${t.numero}`)}
            onLongPress={() => void copiarTelefone(t.numero)}
          >
            {t.ramal ? `${t.numero} Ramal ${t.ramal}` : t.numero}
          </Text>
        ))}
      </View>
      <Pressable role="button" style={styles.botaoMensagem} onPress={() => void abrirChat()}>
        <FontAwesome name="comment" size={16} color={c.sobreMarca} />
        <Text style={styles.botaoTexto}> ENVIAR MENSAGEM </Text>
      </Pressable>
      <View style={styles.fonte}>
        {release.url_logo_fonte ? (
          <Image
            source={{ uri: release.url_logo_fonte }}
            style={styles.logo}
            accessibilityLabel="Logo da assessoria"
          />
        ) : null}
        <Text style={styles.fonteNome}>{release.fonte_nome ?? ''}</Text>
        {site !== null && site !== undefined && site !== '' ? (
          <Text role="link" style={styles.link} onPress={() => abrirLink(site)}>
            {release.fonte_site_exibir ?? site}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  tab: { flex: 1, backgroundColor: c.superficie },
  contato: { padding: 16 },
  caixa: {
    borderWidth: 1,
    borderColor: c.divisoria,
    borderRadius: 6,
    padding: 16,
    alignItems: 'center',
  },
  fotoRemetente: { width: 90, height: 90, borderRadius: 45, marginBottom: 10 },
  nome: { fontFamily: defaultProps.fontFamilyBold, fontSize: 17, color: c.texto, marginBottom: 6 },
  // As wide as the box, so a long address wraps inside it instead of running off both sides.
  link: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.textoMarca,
    paddingVertical: 4,
  },
  botaoMensagem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.marca,
    borderRadius: 4,
    paddingVertical: 12,
    marginVertical: 16,
  },
  botaoTexto: { color: c.sobreMarca, fontSize: 15, fontFamily: defaultProps.fontFamilyBold },
  fonte: { alignItems: 'center', paddingVertical: 8 },
  logo: { width: 80, height: 80, borderRadius: 40, marginBottom: 8 },
  fonteNome: { fontFamily: defaultProps.fontFamilyBold, fontSize: 16, color: c.texto },
}));
