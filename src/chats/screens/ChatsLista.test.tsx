/*
 * Runs the chat list screens, the row comparison and the tab label against the app's own store,
 * with `ChatsApi.getListaChats` replaced by a queue of prepared answers and the realtime stamp
 * played through a fake. A test pushes its answers first, then opens a screen or fires the event
 * that fetches, because a call that finds the queue empty gets an empty list. Stamps are written
 * at the signed-in user's path, so a write reaches the screens listening there. Two screens
 * rendered over one store share the same list state, which is how the tests of the tab and of a
 * request's chats meet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { FETCH_ERROR } from '../../core/constants';
import { createStore } from '../../core/store';
import { realtimeFake } from '../../platform/realtime/fake';
import {
  ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA,
  ACTION_USUARIO_SET,
} from '../../session/UsuarioReducer';
import ChatsApi, { type ListaChats } from '../ChatsApi';
import type { ChatResumo } from '../ChatsReducer';
import { setChatVazio, setPrevia } from '../chatsOperations';
import { chatFonte, chatRelease } from '../exampleData';
import { mesmaLinha } from './ChatRow';
import ChatsScreen from './ChatsScreen';
import { MensagensTabLabel, useNomeTabMensagens } from './MensagensTabIcon';
import SolicitacoesChatsScreen from './SolicitacoesChatsScreen';

/**
 * The uid in this path has to match the one `lojaComUsuario` signs in, or the stamps written here
 * would reach no screen.
 */
const CARIMBO = 'usuarios/uid-ana/data_ultima_atualizacao_chat';

function lojaComUsuario(has_perfil = true) {
  const store = createStore();
  store.dispatch({
    type: ACTION_USUARIO_SET,
    usuario: { uid: 'uid-ana', has_perfil, logado: true },
  });
  return store;
}

/** A navigation handle that can play the tab gaining focus. */
function navegacao() {
  // Kept per handle: `focar` plays the focus to the screen that got this handle and leaves other
  // rendered screens alone.
  const ouvintes: (() => void)[] = [];
  return {
    ...fakeNavigation(),
    // A test makes the screen leave by answering false from isFocused.
    isFocused: jest.fn(() => true),
    addListener: jest.fn((_evento: 'focus', ouvinte: () => void) => {
      ouvintes.push(ouvinte);
      return () => ouvintes.splice(ouvintes.indexOf(ouvinte), 1);
    }),
    // The synchronous act flushes what the listeners change at once, but a load they start is
    // still on its way, so tests wait for its result afterwards.
    focar: () => act(() => ouvintes.forEach((o) => o())),
  };
}

/**
 * One entry is taken per call, in order. The mock reads the variable when it is called, so answers
 * pushed after a screen has opened serve its later loads.
 */
