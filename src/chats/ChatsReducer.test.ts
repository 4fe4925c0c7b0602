/*
 * Pins down ChatsReducer case by case: how full loads and refreshes treat the rows, the stamp and
 * the query, how a conversation opens, and how previews and chats left empty outlive or yield to
 * new rows. Most states are frozen before they go in, so that a reducer writing into its input is
 * caught. Checks with toBe ask for the very same object, checks with toEqual only for equal
 * contents.
 */
import { deepFreeze } from '../../test/deepFreeze';
import ChatsReducer, {
  ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
  ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE,
  ACTION_CHATS_GET_LISTA_CHATS,
  ACTION_CHATS_PREVIA,
  ACTION_CHATS_SET_CHAT,
  ACTION_CHATS_SET_CHAT_CARREGANDO,
  ACTION_CHATS_VAZIO,
  chatOculto,
  chatsInitialState,
  type ChatsState,
} from './ChatsReducer';
import { chatAberto, chatFonte, chatRelease } from './exampleData';

/**
 * The list starts as ids 31, 32 with stamp '10'; the tests send other stamps, so a stamp that was
 * not taken over shows.
 */
const comLista = (chats = [chatRelease, chatFonte]): ChatsState =>
  deepFreeze({ ...chatsInitialState, chats, chats_data_ultima_atualizacao: '10' });

const ids = (state: ChatsState) => state.chats.map((c) => c.id);

describe('ChatsReducer', () => {
  it('returns the very same state for an unknown action', () => {
    const state = comLista();
    expect(ChatsReducer(state, { type: 'ACTION_OUTRA' })).toBe(state);
  });

  // The rows are sent as 32, 31, the reverse of their ts order, so sorting them as a refresh does
  // would fail here.
  it('a full load keeps the backend order and replaces the stamp and the query', () => {
    const next = ChatsReducer(comLista(), {
      type: ACTION_CHATS_GET_LISTA_CHATS,
      chats: [chatFonte, chatRelease],
      data_ultima_atualizacao: '11',
      chats_params: { solicitacao_fonte_id: 9, titulo: 'Pauta de fim de ano' },
    });
    expect(ids(next)).toEqual([32, 31]);
    expect(next.chats_data_ultima_atualizacao).toBe('11');
    expect(next.chats_params).toEqual({ solicitacao_fonte_id: 9, titulo: 'Pauta de fim de ano' });
  });

  // A missing list is read as an empty one and a missing stamp as null; the two rows held before
  // do not survive, unlike on an empty refresh.
  it('a full load without a list or stamp counts as no chats', () => {
    const next = ChatsReducer(comLista(), { type: ACTION_CHATS_GET_LISTA_CHATS });
    expect(next.chats).toEqual([]);
    expect(next.chats_data_ultima_atualizacao).toBeNull();
  });

  it.each([
    {
      caso: 'a changed chat replaces its row whole and moves up',
      novos: [{ ...chatFonte, qt: 4, dt: '23/12/2026 08:00', ts: 1798000000200 }],
      ordem: [32, 31],
    },
    {
      caso: 'a new chat is added in its place by ts',
      novos: [{ ...chatFonte, id: 40, ts: 1797950000000 }],
      ordem: [31, 40, 32],
    },
    {
      caso: 'ts compare as numbers: "100" before "99"',
      novos: [
        { ...chatFonte, id: 41, ts: '99' },
        { ...chatFonte, id: 42, ts: '100' },
      ],
      ordem: [31, 32, 42, 41],
    },
    {
      caso: 'equal ts keep a stable order',
      novos: [
        { ...chatFonte, id: 44, ts: 5 },
        { ...chatFonte, id: 43, ts: 5 },
      ],
      ordem: [31, 32, 43, 44],
    },
  ])('a refresh merges by id and sorts by ts: $caso', ({ novos, ordem }) => {
    const next = ChatsReducer(comLista(), {
      type: ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
      chats: novos,
      data_ultima_atualizacao: '12',
    });
    // In the case of equal ts the rows arrive as 44, 43 and end as 43, 44. That order comes from
    // the merge, because the sort returns 0 for ties and so leaves them as merged.
    expect(ids(next)).toEqual(ordem);
    expect(next.chats_data_ultima_atualizacao).toBe('12');
    // A refresh carries no query, so the one set by the last full load has to stay.
    expect(next.chats_params).toEqual(chatsInitialState.chats_params);
  });

  // The answer names the chat '31' as text while the list holds the number 31. They must count as
  // one chat, or the list would grow to three rows.
  it('a refresh takes the changed fields of a listed chat', () => {
    const next = ChatsReducer(comLista(), {
      type: ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
      chats: [{ id: '31', titulo: 'Novo título', qt: 0, dt: '23/12/2026 10:00', ts: 1 }],
      data_ultima_atualizacao: '12',
    });
    const row = next.chats.find((c) => String(c.id) === '31');
    // The exact match shows that the new row replaces the old one whole: fields missing from the
    // answer are not kept from before.
    expect(row).toEqual({ id: '31', titulo: 'Novo título', qt: 0, dt: '23/12/2026 10:00', ts: 1 });
    expect(next.chats).toHaveLength(2);
  });

  it('a refresh with an empty list changes only the stamp', () => {
    const state = comLista();
    const next = ChatsReducer(state, {
      type: ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
      chats: [],
      data_ultima_atualizacao: '13',
    });
    // The array itself is kept, not a sorted copy, while the stamp still moves on to '13'.
    expect(next.chats).toBe(state.chats);
    expect(next.chats_data_ultima_atualizacao).toBe('13');
  });

  it('opening a conversation: loading, then the chat; null after a failure', () => {
    let state = deepFreeze(ChatsReducer(undefined, { type: ACTION_CHATS_SET_CHAT_CARREGANDO }));
    expect(state.chat_carregando).toBe(true);
    state = deepFreeze(ChatsReducer(state, { type: ACTION_CHATS_SET_CHAT, chat: chatAberto }));
    expect(state).toMatchObject({ chat: chatAberto, chat_carregando: false });
    // A null chat also ends the loading state, so a failed opening does not leave it on.
    const failed = ChatsReducer(state, { type: ACTION_CHATS_SET_CHAT, chat: null });
    expect(failed).toMatchObject({ chat: null, chat_carregando: false });
  });

  it('presence changes only u_online of a copy of the chat', () => {
    const state = deepFreeze({ ...chatsInitialState, chat: chatAberto });
    const next = ChatsReducer(state, { type: ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE, online: true });
    expect(next.chat).toEqual({ ...chatAberto, u_online: true });
    // The copy is shallow: the messages remain the same array, since presence says nothing about
    // them.
    expect(next.chat?.mensagens).toBe(chatAberto.mensagens);
  });

  it('a presence change without a conversation leaves the chat null', () => {
    const state = deepFreeze({ ...chatsInitialState, chat: null });
    expect(ChatsReducer(state, { type: ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE, online: true })).toBe(
      state,
    );
  });
});

