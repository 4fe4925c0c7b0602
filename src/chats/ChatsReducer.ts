import { isAction, type Action } from '../core/actions';
import Lib, { mesmoId, type Id, type Registro } from '../core/Lib';
import { lista, registroOu } from '../core/payload';

export const ACTION_CHATS_GET_LISTA_CHATS = 'ACTION_CHATS_GET_LISTA_CHATS';
export const ACTION_CHATS_ATUALIZAR_LISTA_CHATS = 'ACTION_CHATS_ATUALIZAR_LISTA_CHATS';
export const ACTION_CHATS_SET_CHAT_CARREGANDO = 'ACTION_CHATS_SET_CHAT_CARREGANDO';
export const ACTION_CHATS_SET_CHAT = 'ACTION_CHATS_SET_CHAT';
export const ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE = 'ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE';
export const ACTION_CHATS_PREVIA = 'ACTION_CHATS_PREVIA';
export const ACTION_CHATS_VAZIO = 'ACTION_CHATS_VAZIO';
export const ACTION_CHATS_VAZIOS_LIDOS = 'ACTION_CHATS_VAZIOS_LIDOS';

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

/**
 * A chat the journalist opened and left without a message: kept out of the list until its row
 * shows activity. `ts` is the row's `ts` when it was known empty (unknown until a list brings it).
 */
export type ChatVazio = { ts: unknown; visto: boolean };

export type ChatsState = {
  chats: ChatResumo[];
  chats_params?: ChatsParams;
  chats_data_ultima_atualizacao: unknown;
  chat: Chat | null;
  chat_carregando: boolean;
  /**
   * The last message of each conversation seen in this session, by chat id. The list answer does
   * not carry it, so a row shows it only while the app knows it is still the last one.
   */
  previas: Record<string, string>;
  vazios: Record<string, ChatVazio>;
  /** Whether the chats left empty in earlier runs, kept on the device, have been read. */
  vazios_lidos: boolean;
};

export const chatsInitialState: ChatsState = {
  chats: [],
  chats_params: {},
  chats_data_ultima_atualizacao: null,
  chat: { mensagens: [] },
  chat_carregando: false,
  previas: {},
  vazios: {},
  vazios_lidos: false,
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
type SetPrevia = { type: typeof ACTION_CHATS_PREVIA; chat_id?: Id; texto?: string | null };
type SetVazio = { type: typeof ACTION_CHATS_VAZIO; chat_id?: Id; vazio?: boolean };
type VaziosLidos = { type: typeof ACTION_CHATS_VAZIOS_LIDOS; vazios?: unknown };

/** The entries of a kept record of chats left empty that read as such; others are dropped. */
function vaziosValidos(valor: unknown): Record<string, ChatVazio> {
  if (!valor || typeof valor !== 'object' || Array.isArray(valor)) return {};
  const validos: Record<string, ChatVazio> = {};
  for (const [id, v] of Object.entries(valor as Record<string, unknown>)) {
    if (!v || typeof v !== 'object') continue;
    const { ts, visto } = v as { ts?: unknown; visto?: unknown };
    validos[id] = { ts: ts ?? null, visto: visto === true };
  }
  return validos;
}

const temNovas = (chat: ChatResumo) => (Number(chat.qt) || 0) > 0;
const mesmoTs = (a: unknown, b: unknown) => a === b || String(a) === String(b);

/**
 * What rows that just came from the backend tell about the previews and the empty chats: a row
 * with unread messages has a newer message than the preview held; a row whose `ts` moved past the
 * one it had when left empty has had activity since.
 */
function conferirLinhas(state: ChatsState, linhas: ChatResumo[]): ChatsState {
  let previas = state.previas;
  let vazios = state.vazios;
  for (const linha of linhas) {
    if (linha.id === undefined || linha.id === null) continue;
    const id = String(linha.id);
    if (temNovas(linha) && id in previas) {
      previas = { ...previas };
      delete previas[id];
    }
    const vazio = vazios[id];
    if (!vazio) continue;
    if (temNovas(linha) || (vazio.visto && !mesmoTs(vazio.ts, linha.ts))) {
      vazios = { ...vazios };
      delete vazios[id];
    } else if (!vazio.visto) {
      vazios = { ...vazios, [id]: { ts: linha.ts, visto: true } };
    }
  }
  return previas === state.previas && vazios === state.vazios
    ? state
    : { ...state, previas, vazios };
}

/** A chat left empty stays out of the list until its row shows activity. */
export function chatOculto(state: Pick<ChatsState, 'vazios'>, chat: ChatResumo): boolean {
  if (chat.id === undefined || chat.id === null) return false;
  const vazio = state.vazios[String(chat.id)];
  return !!vazio && !temNovas(chat) && (!vazio.visto || mesmoTs(vazio.ts, chat.ts));
}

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
    const chats = listaOuVazia(action.chats);
    return conferirLinhas(
      {
        ...state,
        chats,
        chats_data_ultima_atualizacao: action.data_ultima_atualizacao ?? null,
        chats_params: action.chats_params,
      },
      chats,
    );
  }
  if (isAction<AtualizarLista>(action, ACTION_CHATS_ATUALIZAR_LISTA_CHATS)) {
    const novos = listaOuVazia(action.chats);
    return conferirLinhas(
      {
        ...state,
        chats: novos.length === 0 ? state.chats : ordenarChats(Lib.mergeList(state.chats, novos)),
        chats_data_ultima_atualizacao: action.data_ultima_atualizacao ?? null,
      },
      novos,
    );
  }
  if (isAction<SetPrevia>(action, ACTION_CHATS_PREVIA)) {
    if (action.chat_id === undefined || action.chat_id === null) return state;
    const id = String(action.chat_id);
    const texto = typeof action.texto === 'string' ? action.texto : null;
    if (texto === null || texto === '') {
      if (!(id in state.previas)) return state;
      const previas = { ...state.previas };
      delete previas[id];
      return { ...state, previas };
    }
    if (state.previas[id] === texto) return state;
    return { ...state, previas: { ...state.previas, [id]: texto } };
  }
  if (isAction<SetVazio>(action, ACTION_CHATS_VAZIO)) {
    if (action.chat_id === undefined || action.chat_id === null) return state;
    const id = String(action.chat_id);
    if (!action.vazio) {
      if (!(id in state.vazios)) return state;
      const vazios = { ...state.vazios };
      delete vazios[id];
      return { ...state, vazios };
    }
    // Known empty now: the row held, if any, is what it looks like while nothing happens.
    const linha = state.chats.find((c) => mesmoId(c.id, action.chat_id));
    return {
      ...state,
      vazios: {
        ...state.vazios,
        [id]: linha ? { ts: linha.ts, visto: true } : { ts: null, visto: false },
      },
    };
  }
  if (isAction<VaziosLidos>(action, ACTION_CHATS_VAZIOS_LIDOS)) {
    // What this run already learned wins over what was kept; the rows held say what is stale.
    const vazios = { ...vaziosValidos(action.vazios), ...state.vazios };
    return conferirLinhas({ ...state, vazios, vazios_lidos: true }, listaOuVazia(state.chats));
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
  /** Delivered, or (the journalist's own, drawn until the backend answers) on its way. */
  status: 'send_succeed' | 'send_going';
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
