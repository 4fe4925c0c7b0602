import type { Action } from 'redux';

import type { PostResult } from './Api';
import { FETCH_ERROR, type FetchError } from './constants';
import type { Id } from './Lib';
import { acompanhar, superar } from './pedidos';
import { contarRecusa, type AoRecusar } from './recusa';
import type { AppThunk } from './store';

type Dispatch = <A extends Action>(action: A) => unknown;

function semValor(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === '';
}

const TENTATIVAS = 3;

// Each list of records gets a kind of its own for the changes stored in it.
let listas = 0;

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
  // Every save or delete accepted makes the list answers on their way lapse: one whose request
  // went out before it may lack it (or still hold a deleted record), so it is asked for again
  // instead of applied.
  const alteracoes = `registros.${++listas}`;

  const getLista = (): AppThunk<true | FetchError> => async (dispatch) => {
    const sessao = acompanhar();
    for (let tentativa = 1; ; tentativa++) {
      const semAlteracao = acompanhar(alteracoes);
      const lista = await o.getLista();
      // The journalist signed out meanwhile: the list is no one's now.
      if (!sessao.vale()) return true;
      if (lista === FETCH_ERROR) return FETCH_ERROR;
      if (!semAlteracao.vale() && tentativa < TENTATIVAS) continue;
      o.aplicarLista(dispatch, lista);
      return true;
    }
  };

  /** A new record when `id` is empty. */
  const gravar =
    (registro: G, aoRecusar?: AoRecusar): AppThunk<true | undefined> =>
    async (dispatch) => {
      const sessao = acompanhar();
      const resposta = await o.gravar(registro);
      if (!resposta.success) {
        contarRecusa(resposta, aoRecusar);
        return undefined;
      }
      const inserir = semValor(registro.id);
      const id = inserir ? resposta.return?.id : registro.id;
      // Without an id the new record could not be named in the list or sent to again.
      if (semValor(id)) return undefined;
      // Stored, but for a session that has ended: nothing of it lands in the next one's store.
      if (!sessao.vale()) return true;
      superar(alteracoes);
      o.aplicarGravado(dispatch, registro, id as Id, inserir);
      return true;
    };

  const excluir =
    (id: Id): AppThunk<true | undefined> =>
    async (dispatch) => {
      const sessao = acompanhar();
      const resposta = await o.excluir(id);
      if (!resposta.success) return undefined;
      if (!sessao.vale()) return true;
      superar(alteracoes);
      o.aplicarExcluido(dispatch, id);
      return true;
    };

  return { getLista, gravar, excluir };
}
