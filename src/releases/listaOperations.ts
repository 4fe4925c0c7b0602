// The list shown (a folder, filter or search, page by page) and the releases that arrive in it.
import type { Action } from '../core/actions';
import { FETCH_ERROR, type FetchError, type ReleasesTab } from '../core/constants';
import { avisandoDemora, chaveDe, lerGuardando, listaCarregada } from '../core/guardados';
import type { Id } from '../core/Lib';
import { acompanhar, novoPedido, superar, type Pedido } from '../core/pedidos';
import type { AppThunk, RootState } from '../core/store';
import { realtime } from '../platform/realtime';
import { aguardarEntradaRealtime } from '../session/realtimeOperations';
import { pararComListenersUsuario } from '../session/donoDosOuvintes';
import FiltrosApi from './filtros/FiltrosApi';
import { ACTION_FILTROS_ATUALIZAR_QTDES } from './filtros/FiltrosReducer';
import PastasApi from './pastas/PastasApi';
import { ACTION_PASTAS_ATUALIZAR_QTDES } from './pastas/PastasReducer';
import ReleasesApi, { type ListaResposta } from './ReleasesApi';
import {
  ACTION_RELEASES_GET_LISTA,
  ACTION_RELEASES_GET_LISTA_CARREGANDO,
  ACTION_RELEASES_GET_LISTA_FETCH_ERROR,
  ACTION_RELEASES_INSERIR_NOVOS,
  ACTION_RELEASES_SET_MODO_BUSCA,
  ACTION_RELEASES_TROCAR_TAB,
  type ListaParams,
} from './ReleasesReducer';

type Dispatch = (action: Action) => unknown;
type GetState = () => RootState;

// Kinds of requests. A first page starts a new list shown: further pages and new-release
// fetches follow it, so their answers never land on a list that is no longer shown.
const LISTA = 'releases.lista';
const NOVOS = 'releases.novos';
const LISTENER = 'releases.listener';

// The first page on its way, until its answer lands.
let primeiraPagina: Pedido | null = null;
const primeiraPaginaEmCurso = () => primeiraPagina?.vale() === true;

// The list last asked for in this session: the one on show, or on its way to the screen.
let ultimaPedida: { params: Omit<ListaParams, 'pg'>; sessao: Pedido } | null = null;

// The new-release subscription: one per session, replaced when the inbox opens again.
let pararNovos: (() => void) | null = null;
let ultimoCarimbo: unknown = null;

const carimboVazio = (v: unknown) => v === null || v === undefined || v === '';
const mesmoCarimbo = (a: unknown, b: unknown) =>
  !carimboVazio(a) && !carimboVazio(b) && String(a) === String(b);

/**
 * The first page of the list last asked for, loaded again (back online). Not the slice's list:
 * a tab tapped while the one before was still on show must not reload the one before.
 */
export const recarregarLista = (): AppThunk<true | FetchError> => (dispatch, getState) => {
  const s = getState().ReleasesReducer;
  const params = ultimaPedida?.sessao.vale()
    ? ultimaPedida.params
    : { pasta_id: s.pasta_id, filtro_id: s.filtro_id, busca: s.busca };
  return dispatch(getLista({ pg: 0, ...params }));
};

/** Loads one page of a folder, filter or search list into the slice. */
export const getLista =
  (params: ListaParams): AppThunk<true | FetchError> =>
  async (dispatch, getState) => {
    const { pg, pasta_id, filtro_id, busca } = params;
    const pedido = pg === 0 ? novoPedido(LISTA) : acompanhar(LISTA);
    if (pg === 0) {
      primeiraPagina = pedido;
      ultimaPedida = { params: { pasta_id, filtro_id, busca }, sessao: acompanhar() };
      dispatch({ type: ACTION_RELEASES_GET_LISTA_CARREGANDO });
    }
    const mostrar = (answer: ListaResposta) =>
      dispatch({
        type: ACTION_RELEASES_GET_LISTA,
        releases: Array.isArray(answer.releases) ? answer.releases : [],
        data_ultima_materia: answer.data_ultima_materia ?? null,
        pg,
        pasta_id,
        filtro_id,
        busca,
      });
    // On a weak signal the first page kept shows meanwhile; the fresh one replaces it.
    let mostrouGuardada = false;
    const chave = chaveDe(getState().UsuarioReducer.usuario.uid, LISTA, {
      pg,
      pasta_id,
      filtro_id,
      busca,
    });
    const { resposta: answer, guardadoEm } = await lerGuardando(
      chave,
      avisandoDemora(
        chave,
        () => ReleasesApi.getLista({ pg, pasta_id, filtro_id, busca }),
        (guardada) => {
          if (pg !== 0 || guardada.resposta === FETCH_ERROR || !pedido.vale()) return;
          mostrouGuardada = true;
          mostrar(guardada.resposta);
          dispatch(listaCarregada('releases', guardada.em));
        },
      ),
      { pedido },
    );
    // A newer first page was asked for meanwhile (or the journalist signed out): this answer
    // must not replace its list.
    if (!pedido.vale()) return true;
    if (pg === 0) primeiraPagina = null;
    if (answer === FETCH_ERROR) {
      // The kept list on show stays: an error in its place would hide what can be read.
      if (pg > 0 || mostrouGuardada) return true;
      dispatch({ type: ACTION_RELEASES_GET_LISTA_FETCH_ERROR, pg, pasta_id, filtro_id, busca });
      return FETCH_ERROR;
    }
    mostrar(answer);
    if (pg === 0) dispatch(listaCarregada('releases', guardadoEm));
    // A release that arrived while the first page was on its way is fetched now.
    if (pg === 0 && pararNovos) void buscarNovos(dispatch, getState);
    return true;
  };

