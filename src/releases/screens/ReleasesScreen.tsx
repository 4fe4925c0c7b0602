import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Pressable,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useStore } from 'react-redux';

import {
  FILTRO_ID_TODOS,
  MSG_ALERT_SEM_INTERNET,
  PASTA_ID_TODOS_USUARIO,
  RELEASES_TAB_ENTRADA,
  RELEASES_TAB_FAVORITOS,
  RELEASES_TAB_FILTRADOS,
  RELEASES_TAB_LIXEIRA,
  RELEASES_TAB_PASTAS,
  type ReleasesTab,
} from '../../core/constants';
import Lib, { mesmoId, type Id } from '../../core/Lib';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import CarregandoView from '../../core/ui/CarregandoView';
import type { Opcao } from '../../core/ui/EscolhaDialog';
import { defaultProps } from '../../core/ui/defaultProps';
import SemConexaoBanner, { useAoReconectar, useConectado } from '../../core/ui/SemConexaoBanner';
import { criarEstilosBase } from '../../core/ui/stylesBase';
import { alert } from '../../platform/alert';
import { getLista as getListaFiltros } from '../filtros/filtrosOperations';
import { getLista as getListaPastas } from '../pastas/pastasOperations';
import { contagemNovos, novosEntrada, somaNovos, textoBadgeNovos } from '../pastas/qtde';
import {
  carregandoDetalhes,
  desfazerMover,
  desmarcarSelecionados,
  getLista,
  listenerNovosReleases,
  marcarNaoLidoSelecionados,
  marcarSelecionado,
  moverPastaSelecionados,
  pararListenerNovosReleases,
  setModoBusca,
  trocarTab,
  type MovimentoDesfeito,
} from '../releasesOperations';
import type { ListaParams, ReleaseLista } from '../ReleasesReducer';
import ReleaseItem, { type Rotulo } from './ReleaseItem';
import ReleasesHeader, { type ModoInbox } from './ReleasesHeader';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { useSemSilenciadas } from './useSemSilenciadas';
import { useUsuarioDasPastas } from './useUsuarioDasPastas';

type Navigation = {
  navigate(route: string, params?: Record<string, unknown>): void;
  setOptions(options: object): void;
};

type IconName = ComponentProps<typeof FontAwesome>['name'];

const TABS: { tab: ReleasesTab; label: string; icon: IconName }[] = [
  { tab: RELEASES_TAB_ENTRADA, label: 'Entrada', icon: 'inbox' },
  { tab: RELEASES_TAB_FILTRADOS, label: 'Filtrados', icon: 'filter' },
  { tab: RELEASES_TAB_FAVORITOS, label: 'Favoritos', icon: 'star-o' },
  { tab: RELEASES_TAB_PASTAS, label: 'Pastas', icon: 'folder-o' },
  { tab: RELEASES_TAB_LIXEIRA, label: 'Lixeira', icon: 'trash-o' },
];

// What the rows show of the folders (their names) and of the filters (which releases they
// match and under which name); counters are left out, they change with every action.
const chavePasta = (p: { id: Id; nome?: string }) => `${p.id}:${p.nome ?? ''}`;
const chaveFiltro = (f: { id: Id; nome?: string; palavras_chave?: string }) =>
  `${f.id}:${f.nome ?? ''}:${f.palavras_chave ?? ''}`;

/** True when a folder of `antes` is gone or renamed in `agora` (a new folder changes no row). */
function pastaSumiuOuMudou(antes: string, agora: string): boolean {
  const atuais = new Set(agora.split('\n'));
  return antes !== '' && antes.split('\n').some((k) => !atuais.has(k));
}

const keyExtractor = (r: ReleaseLista) => String(r.id);

