/*
 * Drives the details screen as a user would, with a real store, a stub server that records
 * requests and fakes for the platform services. A test sets `stub.answer`, directly or through
 * `responder` or `comPagina`, before calling `abrir`, because opening the screen already sends the
 * details request. It then waits with `carregou`, presses things by label or text, and checks the
 * requests, the store, the fakes and the navigation mock. The header is drawn from the title the
 * screen hands to `setOptions`, so its buttons are tested together with the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { StubRequest } from '../../../test/backendStub';
import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation } from '../../../test/renderWithStore';
import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { createStore, rootReducer, type RootState } from '../../core/store';
import { alertFake } from '../../platform/alert/fake';
import { linksFake } from '../../platform/links/fake';
import { photosFake } from '../../platform/photos/fake';
import { networkFake } from '../../platform/network/fake';
import { shareFake } from '../../platform/share/fake';
import { storageFake } from '../../platform/storage/fake';
import { pastasSlice, releaseDetalhes, releaseLista } from '../exampleData';
import { carregandoDetalhes } from '../detalhesOperations';
import {
  ACTION_RELEASES_GET_DETALHES,
  ACTION_RELEASES_PAGINA,
  releasesInitialState,
  type ReleaseDetalhes,
} from '../ReleasesReducer';
import { ACTION_USUARIO_SET } from '../../session/UsuarioReducer';
import { realtimeFake } from '../../platform/realtime/fake';
import { DESFAZER_SILENCIO_MS } from './BarraSilenciada';
import { MSG_RELEASE_RECUSADO } from './DetalhesConteudo';
import ReleasesDetalhesScreen from './ReleasesDetalhesScreen';

/**
 * One stub for all the tests, which replace its `answer` and read its `requests`. The exact
 * request counts below need that list to be empty when a test starts.
 */
const stub = backendStub();
// Answers come from a real loopback server: leave room for a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * A body that is a web page instead of the data expected; the screen has to treat it like a lost
 * connection.
 */
const HTML = { raw: '<html>503</html>' };

/**
 * Builds a store from the reducers' own initial state with the folder ids filled in. Later checks
 * depend on these numbers: 103 is the spam folder of the move list and 104 is where a delete must
 * send the release. `releases` overrides single members of the releases slice.
 */
function loja(releases: Partial<RootState['ReleasesReducer']> = {}) {
  const inicial = rootReducer(undefined, { type: '@@init' });
  const store = createStore({
    ...inicial,
    UsuarioReducer: {
      ...inicial.UsuarioReducer,
      usuario: {
        ...inicial.UsuarioReducer.usuario,
        pasta_id_entrada: 101,
        pasta_id_favoritos: 102,
        pasta_id_spam: 103,
        pasta_id_lixeira: 104,
      },
    },
    PastasReducer: { ...inicial.PastasReducer, ...pastasSlice },
    ReleasesReducer: { ...releasesInitialState, ...releases },
  });
  // Puts the store in the loading state before a screen mounts, so `carregou` waits for the answer
  // instead of passing at once.
  store.dispatch(carregandoDetalhes());
  return store;
}

/**
 * Answers by method: a POST gets `escrita`, or by default a success with chat 55, and other
 * requests get the release. A null release stands for an empty answer. It can be called again in
 * the middle of a test to change how the next requests are answered.
 */
function responder(
  release: ReleaseDetalhes | null = releaseDetalhes,
  escrita?: (r: StubRequest) => unknown,
) {
  stub.answer = (r) => {
    if (r.method === 'POST')
      return escrita ? escrita(r) : { success: true, return: { chat_id: 55 } };
    return release
      ? { release, data_ultimo_sincronismo_pastas: '501', pastas_atualizadas: [] }
      : undefined;
  };
}

