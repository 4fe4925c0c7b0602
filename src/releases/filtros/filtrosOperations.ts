import { registrosOperations } from '../../core/registrosOperations';
import FiltrosApi, { type FiltroGravar } from './FiltrosApi';
import {
  ACTION_FILTROS_EXCLUIR,
  ACTION_FILTROS_GET_LISTA,
  ACTION_FILTROS_INSERIR_ATUALIZAR,
} from './FiltrosReducer';

const operacoes = registrosOperations({
  getLista: () => FiltrosApi.getLista(),
  aplicarLista: (dispatch, filtros) => dispatch({ type: ACTION_FILTROS_GET_LISTA, filtros }),
  gravar: (filtro: FiltroGravar) => FiltrosApi.gravar(filtro),
  aplicarGravado: (dispatch, filtro, id, inserir) =>
    dispatch({
      type: ACTION_FILTROS_INSERIR_ATUALIZAR,
      filtro: { id, nome: filtro.nome, palavras_chave: filtro.palavras_chave },
      inserir,
    }),
  excluir: (id) => FiltrosApi.excluir(id),
  aplicarExcluido: (dispatch, id) => dispatch({ type: ACTION_FILTROS_EXCLUIR, id }),
});

/** Loads the filters with their counters. */
export const getLista = operacoes.getLista;

/** Saves a filter (a new one when `id` is empty); the slice changes only once it is stored. */
export const gravar = operacoes.gravar;

/** Deletes a filter; its releases stay where they are. */
export const excluir = operacoes.excluir;
