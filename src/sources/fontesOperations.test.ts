/*
 * Runs the operations against a real store, mostly with a stubbed backend, so one test covers the
 * request sent, the answer's reading and the slice that results. Tests about order replace a
 * FontesApi method with promises they settle themselves. Results matter as much as state: true for
 * stored, FETCH_ERROR for a failed read, false for a superseded one, and a falsy value for a chat
 * that was not created.
 */
import { backendStub } from '../../test/backendStubHooks';
import { FETCH_ERROR } from '../core/constants';
import { encerrarPedidos } from '../core/pedidos';
import { createStore } from '../core/store';
import { fonteHelena, fonteOtavio, resumoHelena, resumoOtavio } from './exampleData';
import FontesApi from './FontesApi';
import { criarChat, getDetalhes, getLista, limparLista } from './fontesOperations';
import { ACTION_FONTES_GET_DETALHES } from './FontesReducer';

const stub = backendStub();

/**
 * A page of HTML where the API expects data; the reads must end in FETCH_ERROR.
 */
const semBackend = () => ({ raw: '<html>502 Bad Gateway</html>' });
// What the backend answers a read for an expired session.
const recusa = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });

/** A promise the test settles by hand, to play answers that arrive out of order. */
function adiada<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Waits until the stub has taken `n` requests, whose answers it is holding back. */
async function waitForRequests(n: number) {
  // If fewer than `n` requests ever come, this loops until the test times out.
  while (stub.requests.length < n) await new Promise((r) => setTimeout(r, 5));
}

// The spies on FontesApi must go, or later tests would not reach the stub through the real
// methods.
afterEach(() => jest.restoreAllMocks());

