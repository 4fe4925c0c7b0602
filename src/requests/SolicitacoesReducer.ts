import type { Action } from '../core/actions';
import type { Registro } from '../core/Lib';

export type SolicitacaoResumo = Registro;

export type SolicitacoesState = {
  solicitacoes: SolicitacaoResumo[];
  solicitacoes_data_ultima_atualizacao: unknown;
  solicitacoes_params: { status?: string };
};

export const solicitacoesInitialState: SolicitacoesState = {
  solicitacoes: [],
  solicitacoes_data_ultima_atualizacao: null,
  solicitacoes_params: {},
};

export default function SolicitacoesReducer(
  state: SolicitacoesState = solicitacoesInitialState,
  action: Action,
): SolicitacoesState {
  switch (action.type) {
    default:
      return state;
  }
}
