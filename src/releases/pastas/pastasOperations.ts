import { FETCH_ERROR, type FetchError } from '../../core/constants';
import type { Id } from '../../core/Lib';
import type { AppThunk } from '../../core/store';
import PastasApi, { type PastaGravar } from './PastasApi';
import {
  ACTION_PASTAS_EXCLUIR,
  ACTION_PASTAS_GET_LISTA,
  ACTION_PASTAS_INSERIR_ATUALIZAR,
} from './PastasReducer';

function semValor(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === '';
}

// Saves and deletes accepted so far. A list answer whose request went out before one of them
// may lack it (or still hold a deleted record), so it is asked for again instead of applied.
let alteracoes = 0;
const TENTATIVAS = 3;

/** Loads the system and own folders with their counters and the folder sync stamp. */
export const getLista = (): AppThunk<true | FetchError> => async (dispatch) => {
  for (let tentativa = 1; ; tentativa++) {
    const antes = alteracoes;
    const resposta = await PastasApi.getLista();
    if (resposta === FETCH_ERROR) return FETCH_ERROR;
    if (alteracoes !== antes && tentativa < TENTATIVAS) continue;
    if (resposta) {
      const { sistema, usuario } = resposta.pastas ?? {};
      dispatch({
        type: ACTION_PASTAS_GET_LISTA,
        pastas_sistema: Array.isArray(sistema) ? sistema : [],
        pastas_usuario: Array.isArray(usuario) ? usuario : [],
        data_ultimo_sincronismo: String(resposta.data_ultimo_sincronismo ?? ''),
      });
    }
    return true;
  }
};

/** Saves a folder (a new one when `id` is empty); the slice changes only once it is stored. */
export const gravar =
  (pasta: PastaGravar): AppThunk<true | undefined> =>
  async (dispatch) => {
    const resposta = await PastasApi.gravar(pasta);
    if (!resposta.success) return undefined;
    const inserir = semValor(pasta.id);
    const id = inserir ? resposta.return?.id : pasta.id;
    // Without an id the new folder could not be named in the list or sent to again.
    if (semValor(id)) return undefined;
    alteracoes++;
    dispatch({
      type: ACTION_PASTAS_INSERIR_ATUALIZAR,
      pasta: { id: id as Id, nome: pasta.nome },
      inserir,
    });
    return true;
  };

/** Deletes an own folder; the backend moves its releases to the trash. */
export const excluir =
  (id: Id): AppThunk<true | undefined> =>
  async (dispatch) => {
    const resposta = await PastasApi.excluir(id);
    if (!resposta.success) return undefined;
    alteracoes++;
    dispatch({ type: ACTION_PASTAS_EXCLUIR, id });
    return true;
  };
