import { isAction, type Action } from './actions';

/** When a list on show was loaded, and whether it came from the answers kept on the device. */
export type ListaCarregada = { em: number; guardada: boolean };

export type ConexaoState = {
  conectado: boolean;
  /** By list ('releases', 'solicitacoes', 'chats', 'mensagens'): its last load. */
  listas: Record<string, ListaCarregada | undefined>;
};

export const ACTION_CONEXAO_MUDOU = 'ACTION_CONEXAO_MUDOU';
export const ACTION_CONEXAO_LISTA_CARREGADA = 'ACTION_CONEXAO_LISTA_CARREGADA';

const initialState: ConexaoState = { conectado: true, listas: {} };

export default function ConexaoReducer(
  state: ConexaoState = initialState,
  action: Action,
): ConexaoState {
  if (isAction<{ type: string; conectado: boolean }>(action, ACTION_CONEXAO_MUDOU)) {
    return state.conectado === action.conectado ? state : { ...state, conectado: action.conectado };
  }
  if (
    isAction<{ type: string; lista: string; em: number; guardada: boolean }>(
      action,
      ACTION_CONEXAO_LISTA_CARREGADA,
    )
  ) {
    return {
      ...state,
      listas: { ...state.listas, [action.lista]: { em: action.em, guardada: action.guardada } },
    };
  }
  return state;
}
