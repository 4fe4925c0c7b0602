/*
 * Holds the results of the last search with the three fields it was made with, and the one source
 * that is open. Searching and clearing leave `fonte` alone, and the source actions leave `fontes`
 * alone. Payloads are checked as they arrive, with an empty list or record in place of a missing
 * one.
 */
import { isAction, type Action } from '../core/actions';
import { mesmoId, type Id, type Registro } from '../core/Lib';
import { lista, registroOu } from '../core/payload';

export const ACTION_FONTES_GET_LISTA = 'ACTION_FONTES_GET_LISTA';
export const ACTION_FONTES_LIMPAR_LISTA = 'ACTION_FONTES_LIMPAR_LISTA';
export const ACTION_FONTES_GET_DETALHES = 'ACTION_FONTES_GET_DETALHES';
export const ACTION_FONTES_ATUALIZAR_CHAT_ID = 'ACTION_FONTES_ATUALIZAR_CHAT_ID';

/** One search result; `key` goes back unchanged, with `id`, to open the source. */
export type FonteResumo = Registro & {
  key?: string;
  nome?: string;
  foto_url?: string | null;
  empresa?: string | null;
  cargo?: string | null;
  cidade?: string | null;
  estado?: string | null;
};

/** A source in full, as the details screen shows it. */
export type Fonte = FonteResumo & {
  foto_url_medium?: string | null;
  site?: string | null;
  facebook?: string | null;
  linkedin?: string | null;
  youtube?: string | null;
  assessoria_nome?: string | null;
  usuario_nome?: string | null;
  assessoria_telefones?: string | null;
  descricao?: string | null;
  sugestoes_pauta?: string | null;
  /**
   * May also be '' for a source that has no chat yet.
   */
  chat_id?: Id | null;
};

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

type GetLista = {
  type: typeof ACTION_FONTES_GET_LISTA;
  fontes?: FonteResumo[];
  palavra_chave?: string;
  estado?: string | null;
  cidade?: string | null;
};
type GetDetalhes = { type: typeof ACTION_FONTES_GET_DETALHES; fonte?: Fonte };
type AtualizarChatId = {
  type: typeof ACTION_FONTES_ATUALIZAR_CHAT_ID;
  chat_id?: Id | null;
  /** The source the chat is about; a chat created for a source no longer open is not applied. */
  fonte_id?: Id | null;
};

export default function FontesReducer(
  state: FontesState = fontesInitialState,
  action: Action,
): FontesState {
  if (isAction<GetLista>(action, ACTION_FONTES_GET_LISTA)) {
    // `??` turns only undefined and null into null, so an `estado` of '' stays ''. The keyword is
    // kept untrimmed.
    return {
      ...state,
      fontes: lista<FonteResumo>(action.fontes),
      palavra_chave: typeof action.palavra_chave === 'string' ? action.palavra_chave : '',
      estado: action.estado ?? null,
      cidade: action.cidade ?? null,
    };
  }
  if (action.type === ACTION_FONTES_LIMPAR_LISTA) {
    return { ...state, fontes: [], palavra_chave: '', estado: '', cidade: '' };
  }
  if (isAction<GetDetalhes>(action, ACTION_FONTES_GET_DETALHES)) {
    // The source is replaced, not merged, so no field of the one opened before, such as its
    // `chat_id`, remains.
    return { ...state, fonte: registroOu<Fonte>(action.fonte) ?? {} };
  }
  if (isAction<AtualizarChatId>(action, ACTION_FONTES_ATUALIZAR_CHAT_ID)) {
    // Without a `fonte_id` the chat goes to whichever source is open. With 642 while 601 is open,
    // nothing changes.
    if (action.fonte_id != null && !mesmoId(action.fonte_id, state.fonte.id)) return state;
    return { ...state, fonte: { ...state.fonte, chat_id: action.chat_id } };
  }
  return state;
}
