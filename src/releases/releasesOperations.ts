import type { Action } from '../core/actions';
import {
  ESPERA_CONEXAO_LENTA_MS,
  FETCH_ERROR,
  type FetchError,
  type ReleasesTab,
} from '../core/constants';
import {
  avisandoDemora,
  chaveAnexa,
  chaveDe,
  guardarTexto,
  lerGuardando,
  listaCarregada,
  textoGuardado,
} from '../core/guardados';
import Lib, { mesmoId, type Id } from '../core/Lib';
import { acompanhar, novoPedido, superar, type Pedido } from '../core/pedidos';
import type { AppThunk, RootState } from '../core/store';
import { photos } from '../platform/photos';
import { realtime } from '../platform/realtime';
import { share, type ResultadoCompartilhar } from '../platform/share';
import { aguardarEntradaRealtime } from '../session/realtimeOperations';
import { pararComListenersUsuario } from '../session/donoDosOuvintes';
import ChatsApi from '../chats/ChatsApi';
import FiltrosApi from './filtros/FiltrosApi';
import { ACTION_FILTROS_ATUALIZAR_QTDES } from './filtros/FiltrosReducer';
import PastasApi from './pastas/PastasApi';
import { ACTION_PASTAS_ATUALIZAR_QTDES } from './pastas/PastasReducer';
import { textoCompartilharRelease, textoFoto, textoPlano } from './compartilhar';
import ReleasesApi, {
  RELEASE_RECUSADO,
  type AtualizacaoQtdes,
  type ListaResposta,
} from './ReleasesApi';
import {
  ACTION_RELEASES_ATUALIZAR_CHAT_ID,
  ACTION_RELEASES_CARREGANDO_DETALHES,
  ACTION_RELEASES_DESMARCAR_SELECIONADOS,
  ACTION_RELEASES_GET_DETALHES,
  ACTION_RELEASES_GET_DETALHES_FETCH_ERROR,
  ACTION_RELEASES_GET_LISTA,
  ACTION_RELEASES_GET_LISTA_CARREGANDO,
  ACTION_RELEASES_GET_LISTA_FETCH_ERROR,
  ACTION_RELEASES_INSERIR_NOVOS,
  ACTION_RELEASES_MARCAR_NAO_LIDO,
  ACTION_RELEASES_MARCAR_LIDO,
  ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS,
  ACTION_RELEASES_MARCAR_SELECIONADO,
  ACTION_RELEASES_MOVER_PASTA,
  ACTION_RELEASES_MOVER_PASTA_SELECIONADOS,
  ACTION_RELEASES_PAGINA,
  ACTION_RELEASES_SET_INTERESSE,
  ACTION_RELEASES_SET_MODO_BUSCA,
  ACTION_RELEASES_REPOR,
  ACTION_RELEASES_TROCAR_TAB,
  type Foto,
  type ListaParams,
  type ReleaseDetalhes,
  type ReleaseLista,
} from './ReleasesReducer';

type Dispatch = (action: Action) => unknown;
type GetState = () => RootState;

// Kinds of requests. A first page starts a new list shown: further pages and new-release
// fetches follow it, so their answers never land on a list that is no longer shown.
const LISTA = 'releases.lista';
const NOVOS = 'releases.novos';
const DETALHES = 'releases.detalhes';
const LISTENER = 'releases.listener';
const PAGINA = 'releases.pagina';

const releaseDe = (lido: { release?: unknown } | null | undefined): ReleaseDetalhes | null =>
  lido?.release && typeof lido.release === 'object' && !Array.isArray(lido.release)
    ? (lido.release as ReleaseDetalhes)
    : null;

// The first page on its way, until its answer lands.
let primeiraPagina: Pedido | null = null;
const primeiraPaginaEmCurso = () => primeiraPagina?.vale() === true;

// The new-release subscription: one per session, replaced when the inbox opens again.
let pararNovos: (() => void) | null = null;
let ultimoCarimbo: unknown = null;

