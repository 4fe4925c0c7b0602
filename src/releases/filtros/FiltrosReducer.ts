import type { Action } from '../../core/actions';
import type { Id } from '../../core/Lib';

export type Filtro = {
  id: Id;
  nome: string;
  palavras_chave?: string;
  qtde_novo?: number | string;
  qtde_total?: number | string;
};

export type FiltrosState = { filtros: Filtro[]; filtros_carregados: boolean };

export const filtrosInitialState: FiltrosState = { filtros: [], filtros_carregados: false };

export default function FiltrosReducer(
  state: FiltrosState = filtrosInitialState,
  action: Action,
): FiltrosState {
  switch (action.type) {
    default:
      return state;
  }
}