describe('source search', () => {
  it('sends only the action and the keyword as typed, and stores list and search fields', async () => {
    const store = createStore();
    stub.answer = () => ({ fontes: [resumoHelena, resumoOtavio] });
    // `pg` is not a search field: the operation copies just its three fields, so it must not reach
    // the query. The null and the undefined field must be left out too, not sent as text.
    const busca = { palavra_chave: ' saúde pública ', estado: null, cidade: undefined, pg: 3 };

    await expect(store.dispatch(getLista(busca))).resolves.toBe(true);

    expect(stub.requests[0]).toMatchObject({ method: 'GET', module: 'fontes' });
    // The full list is compared, so an extra parameter would fail the test as surely as a missing
    // one.
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_lista'],
      ['palavra_chave', ' saúde pública '],
    ]);
    expect(store.getState().FontesReducer).toMatchObject({
      fontes: [resumoHelena, resumoOtavio],
      palavra_chave: ' saúde pública ',
      estado: null,
      cidade: null,
    });
  });

  it('sends state and city when given', async () => {
    const store = createStore();
    stub.answer = () => ({ fontes: [] });
    await store.dispatch(getLista({ palavra_chave: 'clima', estado: 'AM', cidade: 'Manaus' }));
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_lista'],
      ['palavra_chave', 'clima'],
      ['estado', 'AM'],
      ['cidade', 'Manaus'],
    ]);
    expect(store.getState().FontesReducer).toMatchObject({ estado: 'AM', cidade: 'Manaus' });
  });

  // The first two answers are no record, the third has no `fontes` and the fourth has text there.
  // Each ends as [] in FontesApi, which is a successful search and so resolves to true.
  it.each([
    ['an empty body', undefined],
    ['null', null],
    ['a record without a list', { total: 0 }],
    ['a list that is not one', { fontes: 'nenhuma' }],
  ])('%s is a search with no results, stored with its keyword', async (_, answer) => {
    const store = createStore();
    stub.answer = () => answer;
    await expect(store.dispatch(getLista({ palavra_chave: 'xyz' }))).resolves.toBe(true);
    expect(store.getState().FontesReducer).toMatchObject({ fontes: [], palavra_chave: 'xyz' });
  });

  // The two failures differ on the wire: one body cannot be read, the other is a well-formed
  // answer with `success: false`. The refusal must not pass for an empty result, which would wipe
  // the list.
  it.each([
    ['fails', semBackend],
    ['is refused', recusa],
  ])(
    'a search that %s returns FETCH_ERROR and leaves the previous results',
    async (_caso, falha) => {
      const store = createStore();
      stub.answer = () => ({ fontes: [resumoHelena] });
      await store.dispatch(getLista({ palavra_chave: 'saúde' }));
      const before = store.getState().FontesReducer;

      stub.answer = falha;
      await expect(store.dispatch(getLista({ palavra_chave: 'clima' }))).resolves.toBe(FETCH_ERROR);
      // The same object, not just an equal one: the keyword 'clima' was not stored either.
      expect(store.getState().FontesReducer).toBe(before);
    },
  );

  it('the answer of an earlier search never replaces the results of a later one', async () => {
    const store = createStore();
    const primeira = adiada<(typeof resumoHelena)[] | typeof FETCH_ERROR>();
    const segunda = adiada<(typeof resumoHelena)[] | typeof FETCH_ERROR>();
    jest
      .spyOn(FontesApi, 'getLista')
      .mockReturnValueOnce(primeira.promise)
      .mockReturnValueOnce(segunda.promise);

    // Both searches are under way before either is answered. Starting the second makes the first
    // one's request stale, whatever it later brings.
    const a = store.dispatch(getLista({ palavra_chave: 'saúde' }));
    const b = store.dispatch(getLista({ palavra_chave: 'clima' }));
    segunda.resolve([resumoOtavio]);
    await expect(b).resolves.toBe(true);
    // The older answer arrives last. Without the check after the await, it would put 'saúde' and
    // Helena over the results for 'clima'.
    primeira.resolve([resumoHelena]);
    await expect(a).resolves.toBe(false);

    expect(store.getState().FontesReducer).toMatchObject({
      fontes: [resumoOtavio],
      palavra_chave: 'clima',
    });
  });

  it('a search still on its way when the list is cleared does not bring it back', async () => {
    const store = createStore();
    const resposta = adiada<(typeof resumoHelena)[]>();
    jest.spyOn(FontesApi, 'getLista').mockReturnValueOnce(resposta.promise);

    const busca = store.dispatch(getLista({ palavra_chave: 'saúde' }));
    // Clearing starts no new search, so it has to supersede the pending one itself.
    store.dispatch(limparLista());
    resposta.resolve([resumoHelena]);
    await expect(busca).resolves.toBe(false);
    expect(store.getState().FontesReducer).toMatchObject({ fontes: [], palavra_chave: '' });
  });
});

describe('source details', () => {
  it('sends id and key and stores the source', async () => {
    const store = createStore();
    stub.answer = () => ({ fonte: fonteHelena });
    await expect(store.dispatch(getDetalhes({ id: 601, key: 'fgpcardos' }))).resolves.toBe(true);
    // The numeric id 601 travels as the text '601'.
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_fonte'],
      ['id', '601'],
      ['key', 'fgpcardos'],
    ]);
    expect(store.getState().FontesReducer.fonte).toEqual(fonteHelena);
  });

  it('an empty answer opens an empty record; a failure keeps the source opened before', async () => {
    const store = createStore();
    // No body at all still counts as an answer, so the empty record is stored and the result is
    // true.
    stub.answer = () => undefined;
    await expect(store.dispatch(getDetalhes({ id: 1, key: 'k' }))).resolves.toBe(true);
    expect(store.getState().FontesReducer.fonte).toEqual({});

    // Puts a source in the slice without a request, so that the failures below have something to
    // preserve.
    store.dispatch({ type: ACTION_FONTES_GET_DETALHES, fonte: fonteHelena });
    for (const falha of [semBackend, recusa]) {
      stub.answer = falha;
      await expect(store.dispatch(getDetalhes({ id: 642, key: 'k' }))).resolves.toBe(FETCH_ERROR);
      expect(store.getState().FontesReducer.fonte).toBe(fonteHelena);
    }
  });

  it('a source opened after another wins even when the first answers last', async () => {
    const store = createStore();
    const primeira = adiada<typeof fonteHelena>();
    // The first read is held back while the second answers at once, so source 642 is stored before
    // 601 arrives.
    jest
      .spyOn(FontesApi, 'getDetalhes')
      .mockReturnValueOnce(primeira.promise)
      .mockResolvedValueOnce(fonteOtavio);
    const a = store.dispatch(getDetalhes({ id: 601, key: 'a' }));
    await expect(store.dispatch(getDetalhes({ id: 642, key: 'b' }))).resolves.toBe(true);
    primeira.resolve(fonteHelena);
    await expect(a).resolves.toBe(false);
    expect(store.getState().FontesReducer.fonte).toBe(fonteOtavio);
  });
});

