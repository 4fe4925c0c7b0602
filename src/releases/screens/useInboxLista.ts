// The inbox's hook that decides which list is on show: tabs, search, pages, the opening and Back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'react-redux';

import {
  FILTRO_ID_TODOS,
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
import { useAoReconectar } from '../../core/ui/SemConexaoBanner';
import { getLista as getListaFiltros } from '../filtros/filtrosOperations';
import { getLista as getListaPastas } from '../pastas/pastasOperations';
import {
  getLista,
  listenerNovosReleases,
  pararListenerNovosReleases,
  recarregarLista as recarregarListaPedida,
  setModoBusca,
  trocarTab,
} from '../listaOperations';
import { desmarcarSelecionados } from '../moverOperations';
import type { ListaParams } from '../ReleasesReducer';

// What the rows show of the folders (their names) and of the filters (which releases they
// match and under which name); counters are left out, they change with every action.
const chavePasta = (p: { id: Id; nome?: string }) => `${p.id}:${p.nome ?? ''}`;
/**
 * Filter 7 named "Economia" with the words "juros" gives "7:Economia:juros"; a missing name or
 * word list counts as empty.
 */
const chaveFiltro = (f: { id: Id; nome?: string; palavras_chave?: string }) =>
  `${f.id}:${f.nome ?? ''}:${f.palavras_chave ?? ''}`;

/** True when a folder of `antes` is gone or renamed in `agora` (a new folder changes no row). */
function pastaSumiuOuMudou(antes: string, agora: string): boolean {
  // Whole id and name pairs are compared. From "1:A\n2:B" to "1:A\n3:C" the pair "2:B" is missing,
  // so the result is true; to "1:A\n2:B\n3:C" nothing is missing, so it is false.
  const atuais = new Set(agora.split('\n'));
  // Splitting an empty string gives one empty key, which would look like a lost folder once the
  // first one is created; hence the test on `antes`.
  return antes !== '' && antes.split('\n').some((k) => !atuais.has(k));
}

/**
 * Callbacks read the store when they run instead of closing over rendered values. They therefore
 * act on the current state and keep their identity, which the effects below depend on.
 */
export function useInboxLista() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const pastasUsuario = useAppSelector((s) => s.PastasReducer.pastas_usuario);
  const pastasCarregadas = useAppSelector((s) => s.PastasReducer.pastas_carregadas);
  const filtros = useAppSelector((s) => s.FiltrosReducer.filtros);
  const filtrosCarregados = useAppSelector((s) => s.FiltrosReducer.filtros_carregados);
  const [carregandoMais, setCarregandoMais] = useState(false);
  // The ref changes at once, while the state waits for a render. The ref stops a second request in
  // the same frame; the state only drives the display.
  const carregandoMaisRef = useRef(false);

  const paramsDaTab = useCallback(
    (tab: ReleasesTab, id?: Id): ListaParams => {
      // Read at call time: if the user were a dependency, each change in that record would rebuild
      // this function and run the opening effect again, sending the journalist back to the inbox
      // tab.
      const u = store.getState().UsuarioReducer.usuario;
      const pasta = (pasta_id: Id | null) => ({ pg: 0, pasta_id, filtro_id: null, busca: '' });
      // The id matters only for the filter and folder tabs, where a missing one means all of them.
      // The system folder tabs ignore it and take theirs from the user.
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
      // The selected rows belong to the list being left, so they are cleared before the tab
      // changes and no bulk action can reach them from the next one.
      if (st.ReleasesReducer.releases_total_selecionado > 0) dispatch(desmarcarSelecionados());
      dispatch(trocarTab(tab));
      void dispatch(getLista(paramsDaTab(tab, id)));
      // Filters are fetched when their tab is opened and they are not loaded yet. Neither request
      // waits for the other.
      if (tab === RELEASES_TAB_FILTRADOS && !st.FiltrosReducer.filtros_carregados) {
        void dispatch(getListaFiltros());
      }
    },
    [dispatch, paramsDaTab, store],
  );

  const recarregarLista = useCallback(() => {
    void dispatch(recarregarListaPedida());
  }, [dispatch]);

  // Back online: the list on show is loaded again without a tap.
  useAoReconectar(recarregarLista);

  const sairBusca = useCallback(() => {
    // The folder and filter from before the search are taken first, then used both for the state
    // and for the request, so the two agree.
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
    // Turned off by the cleanup. If the screen closes while the first list is loading, the code
    // after the await would otherwise start the listener after the cleanup had stopped it.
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
      // The first list is awaited so that it goes ahead of the folders and of the listener for new
      // releases.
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
    // Returning true tells React Native that the press was handled; false passes it on. With rows
    // selected in a search, the first press clears the selection, the second leaves the search and
    // the third is passed on.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const st = store.getState();
      // This screen can stay mounted under another route, where Back must not touch its selection
      // or search.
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
  // Null means not loaded yet, which differs from the empty string of a loaded list with no
  // filters. As strings, the keys compare by value, so a new array with the same content does not
  // run the effect.
  const chaveFiltros = filtrosCarregados ? filtros.map(chaveFiltro).join('\n') : null;
  // Starts with the keys of the first render, so the first run of the effect finds no change.
  const chavesVistas = useRef({ pastas: chavePastas, filtros: chaveFiltros });
  useEffect(() => {
    const antes = chavesVistas.current;
    chavesVistas.current = { pastas: chavePastas, filtros: chaveFiltros };
    // Both sides must be loaded: going from null to the first folders is a load, not a rename.
    const mudouPastas =
      antes.pastas !== null && chavePastas !== null && pastaSumiuOuMudou(antes.pastas, chavePastas);
    // Looser than for folders: a new filter or changed keywords count too, since they can alter
    // which releases match.
    const mudouFiltros = antes.filtros !== null && antes.filtros !== chaveFiltros;
    if (!mudouPastas && !mudouFiltros) return;
    const st = store.getState();
    const s = st.ReleasesReducer;
    // A null id means the list is not tied to a folder, so there is nothing that could have
    // disappeared. The "all" id is accepted without a lookup because it stands for no single
    // folder.
    const pastaExiste = (id: Id | null) =>
      id === null ||
      mesmoId(id, PASTA_ID_TODOS_USUARIO) ||
      !!Lib.getObjFromList(st.PastasReducer.pastas_usuario, id) ||
      !!Lib.getObjFromList(st.PastasReducer.pastas_sistema, id);
    const filtroExiste = (id: Id | null) =>
      id === null ||
      mesmoId(id, FILTRO_ID_TODOS) ||
      !!Lib.getObjFromList(st.FiltrosReducer.filtros, id);
    // During a search only the place to return to needs correcting. If folder 7 was deleted,
    // pasta_id_antes_busca goes from 7 to all folders, a null filter stays null, and the search
    // itself stays open.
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
    // Stops when there is no further page, when one is already on its way, or while the list
    // itself is loading, when the page number may be about to change.
    if (!s.pg_mais || carregandoMaisRef.current || s.carregando_lista) return;
    carregandoMaisRef.current = true;
    setCarregandoMais(true);
    // Folder, filter and search come from the same snapshot as the page number: with page 2
    // loaded, this asks for page 3 of that same list.
    await dispatch(
      getLista({ pg: s.pg + 1, pasta_id: s.pasta_id, filtro_id: s.filtro_id, busca: s.busca }),
    );
    carregandoMaisRef.current = false;
    setCarregandoMais(false);
  }, [dispatch, store]);

  return { escolherTab, recarregarLista, sairBusca, maisPaginas, carregandoMais };
}