const carimboVazio = (v: unknown) => v === null || v === undefined || v === '';
const mesmoCarimbo = (a: unknown, b: unknown) =>
  !carimboVazio(a) && !carimboVazio(b) && String(a) === String(b);

/** Hands the counters of a release-changing answer on to the folder and filter slices. */
export function aplicarAtualizacaoQtdes(
  dispatch: Dispatch,
  getState: GetState,
  atualizacao: AtualizacaoQtdes | null | undefined,
): void {
  if (!atualizacao) return;
  dispatch({
    type: ACTION_PASTAS_ATUALIZAR_QTDES,
    data_ultimo_sincronismo:
      atualizacao.data_ultimo_sincronismo_pastas ??
      getState().PastasReducer.data_ultimo_sincronismo,
    pastas_atualizadas: atualizacao.pastas_atualizadas ?? [],
  });
  if (atualizacao.filtros_atualizados && atualizacao.filtros_atualizados.length > 0) {
    dispatch({
      type: ACTION_FILTROS_ATUALIZAR_QTDES,
      filtros_atualizados: atualizacao.filtros_atualizados,
    });
  }
}

const carimboPastas = (getState: GetState) => getState().PastasReducer.data_ultimo_sincronismo;

/** Loads one page of a folder, filter or search list into the slice. */
export const getLista =
  (params: ListaParams): AppThunk<true | FetchError> =>
  async (dispatch, getState) => {
    const { pg, pasta_id, filtro_id, busca } = params;
    const pedido = pg === 0 ? novoPedido(LISTA) : acompanhar(LISTA);
    if (pg === 0) {
      primeiraPagina = pedido;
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

/**
 * The page's text, fetched once and kept with the release; the web view shows it from the slice.
 * A page already on show for the release (kept, on a weak signal) stays until the fresh one lands;
 * a page slow to come, or that could not be had, gives way to the one kept from an earlier visit.
 */
async function buscarPagina(
  dispatch: Dispatch,
  getState: GetState,
  pedidos: { pedido: Pedido; sessao: Pedido },
  release_id: string,
  chave: string | null,
  url: string,
): Promise<void> {
  const naTela = () => {
    const p = getState().ReleasesReducer.pagina;
    return p?.release_id === release_id && p.html !== null;
  };
  let chegou = false;
  // Whether a page is on show for the release after it: the one there, or the kept one.
  const mostrarGuardada = async (): Promise<boolean> => {
    const guardada = await textoGuardado(chave);
    const aguardada = getState().ReleasesReducer.pagina;
    if (guardada === null || !pedidos.pedido.vale() || aguardada?.release_id !== release_id)
      return naTela();
    if (aguardada.html === null) {
      dispatch({ type: ACTION_RELEASES_PAGINA, pagina: { release_id, html: guardada } });
    }
    return true;
  };
  if (!naTela()) dispatch({ type: ACTION_RELEASES_PAGINA, pagina: { release_id, html: null } });
  const relogio = setTimeout(() => {
    if (!chegou) void mostrarGuardada();
  }, ESPERA_CONEXAO_LENTA_MS);
  const html = await ReleasesApi.getConteudo(url);
  chegou = true;
  clearTimeout(relogio);
  const valeu = html !== FETCH_ERROR && html !== '';
  if (pedidos.pedido.vale()) {
    if (valeu) dispatch({ type: ACTION_RELEASES_PAGINA, pagina: { release_id, html } });
    else if (!(await mostrarGuardada()) && pedidos.pedido.vale())
      dispatch({ type: ACTION_RELEASES_PAGINA, pagina: null });
  }
  // Kept even when another release was opened meanwhile, but never past the session.
  if (valeu) await guardarTexto(chave, html, pedidos.sessao);
}

/** Loads the release of the details screen; the outcome is read from the slice. */
export const getDetalhes =
  (params: { id: Id; nl_id?: Id | null; nl_destaque?: Id | null }): AppThunk<true> =>
  async (dispatch, getState) => {
    const pedido = novoPedido(DETALHES);
    const sessao = acompanhar();
    const dono = getState().UsuarioReducer.usuario.uid;
    const chavePagina = chaveAnexa(chaveDe(dono, DETALHES, { id: params.id }), PAGINA);
    // Opened from what was kept: its page comes from there too, and no counters changed.
    let chegou = false;
    const mostrarGuardado = async (release: ReleaseDetalhes, lento: boolean) => {
      const html = await textoGuardado(chavePagina);
      // On a weak signal the fresh answer may have landed meanwhile: it wins.
      if (!pedido.vale() || (lento && chegou)) return;
      dispatch({
        type: ACTION_RELEASES_PAGINA,
        pagina: html === null ? null : { release_id: String(params.id), html },
      });
      dispatch({ type: ACTION_RELEASES_GET_DETALHES, release });
    };
    let mostrouGuardado = false;
    let recusado = false;
    const chave = chaveDe(dono, DETALHES, { id: params.id });
    const { resposta: answer, guardadoEm } = await lerGuardando(
      chave,
      avisandoDemora(
        chave,
        async () => {
          const r = await ReleasesApi.getDetalhes({
            id: params.id,
            nl_id: params.nl_id,
            nl_destaque: params.nl_destaque,
            data_ultimo_sincronismo_pastas: carimboPastas(getState),
          });
          if (r !== RELEASE_RECUSADO) return r;
          recusado = true;
          return FETCH_ERROR;
        },
        (guardado) => {
          const release = guardado.resposta === FETCH_ERROR ? null : releaseDe(guardado.resposta);
          if (!release || !pedido.vale()) return;
          mostrouGuardado = true;
          void mostrarGuardado(release, true);
        },
      ),
      { release: true },
    );
    chegou = true;
    if (!sessao.vale()) return true;
    const lido = answer === FETCH_ERROR ? null : answer;
    const release = releaseDe(lido);
    if (!pedido.vale()) {
      // Another release was opened meanwhile: the details slot is its own, but the backend did
      // mark this one read, and the counters it sent back say so.
      if (release) {
        dispatch({ type: ACTION_RELEASES_MARCAR_LIDO, id: release.id ?? params.id });
        aplicarAtualizacaoQtdes(dispatch, getState, lido);
      }
      return true;
    }
    // An empty answer has no release to show: it ends the loading like a failure. A kept release
    // already on show (a weak signal) stays.
    if (!release) {
      if (!(answer === FETCH_ERROR && mostrouGuardado))
        dispatch({ type: ACTION_RELEASES_GET_DETALHES_FETCH_ERROR, recusado });
      return true;
    }
    if (guardadoEm !== null) {
      await mostrarGuardado(release, false);
      return true;
    }
    // The page goes to its loading state first, so the web view never loads the address itself.
    const url = release.url_conteudo;
    if (url) {
      void buscarPagina(
        dispatch,
        getState,
        { pedido, sessao },
        String(params.id),
        chavePagina,
        url,
      );
    } else dispatch({ type: ACTION_RELEASES_PAGINA, pagina: null });
    dispatch({ type: ACTION_RELEASES_GET_DETALHES, release });
    aplicarAtualizacaoQtdes(dispatch, getState, lido);
    return true;
  };

export const setInteresse =
  (id: Id, flag: boolean): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const sessao = acompanhar();
    const resultado = await ReleasesApi.setInteresse(id, flag);
    if (!resultado.success) return false;
    if (!sessao.vale()) return true;
    // Only the release still open takes the answer.
    if (mesmoId(getState().ReleasesReducer.release.id, id)) {
      dispatch({ type: ACTION_RELEASES_SET_INTERESSE, interesse: Lib.flgBoolToStr(flag) });
    }
    return true;
  };

export const marcarNaoLido =
  (id: Id): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const sessao = acompanhar();
    const resultado = await ReleasesApi.marcarNaoLido({
      id,
      data_ultimo_sincronismo_pastas: carimboPastas(getState),
    });
    if (!resultado.success) return false;
    if (!sessao.vale()) return true;
    dispatch({ type: ACTION_RELEASES_MARCAR_NAO_LIDO, id });
    aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
    return true;
  };

