import type { Action } from 'redux';

import type { PostResult } from './Api';
import { FETCH_ERROR, type FetchError } from './constants';
import type { Id } from './Lib';
import type { AppThunk } from './store';

type Dispatch = <A extends Action>(action: A) => unknown;

function semValor(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === '';
}

const TENTATIVAS = 3;

/**
 * The load, save and delete of a list of the journalist's own records, each module with its Api
 * and its actions. The slice changes only once the backend has stored a change.
 */
export function registrosOperations<L, G extends { id?: unknown }>(o: {
  getLista: () => Promise<L | FetchError>;
  aplicarLista: (dispatch: Dispatch, lista: L) => void;
  gravar: (registro: G) => Promise<PostResult<{ id?: Id }>>;
  /** `id` is the stored record's: the backend's answer for a new one. */
  aplicarGravado: (dispatch: Dispatch, registro: G, id: Id, inserir: boolean) => void;
  excluir: (id: Id) => Promise<PostResult<unknown>>;
  aplicarExcluido: (dispatch: Dispatch, id: Id) => void;
}) {
  // Saves and deletes accepted so far. A list answer whose request went out before one of them
  // may lack it (or still hold a deleted record), so it is asked for again instead of applied.
  let alteracoes = 0;

  const getLista = (): AppThunk<true | FetchError> => async (dispatch) => {
    for (let tentativa = 1; ; tentativa++) {
      const antes = alteracoes;
      const lista = await o.getLista();
      if (lista === FETCH_ERROR) return FETCH_ERROR;
      if (alteracoes !== antes && tentativa < TENTATIVAS) continue;
      o.aplicarLista(dispatch, lista);
      return true;
    }
  };

  /** A new record when `id` is empty. */
  const gravar =
    (registro: G): AppThunk<true | undefined> =>
    async (dispatch) => {
      const resposta = await o.gravar(registro);
      if (!resposta.success) return undefined;
      const inserir = semValor(registro.id);
      const id = inserir ? resposta.return?.id : registro.id;
      // Without an id the new record could not be named in the list or sent to again.
      if (semValor(id)) return undefined;
      alteracoes++;
      o.aplicarGravado(dispatch, registro, id as Id, inserir);
      return true;
    };

  const excluir =
    (id: Id): AppThunk<true | undefined> =>
    async (dispatch) => {
      const resposta = await o.excluir(id);
      if (!resposta.success) return undefined;
      alteracoes++;
      o.aplicarExcluido(dispatch, id);
      return true;
    };

  return { getLista, gravar, excluir };
}
