/*
 * Checks the chat list, single conversations, sending and the copies kept on the device by running
 * the real operations against a store. A test typically sets stub.answer, dispatches an operation,
 * then checks what it resolves to, the request it sent and the resulting ChatsReducer slice. Where
 * the order of answers matters, ChatsApi methods are replaced by promises that the test resolves
 * by hand. The tests of kept data sign a journalist in first, because stored keys begin with the
 * uid, and use encerrarPedidos to end the session while work is still under way.
 */
import { backendStub } from '../../test/backendStubHooks';
import type { PostResult } from '../core/Api';
import { ESPERA_CONEXAO_LENTA_MS, FETCH_ERROR, MSG_ALERT_SEM_INTERNET } from '../core/constants';
import { acompanhar, encerrarPedidos } from '../core/pedidos';
import { createStore } from '../core/store';
import { networkFake } from '../platform/network/fake';
import { storageFake } from '../platform/storage/fake';
import { ACTION_USUARIO_SET } from '../session/UsuarioReducer';
import ChatsApi from './ChatsApi';
import {
  atualizarListaChats,
  carregarChat,
  enviarMensagem,
  envioEmCurso,
  getListaChats,
  guardarMensagens,
  guardarRascunho,
  horaComoBackend,
  lerRascunho,
  seguirCarimboChats,
  setChatVazio,
} from './chatsOperations';
import { chatOculto, type Chat } from './ChatsReducer';
import { chatAberto, chatFonte, chatRelease } from './exampleData';

/**
 * Tests read stub.requests[0] as their own first request, so the record has to be empty when each
 * of them starts.
 */
const stub = backendStub();

/**
 * A body that is not JSON counts as a failure: reads give FETCH_ERROR and sends give
 * MSG_ALERT_SEM_INTERNET. A null answer is a different case, which the list accepts as having no
 * chats.
 */
const semBackend = () => ({ raw: '<html>502 Bad Gateway</html>' });
// What the backend answers a read for an expired session.
const recusa = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });

describe('chat lists', () => {
  it('a full load sends only the action, and stores list, stamp and the absent query', async () => {
    const store = createStore();
    stub.answer = () => ({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '77' });

    await expect(store.dispatch(getListaChats())).resolves.toBe(true);

    expect(stub.requests[0].query).toEqual([['action', 'get_lista_chats']]);
    // A new store holds {} in chats_params, so undefined here shows that the load wrote its own
    // absent query over it.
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
    // Query and stamp are both taken from the slice the load left, so they describe the same list.
    // The number 9 goes out as the string '9'.
    const { chats_params, chats_data_ultima_atualizacao } = store.getState().ChatsReducer;
    await store.dispatch(atualizarListaChats(chats_params, chats_data_ultima_atualizacao));

    expect(stub.requests[1].query).toEqual([
      ['action', 'get_lista_chats'],
      ['solicitacao_fonte_id', '9'],
      ['titulo', 'Pauta de fim de ano'],
      ['data_ultima_atualizacao', '5'],
    ]);
    const state = store.getState().ChatsReducer;
    // The refresh answered with chat 31 alone, yet chat 32 is still there: a refresh merges into
    // the list, where a full load replaces it. The stamp moves from '5' to '6' and the query
    // stays.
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

  it.each([
    ['fails', semBackend],
    ['is refused', recusa],
  ])(
    'a load that %s returns FETCH_ERROR and a refresh is silent; the slice is unchanged',
    async (_caso, falha) => {
      const store = createStore();
      stub.answer = () => ({ chats: [chatRelease], data_ultima_atualizacao: '1' });
      await store.dispatch(getListaChats());
      // Kept by reference. The toBe below then fails even if the reducer merely rebuilt an equal
      // slice.
      const before = store.getState().ChatsReducer;

      stub.answer = falha;
      await expect(store.dispatch(getListaChats())).resolves.toBe(FETCH_ERROR);
      // A refresh resolves to undefined on failure, so its caller gets no error to show, unlike
      // the caller of a full load.
      await expect(store.dispatch(atualizarListaChats(undefined, '1'))).resolves.toBeUndefined();
      expect(store.getState().ChatsReducer).toBe(before);
    },
  );
});

describe('ChatsApi', () => {
  // Fields are compared as ordered pairs, so order matters too: action goes last in a post, while
  // in the read queries it comes first. A missing id and a null id both become an empty string.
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
    // toEqual rejects surplus properties, so extra checks that criar hands back success and return
    // without the rest of the answer.
    stub.answer = () => ({ success: true, return: { chat_id: 70 }, extra: 1 });
    await expect(ChatsApi.criar(sobre)).resolves.toEqual({
      success: true,
      return: { chat_id: 70 },
    });
    expect(stub.requests[0].fields).toEqual(campos);
  });

  it('enviarMensagem posts chat_id then msg; a refusal comes back with its message', async () => {
    // A refused post resolves to the refusal itself so that erro_msg can reach the user. A refused
    // read becomes FETCH_ERROR instead.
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

  it('a refused chat or refused new messages are failures, not an empty conversation', async () => {
    // If a refusal were read as an answer without messages, getNovasMensagens would give [] and
    // the conversation would look up to date.
    stub.answer = recusa;
    await expect(ChatsApi.getChat(31)).resolves.toBe(FETCH_ERROR);
    await expect(ChatsApi.getNovasMensagens(31, 502)).resolves.toBe(FETCH_ERROR);
  });

  it('getChat gives the chat, an empty record for an empty answer, FETCH_ERROR on failure', async () => {
    stub.answer = () => ({ chat: chatAberto });
    await expect(ChatsApi.getChat(31)).resolves.toEqual(chatAberto);
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_chat'],
      ['id', '31'],
    ]);
    // The API layer passes an empty record on; carregarChat is the one that turns it into
    // FETCH_ERROR, as tested further down.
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
    // An answer without mensagens becomes [], so a caller can go through the result once it has
    // ruled out FETCH_ERROR.
    stub.answer = () => ({});
    await expect(ChatsApi.getNovasMensagens(31, 503)).resolves.toEqual([]);
    stub.answer = semBackend;
    await expect(ChatsApi.getNovasMensagens(31, 503)).resolves.toBe(FETCH_ERROR);
  });
});