export const moverPasta =
  (id: Id, pasta_id: Id): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const sessao = acompanhar();
    const antes = getState();
    const resultado = await ReleasesApi.moverPasta({
      id,
      pasta_id,
      data_ultimo_sincronismo_pastas: antes.PastasReducer.data_ultimo_sincronismo,
    });
    if (!resultado.success) return false;
    if (!sessao.vale()) return true;
    dispatch({
      type: ACTION_RELEASES_MOVER_PASTA,
      id,
      pasta_id,
      pasta_nome: Lib.getNomePasta(antes, pasta_id),
    });
    aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
    return true;
  };

export const marcarNaoLidoSelecionados =
  (ids: Id[]): AppThunk<true | undefined> =>
  async (dispatch, getState) => {
    if (ids.length === 0) return true;
    const sessao = acompanhar();
    const resultado = await ReleasesApi.marcarNaoLidoLista({
      ids,
      data_ultimo_sincronismo_pastas: carimboPastas(getState),
    });
    if (!resultado.success) return undefined;
    if (!sessao.vale()) return true;
    // The releases sent, not those selected when the answer lands.
    dispatch({ type: ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS, ids });
    aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
    return true;
  };

export const moverPastaSelecionados =
  (ids: Id[], pasta_id: Id): AppThunk<boolean> =>
  async (dispatch, getState) => {
    if (ids.length === 0) return true;
    const sessao = acompanhar();
    const antes = getState();
    const resultado = await ReleasesApi.moverPastaLista({
      ids,
      pasta_id,
      data_ultimo_sincronismo_pastas: antes.PastasReducer.data_ultimo_sincronismo,
    });
    if (!resultado.success) return false;
    if (!sessao.vale()) return true;
    dispatch({
      type: ACTION_RELEASES_MOVER_PASTA_SELECIONADOS,
      ids,
      pasta_id,
      pasta_nome: Lib.getNomePasta(antes, pasta_id),
    });
    aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
    return true;
  };

