import type { Action } from '../../core/actions';
import type { Id } from '../../core/Lib';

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
  pastas_carregadas: boolean;
};

export const pastasInitialState: PastasState = {
  pastas_sistema: [],
  pastas_usuario: [],
  data_ultimo_sincronismo: '',
  pastas_carregadas: false,
};

export default function PastasReducer(
  state: PastasState = pastasInitialState,
  action: Action,
): PastasState {
  switch (action.type) {
    default:
      return state;
  }
}
