/*
 * Drives the conversation screen and its header, rendered together over one store, from loading a
 * chat to what stays behind after it closes. The backend calls are spied on, while network,
 * realtime, storage and alerts are fakes that a test writes to and reads back. A test opens the
 * screen, settles the pending chat by hand, then sends realtime values, presses or network changes
 * and checks what is drawn, asked or still listened to. Order matters throughout: a realtime value
 * written before the chat settles is the one the new subscription finds first. Tests that open
 * twice need a fresh pending chat before the second opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import type { PostResult } from '../../core/Api';
import { ESPERA_CONEXAO_LENTA_MS, FETCH_ERROR, MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { createStore } from '../../core/store';
import { alertFake } from '../../platform/alert/fake';
import { listaCarregada, seguirConexao } from '../../core/guardados';
import { encerrarPedidos } from '../../core/pedidos';
import { storageFake } from '../../platform/storage/fake';
import { networkFake } from '../../platform/network/fake';
import { realtimeFake } from '../../platform/realtime/fake';
import { ACTION_USUARIO_SET } from '../../session/UsuarioReducer';
import ChatsApi from '../ChatsApi';
import { MSG_ENVIO_SEM_CONEXAO } from '../chatsOperations';
import type { Chat, Mensagem } from '../ChatsReducer';
import { chatAberto } from '../exampleData';
import ChatsMensagensHeader from './ChatsMensagensHeader';
import ChatsMensagensScreen from './ChatsMensagensScreen';

/**
 * The realtime paths the screen is expected to follow. The 31 is the id that abrir puts in the
 * route, so the two must change together, or writes here reach no listener and the listener counts
 * stay at zero.
 */
const ULTIMA = 'chats/31/ultima_mensagem_id';
const STATUS = 'usuarios/uid-assessor-3/status';

/**
 * A promise the test settles when it chooses, so it can look at the screen while an answer is
 * still on its way or let two answers arrive in the wrong order.
 */