export default function ReleasesScreen({ navigation }: { navigation: Navigation }) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const stylesBase = useEstilos(criarEstilosBase);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slice = useAppSelector((s) => s.ReleasesReducer);
  const visiveis = useSemSilenciadas(slice);
  const usuario = useUsuarioDasPastas();
  const pastasUsuario = useAppSelector((s) => s.PastasReducer.pastas_usuario);
  const pastasCarregadas = useAppSelector((s) => s.PastasReducer.pastas_carregadas);
  const filtros = useAppSelector((s) => s.FiltrosReducer.filtros);
  const filtrosCarregados = useAppSelector((s) => s.FiltrosReducer.filtros_carregados);
  const [carregandoMais, setCarregandoMais] = useState(false);
  const carregandoMaisRef = useRef(false);
  const acaoEmCurso = useRef(false);
  const [loteEmCurso, setLoteEmCurso] = useState(false);
  const conectado = useConectado();
  const novos = useAppSelector(novosEntrada);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const paramsDaTab = useCallback(
    (tab: ReleasesTab, id?: Id): ListaParams => {
      const u = store.getState().UsuarioReducer.usuario;
      const pasta = (pasta_id: Id | null) => ({ pg: 0, pasta_id, filtro_id: null, busca: '' });
      switch (tab) {
        case RELEASES_TAB_FILTRADOS:
          return { pg: 0, pasta_id: null, filtro_id: id ?? FILTRO_ID_TODOS, busca: '' };
        case RELEASES_TAB_FAVORITOS:
          return pasta(u.pasta_id_favoritos);
        case RELEASES_TAB_PASTAS:
          return pasta(id ?? PASTA_ID_TODOS_USUARIO);
        case RELEASES_TAB_LIXEIRA:
          return pasta(u.pasta_id_lixeira);
        default:
          return pasta(u.pasta_id_entrada);
      }
    },
    [store],
  );

  const escolherTab = useCallback(
    (tab: ReleasesTab, id?: Id) => {
      const st = store.getState();
      if (st.ReleasesReducer.releases_total_selecionado > 0) dispatch(desmarcarSelecionados());
      dispatch(trocarTab(tab));
      void dispatch(getLista(paramsDaTab(tab, id)));
      if (tab === RELEASES_TAB_FILTRADOS && !st.FiltrosReducer.filtros_carregados) {
        void dispatch(getListaFiltros());
      }
    },
    [dispatch, paramsDaTab, store],
  );

  const recarregarLista = useCallback(() => {
    const s = store.getState().ReleasesReducer;
    void dispatch(
      getLista({ pg: 0, pasta_id: s.pasta_id, filtro_id: s.filtro_id, busca: s.busca }),
    );
  }, [dispatch, store]);

  // Back online: the list on show is loaded again without a tap.
  useAoReconectar(recarregarLista);

  const sairBusca = useCallback(() => {
    const s = store.getState().ReleasesReducer;
    dispatch(
      setModoBusca({
        modo_busca: false,
        pasta_id_antes_busca: s.pasta_id_antes_busca,
        filtro_id_antes_busca: s.filtro_id_antes_busca,
      }),
    );
    void dispatch(
      getLista({
        pg: 0,
        pasta_id: s.pasta_id_antes_busca,
        filtro_id: s.filtro_id_antes_busca,
        busca: '',
      }),
    );
  }, [dispatch, store]);

  // Opening: the inbox tab, out of search and selection, then the folders and new releases.
  useEffect(() => {
    let aberta = true;
    const s = store.getState().ReleasesReducer;
    dispatch(trocarTab(RELEASES_TAB_ENTRADA));
    if (s.modo_busca) {
      dispatch(
        setModoBusca({
          modo_busca: false,
          pasta_id_antes_busca: null,
          filtro_id_antes_busca: null,
        }),
      );
    }
    if (s.releases_total_selecionado > 0) dispatch(desmarcarSelecionados());
    void (async () => {
      await dispatch(getLista(paramsDaTab(RELEASES_TAB_ENTRADA)));
      if (!aberta) return;
      if (!store.getState().PastasReducer.pastas_carregadas) void dispatch(getListaPastas());
      void dispatch(listenerNovosReleases());
    })();
    return () => {
      aberta = false;
      pararListenerNovosReleases();
    };
  }, [dispatch, paramsDaTab, store]);

  // Android Back: first the selection, then the search; otherwise the platform decides.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const st = store.getState();
      if (st.NavigationReducer.route_name !== 'Releases') return false;
      if (st.ReleasesReducer.releases_total_selecionado > 0) {
        dispatch(desmarcarSelecionados());
        return true;
      }
      if (st.ReleasesReducer.modo_busca) {
        sairBusca();
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, [dispatch, sairBusca, store]);

  // A folder or filter deleted or renamed elsewhere: never stay on one that no longer exists,
  // and reload the list shown so its rows carry the names of now.
  const chavePastas = pastasCarregadas ? pastasUsuario.map(chavePasta).join('\n') : null;
  const chaveFiltros = filtrosCarregados ? filtros.map(chaveFiltro).join('\n') : null;
  const chavesVistas = useRef({ pastas: chavePastas, filtros: chaveFiltros });
  useEffect(() => {
    const antes = chavesVistas.current;
    chavesVistas.current = { pastas: chavePastas, filtros: chaveFiltros };
    const mudouPastas =
      antes.pastas !== null && chavePastas !== null && pastaSumiuOuMudou(antes.pastas, chavePastas);
    const mudouFiltros = antes.filtros !== null && antes.filtros !== chaveFiltros;
    if (!mudouPastas && !mudouFiltros) return;
    const st = store.getState();
    const s = st.ReleasesReducer;
    const pastaExiste = (id: Id | null) =>
      id === null ||
      mesmoId(id, PASTA_ID_TODOS_USUARIO) ||
      !!Lib.getObjFromList(st.PastasReducer.pastas_usuario, id) ||
      !!Lib.getObjFromList(st.PastasReducer.pastas_sistema, id);
    const filtroExiste = (id: Id | null) =>
      id === null ||
      mesmoId(id, FILTRO_ID_TODOS) ||
      !!Lib.getObjFromList(st.FiltrosReducer.filtros, id);
    if (s.modo_busca) {
      if (!pastaExiste(s.pasta_id_antes_busca) || !filtroExiste(s.filtro_id_antes_busca)) {
        dispatch(
          setModoBusca({
            modo_busca: true,
            pasta_id_antes_busca: pastaExiste(s.pasta_id_antes_busca)
              ? s.pasta_id_antes_busca
              : PASTA_ID_TODOS_USUARIO,
            filtro_id_antes_busca: filtroExiste(s.filtro_id_antes_busca)
              ? s.filtro_id_antes_busca
              : FILTRO_ID_TODOS,
          }),
        );
      }
      recarregarLista();
    } else if (!pastaExiste(s.pasta_id)) escolherTab(RELEASES_TAB_PASTAS);
    else if (!filtroExiste(s.filtro_id)) escolherTab(RELEASES_TAB_FILTRADOS);
    else recarregarLista();
  }, [chavePastas, chaveFiltros, dispatch, escolherTab, recarregarLista, store]);

  const maisPaginas = useCallback(async () => {
    const s = store.getState().ReleasesReducer;
    if (!s.pg_mais || carregandoMaisRef.current || s.carregando_lista) return;
    carregandoMaisRef.current = true;
    setCarregandoMais(true);
    await dispatch(
      getLista({ pg: s.pg + 1, pasta_id: s.pasta_id, filtro_id: s.filtro_id, busca: s.busca }),
    );
    carregandoMaisRef.current = false;
    setCarregandoMais(false);
  }, [dispatch, store]);

  const onSelecionar = useCallback(
    (id: Id, selecionado: boolean) => dispatch(marcarSelecionado(id, selecionado)),
    [dispatch],
  );
  // The last move or trash, undone from the bar for a few seconds: each release goes back to the
  // folder it was in. Without the folder of every one the bar only tells where they went.
  const [desfazer, setDesfazer] = useState<{
    texto: string;
    movimento: MovimentoDesfeito | null;
    desfazendo: boolean;
  } | null>(null);
  const desfazerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const montada = useRef(true);
  const oferecerDesfazer = (texto: string, movimento: MovimentoDesfeito | null) => {
    if (desfazerTimer.current) clearTimeout(desfazerTimer.current);
    setDesfazer({ texto, movimento, desfazendo: false });
    desfazerTimer.current = setTimeout(() => setDesfazer(null), DESFAZER_MS);
  };
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      if (desfazerTimer.current) clearTimeout(desfazerTimer.current);
    };
  }, []);
  const desfazerAgora = async () => {
    const movimento = desfazer?.movimento;
    if (!movimento || acaoEmCurso.current) return;
    if (desfazerTimer.current) clearTimeout(desfazerTimer.current);
    // The rows are back at once; the bar shows the moves back on their way.
    setDesfazer({ texto: 'Desfazendo…', movimento: null, desfazendo: true });
    acaoEmCurso.current = true;
    setLoteEmCurso(true);
    let voltaram = false;
    try {
      voltaram = await dispatch(desfazerMover(movimento));
    } finally {
      acaoEmCurso.current = false;
      if (montada.current) {
        setLoteEmCurso(false);
        setDesfazer(null);
      }
    }
    if (!montada.current) return;
    if (!voltaram) alert('Não foi possível desfazer', MSG_ALERT_SEM_INTERNET);
    // Another list is on show now: it is loaded again, with those of them it holds.
    else if (!mesmaLista(store.getState().ReleasesReducer, movimento.lista)) recarregarLista();
  };

  const onAbrir = useCallback(
    (id: Id) => {
      dispatch(carregandoDetalhes());
      navigation.navigate('ReleasesDetalhes', { id });
    },
    [dispatch, navigation],
  );

  // A bulk action runs once at a time and only for the rows selected now; the header shows it
  // running, so a second one is not dropped unseen.
  const emLote = async (
    op: (ids: Id[]) => Promise<unknown>,
    tituloFalha: string,
    destino?: { id: Id; nome: string },
  ): Promise<void> => {
    if (acaoEmCurso.current) return;
    const s = store.getState().ReleasesReducer;
    const selecionados = s.releases.filter((r) => r.selecionado);
    const ids = selecionados.map((r) => r.id);
    if (ids.length === 0) return;
    acaoEmCurso.current = true;
    setLoteEmCurso(true);
    try {
      if (!(await op(ids))) alert(tituloFalha, MSG_ALERT_SEM_INTERNET);
      else if (destino !== undefined && montada.current) {
        const origem = origens(selecionados, store.getState());
        oferecerDesfazer(
          textoMovidos(ids.length, destino.nome),
          origem && {
            releases: selecionados,
            origens: origem,
            destino: destino.id,
            lista: { pasta_id: s.pasta_id, filtro_id: s.filtro_id, busca: s.busca },
          },
        );
      }
    } finally {
      acaoEmCurso.current = false;
      if (montada.current) setLoteEmCurso(false);
    }
  };

  const modo: ModoInbox =
    slice.releases_total_selecionado > 0 ? 'selecao' : slice.modo_busca ? 'busca' : 'normal';
  const rotulo: Rotulo =
    slice.modo_busca || slice.tab === RELEASES_TAB_PASTAS
      ? 'pasta'
      : slice.tab === RELEASES_TAB_FILTRADOS
        ? 'filtro'
        : null;

  const itensPastas = useMemo<Opcao<Id>[]>(
    () => pastasUsuario.map((p) => ({ value: p.id, label: p.nome })),
    [pastasUsuario],
  );
  // Where a folder or a filter is chosen, each shows its unread releases.
  const itensEscolhaPastas = useMemo<Opcao<Id>[]>(
    () => [
      {
        value: PASTA_ID_TODOS_USUARIO,
        label: 'Todas',
        contagem: contagemNovos({ qtde_novo: somaNovos(pastasUsuario) }),
      },
      ...pastasUsuario.map((p) => ({ value: p.id, label: p.nome, contagem: contagemNovos(p) })),
    ],
    [pastasUsuario],
  );
  const itensDestinos = useMemo<Opcao<Id>[]>(
    () => [
      ...(usuario.pasta_id_entrada !== null
        ? [{ value: usuario.pasta_id_entrada, label: 'Entrada' }]
        : []),
      ...(usuario.pasta_id_favoritos !== null
        ? [{ value: usuario.pasta_id_favoritos, label: 'Favoritos' }]
        : []),
      ...itensPastas,
    ],
    [usuario.pasta_id_entrada, usuario.pasta_id_favoritos, itensPastas],
  );
  const itensFiltros = useMemo<Opcao<Id>[]>(
    () => [
      // "Todos" has no count of its own: a release matched by two filters counts in both.
      { value: FILTRO_ID_TODOS, label: 'Todos' },
      ...filtros.map((f) => ({ value: f.id, label: f.nome, contagem: contagemNovos(f) })),
    ],
    [filtros],
  );

  const renderItem = useCallback<ListRenderItem<ReleaseLista>>(
    ({ item }) => (
      <ReleaseItem release={item} rotulo={rotulo} onSelecionar={onSelecionar} onAbrir={onAbrir} />
    ),
    [rotulo, onSelecionar, onAbrir],
  );

  const abas = slice.modo_busca ? null : (
    <View style={[stylesBase.tabList, stylesBase.tabListComIcone]} role="tablist">
      {TABS.map(({ tab, label, icon }) => {
        const ativa = slice.tab === tab;
        const badge = tab === RELEASES_TAB_ENTRADA ? textoBadgeNovos(novos) : null;
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={ativa}
            // Named with the count it shows, as the "Mensagens" tab: "Entrada, 9+ novos".
            aria-label={badge ? `${label}, ${badge} ${badge === '1' ? 'novo' : 'novos'}` : label}
            style={[stylesBase.tabListItem, ativa && stylesBase.tabListItemSelected]}
            onPress={() => escolherTab(tab)}
          >
            <View style={stylesBase.tabListItemViewIcone}>
              <FontAwesome name={icon} style={stylesBase.tabListItemIcone} />
            </View>
            <Text style={[stylesBase.tabListItemText, ativa && stylesBase.tabListItemTextSelected]}>
              {label}
              {/* Apart from the count when both are read as one line. */}
              {badge ? ' ' : null}
            </Text>
            {/* After the label in the page, as in the tab's name, though drawn on the icon. */}
            {badge ? (
              <View style={styles.badge} testID="badge-entrada">
                <Text style={styles.badgeTexto}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );

  let corpo;
  // Offline, a tab never loaded on this device says so inside it, under the tabs still there.
  const abaNuncaAberta = slice.fetch_error_lista && !conectado && !slice.modo_busca;
  if (slice.fetch_error_lista && !abaNuncaAberta) {
    corpo = (
      <View style={styles.centro}>
        <FontAwesome name="wifi" size={80} color={c.textoFraco} />
        <Text style={styles.mensagem}>
          Não foi possível carregar os releases, você pode estar sem internet!
        </Text>
        <Pressable role="button" style={styles.botao} onPress={recarregarLista}>
          <Text style={styles.botaoTexto}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  } else if (usuario.has_perfil !== true) {
    corpo = (
      <View style={styles.centro}>
        <Text style={styles.mensagem}>
          {'Para receber releases você precisa completar o seu Perfil.\n\n'}
          {'Faça agora mesmo, é simples, fácil e rápido!\n'}
        </Text>
        <Pressable
          role="button"
          style={styles.botao}
          onPress={() => navigation.navigate('PerfilVeiculoEditar', { fromConcluirPerfil: true })}
        >
          <Text style={styles.botaoTexto}>Completar meu Perfil</Text>
        </Pressable>
      </View>
    );
  } else {
    corpo = (
      <>
        {abas}
        {abaNuncaAberta ? null : <SemConexaoBanner lista="releases" />}
        {slice.carregando_lista ? (
          <CarregandoView top={80} />
        ) : abaNuncaAberta ? (
          <View style={styles.centro}>
            <FontAwesome name="wifi" size={80} color={c.textoFraco} />
            <Text style={styles.mensagem}>
              Esta aba ainda não foi aberta neste aparelho: é preciso conexão.
            </Text>
          </View>
        ) : Lib.empty(slice.data_ultima_materia) ? (
          <View style={styles.centro}>
            <Text style={styles.mensagem}>
              Você acabou de criar sua conta, por isso ainda não há releases, mas aguarde que em
              breve você receberá!
            </Text>
          </View>
        ) : (
          <FlatList
            testID="lista-releases"
            data={visiveis}
            // Pulled down: the first page again, with the screen's usual loading state.
            refreshing={false}
            onRefresh={recarregarLista}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            onEndReached={maisPaginas}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={
              slice.modo_busca && slice.busca !== '' ? (
                <Text style={[styles.mensagem, styles.semResultado]}>
                  {`Nenhum release encontrado para “${slice.busca}”`}
                </Text>
              ) : null
            }
            ListFooterComponent={
              carregandoMais ? (
                <ActivityIndicator
                  aria-label="Carregando"
                  testID="carregando-mais"
                  color={c.textoMarca}
                  style={styles.mais}
                />
              ) : null
            }
          />
        )}
      </>
    );
  }

  return (
    <View style={styles.tela}>
      <ReleasesHeader
        modo={modo}
        hasPerfil={usuario.has_perfil === true}
        tab={slice.tab}
        totalSelecionado={slice.releases_total_selecionado}
        emLote={loteEmCurso}
        filtroId={slice.filtro_id}
        pastaId={slice.pasta_id}
        itensFiltros={itensFiltros}
        itensPastas={itensEscolhaPastas}
        itensDestinos={itensDestinos}
        onIniciarBusca={() =>
          dispatch(
            setModoBusca({
              modo_busca: true,
              pasta_id_antes_busca: slice.pasta_id,
              filtro_id_antes_busca: slice.filtro_id,
            }),
          )
        }
        onBuscar={(busca) =>
          void dispatch(getLista({ pg: 0, pasta_id: null, filtro_id: null, busca }))
        }
        onSairBusca={sairBusca}
        onDesmarcar={() => dispatch(desmarcarSelecionados())}
        onLixeira={() => {
          const lixeira = usuario.pasta_id_lixeira;
          if (lixeira === null) return;
          void emLote(
            (ids) => dispatch(moverPastaSelecionados(ids, lixeira)),
            'Não foi possível mover para lixeira',
            { id: lixeira, nome: 'a Lixeira' },
          );
        }}
        onMover={(pastaId) =>
          void emLote(
            (ids) => dispatch(moverPastaSelecionados(ids, pastaId)),
            'Não foi possível mover para pasta',
            {
              id: pastaId,
              nome: itensDestinos.find((i) => mesmoId(i.value, pastaId))?.label ?? 'a pasta',
            },
          )
        }
        onNaoLido={() =>
          void emLote(
            (ids) => dispatch(marcarNaoLidoSelecionados(ids)),
            'Não foi possível marcar como não lido',
          )
        }
        onEscolherFiltro={(id) => escolherTab(RELEASES_TAB_FILTRADOS, id)}
        onEscolherPasta={(id) => escolherTab(RELEASES_TAB_PASTAS, id)}
        onConfigurar={(rota) => navigation.navigate(rota)}
      />
      <View style={styles.corpo}>{corpo}</View>
      {desfazer ? (
        <View style={styles.barra} role="status">
          <Text style={styles.barraTexto}>{desfazer.texto}</Text>
          {desfazer.desfazendo ? (
            <ActivityIndicator color={c.textoAcaoBarra} aria-label="Desfazendo" />
          ) : desfazer.movimento ? (
            <Pressable role="button" hitSlop={8} onPress={() => void desfazerAgora()}>
              <Text style={styles.barraBotao}>Desfazer</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const DESFAZER_MS = 5000;

/** "1 release movido para Economia", "3 releases movidos para a Lixeira". */
export function textoMovidos(n: number, pasta: string): string {
  return n === 1 ? `1 release movido para ${pasta}` : `${n} releases movidos para ${pasta}`;
}

const mesmaLista = (s: RootState['ReleasesReducer'], l: MovimentoDesfeito['lista']) =>
  String(s.pasta_id) === String(l.pasta_id) &&
  String(s.filtro_id) === String(l.filtro_id) &&
  s.busca === l.busca;

/**
 * The folder each release was in, with the releases to move back there; null when one is unknown.
 * A list of one folder says it; otherwise (all own folders, a filter, a search) the folder is
 * the one the row names, when no other folder has that name, or the one its details gave.
 */
function origens(releases: ReleaseLista[], st: RootState): [Id, Id[]][] | null {
  const s = st.ReleasesReducer;
  const { pastas_usuario, pastas_sistema } = st.PastasReducer;
  const daLista =
    s.filtro_id === null && s.busca === '' && !mesmoId(s.pasta_id, PASTA_ID_TODOS_USUARIO)
      ? s.pasta_id
      : null;
  const peloNome = (nome: unknown): Id | null => {
    if (typeof nome !== 'string' || nome === '') return null;
    const com = [...pastas_usuario, ...pastas_sistema].filter((p) => p.nome === nome);
    return com.length === 1 ? com[0].id : null;
  };
  const grupos: [Id, Id[]][] = [];
  for (const r of releases) {
    const pasta =
      daLista ??
      peloNome(r.pasta_nome) ??
      (mesmoId(s.release.id, r.id) ? (s.release.pasta_id ?? null) : null);
    if (pasta === null || String(pasta) === '' || mesmoId(pasta, PASTA_ID_TODOS_USUARIO))
      return null;
    const grupo = grupos.find(([p]) => mesmoId(p, pasta));
    if (grupo) grupo[1].push(r.id);
    else grupos.push([pasta, [r.id]]);
  }
  return grupos;
}

const criarEstilos = estilosDoTema((c) => ({
  tela: { flex: 1, backgroundColor: c.superficie },
  corpo: { flex: 1 },
  barra: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.barraSelecao,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  barraTexto: {
    color: c.textoBarraSelecao,
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    flex: 1,
  },
  barraBotao: {
    color: c.textoAcaoBarra,
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 14,
    marginLeft: 16,
  },
  // On the tab icon's top right corner, as on the "Mensagens" tab.
  badge: {
    position: 'absolute',
    top: 2,
    left: '50%',
    marginLeft: 4,
    minWidth: 17,
    minHeight: 17,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: c.alerta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTexto: { color: c.sobreAlerta, fontSize: 10, fontFamily: defaultProps.fontFamilyBold },
  semResultado: { marginTop: 48, paddingHorizontal: 24 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  mensagem: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: c.textoSecundario,
    textAlign: 'center',
    marginTop: 16,
    lineHeight: 23,
  },
  botao: {
    marginTop: 20,
    backgroundColor: c.marca,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  botaoTexto: { color: c.sobreMarca, fontSize: 15, fontFamily: defaultProps.fontFamilyBold },
  mais: { marginVertical: 12 },
}));
