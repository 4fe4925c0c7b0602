import type { Action } from '../core/actions';
import type { Registro } from '../core/Lib';

export type FonteResumo = Registro;
export type Fonte = Registro;

export type FontesState = {
  fontes: FonteResumo[];
  fonte: Fonte;
  palavra_chave: string;
  estado: string | null;
  cidade: string | null;
};

export const fontesInitialState: FontesState = {
  fontes: [],
  fonte: {},
  palavra_chave: '',
  estado: null,
  cidade: null,
};

export default function FontesReducer(
  state: FontesState = fontesInitialState,
  action: Action,
): FontesState {
  switch (action.type) {
    default:
      return state;
  }
}
