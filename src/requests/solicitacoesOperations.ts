import {
  FETCH_ERROR,
  SOLICITACOES_STATUS_ENCERRADAS,
  SOLICITACOES_STATUS_PENDENTES,
  type FetchError,
} from '../core/constants';
import type { Id } from '../core/Lib';
import { avisandoDemora, chaveDe, lerGuardando, listaCarregada } from '../core/guardados';
import { acompanhar, donoDaSessao, novoPedido } from '../core/pedidos';
import { contarRecusa, type AoRecusar } from '../core/recusa';
import type { AppThunk } from '../core/store';
import {
  lembretesAposAtualizar,
  lembretesAposGravar,
  lembretesAposLista,
  lembretesAposReativar,
  lembretesAposSair,
} from './lembretesSolicitacoes';
import SolicitacoesApi, { type ListaResposta, type SolicitacaoGravar } from './SolicitacoesApi';
import {
  ACTION_SOLICITACOES_ATUALIZAR_LISTA,
  ACTION_SOLICITACOES_ENCERRAR,
  ACTION_SOLICITACOES_EXCLUIR,
  ACTION_SOLICITACOES_GET_LISTA,
  ACTION_SOLICITACOES_INSERIR_ATUALIZAR,
  ACTION_SOLICITACOES_REATIVAR,
  type SolicitacaoResumo,
  type SolicitacoesParams,
} from './SolicitacoesReducer';

// A full load makes every earlier load and refresh lapse; a refresh, only the earlier refreshes.
const LISTA = 'solicitacoes.lista';
const ATUALIZACAO = 'solicitacoes.atualizacao';

// The journalist's own changes, numbered in order: an answer to a read that left before one of
// them does not undo it (a deleted request neither comes back to the list nor gets its reminder).
let mudancas = 0;
const mudadas = new Map<string, { n: number; pendente: boolean; excluida: boolean }>();

function anotar(id: unknown, pendente: boolean, excluida = false): void {
  // Known for the session only: the next journalist's requests are not this one's.
  if (mudadas.size === 0) donoDaSessao().possuir(() => mudadas.clear());
  mudancas += 1;
  mudadas.set(String(id), { n: mudancas, pendente, excluida });
}

/** The rows of a read that left at `desde`, without those the journalist changed since out of `status`. */
function semMudadasDesde<T>(solicitacoes: T, desde: number, status: string | undefined): T {
  if (!Array.isArray(solicitacoes) || mudadas.size === 0) return solicitacoes;
  return (solicitacoes as SolicitacaoResumo[]).filter((s) => {
    const m = mudadas.get(String(s?.id));
    if (!m || m.n <= desde) return true;
    if (m.excluida) return false;
    if (status === SOLICITACOES_STATUS_PENDENTES) return m.pendente;
    if (status === SOLICITACOES_STATUS_ENCERRADAS) return !m.pendente;
    return true;
  }) as T;
}

/**
 * A full load of one status; replaces the list, the stamp and the query. On a weak signal the kept
 * list shows meanwhile (`aoMostrarGuardada` hears it, so the screen leaves its loading state) and
 * stays when the slow answer then fails; the fresh answer replaces it.
 */
export const getLista =
  (params: { status: string }, aoMostrarGuardada?: () => void): AppThunk<true | FetchError> =>
  async (dispatch, getState) => {
    const pedido = novoPedido(LISTA);
    const desde = mudancas;
    const mostrar = (answer: ListaResposta) => {
      const solicitacoes = semMudadasDesde(answer.solicitacoes, desde, params.status);
      dispatch({
        type: ACTION_SOLICITACOES_GET_LISTA,
        solicitacoes,
        data_ultima_atualizacao: answer.data_ultima_atualizacao,
        params,
      });
      lembretesAposLista(params.status, solicitacoes);
    };
    let mostrouGuardada = false;
    const chave = chaveDe(getState().UsuarioReducer.usuario.uid, LISTA, { status: params.status });
    const { resposta: answer, guardadoEm } = await lerGuardando(
      chave,
      avisandoDemora(
        chave,
        () => SolicitacoesApi.getLista({ status: params.status }),
        (guardada) => {
          if (guardada.resposta === FETCH_ERROR || !pedido.vale()) return;
          mostrouGuardada = true;
          mostrar(guardada.resposta);
          dispatch(listaCarregada('solicitacoes', guardada.em));
          aoMostrarGuardada?.();
        },
      ),
      { pedido },
    );
    // The kept list on show stays: an error in its place would hide what can be read.
    if (answer === FETCH_ERROR) return mostrouGuardada ? true : FETCH_ERROR;
    // A newer load owns the list (or the journalist signed out).
    if (!pedido.vale()) return true;
    mostrar(answer);
    dispatch(listaCarregada('solicitacoes', guardadoEm));
    return true;
  };

