import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { PERFIL_FOTO_URL_PADRAO } from '../../core/constants';
import Lib, { mesmoId, type Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import { abasTopo, OPCOES_ABAS_TOPO } from '../../core/ui/abasTopo';
import { defaultProps } from '../../core/ui/defaultProps';
import ErroCarregamentoDialog from '../../core/ui/ErroCarregamentoDialog';
import { useAvisoCurto } from '../../core/ui/AvisoCurto';
import ModalDialog from '../../core/ui/ModalDialog';
import { useConectado } from '../../core/ui/SemConexaoBanner';
import { alert } from '../../platform/alert';
import { links } from '../../platform/links';
import { useMovimentoReduzido } from '../../platform/motion/useMovimentoReduzido';
import { photos } from '../../platform/photos';
import { WebPagina } from '../../platform/webView';
import { carregandoDetalhes, compartilharFoto, getDetalhes } from '../releasesOperations';
import type { Foto } from '../ReleasesReducer';
import {
  DetalhesContexto,
  useAbrirChat,
  useDetalhes,
  useReleaseAberto,
  type NavegacaoDetalhes,
} from './detalhesComum';
import ReleasesDetalhesHeader from './ReleasesDetalhesHeader';
import BarraSilenciada from './BarraSilenciada';
import {
  escalaDasCaixas,
  escalaDoTexto,
  estilosDoTema,
  useEstilos,
  usePaleta,
} from '../../core/ui/tema';

type Params = { id: Id; nl_id?: Id; nl_destaque?: Id };

export const MSG_RELEASE_PRECISA_CONEXAO =
  'Este release ainda não foi aberto neste aparelho: é preciso conexão com a internet para abri-lo.';
// A colleague's shared link, or a release since removed: the backend refused it.
export const MSG_RELEASE_RECUSADO =
  'Este release não foi enviado para você ou não está mais disponível.';

const Tab = createMaterialTopTabNavigator();

// Contact links open only when the platform says it can; any failure is left unsaid.
function abrirLink(url: string) {
  links
    .canOpenURL(url)
    .then((pode) => (pode ? links.openURL(url) : false))
    .catch(() => undefined);
}

function BotaoChat() {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const { id, navigation } = useDetalhes();
  const abrirChat = useAbrirChat(id, navigation);
  return (
    <Pressable
      role="button"
      aria-label="Enviar mensagem"
      style={styles.fab}
      onPress={() => void abrirChat()}
    >
      <FontAwesome name="comment" size={24} color={c.sobreMarca} />
    </Pressable>
  );
}

function Conteudo() {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const { id, navigation } = useDetalhes();
  const { release, carregando, erro } = useReleaseAberto(id);
  const conectado = useConectado();
  const pagina = useAppSelector((s) => s.ReleasesReducer.pagina);
  const recusado = useAppSelector((s) => s.ReleasesReducer.detalhes_recusados);
  if (erro) {
    return (
      <ErroCarregamentoDialog
        navigation={navigation}
        mensagem={
          recusado ? MSG_RELEASE_RECUSADO : conectado ? undefined : MSG_RELEASE_PRECISA_CONEXAO
        }
      />
    );
  }
  // The page the app fetched is what shows: a page still on its way is waited for, so the web
  // view never fetches it a second time. Only a page that could not be had loads from its address.
  const daPagina = pagina !== null && pagina.release_id === String(release.id) ? pagina : null;
  if (carregando || (daPagina && daPagina.html === null)) return <CarregandoView />;
  return (
    <View style={styles.tab}>
      <WebPagina
        uri={release.url_conteudo ?? ''}
        titulo={String(release.titulo ?? 'Release')}
        html={daPagina?.html ?? undefined}
        escuro={c.escuro ? { fundo: c.fundo, texto: c.texto, link: c.textoMarca } : undefined}
        style={styles.tab}
        // The chat button floats over the page's foot: the text can scroll out from under it.
        folgaFim={FOLGA_BOTAO_CHAT}
        testID="release-conteudo"
      />
      <BotaoChat />
    </View>
  );
}

// Until the release of the route is loaded (or when it failed) the contact and photo tabs
// show the loading view, never the release opened before.
function Contato() {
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
            onPress={() => abrirLink(`tel:${t.numero}`)}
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

function Fotos() {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const { id, avisar } = useDetalhes();
  const { release, carregado } = useReleaseAberto(id);
  const [visualizar, setVisualizar] = useState<string | null>(null);
  const [salvando, setSalvando] = useState(false);
  // With large text "Compartilhar" no longer fits half the width: the buttons go one under the other.
  const empilhados = escalaDasCaixas() >= 1.5;

  const baixar = async (foto: Foto) => {
    if (salvando) return;
    setSalvando(true);
    const salva = await Lib.downloadFoto(foto.url_download ?? '');
    // In the browser the photo is a download, not a gallery entry.
    const feito =
      photos.salvaEm === 'downloads'
        ? 'Foto baixada'
        : 'A foto foi salva com sucesso na sua galeria de imagens!';
    alert(salva ? feito : 'Erro ao salvar a foto!');
    setSalvando(false);
  };

  const compartilhar = async (foto: Foto) => {
    if (salvando) return;
    setSalvando(true);
    const r = await compartilharFoto(foto);
    setSalvando(false);
    if (r === 'copiado') avisar('Texto copiado');
    else if (!r) alert('Não foi possível compartilhar a foto');
  };

  if (!carregado) return <CarregandoView />;
  return (
    <View style={styles.tab} testID="tab-Fotos">
      <FlatList
        data={release.fotos ?? []}
        keyExtractor={(f) => String(f.id)}
        ListEmptyComponent={<Text style={styles.semFotos}>Não há fotos cadastradas.</Text>}
        renderItem={({ item }) => (
          <View style={styles.foto}>
            <View style={styles.fotoLinha}>
              <Pressable
                role="button"
                aria-label={`Ver foto ${item.legenda ?? ''}`}
                onPress={() => setVisualizar(item.url_medium ?? null)}
              >
                <Image source={{ uri: item.url_small }} style={styles.miniatura} />
              </Pressable>
              <View style={styles.fotoTextos}>
                <Text style={styles.rotulo}>Legenda</Text>
                <Text style={styles.valor}>{item.legenda ?? ''}</Text>
                <Text style={styles.rotulo}>Créditos</Text>
                <Text style={styles.valor}>{item.creditos ?? ''}</Text>
              </View>
            </View>
            <View style={[styles.botoesFoto, empilhados ? styles.botoesEmpilhados : null]}>
              <Pressable
                role="button"
                style={[styles.botaoBaixar, empilhados ? null : styles.botaoFoto]}
                onPress={() => void baixar(item)}
              >
                <FontAwesome name="download" size={16} color={c.sobreMarca} />
                <Text style={styles.botaoTexto}> Baixar</Text>
              </Pressable>
              <Pressable
                role="button"
                aria-label={`Compartilhar foto ${item.legenda ?? ''}`}
                style={[styles.botaoBaixar, empilhados ? null : styles.botaoFoto]}
                onPress={() => void compartilhar(item)}
              >
                <FontAwesome name="share-alt" size={16} color={c.sobreMarca} />
                <Text style={styles.botaoTexto}> Compartilhar</Text>
              </Pressable>
            </View>
          </View>
        )}
      />
      <BotaoChat />
      <ModalDialog
        visible={visualizar !== null}
        title="Visualizar foto"
        confirm={{ label: 'Fechar', onPress: () => setVisualizar(null) }}
        onCancel={() => setVisualizar(null)}
      >
        {visualizar ? (
          <Image
            source={{ uri: visualizar }}
            style={styles.fotoGrande}
            resizeMode="contain"
            accessibilityLabel="Foto ampliada"
          />
        ) : null}
      </ModalDialog>
      {salvando ? <CarregandoView /> : null}
    </View>
  );
}

export default function ReleasesDetalhesScreen({
  navigation,
  route,
}: {
  navigation: NavegacaoDetalhes;
  route: { params: Params };
}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { id, nl_id, nl_destaque } = route.params;
  const c = usePaleta();
  const parado = useMovimentoReduzido();
  const { avisar, aviso } = useAvisoCurto();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackButtonDisplayMode: 'minimal',
      headerTitleAlign: 'left',
      headerTitle: () => <ReleasesDetalhesHeader id={id} navigation={navigation} avisar={avisar} />,
    });
  }, [navigation, id, avisar]);

  useEffect(() => {
    void dispatch(getDetalhes({ id, nl_id, nl_destaque }));
  }, [dispatch, id, nl_id, nl_destaque]);

  // Back on show after another release was opened on top (a link in the release's chat): the
  // slice holds that one, so this screen loads its own again instead of waiting for it.
  useEffect(() => {
    let saiu = false;
    const pararBlur = navigation.addListener('blur', () => {
      saiu = true;
    });
    const pararFocus = navigation.addListener('focus', () => {
      if (!saiu) return;
      saiu = false;
      const s = store.getState().ReleasesReducer;
      if (mesmoId(s.release.id, id) && !s.carregando_detalhes && !s.fetch_error_detalhes) return;
      dispatch(carregandoDetalhes());
      // The newsletter's ids went with the first load: sent again, the link's click would count twice.
      void dispatch(getDetalhes({ id }));
    });
    return () => {
      pararBlur();
      pararFocus();
    };
  }, [dispatch, store, navigation, id]);

  const contexto = useMemo(() => ({ id, navigation, avisar }), [id, navigation, avisar]);
  return (
    <DetalhesContexto.Provider value={contexto}>
      <View style={StyleSheet.absoluteFill}>
        <Tab.Navigator
          {...abasTopo}
          backBehavior="initialRoute"
          screenOptions={{
            ...OPCOES_ABAS_TOPO,
            // A tab comes in at once, without the slide, when the phone asks for less motion.
            animationEnabled: !parado,
            tabBarActiveTintColor: c.textoMarca,
            tabBarInactiveTintColor: c.texto,
            tabBarIndicatorStyle: { backgroundColor: c.marca },
            tabBarLabelStyle: {
              fontFamily: defaultProps.fontFamilyBold,
              textTransform: 'none',
              fontSize: Math.round(14 * escalaDoTexto()),
            },
          }}
        >
          <Tab.Screen name="Conteudo" component={Conteudo} options={{ title: 'Texto' }} />
          <Tab.Screen name="Contato" component={Contato} options={{ title: 'Contato' }} />
          <Tab.Screen name="Fotos" component={Fotos} options={{ title: 'Fotos' }} />
        </Tab.Navigator>
        <BarraSilenciada />
        {aviso}
      </View>
    </DetalhesContexto.Provider>
  );
}

// The chat button's height and margin, with a little air above it.
const FOLGA_BOTAO_CHAT = 88;

const criarEstilos = estilosDoTema((c) => ({
  tab: { flex: 1, backgroundColor: c.superficie },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.marca,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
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
  semFotos: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.textoSecundario,
    textAlign: 'center',
    padding: 24,
  },
  foto: {
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divisoria,
  },
  fotoLinha: { flexDirection: 'row' },
  miniatura: { width: 110, height: 80, borderRadius: 4, backgroundColor: c.superficieSuave },
  fotoTextos: { flex: 1, marginLeft: 12 },
  rotulo: { fontFamily: defaultProps.fontFamilyBold, fontSize: 13, color: c.texto },
  valor: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 13,
    color: c.textoSecundario,
    marginBottom: 6,
  },
  botaoBaixar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.marca,
    borderRadius: 4,
    paddingVertical: 10,
    marginTop: 10,
  },
  fotoGrande: { width: '100%', height: 280 },
  botoesFoto: { flexDirection: 'row', gap: 8 },
  botoesEmpilhados: { flexDirection: 'column', gap: 0 },
  botaoFoto: { flex: 1 },
}));