let respostas: (ListaChats | typeof FETCH_ERROR)[];
beforeEach(() => {
  respostas = [];
  jest
    .spyOn(ChatsApi, 'getListaChats')
    .mockImplementation(
      async () => respostas.shift() ?? { chats: [], data_ultima_atualizacao: '1' },
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves once the loading mark is gone, after a good answer or a failed one, so the answer for
 * this first load must already be queued.
 */
async function abrirTab(store = lojaComUsuario()) {
  const navigation = navegacao();
  const view = renderWithStore(<ChatsScreen navigation={navigation} />, store);
  await waitFor(() => expect(screen.queryByTestId('carregando')).toBeNull());
  return { navigation, ...view };
}

/**
 * Weight is told by the font family, not by a fontWeight. The row passes an array of styles and
 * flattening lets the later one win, so the bold family of an unread row hides the light one.
 */
const pesoDe = (texto: string) =>
  StyleSheet.flatten(screen.getByText(texto).props.style).fontFamily;

describe('chat list', () => {
  it('shows its rows, bold and with a badge while unread, and opens a conversation', async () => {
    // Three cases of the count: the release's own 2, a 120 that needs a wider badge (minimum width
    // 30 against 22), and a 0 that draws no badge and no bold.
    respostas.push({
      chats: [
        chatRelease,
        { ...chatFonte, qt: 120 },
        { ...chatFonte, id: 33, qt: 0, u_nome: 'Lia Campos' },
      ],
      data_ultima_atualizacao: '5',
    });
    const { navigation, store } = await abrirTab();

    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Mensagens' }),
    );
    const badges = screen.getAllByTestId('badge-chat');
    // The badge holds a single Text whose child is the number itself, hence the two steps down
    // through children and the numbers, not strings, expected here.
    expect(badges.map((b) => b.props.children.props.children)).toEqual([2, 120]);
    const [estreita, larga] = badges.map((b) => StyleSheet.flatten(b.props.style).minWidth);
    expect(larga).toBeGreaterThan(estreita);
    expect(pesoDe('Renata Figueiredo')).toBe('OpenSans-Semibold');
    expect(pesoDe('Lia Campos')).toBe('OpenSans-Light');
    expect(screen.getByText('Release: Porto de Itajaí bate recorde de movimentação')).toBeTruthy();

    fireEvent.press(screen.getByText('Renata Figueiredo'));
    expect(store.getState().ChatsReducer.chat_carregando).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('ChatsMensagens', { id: 31 });
  });

  it.each([
    ['an empty list', true, 'Por enquanto você não tem mensagens!'],
    ['an incomplete profile', false, 'Completar meu Perfil'],
  ])('with %s shows its panel', async (_caso, hasPerfil, texto) => {
    // The incomplete profile still gets a chat in its answer, so the missing row below proves that
    // the panel takes the place of the list and not that there was nothing to list.
    respostas.push({ chats: hasPerfil ? [] : [chatRelease], data_ultima_atualizacao: '5' });
    const { navigation } = await abrirTab(lojaComUsuario(hasPerfil));
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('Renata Figueiredo')).toBeNull();
    if (!hasPerfil) {
      expect(screen.getByText(/antes você precisa completar o seu Perfil\./)).toBeTruthy();
      fireEvent.press(screen.getByText('Completar meu Perfil'));
      expect(navigation.navigate).toHaveBeenCalledWith('PerfilVeiculoEditar', {
        fromConcluirPerfil: true,
      });
    }
  });

  it('follows the realtime stamp: a new stamp refreshes the rows, the held one does nothing', async () => {
    respostas.push({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '5' });
    // The same stamp the load brings is already in place, so hearing it must not fetch: the count
    // stays at one call.
    realtimeFake.write(CARIMBO, '5');
    await abrirTab();
    expect(ChatsApi.getListaChats).toHaveBeenCalledTimes(1);

    respostas.push({
      chats: [{ ...chatFonte, qt: 1, dt: '23/12/2026 10:00', ts: 1798000000200 }],
      data_ultima_atualizacao: '6',
    });
    await act(async () => realtimeFake.write(CARIMBO, '6'));
    // The refresh asks with the stamp held, '5', not the new '6': it wants what changed since the
    // last answer. The tab has no query, so the stamp is the whole argument.
    expect(ChatsApi.getListaChats).toHaveBeenLastCalledWith({ data_ultima_atualizacao: '5' });
    await waitFor(() => expect(screen.getByText('23/12/2026 10:00')).toBeTruthy());
    // The answer held Carlos alone. Renata staying shows a merge rather than a replacement, and
    // Carlos moves from second to first with his new time.
    expect(
      screen.getAllByText(/^(Renata Figueiredo|Carlos Menezes)$/).map((t) => t.props.children),
    ).toEqual(['Carlos Menezes', 'Renata Figueiredo']);
    // The number 6 against the held '6': a strict comparison would call them different and fetch a
    // third time, so this covers the looser id comparison in `seguirCarimboChats`.
    await act(async () => realtimeFake.write(CARIMBO, 6));
    expect(ChatsApi.getListaChats).toHaveBeenCalledTimes(2);
  });

  it('pulled down, asks for the list again and shows what came', async () => {
    respostas.push({ chats: [chatRelease], data_ultima_atualizacao: '5' });
    await abrirTab();
    expect(screen.getByText('Renata Figueiredo')).toBeTruthy();
    // An empty answer tells a full load from a refresh: merged, it would leave Renata's row in
    // place; replacing the list, it brings up the empty panel.
    respostas.push({ chats: [], data_ultima_atualizacao: '6' });
    await act(async () => fireEvent(screen.getByTestId('lista-chats'), 'refresh'));
    expect(ChatsApi.getListaChats).toHaveBeenCalledTimes(2);
    await screen.findByText('Por enquanto você não tem mensagens!');
  });

  it('a failed load shows the error dialog; the next focus of the tab tries again', async () => {
    respostas.push(FETCH_ERROR);
    const { navigation } = await abrirTab();
    expect(screen.getByText('Não foi possível carregar o conteúdo')).toBeTruthy();
    // After a failed load the screen listens to no stamp; the subscription appears once a later
    // load succeeds, as the last line of this test checks.
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(0);
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).toHaveBeenCalled();

    respostas.push({ chats: [chatRelease], data_ultima_atualizacao: '5' });
    navigation.focar();
    await waitFor(() => expect(screen.getByText('Renata Figueiredo')).toBeTruthy());
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(1);
  });

  it('"Ok" of the error dialog leaves nothing once another screen is on show', async () => {
    respostas.push(FETCH_ERROR);
    const { navigation } = await abrirTab();
    // Changed after the tab has opened and before the press, so the dialog is on show while the
    // screen no longer has the focus.
    navigation.isFocused.mockReturnValue(false);
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("the tab reloads on focus only after a request's chats filled the list, with one subscription", async () => {
    const store = lojaComUsuario();
    respostas.push({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '5' });
    const { navigation } = await abrirTab(store);
    // The list in the store is still the tab's own, so this focus must not load it again.
    navigation.focar();
    expect(ChatsApi.getListaChats).toHaveBeenCalledTimes(1);

    // A request's chats open above the tab, then close.
    respostas.push({ chats: [chatFonte], data_ultima_atualizacao: '7' });
    // Rendered over the same store while the tab stays mounted, so its load replaces the list the
    // tab reads, and each screen holds a subscription of its own: two in all.
    const pedido = renderWithStore(
      <SolicitacoesChatsScreen
        navigation={navegacao()}
        route={{ params: { solicitacao_fonte_id: 9, titulo: 'Vacinação' } }}
      />,
      store,
    );
    await waitFor(() =>
      expect(store.getState().ChatsReducer.chats_params).toMatchObject({ solicitacao_fonte_id: 9 }),
    );
    expect(ChatsApi.getListaChats).toHaveBeenLastCalledWith({
      solicitacao_fonte_id: 9,
      titulo: 'Vacinação',
    });
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(2);
    pedido.unmount();
    // Leaving the request's chats leaves the tab's own subscription alone.
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(1);

    respostas.push({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '8' });
    navigation.focar();
    // Undefined params mean the whole list. The focus found the list of request 9 in the store and
    // loaded the tab's own again, without adding a second subscription.
    await waitFor(() => expect(store.getState().ChatsReducer.chats_params).toBeUndefined());
    expect(ChatsApi.getListaChats).toHaveBeenLastCalledWith(undefined);
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(1);
  });

  it("a request's chats answered after it closed never take over the tab", async () => {
    const store = lojaComUsuario();
    respostas.push({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '5' });
    const { navigation, getByText } = await abrirTab(store);
    let responder!: (lista: ListaChats) => void;
    // Set after the tab has loaded, so the one call it takes over is the request's. The promise
    // stays open until `responder` is called, which lets the screen close first.
    jest
      .mocked(ChatsApi.getListaChats)
      .mockImplementationOnce(() => new Promise((resolve) => (responder = resolve)));
    const pedido = renderWithStore(
      <SolicitacoesChatsScreen
        navigation={navegacao()}
        route={{ params: { solicitacao_fonte_id: 9, titulo: 'Vacinação' } }}
      />,
      store,
    );
    pedido.unmount();
    // The answer lands after the unmount and must be dropped without reaching the store; otherwise
    // the tab would show one chat under another query's params.
    await act(async () => responder({ chats: [chatFonte], data_ultima_atualizacao: '7' }));
    navigation.focar();
    expect(store.getState().ChatsReducer).toMatchObject({
      chats: [chatRelease, chatFonte],
      chats_params: undefined,
    });
    // Uses the query bound to the tab's own render, because `screen` follows the latest render,
    // here the request's screen that has already been unmounted.
    expect(getByText(chatRelease.u_nome as string)).toBeTruthy();
  });

  it('a row shows the last message seen under its subject; a chat left empty is not listed', async () => {
    const store = lojaComUsuario();
    respostas.push({ chats: [chatRelease, chatFonte], data_ultima_atualizacao: '5' });
    await abrirTab(store);
    expect(screen.queryByTestId('previa-chat')).toBeNull();
    // Chat 31 is Renata's and 32 is Carlos's. Marking a chat empty changes the store before the
    // thunk first awaits, so a synchronous act is enough to see the row go.
    act(() => {
      store.dispatch(setPrevia(31, 'Combinado, até amanhã!'));
      store.dispatch(setChatVazio(32, true));
    });
    expect(screen.getByTestId('previa-chat')).toHaveTextContent('Combinado, até amanhã!');
    expect(screen.queryByText(chatFonte.u_nome as string)).toBeNull();
    expect(screen.getByText(chatRelease.u_nome as string)).toBeTruthy();
  });

  // Without a title the prefix stands alone; the word "undefined" must not show up in the header.
  it.each([
    ['Saúde', 'Mensagens - Saúde'],
    [undefined, 'Mensagens - '],
  ])("a request's chats are titled by its title %p", async (titulo, esperado) => {
    const navigation = navegacao();
    renderWithStore(
      <SolicitacoesChatsScreen
        navigation={navigation}
        route={{ params: { solicitacao_fonte_id: 9, titulo } }}
      />,
      lojaComUsuario(),
    );
    await waitFor(() => expect(screen.queryByTestId('carregando')).toBeNull());
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: esperado }),
    );
  });
});