describe('answers that come late', () => {
  type Lista = Awaited<ReturnType<typeof ChatsApi.getListaChats>>;
  // One resolver per call, in the order the requests were sent: pendentes[0] answers the first
  // request, whichever is answered first. The tests use it right after dispatch, so the operations
  // must call ChatsApi.getListaChats before their first await.
  const pendentes: ((answer: Lista) => void)[] = [];
  // The array is emptied in place because the mock closes over this same one.
  beforeEach(() => {
    pendentes.splice(0);
    jest
      .spyOn(ChatsApi, 'getListaChats')
      .mockImplementation(() => new Promise<Lista>((resolve) => pendentes.push(resolve)));
  });
  // Later tests go through the real ChatsApi and the stub again, so the mock must not outlive this
  // block.
  afterEach(() => jest.restoreAllMocks());

  it('a list answered after the screen that asked for it closed leaves the slice alone', async () => {
    const store = createStore();
    // vale reads aberta when it is called, not when the load starts, so changing the flag below
    // closes the screen while its request is still on the way.
    const tela = { aberta: true, vale: () => tela.aberta };
    const carga = store.dispatch(getListaChats({ solicitacao_fonte_id: 9, titulo: 'X' }, tela));
    tela.aberta = false;
    pendentes[0]({ chats: [chatFonte], data_ultima_atualizacao: '7' });
    // The load still resolves to true because the answer did arrive; what is dropped is the write.
    // chats_params stays at its initial {}, so the query is not stored ahead of the answer either.
    await expect(carga).resolves.toBe(true);
    expect(store.getState().ChatsReducer.chats).toEqual([]);
    expect(store.getState().ChatsReducer.chats_params).toEqual({});
  });

  it("a request's list answered after the whole list's later load does not replace it", async () => {
    const store = createStore();
    const daSolicitacao = store.dispatch(getListaChats({ solicitacao_fonte_id: 9, titulo: 'X' }));
    const todos = store.dispatch(getListaChats());
    pendentes[1]({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '8' });
    await todos;
    // The older load answers last. Were it accepted, the list would shrink to one request's chats
    // and the stamp would go back from '8' to '7'.
    pendentes[0]({ chats: [chatFonte], data_ultima_atualizacao: '7' });
    await daSolicitacao;
    expect(store.getState().ChatsReducer).toMatchObject({
      chats: [chatRelease, chatFonte],
      chats_data_ultima_atualizacao: '8',
      chats_params: undefined,
    });
  });

  it('a refresh started before a full load is dropped, and an older refresh never rolls the stamp back', async () => {
    const store = createStore();
    const refresh = store.dispatch(atualizarListaChats({ solicitacao_fonte_id: 9 }, '5'));
    const carga = store.dispatch(getListaChats());
    pendentes[1]({ chats: [chatRelease], data_ultima_atualizacao: '8' });
    await carga;
    pendentes[0]({ chats: [chatFonte], data_ultima_atualizacao: '6' });
    await refresh;
    expect(store.getState().ChatsReducer.chats).toEqual([chatRelease]);

    // The numbering goes on from the two calls above, so these refreshes are pendentes[2] and
    // pendentes[3]. Both start from stamp '8'; the later one lands first with '10', and the
    // earlier one, carrying '9', must then change neither qt nor the stamp.
    const antiga = store.dispatch(atualizarListaChats(undefined, '8'));
    const nova = store.dispatch(atualizarListaChats(undefined, '8'));
    pendentes[3]({ chats: [{ ...chatRelease, qt: 0 }], data_ultima_atualizacao: '10' });
    await nova;
    pendentes[2]({ chats: [chatRelease], data_ultima_atualizacao: '9' });
    await antiga;
    expect(store.getState().ChatsReducer).toMatchObject({
      chats: [{ ...chatRelease, qt: 0 }],
      chats_data_ultima_atualizacao: '10',
    });
  });

  it("a refresh that starts after a request's load and answers first leaves that load its list", async () => {
    const store = createStore();
    const query = { solicitacao_fonte_id: 9, titulo: 'Pauta de fim de ano' };
    const carga = store.dispatch(getListaChats(query));
    // The tab's listener sees a new stamp while the request's chats are on their way.
    const refresh = store.dispatch(atualizarListaChats(undefined, '5'));
    // The refresh started later and lands first, but it must not count as the newer list. If it
    // did, the load's answer would be dropped as outdated and the screen would be left with chat
    // 31 instead of the request's chat 32.
    pendentes[1]({ chats: [chatRelease], data_ultima_atualizacao: '6' });
    await refresh;
    pendentes[0]({ chats: [chatFonte], data_ultima_atualizacao: '7' });
    await expect(carga).resolves.toBe(true);
    expect(store.getState().ChatsReducer).toMatchObject({
      chats: [chatFonte],
      chats_data_ultima_atualizacao: '7',
      chats_params: query,
    });
  });

  it('a refresh of the previous list that answers after the next full load landed is dropped', async () => {
    const store = createStore();
    const query = { solicitacao_fonte_id: 9, titulo: 'Pauta de fim de ano' };
    const carga = store.dispatch(getListaChats(query));
    const refresh = store.dispatch(atualizarListaChats(undefined, '5'));
    pendentes[0]({ chats: [chatFonte], data_ultima_atualizacao: '7' });
    await carga;
    // This answer belongs to the whole list, while the slice now holds request 9's. Merging it
    // would put chat 31 among chats it does not belong to and take the stamp from '7' back to '6'.
    pendentes[1]({ chats: [chatRelease], data_ultima_atualizacao: '6' });
    await refresh;
    expect(store.getState().ChatsReducer).toMatchObject({
      chats: [chatFonte],
      chats_data_ultima_atualizacao: '7',
    });
  });

  it('answers that arrive after sign-out dispatch nothing', async () => {
    const store = createStore();
    const antes = store.getState().ChatsReducer;
    const carga = store.dispatch(getListaChats());
    const refresh = store.dispatch(atualizarListaChats(undefined, '5'));
    encerrarPedidos();
    pendentes[0]({ chats: [chatRelease], data_ultima_atualizacao: '8' });
    pendentes[1]({ chats: [chatFonte], data_ultima_atualizacao: '9' });
    // Both operations still settle after the session ends, so a caller awaiting them does not
    // hang.
    await Promise.all([carga, refresh]);
    expect(store.getState().ChatsReducer).toBe(antes);
  });

  // The last column counts the requests made beyond the initial load. The stamp may come as a
  // string or a number, so 8 must equal the held '8'; otherwise every such notice would cause a
  // needless refresh.
  it.each([
    ['the held stamp', '8', 0],
    ['the held stamp as a number', 8, 0],
    ['an empty value', '', 0],
    ['null', null, 0],
    ['zero', 0, 0],
    ['a new stamp', '9', 1],
  ])('the realtime stamp with %s (%p): %p refreshes', async (_caso, valor, vezes) => {
    const store = createStore();
    const carga = store.dispatch(getListaChats());
    pendentes[0]({ chats: [], data_ultima_atualizacao: '8' });
    await carga;
    // Not awaited, since the request it may start is left unanswered here; counting the calls is
    // enough.
    void store.dispatch(seguirCarimboChats(valor));
    expect(ChatsApi.getListaChats).toHaveBeenCalledTimes(1 + vezes);
    // The refresh asks from the stamp the slice holds, not from the '9' just announced. Asking
    // from '9' would pass over the changes between the two.
    if (vezes)
      expect(ChatsApi.getListaChats).toHaveBeenLastCalledWith({ data_ultima_atualizacao: '8' });
  });
});

