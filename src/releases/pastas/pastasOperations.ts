import { registrosOperations } from '../../core/registrosOperations';
import PastasApi, { type PastaGravar } from './PastasApi';
import {
  ACTION_PASTAS_EXCLUIR,
  ACTION_PASTAS_GET_LISTA,
  ACTION_PASTAS_INSERIR_ATUALIZAR,
} from './PastasReducer';

const operacoes = registrosOperations({
  getLista: () => PastasApi.getLista(),
  aplicarLista: (dispatch, resposta) => {
    // An empty answer leaves the folders held as they are.
    if (!resposta) return;
    const { sistema, usuario } = resposta.pastas ?? {};
    dispatch({
      type: ACTION_PASTAS_GET_LISTA,
      pastas_sistema: Array.isArray(sistema) ? sistema : [],
      pastas_usuario: Array.isArray(usuario) ? usuario : [],
      data_ultimo_sincronismo: String(resposta.data_ultimo_sincronismo ?? ''),
    });
  },
  gravar: (pasta: PastaGravar) => PastasApi.gravar(pasta),
  aplicarGravado: (dispatch, pasta, id, inserir) =>
    dispatch({ type: ACTION_PASTAS_INSERIR_ATUALIZAR, pasta: { id, nome: pasta.nome }, inserir }),
  excluir: (id) => PastasApi.excluir(id),
  aplicarExcluido: (dispatch, id) => dispatch({ type: ACTION_PASTAS_EXCLUIR, id }),
});

/** Loads the system and own folders with their counters and the folder sync stamp. */
export const getLista = operacoes.getLista;

/** Saves a folder (a new one when `id` is empty); the slice changes only once it is stored. */
export const gravar = operacoes.gravar;

/** Deletes an own folder; the backend moves its releases to the trash. */
export const excluir = operacoes.excluir;