/** A move to undo: the rows as they were, the folder each came from, and the list they left. */
export type MovimentoDesfeito = {
  releases: ReleaseLista[];
  origens: [Id, Id[]][];
  destino: Id;
  lista: Omit<ListaParams, 'pg'>;
};

/**
 * Undoes a move: the rows are back in the list they left at once, then each group goes back to
 * its folder. Those the backend does not take back leave the list again, as the move had them.
 */
export const desfazerMover =
  ({ releases, origens, destino, lista }: MovimentoDesfeito): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const sessao = acompanhar();
    dispatch({ type: ACTION_RELEASES_REPOR, releases, ...lista });
    const ficaram: Id[] = [];
    // One after another: answers sent from the same stamp could land their counters out of order.
    for (const [pasta_id, ids] of origens) {
      const resultado = await ReleasesApi.moverPastaLista({
        ids,
        pasta_id,
        data_ultimo_sincronismo_pastas: carimboPastas(getState),
      });
      if (!sessao.vale()) return true;
      if (resultado.success) aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
      else ficaram.push(...ids);
    }
    if (ficaram.length === 0) return true;
    dispatch({
      type: ACTION_RELEASES_MOVER_PASTA_SELECIONADOS,
      ids: ficaram,
      pasta_id: destino,
      pasta_nome: Lib.getNomePasta(getState(), destino),
    });
    return false;
  };

// The chat being created, by release: a second tap waits for the first instead of creating
// a second chat. A creation left over from a session that ended is not waited for.
const criandoChat = new Map<string, { sessao: Pedido; criacao: Promise<boolean> }>();