describe('what the list knows beyond its answer', () => {
  const novo = { ...chatFonte, id: 40, qt: 0, ts: 1798000000500 };
  // What this records depends on the list at that moment. With row 40 held it stores that row's ts
  // and visto true; without it, ts null and visto false.
  const vazio = (state: ChatsState) =>
    ChatsReducer(state, { type: ACTION_CHATS_VAZIO, chat_id: 40, vazio: true });
  const refresh = (state: ChatsState, linha: object) =>
    ChatsReducer(deepFreeze(state), {
      type: ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
      chats: [linha],
      data_ultima_atualizacao: '12',
    });
  // Falls back to novo when the list has no row 40, so the question can be asked before any list
  // brings the chat.
  const oculto = (state: ChatsState) =>
    chatOculto(state, state.chats.find((c) => c.id === 40) ?? novo);

  // The stored ts is 1798000000500. The same value as text still matches and hides the row;
  // 1798000000900 differs and shows it; qt 1 shows it even though the ts is unchanged.
  it.each([
    ['the row it had', novo, true],
    ['the same ts as a text', { ...novo, ts: String(novo.ts) }, true],
    ['a later ts (a message came)', { ...novo, ts: 1798000000900 }, false],
    ['unread messages', { ...novo, qt: 1 }, false],
  ])('a chat left empty, refreshed with %s, stays hidden: %p', (_caso, linha, escondido) => {
    const next = refresh(vazio(comLista([novo, chatRelease])), linha);
    expect(oculto(next)).toBe(escondido);
    // Once shown again it is an ordinary chat: its next rows never hide it.
    if (!escondido) expect(oculto(refresh(next, novo))).toBe(false);
  });

  it('left empty before any list held it, it hides from the first row that comes', () => {
    let state = vazio(comLista());
    // No ts is known yet, so the chat is hidden whatever stamp its row carries.
    expect(oculto(state)).toBe(true);
    state = ChatsReducer(deepFreeze(state), {
      type: ACTION_CHATS_GET_LISTA_CHATS,
      chats: [novo, chatRelease],
      data_ultima_atualizacao: '12',
    });
    // The first row does not count as activity: its ts, 1798000000500, becomes the one later rows
    // are compared with. That is why 1798000000900 then brings the chat back.
    expect(oculto(state)).toBe(true);
    expect(oculto(refresh(state, { ...novo, ts: 1798000000900 }))).toBe(false);
    // Written to: it leaves the hidden ones at once.
    expect(
      ChatsReducer(deepFreeze(state), { type: ACTION_CHATS_VAZIO, chat_id: '40', vazio: false })
        .vazios,
    ).toEqual({});
  });

  it('a preview stays until a row says there are messages the app has not seen', () => {
    let state = ChatsReducer(comLista(), {
      type: ACTION_CHATS_PREVIA,
      chat_id: 32,
      texto: 'Até amanhã!',
    });
    expect(state.previas).toEqual({ 32: 'Até amanhã!' });
    // Setting the same text again must return the same state object, so nothing appears to have
    // changed.
    expect(
      ChatsReducer(deepFreeze(state), {
        type: ACTION_CHATS_PREVIA,
        chat_id: 32,
        texto: 'Até amanhã!',
      }),
    ).toBe(state);
    // A moved ts alone does not drop a preview, though it would reveal a chat left empty. Only
    // unread messages, here qt 2 in the next refresh, prove that a newer message exists.
    state = refresh(state, { ...chatFonte, ts: 1797900000900 });
    expect(state.previas).toEqual({ 32: 'Até amanhã!' });
    state = refresh(state, { ...chatFonte, qt: 2 });
    expect(state.previas).toEqual({});
  });
});