describe('the conversation', () => {
  it('opening blanks the header until the chat is in; a failed or empty load leaves no chat', async () => {
    const store = createStore();
    stub.answer = () => ({ chat: chatAberto });
    // Left pending so that chat_carregando can be seen as true before the answer is in.
    const abrindo = store.dispatch(carregarChat(31));
    expect(store.getState().ChatsReducer.chat_carregando).toBe(true);
    await expect(abrindo).resolves.toEqual(chatAberto);
    expect(store.getState().ChatsReducer).toMatchObject({
      chat: chatAberto,
      chat_carregando: false,
    });

    // The slice still holds the chat opened above, and each failed load must clear it to null so
    // the header does not show an old one. No journalist is signed in on this store, so there is
    // no kept copy to fall back on.
    for (const answer of [semBackend, () => null]) {
      stub.answer = answer;
      await expect(store.dispatch(carregarChat(31))).resolves.toBe(FETCH_ERROR);
      expect(store.getState().ChatsReducer).toMatchObject({ chat: null, chat_carregando: false });
    }
  });

  it('only the conversation opened last fills the header', async () => {
    const store = createStore();
    const pendentes: ((chat: Chat) => void)[] = [];
    jest
      .spyOn(ChatsApi, 'getChat')
      .mockImplementation(() => new Promise<Chat>((resolve) => pendentes.push(resolve)));
    const primeiro = store.dispatch(carregarChat(31));
    const segundo = store.dispatch(carregarChat(32));
    pendentes[1]({ ...chatAberto, id: 32, u_nome: 'Carlos Menezes' });
    await segundo;
    pendentes[0](chatAberto);
    // The overtaken load still gives its own caller chat 31; it just leaves the header to chat 32.
    await expect(primeiro).resolves.toEqual(chatAberto);
    expect(store.getState().ChatsReducer.chat).toMatchObject({ id: 32 });
    jest.restoreAllMocks();
  });

  // A send resolves to ok with the new id, or to a message ready to show. An empty answer confirms
  // nothing, so it is reported like a backend that was not reached.
  it.each([
    ['accepted', () => ({ success: true, return: { id: 777 } }), { ok: true, id: 777 }],
    [
      'refused',
      () => ({
        success: false,
        return: { erro_msg: 'A mensagem pode ter no máximo 5000 caracteres.' },
      }),
      { ok: false, mensagem: 'A mensagem pode ter no máximo 5000 caracteres.' },
    ],
    ['not reached', semBackend, { ok: false, mensagem: MSG_ALERT_SEM_INTERNET }],
    ['answered empty', () => null, { ok: false, mensagem: MSG_ALERT_SEM_INTERNET }],
  ])('a send %s', async (_caso, answer, envio) => {
    stub.answer = answer;
    await expect(createStore().dispatch(enviarMensagem(31, 'Oi'))).resolves.toEqual(envio);
  });

  it('a send on its way is known by its chat until answered, and never to the next session', async () => {
    const store = createStore();
    const tela = {};
    const [primeiro, segundo] = [adiadoEnvio(), adiadoEnvio()];
    jest
      .spyOn(ChatsApi, 'enviarMensagem')
      .mockImplementationOnce(() => primeiro.promise)
      .mockImplementationOnce(() => segundo.promise);
    const envio = store.dispatch(enviarMensagem(31, 'Oi', tela));
    // The send is found by '31' as well as by 31, so the type of the id does not matter. The entry
    // carries the text and the very object passed as owner.
    expect(envioEmCurso('31')).toMatchObject({ texto: 'Oi', dono: tela });
    expect(envioEmCurso(32)).toBeUndefined();
    primeiro.resolve({ success: true, return: { id: 9 } });
    // resultado gives anyone who finds the entry the same outcome as the caller that sent the
    // message. The dispatch itself is awaited next, and by then the entry must be gone.
    await expect(envioEmCurso(31)?.resultado).resolves.toEqual({ ok: true, id: 9 });
    await envio;
    expect(envioEmCurso(31)).toBeUndefined();

    // Not awaited, because its answer is held back until after sign-out. The entry has to vanish
    // at sign-out, not when the answer comes, or the next session could read this text.
    void store.dispatch(enviarMensagem(31, 'Segredo'));
    encerrarPedidos();
    expect(envioEmCurso(31)).toBeUndefined();
    segundo.resolve({ success: false });
    jest.restoreAllMocks();
  });
});

