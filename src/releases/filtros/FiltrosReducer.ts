/*
 * Holds the loaded filters and the flag saying that a load has succeeded. A load replaces the list
 * in the order received, a save merges or inserts one filter and sorts by name, and deletes and
 * counter updates work by id. Payloads pass through `lista`, `registroOu` or `idValido` where
 * their shape matters, and an action that is not handled returns the state itself.
 */
import { isAction, type Action } from '../../core/actions';
import Lib, { type Id, type Qtdes } from '../../core/Lib';
import { idValido, lista, registroOu } from '../../core/payload';

export const ACTION_FILTROS_GET_LISTA = 'ACTION_FILTROS_GET_LISTA';
export const ACTION_FILTROS_INSERIR_ATUALIZAR = 'ACTION_FILTROS_INSERIR_ATUALIZAR';
export const ACTION_FILTROS_EXCLUIR = 'ACTION_FILTROS_EXCLUIR';
export const ACTION_FILTROS_ATUALIZAR_QTDES = 'ACTION_FILTROS_ATUALIZAR_QTDES';

export type Filtro = {
  id: Id;
  nome: string;
  palavras_chave?: string;
  qtde_novo?: number | string;
  qtde_total?: number | string;
};

/**
 * `filtros_carregados` tells an empty list that was loaded from one that was never fetched.
 */
export type FiltrosState = { filtros: Filtro[]; filtros_carregados: boolean };

export const filtrosInitialState: FiltrosState = { filtros: [], filtros_carregados: false };

export type ActionFiltrosGetLista = { type: typeof ACTION_FILTROS_GET_LISTA; filtros: Filtro[] };
export type ActionFiltrosInserirAtualizar = {
  type: typeof ACTION_FILTROS_INSERIR_ATUALIZAR;
  filtro: Filtro;
  inserir: boolean;
};
export type ActionFiltrosExcluir = { type: typeof ACTION_FILTROS_EXCLUIR; id: Id };
export type ActionFiltrosAtualizarQtdes = {
  type: typeof ACTION_FILTROS_ATUALIZAR_QTDES;
  filtros_atualizados: Qtdes[];
};

export default function FiltrosReducer(
  state: FiltrosState = filtrosInitialState,
  action: Action,
): FiltrosState {
  if (isAction<ActionFiltrosGetLista>(action, ACTION_FILTROS_GET_LISTA)) {
    return { ...state, filtros: lista<Filtro>(action.filtros), filtros_carregados: true };
  }
  if (isAction<ActionFiltrosInserirAtualizar>(action, ACTION_FILTROS_INSERIR_ATUALIZAR)) {
    const filtro = registroOu<Filtro>(action.filtro);
    // Without a valid id the record could not be found again for an update or a delete, so the
    // state stays as it is.
    if (!idValido(filtro?.id)) return state;
    // A list loaded while the save was on its way may hold the new filter already.
    const filtros = action.inserir
      ? [{ ...filtro }, ...Lib.removeObjFromList(state.filtros, filtro.id)]
      : Lib.updateObjInList(state.filtros, filtro.id, filtro, false);
    // Sorting on each save covers both cases: a new filter is first put in front, and a renamed
    // one may belong elsewhere.
    return { ...state, filtros: Lib.sortArray(filtros, 'nome') };
  }
  if (isAction<ActionFiltrosExcluir>(action, ACTION_FILTROS_EXCLUIR)) {
    return { ...state, filtros: Lib.removeObjFromList(state.filtros, action.id) };
  }
  if (isAction<ActionFiltrosAtualizarQtdes>(action, ACTION_FILTROS_ATUALIZAR_QTDES)) {
    const filtros = Lib.updateQtdesPastasFiltrosLista(
      state.filtros,
      lista<Qtdes>(action.filtros_atualizados),
    );
    // When the helper hands back the same list, the old state is kept, so subscribers see no
    // change.
    return filtros === state.filtros ? state : { ...state, filtros };
  }
  return state;
}
