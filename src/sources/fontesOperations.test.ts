import { backendStub } from '../../test/backendStubHooks';
import { FETCH_ERROR } from '../core/constants';
import { createStore } from '../core/store';
import { fonteHelena, fonteOtavio, resumoHelena, resumoOtavio } from './exampleData';
import FontesApi from './FontesApi';
import { criarChat, getDetalhes, getLista, limparLista } from './fontesOperations';
import { ACTION_FONTES_GET_DETALHES } from './FontesReducer';

const stub = backendStub();

const semBackend = () => ({ raw: '<html>502 Bad Gateway</html>' });

/** A promise the test settles by hand, to play answers that arrive out of order. */
function adiada<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => jest.restoreAllMocks());

describe('source search', () => {
  it('sends only the action and the keyword as typed, and stores list and search fields', async () => {
    const store = createStore();
    stub.answer = () => ({ fontes: [resumoHelena, resumoOtavio] });
    const busca = { palavra_chave: ' saúde pública ', estado: null, cidade: undefined, pg: 3 };

    await expect(store.dispatch(getLista(busca))).resolves.toBe(true);

    expect(stub.requests[0]).toMatchObject({ method: 'GET', module: 'fontes' });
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

  it('a failed search returns FETCH_ERROR and leaves the previous results', async () => {
    const store = createStore();
    stub.answer = () => ({ fontes: [resumoHelena] });
    await store.dispatch(getLista({ palavra_chave: 'saúde' }));
    const before = store.getState().FontesReducer;

    stub.answer = semBackend;
    await expect(store.dispatch(getLista({ palavra_chave: 'clima' }))).resolves.toBe(FETCH_ERROR);
    expect(store.getState().FontesReducer).toBe(before);
  });

  it('the answer of an earlier search never replaces the results of a later one', async () => {
    const store = createStore();
    const primeira = adiada<(typeof resumoHelena)[] | typeof FETCH_ERROR>();
    const segunda = adiada<(typeof resumoHelena)[] | typeof FETCH_ERROR>();
    jest
      .spyOn(FontesApi, 'getLista')
      .mockReturnValueOnce(primeira.promise)
      .mockReturnValueOnce(segunda.promise);

    const a = store.dispatch(getLista({ palavra_chave: 'saúde' }));
    const b = store.dispatch(getLista({ palavra_chave: 'clima' }));
    segunda.resolve([resumoOtavio]);
    await expect(b).resolves.toBe(true);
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
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_fonte'],
      ['id', '601'],
      ['key', 'fgpcardos'],
    ]);
    expect(store.getState().FontesReducer.fonte).toEqual(fonteHelena);
  });

  it('an empty answer opens an empty record; a failure keeps the source opened before', async () => {
    const store = createStore();
    stub.answer = () => undefined;
    await expect(store.dispatch(getDetalhes({ id: 1, key: 'k' }))).resolves.toBe(true);
    expect(store.getState().FontesReducer.fonte).toEqual({});

    store.dispatch({ type: ACTION_FONTES_GET_DETALHES, fonte: fonteHelena });
    stub.answer = semBackend;
    await expect(store.dispatch(getDetalhes({ id: 642, key: 'k' }))).resolves.toBe(FETCH_ERROR);
    expect(store.getState().FontesReducer.fonte).toBe(fonteHelena);
  });

  it('a source opened after another wins even when the first answers last', async () => {
    const store = createStore();
    const primeira = adiada<typeof fonteHelena>();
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
    store.dispatch({ type: ACTION_FONTES_GET_DETALHES, fonte: fonteHelena });
    stub.answer = () => ({ success: true, return: { chat_id: 88 } });

    await expect(store.dispatch(criarChat(601))).resolves.toBe(true);

    expect(stub.requests[0]).toMatchObject({ method: 'POST', module: 'chats' });
    expect(stub.requests[0].fields).toEqual([
      ['release_id', ''],
      ['fonte_id', '601'],
      ['action', 'criar'],
    ]);
    expect(store.getState().FontesReducer.fonte).toEqual({ ...fonteHelena, chat_id: 88 });
  });

  it.each([
    ['a refusal', { success: false, return: { erro_msg: 'Fonte não encontrada' } }],
    ['no answer', semBackend()],
    ['success without a chat', { success: true, return: {} }],
  ])('%s dispatches nothing and gives a falsy result', async (_, answer) => {
    const store = createStore();
    store.dispatch({ type: ACTION_FONTES_GET_DETALHES, fonte: fonteHelena });
    const before = store.getState().FontesReducer;
    stub.answer = () => answer;
    await expect(store.dispatch(criarChat(601))).resolves.toBeFalsy();
    expect(store.getState().FontesReducer).toBe(before);
  });
});