describe('chat with the press office', () => {
  it('posts "criar" about the source and adds the new chat to it', async () => {
    const store = createStore();
    // The new chat is applied only if the open source has the id it was created for, here 601.
    store.dispatch({ type: ACTION_FONTES_GET_DETALHES, fonte: fonteHelena });
    stub.answer = () => ({ success: true, return: { chat_id: 88 } });

    await expect(store.dispatch(criarChat(601))).resolves.toBe(true);

    expect(stub.requests[0]).toMatchObject({ method: 'POST', module: 'chats' });
    // The operation passes just `fonte_id`; the empty `release_id` and the action are added on the
    // way to the backend.
    expect(stub.requests[0].fields).toEqual([
      ['release_id', ''],
      ['fonte_id', '601'],
      ['action', 'criar'],
    ]);
    expect(store.getState().FontesReducer.fonte).toEqual({ ...fonteHelena, chat_id: 88 });
  });

  // In the last case the backend reports success but names no chat. There would be nothing to
  // open, so it must count as not created.
  it.each([
    ['a refusal', { success: false, return: { erro_msg: 'Fonte não encontrada' } }],
    ['no answer', semBackend()],
    ['success without a chat', { success: true, return: {} }],
  ])('%s dispatches nothing and gives a falsy result', async (_, answer) => {
    const store = createStore();
    store.dispatch({ type: ACTION_FONTES_GET_DETALHES, fonte: fonteHelena });
    const before = store.getState().FontesReducer;
    stub.answer = () => answer;
    // Unlike the reads, a failed creation gives undefined and not FETCH_ERROR, hence the loose
    // check.
    await expect(store.dispatch(criarChat(601))).resolves.toBeFalsy();
    expect(store.getState().FontesReducer).toBe(before);
  });
});

describe('after sign-out', () => {
  it('a search, a source and a new chat answered late dispatch nothing', async () => {
    const store = createStore();
    // Source 642 is open and the chat below is for 642, so its late answer would match and be
    // applied if the session were not checked.
    store.dispatch({ type: ACTION_FONTES_GET_DETALHES, fonte: fonteOtavio });
    const antes = store.getState().FontesReducer;
    const respostas = adiada<void>();
    // One promise holds back all three answers, so they are released together after the sign-out.
    stub.answer = async (r) => {
      await respostas.promise;
      if (r.action === 'get_lista') return { fontes: [resumoHelena] };
      if (r.action === 'get_fonte') return { fonte: fonteHelena };
      return { success: true, return: { chat_id: 88 } };
    };
    const busca = store.dispatch(getLista({ palavra_chave: 'saúde' }));
    const detalhes = store.dispatch(getDetalhes({ id: 601, key: 'fgpcardos' }));
    const chat = store.dispatch(criarChat(642));
    // All three requests must be out before the sign-out; otherwise the test would not be about
    // late answers.
    await waitForRequests(3);
    encerrarPedidos();
    respostas.resolve();
    // The reads report false, as for a superseded request, while the chat gives undefined.
    await expect(busca).resolves.toBe(false);
    await expect(detalhes).resolves.toBe(false);
    await expect(chat).resolves.toBeFalsy();
    expect(store.getState().FontesReducer).toBe(antes);
  });
});
