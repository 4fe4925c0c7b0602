/*
 * Checks how the messages of an open conversation are converted, ordered and merged, and when a
 * realtime signal calls for a fetch. Most cases start from the example conversation, holding 501
 * and 502, and then apply send or fetch actions to it. States are frozen before they are passed
 * on, so a reducer that wrote into its input would throw. Checks with toBe demand the very same
 * object when nothing changed.
 */
import { deepFreeze } from '../../test/deepFreeze';
import {
  ACTION_CHATS_MENSAGEM_ENVIADA,
  ACTION_CHATS_MENSAGENS_ADICIONAR,
  ACTION_CHATS_MENSAGENS_CARREGAR,
  convertMsgApiToMsgChat,
  mensagensInitialState,
  mensagensReducer,
  precisaBuscar,
  type MensagensState,
} from './ChatsReducer';
import { chatAberto } from './exampleData';

const msg = (id: number, minha = 0) => convertMsgApiToMsgChat({ id, msg: `m${id}`, minha });

/**
 * Builds a new state on each call. Message ids become text here, while the cursor stays the number
 * 502 as the chat gave it.
 */
const aberta = (): MensagensState =>
  deepFreeze(
    mensagensReducer(mensagensInitialState, {
      type: ACTION_CHATS_MENSAGENS_CARREGAR,
      mensagens: (chatAberto.mensagens ?? []).map(convertMsgApiToMsgChat),
      ultima_mensagem_id: chatAberto.ultima_mensagem_id,
    }),
  );

const ids = (state: MensagensState) => state.mensagens.map((m) => m.id);

describe('conversation messages', () => {
  it('an API message becomes a sent or received text, by `minha`', () => {
    expect(convertMsgApiToMsgChat({ id: 7, msg: 'Oi', minha: '1' })).toEqual({
      id: '7',
      msgId: '7',
      status: 'send_succeed',
      isOutgoing: true,
      fromUser: { id: '1', name: '...', avatar: 'images' },
      msgType: 'text',
      text: 'Oi',
      dt: undefined,
    });
    // '0' is truthy in JavaScript, so a plain truth test on `minha` would wrongly mark this
    // message as sent.
    for (const minha of [false, 0, '0', null, undefined, ''])
      expect(convertMsgApiToMsgChat({ id: 1, minha }).isOutgoing).toBe(false);
    for (const minha of [1, '1', true, 'S'])
      expect(convertMsgApiToMsgChat({ id: 1, minha }).isOutgoing).toBe(true);
  });

  it('opening takes the messages in id order and the newest id', () => {
    // Out of order and with 12 twice, and with no newest id given, so the reducer must sort, drop
    // the repeat and work out the cursor itself.
    const state = mensagensReducer(mensagensInitialState, {
      type: ACTION_CHATS_MENSAGENS_CARREGAR,
      mensagens: [msg(12), msg(9), msg(12)],
      ultima_mensagem_id: null,
    });
    // Ids are text but sort as numbers: compared as text, '12' would come before '9'.
    expect(ids(state)).toEqual(['9', '12']);
    expect(state.ultima_mensagem_id).toBe('12');
    // A newest id that came with the chat is kept as given, without conversion to text.
    expect(aberta().ultima_mensagem_id).toBe(502);
  });

  it('a message that arrives by both roads is shown once, in order, whichever comes first', () => {
    // The answer to the send first, then the fetch started by the realtime signal.
    const enviada = mensagensReducer(aberta(), {
      type: ACTION_CHATS_MENSAGEM_ENVIADA,
      mensagens: [msg(504, 1)],
    });
    // 504 is already held from the send, so only 503 is added, and it goes before 504 rather than
    // at the end.
    const depois = mensagensReducer(deepFreeze(enviada), {
      type: ACTION_CHATS_MENSAGENS_ADICIONAR,
      mensagens: [msg(503), msg(504, 1)],
    });
    expect(ids(depois)).toEqual(['501', '502', '503', '504']);
    expect(depois.ultima_mensagem_id).toBe('504');

    // The fetch first, then the answer to the send.
    const buscada = mensagensReducer(aberta(), {
      type: ACTION_CHATS_MENSAGENS_ADICIONAR,
      mensagens: [msg(503), msg(504, 1)],
    });
    const repetida = mensagensReducer(deepFreeze(buscada), {
      type: ACTION_CHATS_MENSAGEM_ENVIADA,
      mensagens: [msg(504, 1)],
    });
    // The same object comes back, so code that compares references sees no change.
    expect(repetida).toBe(buscada);
  });

  it('a send does not move the fetch cursor past a message of the other side not yet fetched', () => {
    const state = mensagensReducer(aberta(), {
      type: ACTION_CHATS_MENSAGEM_ENVIADA,
      mensagens: [msg(510, 1)],
    });
    // Message 510 is in the list, but the cursor stays at 502; moving it to 510 would make the
    // next fetch skip anything from 503 to 509.
    expect(state.ultima_mensagem_id).toBe(502);
    expect(precisaBuscar(510, state.ultima_mensagem_id)).toBe(true);
  });

  it('a late fetch answer never moves the cursor back; an empty or known answer changes nothing', () => {
    const adiante = deepFreeze(
      mensagensReducer(aberta(), {
        type: ACTION_CHATS_MENSAGENS_ADICIONAR,
        mensagens: [msg(503), msg(504)],
      }),
    );
    const tarde = mensagensReducer(adiante, {
      type: ACTION_CHATS_MENSAGENS_ADICIONAR,
      mensagens: [msg(503)],
    });
    expect(tarde).toBe(adiante);
    expect(
      mensagensReducer(adiante, { type: ACTION_CHATS_MENSAGENS_ADICIONAR, mensagens: [] }),
    ).toBe(adiante);
    expect(mensagensReducer(adiante, { type: 'ACTION_OUTRA' })).toBe(adiante);
  });

  // Ids may come as numbers or text and are compared by value: '1000' is after '999', though not
  // in text order. An empty signal never fetches, and with nothing held, 7 fetches but 0 does not.
  it.each([
    [502, 502, false],
    ['502', 502, false],
    [501, 502, false],
    [503, 502, true],
    ['1000', '999', true],
    [null, 502, false],
    ['', 502, false],
    [0, null, false],
    [7, null, true],
  ])('realtime value %p against held %p: fetch %p', (sinal, ultima, esperado) => {
    expect(precisaBuscar(sinal, ultima)).toBe(esperado);
  });
});