/** The stack's navigation of the screen; a test plays it leaving and coming back on show. */
function navegacao() {
  // Holds the listeners the screen registers, so that `emitir` can call them later.
  const ouvintes = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    ...fakeNavigation(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((evento: 'focus' | 'blur', ouvinte: () => void) => {
      ouvintes[evento].add(ouvinte);
      // Hands back the unsubscribe function, as the real navigation does. `void` drops the boolean
      // of `delete`, so it returns nothing when used as an effect's cleanup.
      return () => void ouvintes[evento].delete(ouvinte);
    }),
    // Runs the listeners inside `act`, so the state they change is drawn before the test goes on.
    // It doesn't touch `isFocused`; a test that needs it false sets it separately.
    emitir: (evento: 'focus' | 'blur') => act(() => ouvintes[evento].forEach((o) => o())),
  };
}

type Navegacao = ReturnType<typeof navegacao>;

/** The screen with the header title it hands the stack, drawn above it as the stack would. */
function ComCabecalho({ navigation, params }: { navigation: Navegacao; params: object }) {
  const [titulo, setTitulo] = useState<(() => ReactElement) | null>(null);
  // Options without a `headerTitle` are ignored, so they don't wipe the header already drawn.
  navigation.setOptions.mockImplementation((o: { headerTitle?: () => ReactElement }) => {
    // The extra arrow is needed because React calls a function given to a state setter as an
    // updater; without it the title's element would be stored instead of the function.
    if (o.headerTitle) setTitulo(() => o.headerTitle!);
  });
  // `titulo` is called, not used as a component. A new function would count as a new component
  // type, and the header would be mounted afresh, losing its open dialog.
  return (
    <>
      {titulo ? titulo() : null}
      <NavigationContainer>
        <ReleasesDetalhesScreen
          navigation={navigation}
          route={{ params: params as { id: string } }}
        />
      </NavigationContainer>
    </>
  );
}

/**
 * The default store is created on each call, so tests don't share state. The id is text, as a
 * route parameter taken from a link would be.
 */