/**
 * Fetches what changed since `stamp` with the query of the list on show and merges it into that
 * list: an answer that lands after another full load or a newer refresh is dropped.
 */
export const atualizarLista =
  (params: SolicitacoesParams, stamp: unknown): AppThunk<void> =>
  async (dispatch, getState) => {
    const pedido = novoPedido(ATUALIZACAO, LISTA);
    const desde = mudancas;
    const answer = await SolicitacoesApi.getLista({ ...params, data_ultima_atualizacao: stamp });
    if (answer === FETCH_ERROR || !pedido.vale()) return;
    if (getState().SolicitacoesReducer.solicitacoes_params !== params) return;
    const solicitacoes = semMudadasDesde(answer.solicitacoes, desde, params.status);
    dispatch({
      type: ACTION_SOLICITACOES_ATUALIZAR_LISTA,
      solicitacoes,
      data_ultima_atualizacao: answer.data_ultima_atualizacao,
      status: params.status,
    });
    lembretesAposAtualizar(params.status, solicitacoes);
  };

const semValor = (id: unknown) => id === '' || id === null || id === undefined;

export type SolicitacaoEditada = SolicitacaoGravar & { encerrada?: unknown };

/**
 * Saves a request. `aoAceitar` hears the id as soon as the backend has stored it, so the editor
 * holds it whatever screen is on show: a second ✓ then edits the request instead of filing another.
 */
export const gravar =
  (
    solicitacao: SolicitacaoEditada,
    aoRecusar?: AoRecusar,
    aoAceitar?: (id: Id) => void,
  ): AppThunk<boolean> =>
  async (dispatch) => {
    // Writes count for the journalist who sent them, never after sign-out.
    const sessao = acompanhar();
    const answer = await SolicitacoesApi.gravar(solicitacao);
    if (!answer.success) {
      contarRecusa(answer, aoRecusar);
      return false;
    }
    const inserir = semValor(solicitacao.id);
    const id = inserir ? answer.return?.id : solicitacao.id;
    // Accepted without the new request's id: nothing to put in the list or to edit later.
    if (semValor(id)) return false;
    aoAceitar?.(id as Id);
    // Stored, but the session that sent it has ended: nothing lands in the next one's list.
    if (!sessao.vale()) return true;
    dispatch({
      type: ACTION_SOLICITACOES_INSERIR_ATUALIZAR,
      solicitacao: { ...solicitacao, id, prazo_ts: answer.return?.prazo_ts },
      inserir,
    });
    lembretesAposGravar({ ...solicitacao, id, prazo_ts: answer.return?.prazo_ts }, inserir);
    return true;
  };

export const encerrar =
  (solicitacao: SolicitacaoResumo): AppThunk<boolean> =>
  async (dispatch) => {
    const sessao = acompanhar();
    const answer = await SolicitacoesApi.encerrar(solicitacao.id as Id);
    if (!answer.success) return false;
    if (!sessao.vale()) return true;
    anotar(solicitacao.id, false);
    dispatch({ type: ACTION_SOLICITACOES_ENCERRAR, solicitacao });
    lembretesAposSair(solicitacao.id);
    return true;
  };

export const reativar =
  (solicitacao: SolicitacaoResumo): AppThunk<boolean> =>
  async (dispatch) => {
    const sessao = acompanhar();
    const answer = await SolicitacoesApi.reativar(solicitacao.id as Id);
    if (!answer.success) return false;
    if (!sessao.vale()) return true;
    anotar(solicitacao.id, true);
    dispatch({ type: ACTION_SOLICITACOES_REATIVAR, solicitacao });
    lembretesAposReativar(solicitacao);
    return true;
  };

export const excluir =
  (id: Id): AppThunk<boolean> =>
  async (dispatch) => {
    const sessao = acompanhar();
    const answer = await SolicitacoesApi.excluir(id);
    if (!answer.success) return false;
    if (!sessao.vale()) return true;
    anotar(id, false, true);
    dispatch({ type: ACTION_SOLICITACOES_EXCLUIR, id });
    lembretesAposSair(id);
    return true;
  };

/** One request as the backend holds it, for its editor. */
export const lerSolicitacao =
  (id: Id): AppThunk<Awaited<ReturnType<typeof SolicitacoesApi.getDetalhes>>> =>
  () =>
    SolicitacoesApi.getDetalhes({ id });
