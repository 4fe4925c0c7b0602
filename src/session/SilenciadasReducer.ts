import type { Action } from '../core/actions';

export const ACTION_SILENCIADAS_LISTA = 'ACTION_SILENCIADAS_LISTA';
export const ACTION_SILENCIADAS_ADICIONAR = 'ACTION_SILENCIADAS_ADICIONAR';
export const ACTION_SILENCIADAS_REMOVER = 'ACTION_SILENCIADAS_REMOVER';
export const ACTION_SILENCIADAS_DESFAZER = 'ACTION_SILENCIADAS_DESFAZER';

/** The press office of the last silencing, while "Desfazer" is offered for it. */
export type DesfazerSilencio = { chave: string; nome: string };

export type SilenciadasState = {
  /** The press offices the journalist silenced: name as the backend sent it, by its key. */
  assessorias: Record<string, string>;
  /** The list has been read from the realtime service in this session. */
  carregadas: boolean;
  desfazer: DesfazerSilencio | null;
};

export const initialState: SilenciadasState = {
  assessorias: {},
  carregadas: false,
  desfazer: null,
};

export default function SilenciadasReducer(
  state: SilenciadasState = initialState,
  action: Action,
): SilenciadasState {
  switch (action.type) {
    case ACTION_SILENCIADAS_LISTA:
      return {
        ...state,
        assessorias: action.assessorias as Record<string, string>,
        carregadas: true,
      };
    case ACTION_SILENCIADAS_ADICIONAR: {
      const chave = action.chave as string;
      return { ...state, assessorias: { ...state.assessorias, [chave]: action.nome as string } };
    }
    case ACTION_SILENCIADAS_REMOVER: {
      const chave = action.chave as string;
      if (!(chave in state.assessorias)) return state;
      const { [chave]: _removida, ...assessorias } = state.assessorias;
      return { ...state, assessorias };
    }
    case ACTION_SILENCIADAS_DESFAZER:
      return { ...state, desfazer: (action.desfazer as DesfazerSilencio | null) ?? null };
    default:
      return state;
  }
}