function abrir(store = loja(), params: Record<string, unknown> = { id: '10007' }) {
  const navigation = navegacao();
  render(
    <Provider store={store}>
      <ComCabecalho navigation={navigation} params={params} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Waits for the tab's content and not just the press, because a tab is drawn only once it is
 * opened.
 */
const irPara = async (tab: 'Contato' | 'Fotos') => {
  fireEvent.press(screen.getByLabelText(tab));
  await screen.findByTestId(`tab-${tab}`);
};

/**
 * Waits for the details alone. The page shown in the text tab may come later, so tests that need
 * it also wait for 'release-conteudo'.
 */
const carregou = (store: ReturnType<typeof loja>) =>
  waitFor(() => expect(store.getState().ReleasesReducer.carregando_detalhes).toBe(false));

describe('ReleasesDetalhes: tabs', () => {
  it('draws the contact and photo tabs only when first opened', async () => {
    const store = loja({ releases: [releaseLista('10007')] });
    stub.answer = () => ({ release: releaseDetalhes, data_ultimo_sincronismo_pastas: '501' });
    abrir(store);
    await carregou(store);
    expect(await screen.findByTestId('release-conteudo')).toBeTruthy();
    // Hidden tabs count too: drawn out of sight is still drawn.
    const desenhada = (tab: string) =>
      screen.queryByTestId(`tab-${tab}`, { includeHiddenElements: true });
    expect(desenhada('Contato')).toBeNull();
    expect(desenhada('Fotos')).toBeNull();
    await irPara('Fotos');
    // Checked again after opening the photos: opening one tab must not draw the others.
    expect(desenhada('Contato')).toBeNull();
  });
});

describe('ReleasesDetalhes: loading', () => {
  it('shows loading in every tab, never the release opened before, until its own arrives', async () => {
    // The store still holds release 1 while the route asks for 10007, which is the state left
    // behind by a release opened earlier.
    const antes = { ...releaseDetalhes, id: 1, u_nome: 'Remetente anterior' };
    const store = loja({ release: antes, releases: [releaseLista('10007')] });
    // Starts as a function that does nothing and is replaced by the real resolver once the stub is
    // asked for an answer, so the test decides when the details arrive.
    let soltar: (v: unknown) => void = () => undefined;
    stub.answer = () => new Promise((resolve) => (soltar = resolve));
    abrir(store);
    expect(screen.getByTestId('carregando')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Contato'));
    expect(screen.queryByText('Remetente anterior')).toBeNull();
    expect(screen.queryByTestId('tab-Contato')).toBeNull();
    // The header acts on nothing while the details load.
    fireEvent.press(screen.getByRole('button', { name: 'Tenho interesse' }));
    // Must come before `soltar`: until the request reaches the stub, calling it would release
    // nothing and the details would never arrive.
    await waitFor(() => expect(stub.requests).toHaveLength(1));

    await act(async () =>
      soltar({ release: releaseDetalhes, data_ultimo_sincronismo_pastas: '501' }),
    );
    await carregou(store);
    // The details request is the only one, which proves that the thumb pressed during loading sent
    // nothing.
    expect(stub.requests.map((r) => r.action)).toEqual(['get_release']);
    // Opened without link members, the request carries exactly these three, in this order.
    expect(stub.requests[0].query.map(([k]) => k)).toEqual([
      'action',
      'id',
      'data_ultimo_sincronismo_pastas',
    ]);
    // The tab chosen during loading is still selected, and now it has content.
    expect(screen.getByTestId('tab-Contato')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Texto'));
    expect(await screen.findByTestId('release-conteudo')).toHaveTextContent(
      releaseDetalhes.url_conteudo!,
    );
    // Loading the details also marks the release's row in the list as read.
    expect(store.getState().ReleasesReducer.releases[0].lido).toBe('S');
  });

  // A page instead of data and an empty answer both read as a connection problem. A refusal that
  // the backend explains gets a message of its own.
  it.each([
    ['an unreachable backend', () => HTML, MSG_ALERT_SEM_INTERNET],
    ['an empty answer', () => undefined, MSG_ALERT_SEM_INTERNET],
    [
      'a refusal (a release sent to someone else)',
      () => ({ success: false, return: { erro_msg: 'Release não encontrado' } }),
      MSG_RELEASE_RECUSADO,
    ],
  ])('shows the content-error dialog after %s; "Ok" leaves the screen', async (_, answer, msg) => {
    stub.answer = answer;
    const store = loja();
    const { navigation } = abrir(store);
    await screen.findByText('Não foi possível carregar o conteúdo');
    expect(screen.getByText(msg)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('passes the link members on to the details request', async () => {
    responder();
    const store = loja();
    abrir(store, { id: '10007', nl_id: '7', nl_destaque: '2' });
    await carregou(store);
    // `arrayContaining` because the usual members are in the query too, and the order of the link
    // ones doesn't matter.
    expect(stub.requests[0].query).toEqual(
      expect.arrayContaining([
        ['nl_id', '7'],
        ['nl_destaque', '2'],
      ]),
    );
  });
});

describe('ReleasesDetalhes: tabs', () => {
  it('lists the contacts; a phone with an extension dials only the number', async () => {
    responder();
    const store = loja();
    abrir(store);
    await carregou(store);
    await irPara('Contato');
    expect(screen.getByText('(21) 2233-4455')).toBeTruthy();
    fireEvent.press(screen.getByText('(81) 3322-1100 Ramal 12'));
    fireEvent.press(screen.getByText('camila.toledo@agenciaverde.com.br'));
    fireEvent.press(screen.getByText('agenciaverde.com.br'));
    // Opening a link is asynchronous, so all three are awaited before their order is compared. The
    // extension is left out of the dialled number, and the site, shown bare, is opened with its
    // scheme and "www".
    await waitFor(() => expect(linksFake.opened).toHaveLength(3));
    expect(linksFake.opened).toEqual([
      'tel:(81) 3322-1100',
      'mailto:camila.toledo@agenciaverde.com.br',
      'https://www.agenciaverde.com.br',
    ]);
  });

  it('a long press on a phone copies the number alone, and dials nothing', async () => {
    responder();
    const store = loja();
    abrir(store);
    await carregou(store);
    await irPara('Contato');
    // `fireEvent.press` would only run the normal tap, so the long press is fired by name. The
    // empty list of opened links below shows that it doesn't dial as well.
    fireEvent(screen.getByText('(81) 3322-1100 Ramal 12'), 'longPress');
    await waitFor(() => expect(alertFake.last()?.title).toBe('Telefone copiado'));
    expect(shareFake.clipboard).toBe('(81) 3322-1100');
    expect(linksFake.opened).toEqual([]);
  });

  it('creates the chat once for two quick taps, then uses the stored id', async () => {
    responder();
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    await irPara('Contato');
    const botao = screen.getByText(' ENVIAR MENSAGEM ');
    fireEvent.press(botao);
    // This second tap comes before any answer can, so it tests that a creation under way isn't
    // repeated. The third, made after the first navigation, tests that chat 55 was kept: two
    // navigations but a single 'criar'.
    fireEvent.press(botao);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    fireEvent.press(botao);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    expect(stub.requests.filter((r) => r.action === 'criar')).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ChatsMensagens', { id: 55 });
  });

  it('opens the existing chat of the release without a create request', async () => {
    // The id is text here and must reach the chat screen unchanged, as '77'. The button used is
    // the one found by its label, so the contact tab needn't be opened.
    responder({ ...releaseDetalhes, chat_id: '77' });
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ChatsMensagens', { id: '77' }),
    );
    expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('alerts when the chat cannot be created and stays', async () => {
    // A refusal without an explanation shows the same message as a lost connection.
    responder(releaseDetalhes, () => ({ success: false }));
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    await irPara('Contato');
    fireEvent.press(screen.getByText(' ENVIAR MENSAGEM '));
    await waitFor(() => expect(alertFake.calls).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({
      title: 'Não foi possível criar o chat',
      message: MSG_ALERT_SEM_INTERNET,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The place a photo is saved to changes only the success message; a failure has a single text.
  it.each([
    [true, 'galeria', 'A foto foi salva com sucesso na sua galeria de imagens!'],
    [true, 'downloads', 'Foto baixada'],
    [false, 'galeria', 'Erro ao salvar a foto!'],
  ] as const)('"Baixar" saved %s into %s alerts "%s"', async (salva, salvaEm, texto) => {
    responder();
    photosFake.saveFails = !salva;
    photosFake.salvaEm = salvaEm;
    const store = loja();
    abrir(store);
    await carregou(store);
    await irPara('Fotos');
    // Takes the second photo's button, so the example release needs at least two photos.
    fireEvent.press(screen.getAllByText(' Baixar')[1]);
    await waitFor(() => expect(alertFake.last()?.title).toBe(texto));
    expect(photosFake.gallery).toHaveLength(salva ? 1 : 0);
  });

  it('shows "Não há fotos cadastradas." for a release without photos', async () => {
    responder({ ...releaseDetalhes, fotos: [] });
    const store = loja();
    abrir(store);
    await carregou(store);
    await irPara('Fotos');
    expect(screen.getByText('Não há fotos cadastradas.')).toBeTruthy();
  });
});

describe('ReleasesDetalhes: header actions', () => {
  it('fills the thumb sent, also when tapped twice, and keeps the screen', async () => {
    responder();
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    fireEvent.press(screen.getByRole('button', { name: 'Tenho interesse' }));
    // The first tap must be finished before the second, because the header drops a tap made while
    // an action is running.
    await waitFor(() => expect(store.getState().ReleasesReducer.release.interesse).toBe('S'));
    fireEvent.press(screen.getByRole('button', { name: 'Tenho interesse' }));
    await waitFor(() => expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(2));
    // Fields are name and value pairs, and index 1 is the interest. Both taps send 'S': the second
    // repeats the choice and doesn't undo it.
    expect(stub.requests.filter((r) => r.method === 'POST').map((r) => r.fields[1])).toEqual([
      ['interesse', 'S'],
      ['interesse', 'S'],
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('offers a spam release its own folder, by name, last and marked', async () => {
    // The folder id is text here while the user's spam id is the number 103. Spam isn't one of the
    // usual destinations, so it shows up only because the release is in it.
    responder({ ...releaseDetalhes, pasta_id: '103', pasta_nome: 'Spam' });
    const store = loja();
    abrir(store);
    await carregou(store);
    fireEvent.press(screen.getByRole('button', { name: 'Mover para pasta' }));
    const itens = screen.getAllByRole('radio');
    // Inbox and favourites come first, then the user's two folders, then the release's own.
    expect(itens.map((i) => i.props.accessibilityLabel)).toEqual([
      'Entrada',
      'Favoritos',
      'Pautas da semana',
      'Economia',
      'Spam',
    ]);
    expect(itens[4].props.accessibilityState).toMatchObject({ checked: true });
  });

  it('deletes after the confirmation and leaves; a refusal alerts and stays', async () => {
    responder(releaseDetalhes, () => ({ success: false }));
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    expect(screen.getByText('O release será movido para lixeira!')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Não foi possível excluir'));
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The same screen is used for the second try, which also shows that a refused delete leaves
    // the header able to act again.
    responder(releaseDetalhes, () => ({ success: true, return: {} }));
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The refused delete was recorded too, so the last POST is the one to check. Its folder is
    // 104, the trash id set in `loja`.
    const post = stub.requests.filter((r) => r.method === 'POST').pop();
    expect(post?.fields.slice(0, 2)).toEqual([
      ['id', '10007'],
      ['pasta_id', '104'],
    ]);
  });

  it('marks as not read from the menu and leaves', async () => {
    responder();
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    fireEvent.press(screen.getByText('Marcar como não lido'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The last request sent has to be the mark itself, so a fetch made after it would fail this
    // check.
    expect(stub.requests.pop()?.action).toBe('set_nao_lido');
  });
});

describe('ReleasesDetalhes: share and copy', () => {
  // Covers what the conversion to plain text has to handle: entities such as `&amp;`, an inline
  // tag that must vanish without a gap, a `<br>` that becomes one line break, and blocks that end
  // up separated by a blank line.
  const PAGINA =
    '<html><body><main><h1>Usina &amp; reservat&oacute;rio</h1><p>Primeiro <b>parágrafo</b><br>segunda linha</p><p>Fim.</p></main></body></html>';
  // A function, so the address is read when a test runs. If the global isn't set by then, the
  // result is the text "undefined/conteudo" and not an error.
  const conteudo = () =>
    `${(globalThis as { __quorvelTestUrls?: { api: string } }).__quorvelTestUrls?.api}/conteudo`;
  // The page and the details come from the same stub, told apart by `module`. Anything else, a
  // POST included, gets the release, so tests that write need `responder` instead.
  function comPagina(pagina: unknown = { raw: PAGINA }) {
    const release = { ...releaseDetalhes, url_conteudo: conteudo() };
    stub.answer = (r) =>
      r.module === 'conteudo'
        ? pagina
        : { release, data_ultimo_sincronismo_pastas: '501', pastas_atualizadas: [] };
  }

  it("hands the sheet the row's title and summary and the releases_ler link", async () => {
    comPagina();
    const store = loja({
      releases: [releaseLista('10007', { titulo: 'Título', resumo: 'Resumo' })],
    });
    abrir(store);
    await carregou(store);
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(shareFake.textos).toHaveLength(1));
    // The title and summary are joined by a blank line, and the link travels apart from the text.
    expect(shareFake.textos[0]).toEqual({
      titulo: 'Título',
      texto: 'Título\n\nResumo',
      url: 'http://127.0.0.1:4010/releases_ler?id=10007',
    });
  });

  it('a release opened from a link, not in the list, takes its title from its text', async () => {
    comPagina();
    const store = loja();
    abrir(store);
    await carregou(store);
    // Set before the press: with no share sheet, sharing falls back to the clipboard. There the
    // title and the link become one text, and the title is the page's heading because the list
    // holds no row for this release.
    shareFake.semFolha = true;
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Texto copiado'));
    expect(shareFake.clipboard).toBe(
      'Usina & reservatório\n\nhttp://127.0.0.1:4010/releases_ler?id=10007',
    );
  });

  it('"Copiar texto" puts the plain text on the clipboard; a page that fails alerts', async () => {
    comPagina();
    const store = loja();
    abrir(store);
    await carregou(store);
    fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    fireEvent.press(screen.getByText('Copiar texto'));
    // A short notice that goes by itself, not a dialog to close.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Texto copiado'));
    expect(alertFake.calls).toHaveLength(0);
    expect(shareFake.clipboard).toBe(
      'Usina & reservatório\n\nPrimeiro parágrafo\nsegunda linha\n\nFim.',
    );
    // The notice has to go within four seconds, with no press from the test.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull(), { timeout: 4000 });

    // Cleared so that the final null proves the failed copy wrote nothing over it.
    shareFake.clipboard = null;
    // A page nobody answers for, neither fetched nor kept: the text cannot be had.
    storageFake.reset();
    // These go straight to the store, outside a press, so `act` is needed for the screen to redraw
    // before the menu is opened.
    act(() => {
      store.dispatch({ type: ACTION_RELEASES_PAGINA, pagina: null });
      store.dispatch({
        type: ACTION_RELEASES_GET_DETALHES,
        release: { ...releaseDetalhes, url_conteudo: 'http://127.0.0.1:1/fora' },
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    fireEvent.press(screen.getByText('Copiar texto'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Não foi possível copiar o texto'));
    expect(shareFake.clipboard).toBeNull();
  });

  it('shows the page it fetched, fetched once, and copies its text offline', async () => {
    comPagina();
    const store = loja();
    abrir(store);
    await carregou(store);
    // The element holds the HTML that was fetched, whereas in the loading test above it holds the
    // page's address.
    expect(await screen.findByTestId('release-conteudo')).toHaveTextContent(PAGINA);
    // Cut only after the page is on show, so the copy below can succeed only with the text already
    // held.
    networkFake.definir(false);
    fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    fireEvent.press(screen.getByText('Copiar texto'));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Texto copiado'));
    expect(shareFake.clipboard).toBe(
      'Usina & reservatório\n\nPrimeiro parágrafo\nsegunda linha\n\nFim.',
    );
    // Showing and copying share one fetch; a second one here would mean that the copy asked the
    // server again.
    expect(stub.requests.filter((r) => r.module === 'conteudo')).toHaveLength(1);
  });

  it('shares a photo as a file with its caption and credits', async () => {
    comPagina();
    const store = loja();
    abrir(store);
    await carregou(store);
    await irPara('Fotos');
    fireEvent.press(
      screen.getByRole('button', { name: 'Compartilhar foto Painéis sobre o reservatório' }),
    );
    await waitFor(() => expect(shareFake.arquivos).toHaveLength(1));
    // The caption and the credit take a line each. `toMatchObject` leaves the file's other members
    // unchecked.
    expect(shareFake.arquivos[0]).toMatchObject({
      mimeType: 'image/jpeg',
      texto: 'Painéis sobre o reservatório\nFoto: Arquivo pessoal',
    });
  });
});

describe('ReleasesDetalhes: answers that land after the screen has gone', () => {
  // Each case gives a name, the presses that start the action, and the navigation mock that a late
  // answer must not call.
  const casos: [string, () => void, (n: Navegacao) => jest.Mock][] = [
    [
      'a delete',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
        fireEvent.press(screen.getByText('Confirmar'));
      },
      (n) => n.goBack,
    ],
    [
      'a mark as not read',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
        fireEvent.press(screen.getByText('Marcar como não lido'));
      },
      (n) => n.goBack,
    ],
    [
      'a new chat',
      () => fireEvent.press(screen.getByRole('button', { name: 'Enviar mensagem' })),
      (n) => n.navigate,
    ],
  ];

  it.each(casos)('%s answered after the journalist left moves no screen', async (_, agir, ir) => {
    let soltar: (v: unknown) => void = () => undefined;
    // The write is left hanging until `soltar` is called, which gives the test time to leave the
    // screen first. The details request is still answered at once.
    responder(releaseDetalhes, () => new Promise((resolve) => (soltar = resolve)));
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    agir();
    // The request must have reached the stub before the screen is left; otherwise there would be
    // no pending answer to test.
    await waitFor(() => expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    // Plays the user having left: from here on the screen reports that it isn't on show.
    navigation.isFocused.mockReturnValue(false);
    await act(async () => soltar({ success: true, return: { chat_id: 55 } }));
    // One more empty turn lets work that follows the answer finish, so a wrong navigation would
    // already have happened when the mock is checked.
    await act(async () => undefined);
    expect(ir(navigation)).not.toHaveBeenCalled();
    expect(alertFake.calls).toHaveLength(0);
  });
});

describe('ReleasesDetalhes: back on show', () => {
  it('loads its own release again when another one was opened on top meanwhile', async () => {
    responder();
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    // Its chat, then a link in the conversation that opens another release.
    navigation.emitir('blur');
    // The store holds one open release at a time, so loading 20001 replaces the one this screen
    // was showing. The screen has to notice that on focus.
    store.dispatch(carregandoDetalhes());
    store.dispatch({
      type: ACTION_RELEASES_GET_DETALHES,
      release: { ...releaseDetalhes, id: 20001, url_conteudo: 'https://outro' },
    });
    navigation.emitir('focus');
    expect(await screen.findByTestId('release-conteudo')).toHaveTextContent(
      releaseDetalhes.url_conteudo!,
    );
    expect(store.getState().ReleasesReducer.release.id).toBe(releaseDetalhes.id);
    // One request from opening and one from coming back. The release put in between was dispatched
    // directly and asked for nothing.
    expect(stub.requests.filter((r) => r.action === 'get_release')).toHaveLength(2);
  });

  it('asks for nothing when it comes back still holding its own release', async () => {
    responder();
    const store = loja();
    const { navigation } = abrir(store);
    await carregou(store);
    navigation.emitir('blur');
    navigation.emitir('focus');
    // Gives the screen a chance to settle before counting, so a reload started by the focus isn't
    // missed.
    await screen.findByTestId('release-conteudo');
    expect(stub.requests.filter((r) => r.action === 'get_release')).toHaveLength(1);
  });
});

describe('ReleasesDetalhes: silencing its press office', () => {
  it('asks first, then moves the release to spam and offers "Desfazer" for a few seconds', async () => {
    const store = loja({ releases: [releaseLista('10007')] });
    // Gives the signed-in user a uid before the screen opens, which the other tests leave as the
    // initial state has it.
    store.dispatch({
      type: ACTION_USUARIO_SET,
      usuario: { ...store.getState().UsuarioReducer.usuario, uid: 'uid-a' },
    });
    responder(releaseDetalhes, (r) =>
      r.action === 'mover_pasta_lista' ? { success: true, return: {} } : { success: true },
    );
    abrir(store);
    await carregou(store);
    const nome = releaseDetalhes.fonte_nome as string;
    fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    fireEvent.press(screen.getByText(`Silenciar ${nome}`));
    expect(
      screen.getByText(
        `Os próximos releases de ${nome} irão direto para Spam, sem aviso. Você pode reativar em Configurações.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    // Opening the question and cancelling it must write nothing, so the single write checked
    // further down belongs to the confirmed round.
    expect(realtimeFake.sets).toHaveLength(0);

    // Fake timers start only after the release has loaded. The three functions left real keep
    // promises and the stub server's answers moving while the clock is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
      fireEvent.press(screen.getByText(`Silenciar ${nome}`));
      // A text given as a string has to match in full, so this finds the confirm button and not
      // the title or the menu entry that also carry the name.
      fireEvent.press(screen.getByText('Silenciar'));
      expect(await screen.findByText(`${nome} silenciada`)).toBeTruthy();
      expect(realtimeFake.sets.map((s) => s.value)).toEqual([nome]);
      await waitFor(() =>
        expect(stub.requests.some((r) => r.action === 'mover_pasta_lista')).toBe(true),
      );
      // Silenced already: the menu offers it no more.
      fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
      expect(screen.queryByText(`Silenciar ${nome}`)).toBeNull();
      // Jumps over the whole time allowed for undoing instead of waiting for it, after which the
      // bar must be gone.
      act(() => jest.advanceTimersByTime(DESFAZER_SILENCIO_MS));
      expect(screen.queryByText(`${nome} silenciada`)).toBeNull();
    } finally {
      // Restored even when a check fails, or the tests that follow would wait on a clock that
      // doesn't run.
      jest.useRealTimers();
    }
  });
});