describe('chat rows', () => {
  const onPress = jest.fn();
  // Each case compares against a copy of the chat, so the fields are checked one by one instead of
  // passing by identity. A new `ts` alone leaves the row as it is, since the row does not show it.
  it.each<[string, Partial<ChatResumo>, boolean]>([
    ['a copy with the same fields', {}, true],
    ['a new unread count', { qt: 3 }, false],
    ['a new time', { dt: '23/12/2026 08:00' }, false],
    ['a new title', { titulo: 'Outro assunto' }, false],
    ['only a new sort key', { ts: 1 }, true],
  ])('%s: same row %p', (_caso, mudanca, mesma) => {
    expect(
      mesmaLinha({ chat: chatRelease, onPress }, { chat: { ...chatRelease, ...mudanca }, onPress }),
    ).toBe(mesma);
  });

  it('a new preview redraws the row', () => {
    // The chat is the same object on both sides, so the preview must be compared apart from it: a
    // match on the chat alone would keep the old row.
    expect(
      mesmaLinha({ chat: chatRelease, onPress }, { chat: chatRelease, previa: 'Oi', onPress }),
    ).toBe(false);
  });
});

describe('Mensagens tab icon', () => {
  // Counts come as numbers or strings. A '0' is a truthy string and still must show no badge; 9 is
  // the last count shown as it is, and from 10 on it reads '9+'.
  it.each([
    [0, null],
    ['0', null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    ['12', '9+'],
  ])('unread %p shows %p, in the tab name too', (qtde, texto) => {
    const store = lojaComUsuario();
    store.dispatch({
      type: ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA,
      qtdes: { qtde_mensagens_nova: qtde },
    });
    // The name comes from a hook, so it needs a component rendered inside the store's provider;
    // this one stands in for the tab bar's item.
    function Aba() {
      return (
        <View role="tab" aria-label={useNomeTabMensagens()}>
          <MensagensTabLabel color="#555">Mensagens</MensagensTabLabel>
        </View>
      );
    }
    renderWithStore(<Aba />, store);
    if (texto === null) {
      expect(screen.queryByTestId('badge-tab-mensagens')).toBeNull();
      expect(screen.getByLabelText('Mensagens', { exact: true })).toBeTruthy();
    } else {
      expect(screen.getByTestId('badge-tab-mensagens')).toHaveTextContent(texto);
      // Only a count of one takes the singular: "Mensagens, 1 nova", but "Mensagens, 9+ novas".
      const nome = `Mensagens, ${texto} ${texto === '1' ? 'nova' : 'novas'}`;
      expect(screen.getByLabelText(nome, { exact: true })).toBeTruthy();
    }
  });
});
