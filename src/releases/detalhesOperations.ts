// The release open in the details: its answer, its content page (kept for a weak signal), its chat.
import type { Action } from '../core/actions';
import { ESPERA_CONEXAO_LENTA_MS, FETCH_ERROR } from '../core/constants';
import {
  avisandoDemora,
  chaveAnexa,
  chaveDe,
  guardarTexto,
  lerGuardando,
  textoGuardado,
} from '../core/guardados';
import Lib, { mesmoId, type Id } from '../core/Lib';
import { acompanhar, novoPedido, type Pedido } from '../core/pedidos';
import type { AppThunk, RootState } from '../core/store';
import ChatsApi from '../chats/ChatsApi';
import { aplicarAtualizacaoQtdes, carimboPastas } from './qtdesOperations';
import ReleasesApi, { RELEASE_RECUSADO } from './ReleasesApi';
import {
  ACTION_RELEASES_ATUALIZAR_CHAT_ID,
  ACTION_RELEASES_CARREGANDO_DETALHES,
  ACTION_RELEASES_GET_DETALHES,
  ACTION_RELEASES_GET_DETALHES_FETCH_ERROR,
  ACTION_RELEASES_MARCAR_LIDO,
  ACTION_RELEASES_PAGINA,
  ACTION_RELEASES_SET_INTERESSE,
  type ReleaseDetalhes,
} from './ReleasesReducer';

type Dispatch = (action: Action) => unknown;
type GetState = () => RootState;

const DETALHES = 'releases.detalhes';
const PAGINA = 'releases.pagina';

/** Where the content page of a release is kept for its owner: with the kept release, going with it. */
export const chavePagina = (dono: string | null | undefined, id: Id): string | null =>
  chaveAnexa(chaveDe(dono, DETALHES, { id }), PAGINA);

const releaseDe = (lido: { release?: unknown } | null | undefined): ReleaseDetalhes | null =>
  lido?.release && typeof lido.release === 'object' && !Array.isArray(lido.release)
    ? (lido.release as ReleaseDetalhes)
    : null;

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
    const chaveDaPagina = chavePagina(dono, params.id);
    // Opened from what was kept: its page comes from there too, and no counters changed.
    let chegou = false;
    const mostrarGuardado = async (release: ReleaseDetalhes, lento: boolean) => {
      const html = await textoGuardado(chaveDaPagina);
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
        chaveDaPagina,
        url,
      );
    } else dispatch({ type: ACTION_RELEASES_PAGINA, pagina: null });
    dispatch({ type: ACTION_RELEASES_GET_DETALHES, release });
    aplicarAtualizacaoQtdes(dispatch, getState, lido);
    return true;
  };

/** Marks the details as loading; callers dispatch it before they open the details screen. */
export const carregandoDetalhes = () => ({ type: ACTION_RELEASES_CARREGANDO_DETALHES });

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
