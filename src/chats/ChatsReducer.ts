import { isAction, type Action } from '../core/actions';
import Lib, { mesmoId, type Id, type Registro } from '../core/Lib';
import { lista, registroOu } from '../core/payload';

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
    return { ...state, chat: registroOu<Chat>(action.chat) ?? null, chat_carregando: false };
  }
  if (isAction<UsuarioOnline>(action, ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE)) {
    // No conversation, no presence: a late status must not make up a chat for the header.
    if (!state.chat) return state;
    return { ...state, chat: { ...state.chat, u_online: action.online } };
  }
  return state;
}

// ---- the open conversation's messages ------------------------------------------------------
// The conversation screen keeps its messages in its own state; this reducer is that state.

export const ACTION_CHATS_MENSAGENS_CARREGAR = 'ACTION_CHATS_MENSAGENS_CARREGAR';
export const ACTION_CHATS_MENSAGENS_ADICIONAR = 'ACTION_CHATS_MENSAGENS_ADICIONAR';
export const ACTION_CHATS_MENSAGEM_ENVIADA = 'ACTION_CHATS_MENSAGEM_ENVIADA';

/** A message as the message list draws it. */
export type MensagemChat = {
  id: string;
  msgId: string;
  status: 'send_succeed';
  isOutgoing: boolean;
  fromUser: { id: string; name: string; avatar: string };
  msgType: 'text';
  text: string;
  dt?: string;
};

export type MensagensState = {
  /** Oldest first, one per id. */
  mensagens: MensagemChat[];
  /**
   * The newest message read from the backend, where the next fetch starts; only moves forward.
   * The journalist's own sends do not move it: a message of the other side stored between the
   * last fetch and the send would be skipped.
   */
  ultima_mensagem_id: Id | null;
};

export const mensagensInitialState: MensagensState = { mensagens: [], ultima_mensagem_id: null };

const REMETENTE = { id: '1', name: '...', avatar: 'images' };

/** `minha` is set by any value other than false, 0, null, absent or the empty text. */
export function isMinha(minha: unknown): boolean {
  return !(
    minha === false ||
    minha === 0 ||
    minha === '0' ||
    minha === null ||
    minha === undefined ||
    minha === ''
  );
}

export function convertMsgApiToMsgChat(m: Mensagem): MensagemChat {
  return {
    id: String(m.id),
    msgId: String(m.id),
    status: 'send_succeed',
    isOutgoing: isMinha(m.minha),
    fromUser: REMETENTE,
    msgType: 'text',
    text: typeof m.msg === 'string' ? m.msg : String(m.msg ?? ''),
    dt: typeof m.dt === 'string' ? m.dt : undefined,
  };
}

/** Message ids are whole numbers that grow; one that does not read as a number goes last. */
function ordemId(id: unknown): number {
  const n = Number(id);
  return id === null || id === undefined || id === '' || Number.isNaN(n) ? Infinity : n;
}

function maisNovo(a: Id | null, b: Id | null | undefined): Id | null {
  if (b === null || b === undefined || b === '') return a;
  if (a === null || a === '') return b;
  return ordemId(b) > ordemId(a) ? b : a;
}

/**
 * A message may arrive twice and out of order (the answer to its own send and a fetch started by
 * the realtime signal): the list keeps one per id, in id order.
 */
function juntar(atuais: MensagemChat[], novas: MensagemChat[]): MensagemChat[] {
  const porId = new Map<string, MensagemChat>();
  for (const m of atuais) porId.set(String(m.id), m);
  let mudou = false;
  for (const m of novas) {
    if (porId.has(String(m.id))) continue;
    porId.set(String(m.id), m);
    mudou = true;
  }
  if (!mudou) return atuais;
  return [...porId.values()].sort((a, b) => ordemId(a.id) - ordemId(b.id));
}

type MensagensAction = {
  type:
    | typeof ACTION_CHATS_MENSAGENS_CARREGAR
    | typeof ACTION_CHATS_MENSAGENS_ADICIONAR
    | typeof ACTION_CHATS_MENSAGEM_ENVIADA;
  mensagens?: MensagemChat[];
  ultima_mensagem_id?: Id | null;
};

export function mensagensReducer(state: MensagensState, action: Action): MensagensState {
  if (isAction<MensagensAction>(action, ACTION_CHATS_MENSAGENS_CARREGAR)) {
    const mensagens = juntar([], lista<MensagemChat>(action.mensagens));
    const ultima = mensagens.reduce<Id | null>(
      (acc, m) => maisNovo(acc, m.id),
      action.ultima_mensagem_id ?? null,
    );
    return { mensagens, ultima_mensagem_id: ultima };
  }
  if (isAction<MensagensAction>(action, ACTION_CHATS_MENSAGENS_ADICIONAR)) {
    const novas = lista<MensagemChat>(action.mensagens);
    if (novas.length === 0) return state;
    const mensagens = juntar(state.mensagens, novas);
    const ultima = novas.reduce<Id | null>(
      (acc, m) => maisNovo(acc, m.id),
      state.ultima_mensagem_id,
    );
    if (mensagens === state.mensagens && ultima === state.ultima_mensagem_id) return state;
    return { mensagens, ultima_mensagem_id: ultima };
  }
  if (isAction<MensagensAction>(action, ACTION_CHATS_MENSAGEM_ENVIADA)) {
    const mensagens = juntar(state.mensagens, lista<MensagemChat>(action.mensagens));
    return mensagens === state.mensagens ? state : { ...state, mensagens };
  }
  return state;
}

/** A realtime last-message id asks for a fetch when it names a message after the held one. */
export function precisaBuscar(sinal: unknown, ultima: Id | null): boolean {
  if (sinal === null || sinal === undefined || sinal === '') return false;
  if (ultima === null || ultima === '') return !(sinal === 0 || sinal === '0');
  const [s, u] = [ordemId(sinal), ordemId(ultima)];
  if (s !== Infinity && u !== Infinity) return s > u;
  return !(sinal === ultima || mesmoId(sinal, ultima));
}