type Adiado<T> = { promise: Promise<T>; resolve: (value: T) => void };
function adiado<T>(): Adiado<T> {
  // The promise runs its callback at once, inside the constructor, so resolve is set before the
  // function returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The spy reads this variable at the moment of each call, not when it is set up. Assigning a new
 * adiado() before a second opening therefore gives that load its own pending answer; without it
 * the load would get the earlier promise, already settled. Two loads made with no assignment
 * between them share one promise and are answered together.
 */
let chat: Adiado<Chat | typeof FETCH_ERROR>;
beforeEach(() => {
  chat = adiado();
  jest.spyOn(ChatsApi, 'getChat').mockImplementation(() => chat.promise);
  // The fallback for every fetch a test does not prepare: once the one-time answers are used up, a
  // further call gets an empty list.
  jest.spyOn(ChatsApi, 'getNovasMensagens').mockResolvedValue([]);
});
// Also undoes the spies made inside single tests, such as the fixed Date.now, which would
// otherwise leak into the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the header without props, so what it shows has to come from the store it shares with the
 * screen. The default store is built anew on each call; a test passes its own to prepare state
 * first or to open the conversation twice.
 */
function abrir(store = createStore()) {
  // A test makes the screen leave by answering false from isFocused.
  const navigation = { ...fakeNavigation(), isFocused: jest.fn(() => true) };
  const view = renderWithStore(
    <>
      <ChatsMensagensHeader />
      <ChatsMensagensScreen navigation={navigation} route={{ params: { id: 31 } }} />
    </>,
    store,
  );
  return { navigation, ...view };
}

/**
 * The value 502 is written before the chat settles because it is the id of the newest message in
 * chatAberto. The subscription then starts with nothing to fetch, and a later call to
 * getNovasMensagens can be put down to the test's own signal.
 */
async function abrirCarregado() {
  realtimeFake.write(ULTIMA, 502);
  const aberto = abrir();
  await act(async () => chat.resolve(chatAberto));
  return aberto;
}

describe('conversation', () => {
  it('keeps the header blank until the chat is in, then shows both sides and the subject', async () => {
    // The store starts with another conversation's chat in it, as after leaving one and opening
    // the next. Without this leftover the check for a blank header would pass even if the header
    // drew whatever the store held.
    const store = createStore();
    store.dispatch({
      type: 'ACTION_CHATS_SET_CHAT',
      chat: { ...chatAberto, u_nome: 'Conversa anterior' },
    });
    abrir(store);
    expect(screen.getByTestId('header-chat-vazio')).toBeTruthy();
    expect(screen.queryByText('Conversa anterior')).toBeNull();

    realtimeFake.write(ULTIMA, 502);
    await act(async () => chat.resolve(chatAberto));
    expect(screen.getByText('Renata Figueiredo')).toBeTruthy();
    expect(screen.getByText('Agência Ponte Comunicação')).toBeTruthy();
    expect(screen.getByText('Release: Porto de Itajaí bate recorde de movimentação')).toBeTruthy();
    expect(screen.getAllByTestId('mensagem-recebida')).toHaveLength(1);
    expect(screen.getAllByTestId('mensagem-enviada')).toHaveLength(1);
    expect(screen.getByText('Sim, preciso dos números de novembro.')).toBeTruthy();
    // The newest message is already shown: the first realtime value fetches nothing.
    expect(ChatsApi.getNovasMensagens).not.toHaveBeenCalled();
  });

  it('appends the messages a new realtime value names, in the backend order, and asks from the last one', async () => {
    await abrirCarregado();
    jest.mocked(ChatsApi.getNovasMensagens).mockResolvedValueOnce([
      { id: 503, msg: 'Envio a planilha em seguida.', minha: 0 },
      { id: 504, msg: 'Pronto, enviada!', minha: 0 },
    ]);
    await act(async () => realtimeFake.write(ULTIMA, 504));
    expect(ChatsApi.getNovasMensagens).toHaveBeenLastCalledWith(31, 502);
    expect(screen.getByText('Pronto, enviada!')).toBeTruthy();
    expect(screen.getAllByTestId('mensagem-recebida')).toHaveLength(3);

    await act(async () => realtimeFake.write(ULTIMA, 506));
    // The place asked from is the number 502 at first and the text '504' after a fetch. The
    // matcher does not treat 504 and '504' as equal, so a change of type on either side breaks
    // this line.
    expect(ChatsApi.getNovasMensagens).toHaveBeenLastCalledWith(31, '504');
  });

  it('a new message scrolls to it only while the journalist is at the bottom; their own send always does', async () => {
    await abrirCarregado();
    // Spied on the prototype, since the test has no hold on the list instance the screen creates.
    const rolar = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Offset 0 is the newest end of this list, as the expected scroll to offset 0 shows. With 2000
    // of content in a window of 600 the offset can reach 1400, so 900 is well into older messages,
    // 20 is near the newest and 0 is right at it.
    const rolarA = (y: number) =>
      fireEvent.scroll(screen.getByTestId('lista-mensagens'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    // Prepares the answer before the signal, because the write starts the fetch. The 20 ms of real
    // time leave room for a scroll that begins after the render; without them the checks that no
    // scroll happened could pass too early.
    const chega = async (id: number) => {
      jest.mocked(ChatsApi.getNovasMensagens).mockResolvedValueOnce([{ id, msg: `Nova ${id}` }]);
      await act(async () => realtimeFake.write(ULTIMA, id));
      await act(() => new Promise((r) => setTimeout(r, 20)));
    };

    // Reading older messages: a new one lands below without pulling the list down.
    rolarA(900);
    await chega(503);
    expect(screen.getByText('Nova 503')).toBeTruthy();
    expect(rolar).not.toHaveBeenCalled();

    // The list still stands at offset 900 here, where the fetched message caused no scroll, so the
    // one call counted below comes from the journalist's own send.
    jest
      .spyOn(ChatsApi, 'enviarMensagem')
      .mockResolvedValue({ success: true, return: { id: 504 } });
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Recebido!');
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar')));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(rolar).toHaveBeenCalledTimes(1);

    // Back near the bottom, the conversation follows the new messages again.
    rolarA(20);
    await chega(505);
    expect(rolar).toHaveBeenCalledTimes(2);
    expect(rolar).toHaveBeenLastCalledWith({ offset: 0, animated: true });

    // Right at the bottom the new message is already in sight: no scroll to pay for.
    rolarA(0);
    await chega(507);
    expect(screen.getByText('Nova 507')).toBeTruthy();
    expect(rolar).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch keeps its place, so the next signal asks again from the same message', async () => {
    await abrirCarregado();
    // Three fetches follow from two signals. The signal for 503 fails, so the place stays at 502;
    // the signal for 504 asks from 502 again and gets 503, still short of 504, so a third call
    // goes out from '503'. That one meets the empty default answer, and an empty answer ends the
    // asking instead of repeating it.
    jest.mocked(ChatsApi.getNovasMensagens).mockResolvedValueOnce(FETCH_ERROR);
    await act(async () => realtimeFake.write(ULTIMA, 503));
    jest.mocked(ChatsApi.getNovasMensagens).mockResolvedValueOnce([{ id: 503, msg: 'Chegou?' }]);
    await act(async () => realtimeFake.write(ULTIMA, 504));
    expect(jest.mocked(ChatsApi.getNovasMensagens).mock.calls).toEqual([
      [31, 502],
      [31, 502],
      // The answer stopped short of the message the signal names: ask on from there.
      [31, '503'],
    ]);
    expect(screen.getByText('Chegou?')).toBeTruthy();
  });

  // The status may come as text or as a number, and null stands for no value at the path. The text
  // '0' is the case to watch: it is a truthy string, so a plain truth test would show the person
  // as online.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [null, false],
  ])('the other side’s status %p shows online: %p', async (status, online) => {
    await abrirCarregado();
    await act(async () => realtimeFake.write(STATUS, status));
    expect(screen.queryByText('online') !== null).toBe(online);
  });

  it('sends once on a double tap, shows the message once though the signal fetches it too, and clears the field', async () => {
    await abrirCarregado();
    // The send stays pending so that the second press falls while the first is still on its way,
    // the moment when a double send could happen.
    const envio = adiado<PostResult>();
    const enviar = jest.spyOn(ChatsApi, 'enviarMensagem').mockImplementation(() => envio.promise);
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Obrigada!');
    fireEvent.press(screen.getByLabelText('Enviar'));
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(enviar).toHaveBeenCalledTimes(1);
    expect(enviar).toHaveBeenCalledWith({ chat_id: 31, msg: 'Obrigada!' });

    // The signal for the message comes before the answer to the send.
    const propria: Mensagem = { id: 503, msg: 'Obrigada!', minha: 1 };
    // The fetch and the answer to the send both bring id 503. The single bubble at the end shows
    // that whichever comes second adds no copy.
    jest.mocked(ChatsApi.getNovasMensagens).mockResolvedValueOnce([propria]);
    await act(async () => realtimeFake.write(ULTIMA, 503));
    await act(async () => envio.resolve({ success: true, return: { id: 503 } }));

    expect(screen.getAllByText('Obrigada!')).toHaveLength(1);
    expect(screen.getByLabelText('Mensagem').props.value).toBe('');
    expect(alertFake.calls).toEqual([]);
  });

  // The first case has no return at all, so the alert falls back to the general no-connection
  // text; the second shows the backend's own erro_msg word for word.
  it.each([
    ['fails in transport', { success: false }, MSG_ALERT_SEM_INTERNET],
    [
      'is refused',
      { success: false, return: { erro_msg: 'A mensagem pode ter no máximo 5000 caracteres.' } },
      'A mensagem pode ter no máximo 5000 caracteres.',
    ],
  ])('a send that %s says so and keeps the text', async (_caso, resposta, mensagem) => {
    await abrirCarregado();
    jest.spyOn(ChatsApi, 'enviarMensagem').mockResolvedValue(resposta);
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Texto importante');
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar')));
    expect(alertFake.last()).toMatchObject({ title: 'Não foi possível enviar', message: mensagem });
    expect(screen.getByLabelText('Mensagem').props.value).toBe('Texto importante');
    // The one sent bubble is the one chatAberto already brings. Two would mean the failed message
    // was drawn as sent.
    expect(screen.queryAllByTestId('mensagem-enviada')).toHaveLength(1);
  });

  it('offline: the kept conversation under the banner, a send refused before it leaves, fresh again once back', async () => {
    // Opened once online, so the device keeps it for this journalist.
    const daJornalista = () => {
      const loja = createStore();
      loja.dispatch({ type: ACTION_USUARIO_SET, usuario: { uid: 'uid-mariana', logado: true } });
      return loja;
    };
    const primeira = abrir(daJornalista());
    await act(async () => chat.resolve(chatAberto));
    primeira.unmount();
    const store = daJornalista();
    // The store has to follow the connection before the network goes down, so that the change to
    // offline reaches it before the screen opens.
    seguirConexao(store.dispatch);
    networkFake.definir(false);
    chat = adiado();
    abrir(store);
    await act(async () => chat.resolve(FETCH_ERROR));
    expect(await screen.findByText(/^Sem conexão — mensagens salvas às \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByTestId('assunto-chat')).toBeTruthy();
    const enviar = jest.spyOn(ChatsApi, 'enviarMensagem');
    fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Chego às 15h');
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar')));
    expect(enviar).not.toHaveBeenCalled();
    expect(alertFake.last()).toMatchObject({ message: MSG_ENVIO_SEM_CONEXAO });
    expect(screen.getByLabelText('Mensagem').props.value).toBe('Chego às 15h');
    chat = adiado();
    await act(async () => networkFake.definir(true));
    await act(async () => chat.resolve(chatAberto));
    // One load for the first opening, one for the offline opening that failed, and one started by
    // the return of the network without a tap from the journalist.
    expect(ChatsApi.getChat).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(/Sem conexão/)).toBeNull();
  });

  it('a weak signal: the kept conversation after the wait, then the fresh one, keeping what came meanwhile', async () => {
    const primeira = abrir(lojaAna());
    await act(async () => chat.resolve(chatAberto));
    primeira.unmount();
    // The wait for a slow connection is moved by hand, while setImmediate, nextTick and
    // queueMicrotask stay real so that promises and act can still settle.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      chat = adiado();
      realtimeFake.write(ULTIMA, 502);
      abrir(lojaAna());
      // Checks both sides of the limit: one millisecond before ESPERA_CONEXAO_LENTA_MS nothing
      // kept is shown, and the next millisecond brings it up.
      await act(async () => jest.advanceTimersByTime(ESPERA_CONEXAO_LENTA_MS - 1));
      expect(screen.queryByTestId('assunto-chat')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(
        await screen.findByText(/^Conexão lenta — mensagens salvas às \d\d:\d\d$/),
      ).toBeTruthy();
      expect(screen.getByText('Sim, preciso dos números de novembro.')).toBeTruthy();
      // A message fetched while the conversation itself is still on its way.
      jest
        .mocked(ChatsApi.getNovasMensagens)
        .mockResolvedValueOnce([{ id: 503, msg: 'Seguem os números.', minha: 0 }]);
      await act(async () => realtimeFake.write(ULTIMA, 503));
      expect(screen.getByText('Seguem os números.')).toBeTruthy();
      // The late answer holds the messages of chatAberto and not 503. The new name must replace
      // the kept one while 503 stays, so the fresh conversation is merged with what arrived
      // meanwhile rather than put in its place.
      await act(async () =>
        chat.resolve({ ...chatAberto, u_nome: 'Renata F.', mensagens: chatAberto.mensagens }),
      );
      expect(screen.queryByText(/Conexão lenta/)).toBeNull();
      expect(screen.getByText('Renata F.')).toBeTruthy();
      expect(screen.getByText('Seguem os números.')).toBeTruthy();
      // The conversation was shown twice, first kept and then fresh, yet each path has one
      // listener. A second would fetch twice for each signal and could outlive the screen.
      expect(realtimeFake.listenerCount(ULTIMA)).toBe(1);
      expect(realtimeFake.listenerCount(STATUS)).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a chat that cannot be loaded shows the error dialog, follows nothing, and "Ok" goes back', async () => {
    const { navigation, store } = abrir();
    await act(async () => chat.resolve(FETCH_ERROR));
    expect(store.getState().ChatsReducer.chat).toBeNull();
    expect(screen.getByText('Não foi possível carregar o conteúdo')).toBeTruthy();
    expect(realtimeFake.listenerCount(ULTIMA)).toBe(0);
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('"Ok" of the error dialog leaves nothing once another screen is on show', async () => {
    const { navigation } = abrir();
    await act(async () => chat.resolve(FETCH_ERROR));
    // The focus changes after the dialog is already up, so the press passes only if isFocused is
    // asked at that moment and not remembered from the render.
    navigation.isFocused.mockReturnValue(false);
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the emoji button opens a panel whose emojis go in at the cursor; touching the field closes it', async () => {
    await abrirCarregado();
    const campo = () => screen.getByLabelText('Mensagem');
    fireEvent.changeText(campo(), 'Obrigada pelo retorno');
    // "Obrigada" has 8 characters, so the cursor sits just before the space. The first emoji takes
    // two UTF-16 units and must move the cursor to 10; if it stayed at 8, the second would land in
    // front of the first.
    fireEvent(campo(), 'selectionChange', { nativeEvent: { selection: { start: 8, end: 8 } } });
    fireEvent.press(screen.getByLabelText('Emojis'));
    fireEvent.press(screen.getByRole('button', { name: '👍' }));
    fireEvent.press(screen.getByRole('button', { name: '🙏' }));
    expect(campo().props.value).toBe('Obrigada👍🙏 pelo retorno');
    expect(alertFake.calls).toEqual([]);

    fireEvent(campo(), 'pressIn');
    expect(screen.queryByTestId('painel-emojis')).toBeNull();
    fireEvent.press(screen.getByLabelText('Emojis'));
    fireEvent.press(screen.getByLabelText('Emojis'));
    expect(screen.queryByTestId('painel-emojis')).toBeNull();
  });

  it.each([
    ['no message list', undefined],
    ['an empty one', []],
  ])('a new conversation with %s says what to do; one with messages does not', async (_, lista) => {
    abrir();
    await act(async () => chat.resolve({ ...chatAberto, mensagens: lista }));
    expect(screen.getByText('Envie a primeira mensagem para a assessoria')).toBeTruthy();
    screen.unmount();

    // Closing and loading a conversation with messages proves the hint depends on the list being
    // empty or absent, not on the screen having just opened.
    chat = adiado();
    await abrirCarregado();
    expect(screen.queryByText('Envie a primeira mensagem para a assessoria')).toBeNull();
  });

  it('features still to come say so; closing ends both subscriptions', async () => {
    const { unmount } = await abrirCarregado();
    for (const label of ['Câmera', 'Galeria', 'Gravar áudio']) {
      fireEvent.press(screen.getByLabelText(label));
      expect(alertFake.last()).toEqual(
        expect.objectContaining({ title: 'Aguarde, em breve este recurso estará disponível!' }),
      );
    }
    expect(realtimeFake.listenerCount(ULTIMA)).toBe(1);
    expect(realtimeFake.listenerCount(STATUS)).toBe(1);
    unmount();
    expect(realtimeFake.listenerCount(ULTIMA)).toBe(0);
    expect(realtimeFake.listenerCount(STATUS)).toBe(0);
  });
});

/**
 * Each call makes a new store for the same signed-in uid. Two calls stand for two runs of the app
 * that share what the device keeps; one store used twice stands for leaving and returning in a
 * single run.
 */
function lojaAna() {
  const store = createStore();
  store.dispatch({ type: ACTION_USUARIO_SET, usuario: { uid: 'uid-ana', logado: true } });
  return store;
}

/**
 * Looks the field up on each use, because an element held from the first opening would not be the
 * one on screen after the second.
 */
const campo = () => screen.getByLabelText('Mensagem');

describe('what a conversation leaves behind', () => {
  it('a reload that comes while the first load still waits ends that load: closed, nothing listens', async () => {
    const store = createStore();
    seguirConexao(store.dispatch);
    // The conversation before this one was read from what the device kept.
    store.dispatch(listaCarregada('mensagens', 1000));
    // Going offline before the opening and online after it starts a second load while the first
    // still waits. Both share one pending chat, so the answer below reaches them together, and one
    // listener per path shows that the earlier load no longer subscribes.
    networkFake.definir(false);
    realtimeFake.write(ULTIMA, 502);
    const { unmount } = abrir(store);
    await act(async () => networkFake.definir(true));
    expect(ChatsApi.getChat).toHaveBeenCalledTimes(2);
    await act(async () => chat.resolve(chatAberto));
    expect(realtimeFake.listenerCount(ULTIMA)).toBe(1);
    expect(realtimeFake.listenerCount(STATUS)).toBe(1);
    unmount();
    expect(realtimeFake.listenerCount(ULTIMA)).toBe(0);
    expect(realtimeFake.listenerCount(STATUS)).toBe(0);
  });

  it('a new value starts its fetch at once while the one before is on its way; each message shows once', async () => {
    await abrirCarregado();
    type Novas = Mensagem[] | typeof FETCH_ERROR;
    // The answers are settled in reverse: the later fetch brings 503 and 504 first, then the
    // earlier one brings 503 again. The repeat must not draw a second bubble, nor may its older
    // last id lead to a third fetch.
    const [a, b] = [adiado<Novas>(), adiado<Novas>()];
    jest
      .mocked(ChatsApi.getNovasMensagens)
      .mockImplementationOnce(() => a.promise)
      .mockImplementationOnce(() => b.promise);
    await act(async () => realtimeFake.write(ULTIMA, 503));
    await act(async () => realtimeFake.write(ULTIMA, 504));
    expect(ChatsApi.getNovasMensagens).toHaveBeenCalledTimes(2);

    await act(async () =>
      b.resolve([
        { id: 503, msg: 'Terceira', minha: 0 },
        { id: 504, msg: 'Quarta', minha: 0 },
      ]),
    );
    expect(screen.getByText('Quarta')).toBeTruthy();
    await act(async () => a.resolve([{ id: 503, msg: 'Terceira', minha: 0 }]));
    expect(screen.getAllByText('Terceira')).toHaveLength(1);
    expect(ChatsApi.getNovasMensagens).toHaveBeenCalledTimes(2);
  });

  it('a send shows "Enviando…" until its answer, then the message at the time in the backend’s zone', async () => {
    await abrirCarregado();
    const envio = adiado<PostResult>();
    jest.spyOn(ChatsApi, 'enviarMensagem').mockImplementation(() => envio.promise);
    fireEvent.changeText(campo(), 'Chego às 15h');
    fireEvent.press(screen.getByLabelText('Enviar'));
    const indo = screen.getByTestId('mensagem-enviando');
    expect(within(indo).getByText('Chego às 15h')).toBeTruthy();
    expect(within(indo).getByText('Enviando…')).toBeTruthy();
    expect(campo().props.value).toBe('');

    // 15:05 UTC is 12:05 in Brasília, whatever the device's own zone.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-01-04T15:05:00Z'));
    await act(async () => envio.resolve({ success: true, return: { id: 503 } }));
    expect(screen.queryByTestId('mensagem-enviando')).toBeNull();
    const enviada = screen
      .getAllByTestId('mensagem-enviada')
      .find((balao) => within(balao).queryByText('Chego às 15h') !== null);
    expect(within(enviada!).getByText('04/01/2027 12:05')).toBeTruthy();
  });

  it('text typed and left comes back when the conversation opens again', async () => {
    const store = lojaAna();
    realtimeFake.write(ULTIMA, 502);
    const primeira = abrir(store);
    await act(async () => chat.resolve(chatAberto));
    fireEvent.changeText(campo(), 'Meio escrito');
    primeira.unmount();

    chat = adiado();
    abrir(store);
    await act(async () => chat.resolve(chatAberto));
    // Waits for the text because the draft may reach the field after the chat itself is drawn.
    await waitFor(() => expect(campo().props.value).toBe('Meio escrito'));
  });

  it.each([
    ['fails', { success: false }, 'Não pode se perder'],
    ['goes', { success: true, return: { id: 503 } }, ''],
  ])(
    'leaving while the send %s: the draft holds what did not go',
    async (caso, resposta, rascunho) => {
      const store = lojaAna();
      realtimeFake.write(ULTIMA, 502);
      const primeira = abrir(store);
      await act(async () => chat.resolve(chatAberto));
      const envio = adiado<PostResult>();
      jest.spyOn(ChatsApi, 'enviarMensagem').mockImplementation(() => envio.promise);
      fireEvent.changeText(campo(), 'Não pode se perder');
      fireEvent.press(screen.getByLabelText('Enviar'));
      primeira.unmount();
      // The answer arrives with no conversation screen mounted, so settling the draft and raising
      // the alert cannot depend on the screen that sent the message.
      await act(async () => envio.resolve(resposta));
      // Wherever the journalist is now, a failure says so.
      if (caso === 'fails')
        expect(alertFake.last()).toMatchObject({ title: 'Não foi possível enviar' });
      else expect(alertFake.calls).toEqual([]);

      chat = adiado();
      abrir(store);
      await act(async () => chat.resolve(chatAberto));
      // Gives a kept draft time to reach the field. In the case that goes, the field is expected
      // to be empty, and an immediate check would pass before a wrongly kept text showed up.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(campo().props.value).toBe(rascunho);
    },
  );

  it.each([
    ['fails', { success: false }, 'Não pode se perder\nE mais isto', 0],
    ['goes', { success: true, return: { id: 503 } }, 'E mais isto', 1],
  ])(
    'opened again while the send is on its way, and it %s: drawn and settled once, here',
    async (caso, resposta, campoDepois, enviadas) => {
      const store = lojaAna();
      realtimeFake.write(ULTIMA, 502);
      const primeira = abrir(store);
      await act(async () => chat.resolve(chatAberto));
      const envio = adiado<PostResult>();
      jest.spyOn(ChatsApi, 'enviarMensagem').mockImplementation(() => envio.promise);
      fireEvent.changeText(campo(), 'Não pode se perder');
      fireEvent.press(screen.getByLabelText('Enviar'));
      fireEvent.changeText(campo(), 'E mais isto');
      primeira.unmount();

      chat = adiado();
      abrir(store);
      await act(async () => chat.resolve(chatAberto));
      await act(() => new Promise((r) => setTimeout(r, 20)));
      // The text on its way is its pending bubble, not also in the field to be sent again.
      expect(within(screen.getByTestId('mensagem-enviando')).getByText('Enviando…')).toBeTruthy();
      expect(campo().props.value).toBe('E mais isto');
      // The field holds text here, so the button is disabled because of the send still on its way,
      // even though another opening of the screen started it.
      expect(screen.getByLabelText('Enviar')).toBeDisabled();

      await act(async () => envio.resolve(resposta));
      expect(screen.queryByTestId('mensagem-enviando')).toBeNull();
      expect(campo().props.value).toBe(campoDepois);
      // Two openings of the screen have known this send, but a failure must raise one alert, not
      // one for each.
      expect(alertFake.calls).toHaveLength(caso === 'fails' ? 1 : 0);
      expect(
        screen
          .getAllByTestId('mensagem-enviada')
          .filter((balao) => within(balao).queryByText('Não pode se perder') !== null),
      ).toHaveLength(enviadas);
    },
  );

  it('a conversation closed after its session ended keeps no draft', async () => {
    const store = lojaAna();
    const { unmount } = abrir(store);
    await act(async () => chat.resolve(chatAberto));
    fireEvent.changeText(campo(), 'Digitado antes de sair');
    // The session ends before the screen closes, and that order is the point: the unmount comes
    // with text in the field and a uid still in the store, yet must write nothing. The 20 ms let a
    // late write show up in the storage keys.
    encerrarPedidos();
    unmount();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(storageFake.chaves().filter((chave) => chave.includes('rascunho'))).toEqual([]);
  });

  it('the list learns the last message seen, and that a chat left without any is empty', async () => {
    const vazia = abrir();
    await act(async () => chat.resolve({ ...chatAberto, mensagens: [] }));
    vazia.unmount();
    // Read after the unmount, since it is leaving the chat without a message that marks it as
    // empty for the list.
    expect(vazia.store.getState().ChatsReducer.vazios).toHaveProperty('31');

    chat = adiado();
    const { store, unmount } = await abrirCarregado();
    unmount();
    // A store of its own, opened with messages: the preview is the text of the newest one, and the
    // chat is not marked as empty.
    expect(store.getState().ChatsReducer.previas).toEqual({
      31: 'Sim, preciso dos números de novembro.',
    });
    expect(store.getState().ChatsReducer.vazios).toEqual({});
  });
});