// A release that arrives changes the counters of its folder and filters, but the list answer
// carries no counter update: the counters are read again from the folder and filter lists.
async function atualizarQtdesDaChegada(dispatch: Dispatch, getState: GetState): Promise<void> {
  const sessao = acompanhar();
  const { PastasReducer: pastas, FiltrosReducer: filtros } = getState();
  const [listaPastas, listaFiltros] = await Promise.all([
    pastas.pastas_carregadas ? PastasApi.getLista() : null,
    filtros.filtros_carregados ? FiltrosApi.getLista() : null,
  ]);
  if (!sessao.vale()) return;
  if (listaPastas && listaPastas !== FETCH_ERROR) {
    dispatch({
      type: ACTION_PASTAS_ATUALIZAR_QTDES,
      data_ultimo_sincronismo:
        listaPastas.data_ultimo_sincronismo ?? getState().PastasReducer.data_ultimo_sincronismo,
      pastas_atualizadas: [
        ...(listaPastas.pastas?.sistema ?? []),
        ...(listaPastas.pastas?.usuario ?? []),
      ],
    });
  }
  if (Array.isArray(listaFiltros) && listaFiltros.length > 0) {
    dispatch({ type: ACTION_FILTROS_ATUALIZAR_QTDES, filtros_atualizados: listaFiltros });
  }
}

// Fetches what arrived since the held stamp, for the list shown. Only the newest fetch lands:
// one that left before it asked from the same stamp or an older one, so the newest holds all of
// its releases.
async function buscarNovos(dispatch: Dispatch, getState: GetState): Promise<void> {
  const v = ultimoCarimbo;
  const slice = getState().ReleasesReducer;
  if (carimboVazio(v) || mesmoCarimbo(v, slice.data_ultima_materia)) return;
  // The first page on its way brings the newest releases; its answer calls here again.
  if (primeiraPaginaEmCurso()) return;
  // Lapses, too, when the journalist changes tab, folder, filter or search meanwhile: the new
  // list's first page fetches its own newest releases.
  const pedido = novoPedido(NOVOS, LISTA);
  const answer = await ReleasesApi.getLista({
    pg: 0,
    pasta_id: slice.pasta_id,
    filtro_id: slice.filtro_id,
    busca: slice.busca,
    data_ultima_materia: slice.data_ultima_materia,
  });
  if (!pedido.vale() || answer === FETCH_ERROR || !Array.isArray(answer.releases)) return;
  dispatch({
    type: ACTION_RELEASES_INSERIR_NOVOS,
    releases: answer.releases,
    data_ultima_materia: typeof v === 'string' ? v : String(v),
  });
  if (answer.releases.length > 0) void atualizarQtdesDaChegada(dispatch, getState);
}

/** Ends the new-release subscription (when the inbox closes, and at sign-out). */
export function pararListenerNovosReleases(): void {
  // A start still waiting for the realtime sign-in never subscribes after all.
  superar(LISTENER);
  pararNovos?.();
  pararNovos = null;
  ultimoCarimbo = null;
}

/** Follows the realtime stamp of new releases and merges them into the list shown. */
export const listenerNovosReleases = (): AppThunk<void> => async (dispatch, getState) => {
  const { uid } = getState().UsuarioReducer.usuario;
  pararListenerNovosReleases();
  if (!uid) return;
  const pedido = novoPedido(LISTENER);
  // The database refuses a subscription made before the realtime sign-in has ended.
  await aguardarEntradaRealtime();
  if (!pedido.vale()) return;
  const parar = realtime.subscribe(`usuarios/${uid}/data_ultima_materia`, (value) => {
    ultimoCarimbo = value;
    void buscarNovos(dispatch, getState);
  });
  pararNovos = parar;
  pararComListenersUsuario(pararListenerNovosReleases);
};

export const trocarTab = (tab: ReleasesTab) => ({ type: ACTION_RELEASES_TROCAR_TAB, tab });

export const setModoBusca = (record: {
  modo_busca: boolean;
  pasta_id_antes_busca: Id | null;
  filtro_id_antes_busca: Id | null;
}) => ({
  type: ACTION_RELEASES_SET_MODO_BUSCA,
  modo_busca: record.modo_busca,
  pasta_id_antes_busca: record.pasta_id_antes_busca,
  filtro_id_antes_busca: record.filtro_id_antes_busca,
});
