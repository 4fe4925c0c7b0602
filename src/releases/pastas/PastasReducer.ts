/*
 * Holds the system and own folders, their counters and the sync stamp of the folder slice. A load
 * replaces both lists in the order received, while a save changes the own folders and sorts them
 * by name. A counter update goes over both lists, as its ids may belong to either. Payloads pass
 * through the helpers of core/payload before use, and an action that is not handled returns the
 * state object itself.
 */
import { isAction, type Action } from '../../core/actions';
import Lib, { type Id, type Qtdes } from '../../core/Lib';
import { idValido, lista, registroOu, texto } from '../../core/payload';

export const ACTION_PASTAS_GET_LISTA = 'ACTION_PASTAS_GET_LISTA';
export const ACTION_PASTAS_INSERIR_ATUALIZAR = 'ACTION_PASTAS_INSERIR_ATUALIZAR';
export const ACTION_PASTAS_EXCLUIR = 'ACTION_PASTAS_EXCLUIR';
export const ACTION_PASTAS_ATUALIZAR_QTDES = 'ACTION_PASTAS_ATUALIZAR_QTDES';

/**
 * The counters are optional because a folder just saved holds only id and nome until a load or
 * counter update brings them. They are kept as received, number or text.
 */
export type Pasta = {
  id: Id;
  nome: string;
  qtde_novo?: number | string;
  qtde_total?: number | string;
};

export type PastasState = {
  pastas_sistema: Pasta[];
  pastas_usuario: Pasta[];
  data_ultimo_sincronismo: string;
  /**
   * Tells an empty list that was loaded from one not loaded yet. A load sets it, and no action
   * here clears it.
   */
  pastas_carregadas: boolean;
};

export const pastasInitialState: PastasState = {
  pastas_sistema: [],
  pastas_usuario: [],
  data_ultimo_sincronismo: '',
  pastas_carregadas: false,
};

export type ActionPastasGetLista = {
  type: typeof ACTION_PASTAS_GET_LISTA;
  pastas_sistema: Pasta[];
  pastas_usuario: Pasta[];
  data_ultimo_sincronismo: string;
};
export type ActionPastasInserirAtualizar = {
  type: typeof ACTION_PASTAS_INSERIR_ATUALIZAR;
  pasta: { id: Id; nome: string };
  /**
   * True adds the folder, false renames the one already held.
   */
  inserir: boolean;
};
export type ActionPastasExcluir = { type: typeof ACTION_PASTAS_EXCLUIR; id: Id };
export type ActionPastasAtualizarQtdes = {
  type: typeof ACTION_PASTAS_ATUALIZAR_QTDES;
  data_ultimo_sincronismo: string;
  pastas_atualizadas: Qtdes[];
};

/**
 * Sorts a copy, so the array passed in keeps its order.
 */
function porNome(pastas: Pasta[]): Pasta[] {
  return Lib.sortArray([...pastas], 'nome');
}

export default function PastasReducer(
  state: PastasState = pastasInitialState,
  action: Action,
): PastasState {
  if (isAction<ActionPastasGetLista>(action, ACTION_PASTAS_GET_LISTA)) {
    return {
      ...state,
      pastas_sistema: lista<Pasta>(action.pastas_sistema),
      pastas_usuario: lista<Pasta>(action.pastas_usuario),
      data_ultimo_sincronismo: texto(action.data_ultimo_sincronismo),
      pastas_carregadas: true,
    };
  }
  if (isAction<ActionPastasInserirAtualizar>(action, ACTION_PASTAS_INSERIR_ATUALIZAR)) {
    const pasta = registroOu<Partial<Pasta>>(action.pasta);
    // Without a usable id there is nothing to insert or match, so the state stays the same object.
    if (!idValido(pasta?.id)) return state;
    const { id, nome } = pasta as Pasta;
    // A list loaded while the save was on its way may hold the new folder already.
    const pastas = action.inserir
      ? [{ id, nome }, ...Lib.removeObjFromList(state.pastas_usuario, id)]
      : Lib.updateObjInList(state.pastas_usuario, id, { nome }, false);
    // A rename needs sorting as well: "Economia" renamed to "Zona Franca" moves behind "Pautas da
    // semana".
    return { ...state, pastas_usuario: porNome(pastas) };
  }
  if (isAction<ActionPastasExcluir>(action, ACTION_PASTAS_EXCLUIR)) {
    // Only own folders can be deleted; an id from the system list changes nothing there.
    return { ...state, pastas_usuario: Lib.removeObjFromList(state.pastas_usuario, action.id) };
  }
  if (isAction<ActionPastasAtualizarQtdes>(action, ACTION_PASTAS_ATUALIZAR_QTDES)) {
    // A backend may send an empty set of counts as {} rather than [].
    const qtdes = lista<Qtdes>(action.pastas_atualizadas);
    return {
      ...state,
      // An answer without a stamp must not put `undefined` into the next request.
      data_ultimo_sincronismo: texto(action.data_ultimo_sincronismo),
      pastas_sistema: Lib.updateQtdesPastasFiltrosLista(state.pastas_sistema, qtdes),
      pastas_usuario: Lib.updateQtdesPastasFiltrosLista(state.pastas_usuario, qtdes),
    };
  }
  return state;
}