/** Creates the chat with the sender about the release; its id goes into the release open. */
export const criarChat =
  (releaseId: Id): AppThunk<boolean> =>
  (dispatch, getState) => {
    const chave = String(releaseId);
    const emCurso = criandoChat.get(chave);
    if (emCurso?.sessao.vale()) return emCurso.criacao;
    const sessao = acompanhar();
    const criacao = (async () => {
      const resultado = await ChatsApi.criar({ release_id: releaseId });
      const chat_id = resultado.return?.chat_id as Id | undefined;
      if (!resultado.success || chat_id === undefined || chat_id === null || chat_id === '')
        return false;
      if (!sessao.vale()) return true;
      if (mesmoId(getState().ReleasesReducer.release.id, releaseId)) {
        dispatch({ type: ACTION_RELEASES_ATUALIZAR_CHAT_ID, chat_id });
      }
      return true;
    })().finally(() => {
      if (criandoChat.get(chave)?.criacao === criacao) criandoChat.delete(chave);
    });
    criandoChat.set(chave, { sessao, criacao });
    return criacao;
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

export const marcarSelecionado = (id: Id, selecionado: boolean) => ({
  type: ACTION_RELEASES_MARCAR_SELECIONADO,
  id,
  selecionado,
});

/** Marks the details as loading; callers dispatch it before they open the details screen. */
export const carregandoDetalhes = () => ({ type: ACTION_RELEASES_CARREGANDO_DETALHES });

export const trocarTab = (tab: ReleasesTab) => ({ type: ACTION_RELEASES_TROCAR_TAB, tab });

export const desmarcarSelecionados = () => ({ type: ACTION_RELEASES_DESMARCAR_SELECIONADOS });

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

/**
 * The plain text of the release open in the details (its content page without markup), or
 * FETCH_ERROR when the page could not be had. The page on show (or kept) serves, so the text
 * copies offline too; only a page not had yet is fetched. Reads only; nothing is dispatched.
 */
export const textoRelease =
  (id: Id): AppThunk<string | FetchError> =>
  async (_dispatch, getState) => {
    const { release, pagina } = getState().ReleasesReducer;
    if (!mesmoId(release.id, id)) return FETCH_ERROR;
    if (pagina?.html && pagina.release_id === String(id)) return textoPlano(pagina.html);
    const chave = chaveDe(getState().UsuarioReducer.usuario.uid, PAGINA, { id });
    const guardada = await textoGuardado(chave);
    if (guardada) return textoPlano(guardada);
    if (!release.url_conteudo) return FETCH_ERROR;
    const lida = await ReleasesApi.getConteudo(release.url_conteudo);
    return lida === FETCH_ERROR ? FETCH_ERROR : textoPlano(lida);
  };

/**
 * What the share sheet gets for a release: title and summary of its row in the list; a release
 * opened from a link, not in the list, takes its title from the first line of its text.
 */
export const compartilhamentoRelease =
  (id: Id): AppThunk<{ titulo: string; texto: string; url: string }> =>
  async (dispatch, getState) => {
    const linha = getState().ReleasesReducer.releases.find((r) => mesmoId(r.id, id));
    if (linha?.titulo) return textoCompartilharRelease({ ...linha, id });
    const texto = await dispatch(textoRelease(id));
    const titulo = texto === FETCH_ERROR ? '' : (texto.split('\n')[0] ?? '');
    return textoCompartilharRelease({ id, titulo });
  };

/** Passes a photo of the release on as a file, its caption and credits as the text with it. */
export async function compartilharFoto(foto: Foto): Promise<ResultadoCompartilhar> {
  if (!foto.url_download) return false;
  const arquivo = await photos.downloadToCache(foto.url_download, 'jpg').catch(() => null);
  if (!arquivo) return false;
  const texto = textoFoto(foto);
  return share.compartilharArquivo({
    uri: arquivo,
    mimeType: 'image/jpeg',
    titulo: foto.legenda,
    texto,
  });
}
