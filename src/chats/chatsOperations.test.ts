import { backendStub } from '../../test/backendStubHooks';
import { FETCH_ERROR } from '../core/constants';
import { createStore } from '../core/store';
import ChatsApi from './ChatsApi';
import { atualizarListaChats, getListaChats } from './chatsOperations';
import { chatAberto, chatFonte, chatRelease } from './exampleData';

const stub = backendStub();

const semBackend = () => ({ raw: '<html>502 Bad Gateway</html>' });

describe('chat lists', () => {
  it('a full load sends only the action, and stores list, stamp and the absent query', async () => {
    const store = createStore();
    stub.answer = () => ({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '77' });

    await expect(store.dispatch(getListaChats())).resolves.toBe(true);

    expect(stub.requests[0].query).toEqual([['action', 'get_lista_chats']]);
    expect(store.getState().ChatsReducer).toMatchObject({
      chats: [chatRelease, chatFonte],
      chats_data_ultima_atualizacao: '77',
      chats_params: undefined,
    });
  });

  it("one request's chats, then a refresh that sends the same query and the stamp", async () => {
    const store = createStore();
    const query = { solicitacao_fonte_id: 9, titulo: 'Pauta de fim de ano' };
    stub.answer = () => ({ chats: [chatFonte], data_ultima_atualizacao: '5' });
    await store.dispatch(getListaChats(query));

    stub.answer = () => ({ chats: [chatRelease], data_ultima_atualizacao: '6' });
    const { chats_params, chats_data_ultima_atualizacao } = store.getState().ChatsReducer;
    await store.dispatch(atualizarListaChats(chats_params, chats_data_ultima_atualizacao));

    expect(stub.requests[1].query).toEqual([
      ['action', 'get_lista_chats'],
      ['solicitacao_fonte_id', '9'],
      ['titulo', 'Pauta de fim de ano'],
      ['data_ultima_atualizacao', '5'],
    ]);
    const state = store.getState().ChatsReducer;
    expect(state.chats.map((c) => c.id)).toEqual([31, 32]);
    expect(state.chats_data_ultima_atualizacao).toBe('6');
    expect(state.chats_params).toEqual(query);
  });

  it('an empty answer counts as no chats', async () => {
    const store = createStore();
    stub.answer = () => null;
    await expect(store.dispatch(getListaChats())).resolves.toBe(true);
    expect(store.getState().ChatsReducer.chats).toEqual([]);
  });

  it('a failed load returns FETCH_ERROR and a failed refresh is silent; the slice is unchanged', async () => {
    const store = createStore();
    stub.answer = () => ({ chats: [chatRelease], data_ultima_atualizacao: '1' });
    await store.dispatch(getListaChats());
    const before = store.getState().ChatsReducer;

    stub.answer = semBackend;
    await expect(store.dispatch(getListaChats())).resolves.toBe(FETCH_ERROR);
    await expect(store.dispatch(atualizarListaChats(undefined, '1'))).resolves.toBeUndefined();
    expect(store.getState().ChatsReducer).toBe(before);
  });
});

describe('ChatsApi', () => {
  it.each([
    {
      sobre: { fonte_id: 8 },
      campos: [
        ['release_id', ''],
        ['fonte_id', '8'],
        ['action', 'criar'],
      ],
    },
    {
      sobre: { release_id: '15', fonte_id: null },
      campos: [
        ['release_id', '15'],
        ['fonte_id', ''],
        ['action', 'criar'],
      ],
    },
  ])('criar sends both fields, the absent one empty: $sobre', async ({ sobre, campos }) => {
    stub.answer = () => ({ success: true, return: { chat_id: 70 }, extra: 1 });
    await expect(ChatsApi.criar(sobre)).resolves.toEqual({
      success: true,
      return: { chat_id: 70 },
    });
    expect(stub.requests[0].fields).toEqual(campos);
  });

  it('enviarMensagem posts chat_id then msg; a refusal comes back with its message', async () => {
    stub.answer = () => ({ success: false, return: { erro_msg: 'Mensagem muito longa' } });
    await expect(ChatsApi.enviarMensagem({ chat_id: 31, msg: 'Olá, tudo bem?' })).resolves.toEqual({
      success: false,
      return: { erro_msg: 'Mensagem muito longa' },
    });
    expect(stub.requests[0].fields).toEqual([
      ['chat_id', '31'],
      ['msg', 'Olá, tudo bem?'],
      ['action', 'enviar_mensagem'],
    ]);
  });

  it('getChat gives the chat, an empty record for an empty answer, FETCH_ERROR on failure', async () => {
    stub.answer = () => ({ chat: chatAberto });
    await expect(ChatsApi.getChat(31)).resolves.toEqual(chatAberto);
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_chat'],
      ['id', '31'],
    ]);
    stub.answer = () => null;
    await expect(ChatsApi.getChat(31)).resolves.toEqual({});
    stub.answer = semBackend;
    await expect(ChatsApi.getChat(31)).resolves.toBe(FETCH_ERROR);
  });

  it('getNovasMensagens asks after the last id; no messages when the answer has none', async () => {
    stub.answer = () => ({ mensagens: [{ id: 503, msg: 'Enviei agora.', minha: 0 }] });
    await expect(ChatsApi.getNovasMensagens(31, 502)).resolves.toEqual([
      { id: 503, msg: 'Enviei agora.', minha: 0 },
    ]);
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_novas_mensagens'],
      ['chat_id', '31'],
      ['ultimo_id', '502'],
    ]);
    stub.answer = () => ({});
    await expect(ChatsApi.getNovasMensagens(31, 503)).resolves.toEqual([]);
    stub.answer = semBackend;
    await expect(ChatsApi.getNovasMensagens(31, 503)).resolves.toBe(FETCH_ERROR);
  });
});
