import { FETCH_ERROR, type FetchError } from '../../core/constants';
import type { Id } from '../../core/Lib';
import type { AppThunk } from '../../core/store';
import FiltrosApi, { type FiltroGravar } from './FiltrosApi';
import {
  ACTION_FILTROS_EXCLUIR,
  ACTION_FILTROS_GET_LISTA,
  ACTION_FILTROS_INSERIR_ATUALIZAR,
} from './FiltrosReducer';

function semValor(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === '';
}

// Saves and deletes accepted so far. A list answer whose request went out before one of them
// may lack it (or still hold a deleted record), so it is asked for again instead of applied.
let alteracoes = 0;
const TENTATIVAS = 3;

/** Loads the filters with their counters. */
export const getLista = (): AppThunk<true | FetchError> => async (dispatch) => {
  for (let tentativa = 1; ; tentativa++) {
    const antes = alteracoes;
    const filtros = await FiltrosApi.getLista();
    if (filtros === FETCH_ERROR) return FETCH_ERROR;
    if (alteracoes !== antes && tentativa < TENTATIVAS) continue;
    dispatch({ type: ACTION_FILTROS_GET_LISTA, filtros });
    return true;
  }
};

/** Saves a filter (a new one when `id` is empty); the slice changes only once it is stored. */
export const gravar =
  (filtro: FiltroGravar): AppThunk<true | undefined> =>
  async (dispatch) => {
    const resposta = await FiltrosApi.gravar(filtro);
    if (!resposta.success) return undefined;
    const inserir = semValor(filtro.id);
    const id = inserir ? resposta.return?.id : filtro.id;
    // Without an id the new filter could not be named in the list or sent to again.
    if (semValor(id)) return undefined;
    alteracoes++;
    dispatch({
      type: ACTION_FILTROS_INSERIR_ATUALIZAR,
      filtro: { id: id as Id, nome: filtro.nome, palavras_chave: filtro.palavras_chave },
      inserir,
    });
    return true;
  };

/** Deletes a filter; its releases stay where they are. */
export const excluir =
  (id: Id): AppThunk<true | undefined> =>
  async (dispatch) => {
    const resposta = await FiltrosApi.excluir(id);
    if (!resposta.success) return undefined;
    alteracoes++;
    dispatch({ type: ACTION_FILTROS_EXCLUIR, id });
    return true;
  };
