import { FETCH_ERROR, type FetchError } from '../core/constants';
import type { Id } from '../core/Lib';
import type { AppThunk } from '../core/store';
import SolicitacoesApi, { type SolicitacaoGravar } from './SolicitacoesApi';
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

// Loads and refreshes are not serialised by the backend: each keeps a ticket, and an answer whose
// ticket is no longer the latest is dropped, so an older answer never replaces a newer list.
let ultimaCarga = 0;
let ultimaAtualizacao = 0;

/** A full load of one status; replaces the list, the stamp and the query. */
export const getLista =
  (params: { status: string }): AppThunk<true | FetchError> =>
  async (dispatch) => {
    const carga = ++ultimaCarga;
    const answer = await SolicitacoesApi.getLista({ status: params.status });
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    if (carga !== ultimaCarga) return true;
    dispatch({
      type: ACTION_SOLICITACOES_GET_LISTA,
      solicitacoes: answer.solicitacoes,
      data_ultima_atualizacao: answer.data_ultima_atualizacao,
      params,
    });
    return true;
  };

/**
 * Fetches what changed since `stamp` and merges it into the list loaded with `params`, the
 * slice's own query record: an answer that lands after another full load is dropped.
 */
export const atualizarLista =
  (params: SolicitacoesParams, stamp: unknown): AppThunk<void> =>
  async (dispatch, getState) => {
    const carga = ultimaCarga;
    const atualizacao = ++ultimaAtualizacao;
    // Asked for every status: a request closed or reopened elsewhere must come back too, so that
    // it can leave this list. The reducer keeps only what belongs to the list on show.
    const answer = await SolicitacoesApi.getLista({
      ...params,
      status: undefined,
      data_ultima_atualizacao: stamp,
    });
    if (answer === FETCH_ERROR) return;
    const atual = getState().SolicitacoesReducer.solicitacoes_params;
    if (carga !== ultimaCarga || atualizacao !== ultimaAtualizacao || atual !== params) return;
    dispatch({
      type: ACTION_SOLICITACOES_ATUALIZAR_LISTA,
      solicitacoes: answer.solicitacoes,
      data_ultima_atualizacao: answer.data_ultima_atualizacao,
      status: params.status,
    });
  };

export type SolicitacaoEditada = SolicitacaoGravar & { encerrada?: unknown };

export const gravar =
  (solicitacao: SolicitacaoEditada): AppThunk<boolean> =>
  async (dispatch) => {
    const answer = await SolicitacoesApi.gravar(solicitacao);
    if (!answer.success) return false;
    const inserir =
      solicitacao.id === '' || solicitacao.id === null || solicitacao.id === undefined;
    const id = inserir ? answer.return?.id : solicitacao.id;
    dispatch({
      type: ACTION_SOLICITACOES_INSERIR_ATUALIZAR,
      solicitacao: { ...solicitacao, id, prazo_ts: answer.return?.prazo_ts },
      inserir,
    });
    return true;
  };

export const encerrar =
  (solicitacao: SolicitacaoResumo): AppThunk<boolean> =>
  async (dispatch) => {
    const answer = await SolicitacoesApi.encerrar(solicitacao.id as Id);
    if (!answer.success) return false;
    dispatch({ type: ACTION_SOLICITACOES_ENCERRAR, solicitacao });
    return true;
  };

export const reativar =
  (solicitacao: SolicitacaoResumo): AppThunk<boolean> =>
  async (dispatch) => {
    const answer = await SolicitacoesApi.reativar(solicitacao.id as Id);
    if (!answer.success) return false;
    dispatch({ type: ACTION_SOLICITACOES_REATIVAR, solicitacao });
    return true;
  };

export const excluir =
  (id: Id): AppThunk<boolean> =>
  async (dispatch) => {
    const answer = await SolicitacoesApi.excluir(id);
    if (!answer.success) return false;
    dispatch({ type: ACTION_SOLICITACOES_EXCLUIR, id });
    return true;
  };