/**
 * A promise with its resolver exposed. The executor runs synchronously, so resolve is already
 * assigned when the function returns, which is what the ! relies on.
 */
function adiadoEnvio() {
  let resolve!: (value: PostResult) => void;
  const promise = new Promise<PostResult>((r) => (resolve = r));
  return { promise, resolve };
}

describe('what the device keeps of a conversation', () => {
  // A store with a journalist signed in. Stores made with the same uid find the same kept data in
  // storageFake, so a second call acts as the app starting again.
  function loja(uid = 'uid-ana') {
    const store = createStore();
    store.dispatch({ type: ACTION_USUARIO_SET, usuario: { uid, logado: true } });
    return store;
  }

  it('the kept copy takes the messages sent and received after opening; own sends do not move where fetches start', async () => {
    const store = loja();
    stub.answer = () => ({ chat: chatAberto });
    await store.dispatch(carregarChat(31));
    // The conversation opens with messages 501 and 502. Own message 504 is added without a third
    // argument, so fetches still start after 502; had it moved them to 504, message 503 from the
    // other side would be skipped. The next call passes 503 and does move the start.
    await store.dispatch(guardarMensagens(31, [{ id: 504, msg: 'Enviei agora', minha: 1 }]));
    await store.dispatch(guardarMensagens(31, [{ id: 503, msg: 'Chegou antes', minha: 0 }], 503));
    // Twice the same message is kept once.
    await store.dispatch(guardarMensagens(31, [{ id: 504, msg: 'Enviei agora', minha: 1 }]));

    // Offline and with the backend failing, carregarChat resolves to the kept copy instead of
    // FETCH_ERROR. Its messages come back in id order although 504 was stored before 503.
    networkFake.definir(false);
    stub.answer = semBackend;
    const guardado = await store.dispatch(carregarChat(31));
    expect(guardado).toMatchObject({ ultima_mensagem_id: 503 });
    expect((guardado as Chat).mensagens?.map((m) => m.id)).toEqual([501, 502, 503, 504]);
  });

  it('nothing is kept for a conversation never loaded, nor once the session has ended', async () => {
    const store = loja();
    // Messages are added to an existing copy and do not create one. A copy started here would hold
    // a single message and pass for the whole conversation.
    await store.dispatch(guardarMensagens(40, [{ id: 1, msg: 'x', minha: 1 }]));
    expect(storageFake.chaves()).toEqual([]);

    stub.answer = () => ({ chat: chatAberto });
    await store.dispatch(carregarChat(31));
    const antes = await storageFake.ler('uid-ana|chats.conversa|id=31');
    // The session ends after the save has started but before it has finished, so checking the
    // session at the start alone would not be enough to stop the write.
    const depois = store.dispatch(guardarMensagens(31, [{ id: 504, msg: 'Tarde', minha: 1 }]));
    encerrarPedidos();
    await depois;
    expect(await storageFake.ler('uid-ana|chats.conversa|id=31')).toEqual(antes);
  });

  describe('on a weak signal', () => {
    // Real I/O, fake clock: the wait for a slow answer is skipped over, not sat through.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());
    // Gives pending I/O and promise chains up to n turns of the event loop without moving the fake
    // clock. It depends on setImmediate staying real; a faked one would never fire here.
    const passos = async (n = 50) => {
      for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
    };
    // An answer the test releases when it chooses. The stub returns the promise, so the request
    // stays open while the clock is moved past the slow-connection wait.
    function segurar() {
      let soltar: (value: unknown) => void = () => undefined;
      const resposta = new Promise((resolve) => (soltar = resolve));
      return { resposta, soltar };
    }
    const ids = (store: ReturnType<typeof loja>) =>
      store.getState().ChatsReducer.chats.map((c) => c.id);

    it('the chat list: kept after the wait, fresh when it lands, kept again when a slow answer fails', async () => {
      const store = loja();
      stub.answer = () => ({ chats: [chatRelease], data_ultima_atualizacao: '1' });
      await store.dispatch(getListaChats());
      for (const [caso, fresca, esperado] of [
        ['lands', { chats: [chatFonte, chatRelease], data_ultima_atualizacao: '2' }, [32, 31]],
        ['fails', semBackend(), [31]],
      ] as const) {
        // Each round stores the copy with chat 31 again, so the fresh list from the previous round
        // does not carry over.
        stub.answer = () => ({ chats: [chatRelease], data_ultima_atualizacao: '1' });
        await store.dispatch(getListaChats());
        // Empties the list in memory but not on the device, so a chat 31 seen after the wait must
        // come from the kept copy.
        store.dispatch({ type: 'ACTION_CHATS_GET_LISTA_CHATS', chats: [] });
        const lenta = segurar();
        stub.answer = () => lenta.resposta;
        const aoMostrar = jest.fn();
        const carregando = store.dispatch(getListaChats(undefined, undefined, aoMostrar));
        // The operation has to reach its wait before the clock moves. The second passos then lets
        // the kept copy be read and shown.
        await passos();
        jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS);
        await passos();
        // The case name sits on both sides of the comparison so that a failure tells which round
        // broke.
        expect([caso, aoMostrar.mock.calls.length, ids(store)]).toEqual([caso, 1, [31]]);
        expect(store.getState().ConexaoReducer.listas.chats).toMatchObject({ guardada: true });
        lenta.soltar(fresca);
        // True even when the slow answer fails, because the kept list is already on screen.
        await expect(carregando).resolves.toBe(true);
        expect([caso, ids(store)]).toEqual([caso, esperado]);
      }
    });

    it('the chat list: nothing kept shows for a screen gone or after sign-out', async () => {
      const store = loja();
      stub.answer = () => ({ chats: [chatRelease], data_ultima_atualizacao: '1' });
      await store.dispatch(getListaChats());
      for (const caso of ['screen gone', 'sign-out'] as const) {
        store.dispatch({ type: 'ACTION_CHATS_GET_LISTA_CHATS', chats: [] });
        const lenta = segurar();
        stub.answer = () => lenta.resposta;
        let naTela = true;
        const aoMostrar = jest.fn();
        const carregando = store.dispatch(
          getListaChats(undefined, { vale: () => naTela }, aoMostrar),
        );
        await passos();
        // Each change comes while the request is open and before the wait runs out, so the check
        // has to be made when the copy is about to be shown, not when the load starts.
        if (caso === 'screen gone') naTela = false;
        else encerrarPedidos();
        jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS);
        await passos();
        // A failed answer is a second occasion to fall back on the kept copy, and the list must
        // stay empty then too.
        lenta.soltar(semBackend());
        await carregando;
        expect([caso, aoMostrar.mock.calls.length, ids(store)]).toEqual([caso, 0, []]);
      }
    });

    it('a conversation: kept after the wait, then the fresh one; a slow failure leaves the kept one', async () => {
      const store = loja();
      stub.answer = () => ({ chat: chatAberto });
      await store.dispatch(carregarChat(31));
      const nova = { id: 503, msg: 'Seguem os números.', minha: 0 };
      // The failing round must come first: a fresh conversation replaces the kept copy, which
      // would then end at 503 instead of the 502 that both rounds expect to be shown.
      for (const [caso, fresca, ultima] of [
        ['fails', semBackend(), 502],
        [
          'lands',
          {
            chat: {
              ...chatAberto,
              mensagens: [...(chatAberto.mensagens ?? []), nova],
              ultima_mensagem_id: 503,
            },
          },
          503,
        ],
      ] as const) {
        const lenta = segurar();
        stub.answer = () => lenta.resposta;
        const mostrados: Chat[] = [];
        // The callback receives the kept conversation while the dispatch is still pending; the
        // dispatch resolves later, to the fresh one or, after a failure, to the kept one.
        const abrindo = store.dispatch(carregarChat(31, (c) => mostrados.push(c)));
        await passos();
        jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS);
        await passos();
        expect([caso, mostrados.map((c) => c.ultima_mensagem_id)]).toEqual([caso, [502]]);
        expect(store.getState().ChatsReducer.chat?.id).toBe(31);
        expect(store.getState().ConexaoReducer.listas.mensagens).toMatchObject({ guardada: true });
        lenta.soltar(fresca);
        await expect(abrindo).resolves.toMatchObject({ id: 31, ultima_mensagem_id: ultima });
        // The mark is cleared once fresh data lands and stays when the kept copy is all there is
        // to show.
        expect(store.getState().ConexaoReducer.listas.mensagens).toMatchObject({
          guardada: caso === 'fails',
        });
      }
    });
  });

  it('drafts are kept per journalist and conversation, and not once the session that typed them ended', async () => {
    const ana = loja();
    // The session is captured while the text is being typed and passed with each save, so a save
    // that runs after sign-out can be recognised and dropped.
    const sessao = acompanhar();
    await ana.dispatch(guardarRascunho(31, 'Bom dia, tudo bem?', sessao));
    await ana.dispatch(guardarRascunho(32, 'Outro', sessao));
    await expect(ana.dispatch(lerRascunho(31))).resolves.toBe('Bom dia, tudo bem?');
    await expect(ana.dispatch(lerRascunho('32'))).resolves.toBe('Outro');
    await expect(loja('uid-bia').dispatch(lerRascunho(31))).resolves.toBe('');
    // Online or not, a draft is the journalist's own text: it is there either way.
    networkFake.definir(false);
    await expect(ana.dispatch(lerRascunho(31))).resolves.toBe('Bom dia, tudo bem?');

    encerrarPedidos();
    // Uses the session captured before sign-out. The save is ignored, and the draft stored earlier
    // is still there unchanged.
    await ana.dispatch(guardarRascunho(31, 'Depois de sair', sessao));
    await expect(ana.dispatch(lerRascunho(31))).resolves.toBe('Bom dia, tudo bem?');
    // Without a journalist nothing is kept under an empty name.
    await loja('').dispatch(guardarRascunho(31, 'Sem dono', acompanhar()));
    // The store above has an empty uid, so a key written for it would lack the 'uid-ana|' prefix
    // and fail this check.
    expect(storageFake.chaves().every((chave) => chave.startsWith('uid-ana|'))).toBe(true);
  });

  it('a chat left empty stays out of the list in the next run, until its row shows activity', async () => {
    // Hidden chats stay in the slice; chatOculto decides at display time. This helper applies it
    // to get the ids a user would see.
    const ids = (store: ReturnType<typeof loja>) =>
      store
        .getState()
        .ChatsReducer.chats.filter((c) => !chatOculto(store.getState().ChatsReducer, c))
        .map((c) => c.id);
    const primeira = loja();
    stub.answer = () => ({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '1' });
    await primeira.dispatch(getListaChats());
    await primeira.dispatch(setChatVazio(chatFonte.id as number, true));
    expect(ids(primeira)).toEqual([chatRelease.id]);

    // The app starts again: nothing changed in that chat.
    const segunda = loja();
    // The new store knows nothing of the mark set above, so the load itself has to bring it back
    // from the device.
    await segunda.dispatch(getListaChats());
    expect(ids(segunda)).toEqual([chatRelease.id]);
    // Another journalist on the same device has nothing hidden.
    const outra = loja('uid-bia');
    await outra.dispatch(getListaChats());
    expect(ids(outra)).toEqual([chatRelease.id, chatFonte.id]);

    // The press office wrote in it: it shows, and stays shown in the runs after.
    stub.answer = () => ({
      chats: [chatRelease, { ...chatFonte, ts: 1798000000900 }],
      data_ultima_atualizacao: '2',
    });
    const terceira = loja();
    await terceira.dispatch(getListaChats());
    expect(ids(terceira)).toEqual([chatRelease.id, chatFonte.id]);
    // The row is back to its old ts, the one it had when it was marked empty. It still shows, so
    // the third run must have removed the mark from the device rather than just ignored it.
    stub.answer = () => ({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '3' });
    const quarta = loja();
    await quarta.dispatch(getListaChats());
    expect(ids(quarta)).toEqual([chatRelease.id, chatFonte.id]);
  });

  it('a kept record of empty chats that does not read is ignored', async () => {
    // Broken JSON under the key that holds the marks. The load must still resolve to true with its
    // chats, since failing here would block the list over a minor record.
    await storageFake.guardar('uid-ana|chats.vazios', '{não é json');
    const store = loja();
    stub.answer = () => ({ chats: [chatFonte], data_ultima_atualizacao: '1' });
    await expect(store.dispatch(getListaChats())).resolves.toBe(true);
    expect(store.getState().ChatsReducer.chats).toHaveLength(1);
    expect(store.getState().ChatsReducer.vazios).toEqual({});
  });

  // Worked through: 02:30Z on 5 January less three hours is 23:30 on the 4th, so the date changes
  // as well as the hour. 03:00Z gives midnight, which must be written 00:00 and not 24:00.
  it.each([
    // Brasília is UTC-3 all year: the same instant, whatever the device's zone.
    ['2027-01-04T15:05:00Z', '04/01/2027 12:05'],
    ['2027-01-05T02:30:00Z', '04/01/2027 23:30'],
    ['2026-07-01T03:00:00Z', '01/07/2026 00:00'],
  ])('the time of an own message at %s is %s, as the backend writes it', (instante, texto) => {
    expect(horaComoBackend(new Date(instante))).toBe(texto);
  });
});
