import { isAction, type Action } from '../core/actions';
import Lib, { type Id, type Registro } from '../core/Lib';

export const ACTION_CHATS_GET_LISTA_CHATS = 'ACTION_CHATS_GET_LISTA_CHATS';
export const ACTION_CHATS_ATUALIZAR_LISTA_CHATS = 'ACTION_CHATS_ATUALIZAR_LISTA_CHATS';
export const ACTION_CHATS_SET_CHAT_CARREGANDO = 'ACTION_CHATS_SET_CHAT_CARREGANDO';
export const ACTION_CHATS_SET_CHAT = 'ACTION_CHATS_SET_CHAT';
export const ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE = 'ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE';

/** One row of a chat list. */
export type ChatResumo = Registro & {
  id?: Id | null;
  u_nome?: string;
  u_foto_url?: string;
  av_nome?: string;
  tipo_dcr?: string;
  titulo?: string;
  dt?: string;
  qt?: number | string;
  ts?: number | string;
};

/** A message as the backend answers it; `minha` marks the journalist's own. */
export type Mensagem = { id: Id; msg?: string; minha?: unknown; [member: string]: unknown };

/** An open conversation; `u_online` is the app's own, from the other side's presence. */
export type Chat = Registro & {
  titulo?: string;
  tipo_dcr?: string;
  u_nome?: string;
  u_foto_url?: string;
  av_nome?: string;
  u_uid?: string;
  mensagens?: Mensagem[];
  ultima_mensagem_id?: Id | null;
  u_online?: boolean;
};

/** The query of a full load: nothing for the whole list, or one request's chats. */
export type ChatsParams = { solicitacao_fonte_id?: Id; titulo?: string };

export type ChatsState = {
  chats: ChatResumo[];
  chats_params?: ChatsParams;
  chats_data_ultima_atualizacao: unknown;
  chat: Chat | null;
  chat_carregando: boolean;
};

export const chatsInitialState: ChatsState = {
  chats: [],
  chats_params: {},
  chats_data_ultima_atualizacao: null,
  chat: { mensagens: [] },
  chat_carregando: false,
};

type GetLista = {
  type: typeof ACTION_CHATS_GET_LISTA_CHATS;
  chats?: ChatResumo[];
  data_ultima_atualizacao?: unknown;
  chats_params?: ChatsParams;
};
type AtualizarLista = {
  type: typeof ACTION_CHATS_ATUALIZAR_LISTA_CHATS;
  chats?: ChatResumo[];
  data_ultima_atualizacao?: unknown;
};
type SetChat = { type: typeof ACTION_CHATS_SET_CHAT; chat?: Chat | null };
type UsuarioOnline = { type: typeof ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE; online?: boolean };

/** `ts` read as a whole number; one that does not read as a number sorts last. */
function tsNumero(chat: ChatResumo): number {
  const n = parseInt(String(chat.ts), 10);
  return Number.isNaN(n) ? -Infinity : n;
}

/**
 * Most recent first. Stamps compare as numbers, so "100" comes before "99"; equal stamps keep
 * the order of the merged list (the sort is stable), so rows do not swap on every refresh.
 */
export function ordenarChats(chats: ChatResumo[]): ChatResumo[] {
  return [...chats].sort((a, b) => {
    const x = tsNumero(a);
    const y = tsNumero(b);
    return x === y ? 0 : x > y ? -1 : 1;
  });
}

const listaOuVazia = (value: unknown): ChatResumo[] =>
  Array.isArray(value) ? (value as ChatResumo[]) : [];

export default function ChatsReducer(
  state: ChatsState = chatsInitialState,
  action: Action,
): ChatsState {
  if (isAction<GetLista>(action, ACTION_CHATS_GET_LISTA_CHATS)) {
    return {
      ...state,
      chats: listaOuVazia(action.chats),
      chats_data_ultima_atualizacao: action.data_ultima_atualizacao ?? null,
      chats_params: action.chats_params,
    };
  }
  if (isAction<AtualizarLista>(action, ACTION_CHATS_ATUALIZAR_LISTA_CHATS)) {
    const novos = listaOuVazia(action.chats);
    return {
      ...state,
      chats: novos.length === 0 ? state.chats : ordenarChats(Lib.mergeList(state.chats, novos)),
      chats_data_ultima_atualizacao: action.data_ultima_atualizacao ?? null,
    };
  }
  if (action.type === ACTION_CHATS_SET_CHAT_CARREGANDO) {
    return { ...state, chat_carregando: true };
  }
  if (isAction<SetChat>(action, ACTION_CHATS_SET_CHAT)) {
    return { ...state, chat: action.chat ?? null, chat_carregando: false };
  }
  if (isAction<UsuarioOnline>(action, ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE)) {
    return { ...state, chat: { ...state.chat, u_online: action.online } };
  }
  return state;
}
