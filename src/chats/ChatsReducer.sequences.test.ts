/*
 * Feeds the chat list reducer and the open conversation's reducer random sequences of actions and
 * states what must hold of the results. Invariants judge one state alone; transitions compare it
 * with the state before, given the action between them. Both return texts naming what is broken,
 * so an empty list means sound. The expected orders are worked out by helpers here, apart from the
 * reducers' own private ones.
 */
import type { Action } from '../core/actions';
import { duplicateIds, expectSoundUnderSequences, gen } from '../../test/reducerSequences';
import ChatsReducer, * as C from './ChatsReducer';

/**
 * Stamps mix numbers and texts so that a comparison as text would show: '99' would then come ahead
 * of '1700000500'.
 */
const chat = {
  u_nome: gen.text(),
  titulo: gen.text(),
  qt: gen.count(),
  ts: gen.oneOf<number | string>(1700000000, '1700000500', '99', 100, ''),
};
/**
 * An unreadable stamp such as '' counts as -Infinity, so it belongs after 99 and 100.
 */
const stamp = (c: C.ChatResumo) => {
  const n = parseInt(String(c.ts), 10);
  return Number.isNaN(n) ? -Infinity : n;
};

/**
 * Only a refresh that brings rows sorts the list. A full load keeps the order it was given and an
 * empty refresh leaves the rows alone, so neither is held to ts order.
 */
function newestFirstAfterMerge(action: Action, _b: C.ChatsState, after: C.ChatsState) {
  if (action.type !== C.ACTION_CHATS_ATUALIZAR_LISTA_CHATS) return [];
  if (!Array.isArray(action.chats) || action.chats.length === 0) return [];
  const t = after.chats.map(stamp);
  // Equal neighbours pass, since ties keep their merged order: 100, 99, 99 is fine, while 99, 100
  // is reported.
  return t.some((x, i) => i > 0 && t[i - 1] < x) ? ['chats out of ts order'] : [];
}

it('ChatsReducer stays sound under random action sequences', () => {
  expectSoundUnderSequences<C.ChatsState>({
    name: 'ChatsReducer',
    reducer: ChatsReducer,
    actions: {
      [C.ACTION_CHATS_GET_LISTA_CHATS]: {
        chats: gen.records(chat),
        data_ultima_atualizacao: gen.oneOf('20260101120000', null),
        chats_params: gen.record({ solicitacao_fonte_id: gen.id(), titulo: gen.text() }),
      },
      [C.ACTION_CHATS_ATUALIZAR_LISTA_CHATS]: {
        chats: gen.records(chat),
        data_ultima_atualizacao: gen.oneOf('20260101130000', null),
      },
      [C.ACTION_CHATS_SET_CHAT_CARREGANDO]: {},
      [C.ACTION_CHATS_SET_CHAT]: {
        chat: gen.record({ id: gen.id(), titulo: gen.text(), ultima_mensagem_id: gen.id(20) }),
      },
      [C.ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE]: { online: gen.bool() },
      [C.ACTION_CHATS_PREVIA]: { chat_id: gen.id(), texto: gen.oneOf('Oi', '', null) },
      [C.ACTION_CHATS_VAZIO]: { chat_id: gen.id(), vazio: gen.bool() },
      [C.ACTION_CHATS_VAZIOS_LIDOS]: {
        vazios: gen.oneOf<unknown>(null, 'x', { 1: { ts: 5, visto: true } }, { 2: null }),
      },
    },
    // The checks that walk the rows fall back to an empty list, so a state without one is reported
    // rather than throwing here.
    invariants: (s) => [
      ...(Array.isArray(s.chats) ? [] : ['chats is no list']),
      ...duplicateIds(Array.isArray(s.chats) ? s.chats : []).map(
        (id) => `duplicate chat ${String(id)}`,
      ),
      ...(s.chat === null || (typeof s.chat === 'object' && !Array.isArray(s.chat))
        ? []
        : ['chat is neither a record nor null']),
      // A row with unread messages is never hidden, nor shown under a preview it may have outgrown.
      ...(Array.isArray(s.chats) ? s.chats : [])
        .filter((c) => (Number(c.qt) || 0) > 0)
        .flatMap((c) => [...(C.chatOculto(s, c) ? [`unread chat ${String(c.id)} hidden`] : [])]),
    ],
    transition: newestFirstAfterMerge,
  });
});

/**
 * Six ids make repeats likely, and '10' beside '2' tells number order from text order.
 */
const mensagem = gen.record({
  id: gen.oneOf('1', '2', '3', '10', '11', '20'),
  msgId: gen.text(),
  text: gen.text(),
  isOutgoing: gen.bool(),
});
const order = (id: unknown) =>
  Number.isNaN(Number(id)) || id === '' || id == null ? Infinity : Number(id);

/** The fetch mark only moves forward once messages were added. */
function markForward(action: Action, before: C.MensagensState, after: C.MensagensState) {
  // A load replaces the whole state, so it may take the mark from 10 back to '3'; only the actions
  // that build on held messages are compared.
  if (
    action.type !== C.ACTION_CHATS_MENSAGENS_ADICIONAR &&
    action.type !== C.ACTION_CHATS_MENSAGEM_ENVIADA
  )
    return [];
  const [b, a] = [before.ultima_mensagem_id, after.ultima_mensagem_id];
  return b !== null && b !== '' && order(a) < order(b)
    ? [`the fetch mark went back from ${b} to ${a}`]
    : [];
}

it('the conversation messages stay sound under random action sequences', () => {
  expectSoundUnderSequences<C.MensagensState>({
    name: 'mensagensReducer',
    // mensagensReducer has no default state, so the wrapper supplies one when called with
    // undefined.
    reducer: (state = C.mensagensInitialState, action) => C.mensagensReducer(state, action),
    actions: {
      [C.ACTION_CHATS_MENSAGENS_CARREGAR]: {
        mensagens: gen.list(mensagem),
        ultima_mensagem_id: gen.oneOf<number | string | null>('3', 10, null),
      },
      [C.ACTION_CHATS_MENSAGENS_ADICIONAR]: { mensagens: gen.list(mensagem) },
      [C.ACTION_CHATS_MENSAGEM_ENVIADA]: { mensagens: gen.list(mensagem, 1) },
    },
    invariants: (s) => {
      if (!Array.isArray(s.mensagens)) return ['mensagens is no list'];
      const ids = s.mensagens.map((m) => m.id);
      return [
        ...duplicateIds(s.mensagens).map((id) => `duplicate message ${String(id)}`),
        ...(ids.some((id, i) => i > 0 && order(ids[i - 1]) > order(id))
          ? ['messages out of id order']
          : []),
      ];
    },
    transition: markForward,
  });
});
