/*
 * Drives the inbox screen by its texts, roles and labels against a stubbed backend and a real
 * store, then checks both what is shown and which requests went out. A test usually sets the
 * backend's answers with responder, builds the state with loja, mounts the screen with abrir and
 * reads the list requests back with pedidosLista. The answers must be set before the screen opens,
 * because opening loads the list at once; calling responder again changes them midway. Two of the
 * tests hold a write's answer back, to look at the screen while it is pending.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { BackHandler } from 'react-native';

import type { StubRequest } from '../../../test/backendStub';
import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { seguirConexao } from '../../core/guardados';
import { networkFake } from '../../platform/network/fake';
import { createStore, rootReducer, type RootState } from '../../core/store';
import { alertFake } from '../../platform/alert/fake';
import {
  ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA,
  ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO,
} from '../../session/UsuarioReducer';
import { filtrosSlice, paginaReleases, pastasSlice, releaseLista } from '../exampleData';
import {
  ACTION_PASTAS_ATUALIZAR_QTDES,
  ACTION_PASTAS_EXCLUIR,
  ACTION_PASTAS_INSERIR_ATUALIZAR,
} from '../pastas/PastasReducer';
import { pararListenerNovosReleases } from '../listaOperations';
import { releasesInitialState } from '../ReleasesReducer';
import ReleasesScreen from './ReleasesScreen';

const stub = backendStub();
// Answers come from a real loopback server: leave room for a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * An answer that is a web page and not the expected data; the tests give it to the list to make
 * its loading fail.
 */
const HTML = { raw: '<html>503</html>' };

/**
 * Overrides for responder: escrita answers the POSTs and lista the other requests, folders and
 * filters aside. One left out falls back to a default that succeeds.
 */
type Respostas = {
  lista?: (r: StubRequest) => unknown;
  escrita?: (r: StubRequest) => unknown;
};

/**
 * Replaces the stub's whole answer function, so a second call in a test drops the overrides of the
 * first. The order of the checks matters: folders and filters are answered before lista or escrita
 * is reached, and an override never has to deal with them.
 */
function responder({ lista, escrita }: Respostas = {}) {
  stub.answer = (r) => {
    if (r.module === 'pastas')
      return { pastas: { sistema: [], usuario: pastasSlice.pastas_usuario } };
    if (r.module === 'filtros') return { filtros: filtrosSlice.filtros };
    if (r.method === 'POST') return escrita ? escrita(r) : { success: true, return: {} };
    // Three releases are fewer than the 20 a page asks for, so by default no further page is due.
    return lista ? lista(r) : { releases: paginaReleases(3), data_ultima_materia: '900' };
  };
}

/**
 * Builds a store for a user with a profile and four system folders: 101 inbox, 102 favourites, 103
 * spam and 104 trash. The overrides are spread last and win over these. The ids come back in the
 * requests the tests check, so changing one here breaks those expectations.
 */
function loja(over: { usuario?: object; releases?: Partial<RootState['ReleasesReducer']> } = {}) {
  // Running the real reducers on undefined gives every slice its own initial state, so only the
  // slices the tests care about are filled by hand.
  const inicial = rootReducer(undefined, { type: '@@init' });
  return createStore({
    ...inicial,
    UsuarioReducer: {
      ...inicial.UsuarioReducer,
      usuario: {
        ...inicial.UsuarioReducer.usuario,
        uid: 'uid-mariana',
        has_perfil: true,
        pasta_id_entrada: '101',
        pasta_id_favoritos: '102',
        pasta_id_spam: '103',
        pasta_id_lixeira: '104',
        ...over.usuario,
      },
    },
    PastasReducer: { ...inicial.PastasReducer, ...pastasSlice },
    FiltrosReducer: { ...inicial.FiltrosReducer, ...filtrosSlice },
    NavigationReducer: { route_name: 'Releases' },
    ReleasesReducer: { ...releasesInitialState, ...over.releases },
  });
}

/**
 * Resolves once carregando_lista is false, whether the first load worked or failed, so error tests
 * can use it as well. The store is handed back because a test that passes none has no other hold
 * on it.
 */
async function abrir(store = loja()) {
  const navigation = fakeNavigation();
  renderWithStore(<ReleasesScreen navigation={navigation} />, store);
  await waitFor(() => expect(store.getState().ReleasesReducer.carregando_lista).toBe(false));
  return { store, navigation };
}

/**
 * The query strings of the list requests so far, in the order received. It is a function, so each
 * try inside a waitFor reads the requests again and not a copy taken too early.
 */
const pedidosLista = () =>
  stub.requests
    .filter((r) => r.module === 'releases' && r.action === 'get_lista')
    .map((r) => Object.fromEntries(r.query));

// Done here and not at the end of each test, so that the listener is stopped even when an
// expectation fails.
afterEach(() => pararListenerNovosReleases());

describe('ReleasesScreen: opening and states', () => {
  it('opens on "Entrada" out of a search left on, with no selection, and lists the inbox', async () => {
    responder();
    // State as a search would leave it: search mode on and one row selected. Opening has to undo
    // both.
    const store = loja({
      releases: {
        modo_busca: true,
        releases: [releaseLista(1, { selecionado: true })],
        releases_total_selecionado: 1,
      },
    });
    await abrir(store);
    // toEqual on the whole array also proves that there was one request and no more. Folder 101 is
    // the user's pasta_id_entrada.
    expect(pedidosLista()).toEqual([
      { action: 'get_lista', pg: '0', pasta_id: '101', busca: '', limit: '20' },
    ]);
    expect(store.getState().ReleasesReducer).toMatchObject({
      tab: 1,
      modo_busca: false,
      releases_total_selecionado: 0,
    });
    expect(screen.getByText('Release 3')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Entrada' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('pulled down, loads the first page of the folder on show again', async () => {
    responder();
    await abrir();
    // Firing "refresh" calls the list's onRefresh directly, with no gesture to simulate.
    await act(async () => fireEvent(screen.getByTestId('lista-releases'), 'refresh'));
    await screen.findByText('Release 3');
    expect(pedidosLista()).toHaveLength(2);
    expect(pedidosLista()[1]).toMatchObject({ pg: '0', pasta_id: '101' });
  });

  it('shows the error state, which "Tentar novamente" ends by loading the list again', async () => {
    responder({ lista: () => HTML });
    await abrir();
    expect(
      screen.getByText('Não foi possível carregar os releases, você pode estar sem internet!'),
    ).toBeTruthy();
    // The error takes the place of the tabs too, not just of the rows.
    expect(screen.queryByRole('tab', { name: 'Entrada' })).toBeNull();
    // The backend has to answer properly before the button is pressed, or the retry would fail
    // like the first load.
    responder();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByText('Release 3');
    expect(pedidosLista()[1]).toMatchObject({ pg: '0', pasta_id: '101' });
  });

  it('shows the new-account text to an account that never received a release', async () => {
    // Both parts are empty here: no releases in the list and no date of a last one.
    responder({ lista: () => ({ releases: [], data_ultima_materia: '' }) });
    await abrir();
    expect(screen.getByText(/Você acabou de criar sua conta/)).toBeTruthy();
    expect(screen.queryByTestId('lista-releases')).toBeNull();
  });

  it('without a profile shows only the title and the complete-profile message', async () => {
    responder();
    const { navigation } = await abrir(loja({ usuario: { has_perfil: false } }));
    // The search button goes as well, so nothing on the screen leads to a list.
    expect(screen.queryByRole('button', { name: 'Procurar' })).toBeNull();
    expect(
      screen.getByText(/Para receber releases você precisa completar o seu Perfil/),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Completar meu Perfil'));
    expect(navigation.navigate).toHaveBeenCalledWith('PerfilVeiculoEditar', {
      fromConcluirPerfil: true,
    });
  });
});

describe('ReleasesScreen: offline', () => {
  it('a tab never loaded says so inside it and keeps the tabs; a tab kept still opens', async () => {
    responder();
    const store = loja();
    // seguirConexao returns the function that ends it. It is called in a finally, so a failed
    // expectation does not leave this store following the connection during later tests.
    const parar = seguirConexao(store.dispatch);
    try {
      await abrir(store);
      // The connection drops after "Entrada" has loaded, so there is a kept copy of that tab and
      // none of "Favoritos".
      await act(async () => networkFake.definir(false));
      // From here the backend gives no list either, so the rows seen later in "Entrada" can only
      // be the kept ones.
      responder({ lista: () => HTML });
      fireEvent.press(screen.getByRole('tab', { name: 'Favoritos' }));
      await screen.findByText('Esta aba ainda não foi aberta neste aparelho: é preciso conexão.');
      expect(screen.getAllByRole('tab')).toHaveLength(5);
      expect(screen.queryByText(/Não foi possível carregar os releases/)).toBeNull();

      fireEvent.press(screen.getByRole('tab', { name: 'Entrada' }));
      await screen.findByText('Release 3');
      expect(screen.getByText(/^Sem conexão — releases salvos às/)).toBeTruthy();
      expect(screen.queryByText(/Esta aba ainda não foi aberta/)).toBeNull();
    } finally {
      parar();
    }
  });

  // The counterpart of the test above: the connection is followed here too but never drops, so the
  // same failed answer must give the full error state.
  it('connected, a failed list still shows the error state in place of the tabs', async () => {
    responder({ lista: () => HTML });
    const store = loja();
    const parar = seguirConexao(store.dispatch);
    try {
      await abrir(store);
      expect(screen.getByText(/Não foi possível carregar os releases/)).toBeTruthy();
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
    } finally {
      parar();
    }
  });
});

describe('ReleasesScreen: redraws', () => {
  it('does not redraw when the chats’ unread count changes, and does when the profile does', async () => {
    responder();
    const store = loja();
    // Counts the commits in the screen's tree through the Profiler's onRender. The screen is
    // mounted by hand because abrir has no place for the wrapper.
    let desenhos = 0;
    renderWithStore(
      <Profiler id="inbox" onRender={() => (desenhos += 1)}>
        <ReleasesScreen navigation={fakeNavigation()} />
      </Profiler>,
      store,
    );
    await screen.findByText('Release 1');
    // Taken after the rows are on show; earlier, the redraws of the load itself would be counted
    // as the dispatch's.
    const antes = desenhos;
    act(() => {
      store.dispatch({
        type: ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA,
        qtdes: { qtde_mensagens_nova: 3 },
      });
    });
    // No waiting is needed: act has flushed any redraw the dispatch caused before it returns.
    expect(desenhos).toBe(antes);
    act(() => {
      store.dispatch({
        type: ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO,
        usuario: { has_perfil: false },
      });
    });
    // Guards the check above: a counter that never moved would pass it as well.
    expect(desenhos).toBeGreaterThan(antes);
    expect(screen.getByText(/completar o seu Perfil/)).toBeTruthy();
  });
});

describe('ReleasesScreen: tabs, pages and search', () => {
  // "Entrada" is absent because it is the tab the screen opens on. Its request is number 0, which
  // leaves the tab pressed here as number 1.
  it.each([
    ['Filtrados', { filtro_id: '-1' }],
    ['Favoritos', { pasta_id: '102' }],
    ['Pastas', { pasta_id: '-1' }],
    ['Lixeira', { pasta_id: '104' }],
  ])('"%s" loads page 0 of its list', async (label, esperado) => {
    responder();
    await abrir();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await waitFor(() => expect(pedidosLista()).toHaveLength(2));
    // toEqual and not toMatchObject, so an extra key fails: "Filtrados" must send filtro_id with
    // no pasta_id beside it.
    expect(pedidosLista()[1]).toEqual({
      action: 'get_lista',
      pg: '0',
      busca: '',
      limit: '20',
      ...esperado,
    });
  });

  it('asks for the next page near the end only while the last page was full', async () => {
    // The stub gives the query as a list of pairs, hence the search for the pair pg and 1.
    const pagina1 = (r: StubRequest) => r.query.some(([k, v]) => k === 'pg' && v === '1');
    responder({
      lista: (r) => ({
        releases: pagina1(r) ? paginaReleases(5, 100) : paginaReleases(20),
        data_ultima_materia: '900',
      }),
    });
    const { store } = await abrir();
    fireEvent(screen.getByTestId('lista-releases'), 'onEndReached');
    // Page 0 brings 20 rows, as many as the limit, so page 1 is asked for. Its 5 rows are added to
    // the others and make 25.
    await waitFor(() => expect(store.getState().ReleasesReducer.releases).toHaveLength(25));
    fireEvent(screen.getByTestId('lista-releases'), 'onEndReached');
    // A request that must not come cannot be waited for, so 20 ms are left for a wrong one to go
    // out. Page 1 had 5 rows of 20, so no page 2 is due.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(pedidosLista().map((q) => q.pg)).toEqual(['0', '1']);
  });

  it('searches every folder and, on leaving, reloads the folder shown before', async () => {
    responder();
    await abrir();
    // Another tab than the first is opened before the search, so that the return to folder 102 at
    // the end cannot be mistaken for a fall back to the inbox.
    fireEvent.press(screen.getByRole('tab', { name: 'Favoritos' }));
    await waitFor(() => expect(pedidosLista()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Procurar' }));
    expect(screen.queryByRole('tab', { name: 'Entrada' })).toBeNull();
    const campo = screen.getByPlaceholderText('Procurar em todos releases...');
    fireEvent.changeText(campo, 'energia solar');
    fireEvent(campo, 'submitEditing');
    await waitFor(() => expect(pedidosLista()).toHaveLength(3));
    // There is no pasta_id at all in a search, which is what makes it cover every folder.
    expect(pedidosLista()[2]).toEqual({
      action: 'get_lista',
      pg: '0',
      busca: 'energia solar',
      limit: '20',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sair da busca' }));
    await waitFor(() => expect(pedidosLista()).toHaveLength(4));
    expect(pedidosLista()[3]).toMatchObject({ pasta_id: '102', busca: '' });
    expect(screen.getByRole('tab', { name: 'Favoritos' })).toBeTruthy();
  });
});

describe('ReleasesScreen: selection mode', () => {
  // Presses a row's checkbox, found by the release's title, so that title must be on show and
  // belong to one row.
  const selecionar = (titulo: string) =>
    fireEvent.press(screen.getByRole('checkbox', { name: `Selecionar ${titulo}` }));

  it('moves the selected rows to the trash in list order and takes them off the list', async () => {
    responder();
    const { store } = await abrir();
    selecionar('Release 1');
    selecionar('Release 3');
    expect(screen.getByLabelText('Selecionados')).toHaveTextContent('2');
    fireEvent.press(screen.getByRole('button', { name: 'Mover para lixeira' }));
    await waitFor(() => expect(store.getState().ReleasesReducer.releases).toHaveLength(1));
    const post = stub.requests.find((r) => r.method === 'POST');
    // The sync date is left out of the comparison; the other fields must match exactly, order
    // included. The rows were selected as 1 and then 3 but go out as 3 and 1, the order of the
    // list.
    expect(post?.fields.filter(([k]) => k !== 'data_ultimo_sincronismo_pastas')).toEqual([
      ['ids[]', '3'],
      ['ids[]', '1'],
      ['pasta_id', '104'],
      ['action', 'mover_pasta_lista'],
    ]);
  });

  it('"Desfazer" puts the trashed rows back at once, shows the move back on its way, and loads nothing', async () => {
    // Does nothing until the held write reaches the stub, which then puts the promise's resolve
    // here. Called before that, it would release nothing.
    let soltar: (v: unknown) => void = () => undefined;
    // Tells the two writes apart: the first, the move to the trash, is answered at once, and the
    // second, the move back, waits for soltar.
    let escritas = 0;
    responder({
      escrita: () =>
        ++escritas === 1
          ? { success: true, return: {} }
          : new Promise((resolve) => (soltar = resolve)),
    });
    const { store } = await abrir();
    selecionar('Release 1');
    selecionar('Release 3');
    fireEvent.press(screen.getByRole('button', { name: 'Mover para lixeira' }));
    await screen.findByText('2 releases movidos para a Lixeira');
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    // On a slow line: the rows are back before the backend answers, and the bar says it works.
    expect(store.getState().ReleasesReducer.releases.map((r) => r.titulo)).toEqual([
      'Release 3',
      'Release 2',
      'Release 1',
    ]);
    expect(store.getState().ReleasesReducer.releases_total_selecionado).toBe(0);
    expect(screen.getByLabelText('Desfazendo')).toBeTruthy();
    // The press returns before the request arrives. Waiting for the second POST makes sure that
    // soltar holds its resolve by the time it is called.
    await waitFor(() => expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(2));
    const [, volta] = stub.requests.filter((r) => r.method === 'POST');
    // The move back names the inbox, 101, where the rows were, and keeps them in list order.
    expect(volta.fields.filter(([k]) => k === 'ids[]' || k === 'pasta_id')).toEqual([
      ['ids[]', '3'],
      ['ids[]', '1'],
      ['pasta_id', '101'],
    ]);
    await act(async () => soltar({ success: true, return: {} }));
    await waitFor(() => expect(screen.queryByLabelText('Desfazendo')).toBeNull());
    expect(store.getState().ReleasesReducer.releases).toHaveLength(3);
    // Still the one request of the opening: the rows came back from what the app held, not from a
    // reload.
    expect(pedidosLista()).toHaveLength(1);
    expect(alertFake.calls).toHaveLength(0);
  });

  // In this view the rows come from several folders and carry only a folder's name, so undo has to
  // find each id by name: "Economia" is 2002 and "Pautas da semana" is 2001.
  it('from "Pastas → Todas" sends each release back to the folder its row names', async () => {
    responder({
      lista: () => ({
        releases: [
          releaseLista(3, { pasta_nome: 'Economia' }),
          releaseLista(2, { pasta_nome: 'Pautas da semana' }),
          releaseLista(1, { pasta_nome: 'Economia' }),
        ],
        data_ultima_materia: '900',
      }),
    });
    const { store } = await abrir();
    fireEvent.press(screen.getByRole('tab', { name: 'Pastas' }));
    await waitFor(() => expect(pedidosLista()).toHaveLength(2));
    // The request can be seen before the store has changed, so the test waits for the store as
    // well. The rows have the same titles in both tabs and could not tell them apart.
    await waitFor(() => expect(store.getState().ReleasesReducer.pasta_id).toBe(-1));
    for (const t of ['Release 1', 'Release 2', 'Release 3']) selecionar(t);
    fireEvent.press(screen.getByRole('button', { name: 'Mover para lixeira' }));
    await screen.findByText('3 releases movidos para a Lixeira');
    expect(store.getState().ReleasesReducer.releases).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    await waitFor(() => expect(screen.queryByLabelText('Desfazendo')).toBeNull());
    // slice(1) drops the move to the trash and leaves the moves back.
    const voltas = stub.requests
      .filter((r) => r.method === 'POST')
      .slice(1)
      .map((r) => r.fields.filter(([k]) => k === 'ids[]' || k === 'pasta_id'));
    // One request for each folder, in the order the folders first appear in the list: row 3 brings
    // 2002 first, which takes row 1 with it, and row 2 brings 2001.
    expect(voltas).toEqual([
      [
        ['ids[]', '3'],
        ['ids[]', '1'],
        ['pasta_id', '2002'],
      ],
      [
        ['ids[]', '2'],
        ['pasta_id', '2001'],
      ],
    ]);
    // Two separate moves back must still leave the rows in their first order, not grouped by
    // folder.
    expect(store.getState().ReleasesReducer.releases.map((r) => r.titulo)).toEqual([
      'Release 3',
      'Release 2',
      'Release 1',
    ]);
    expect(alertFake.calls).toHaveLength(0);
  });

  it('a move back refused takes the rows out again and says so', async () => {
    // Only the first write succeeds; the move back is refused.
    let escritas = 0;
    responder({
      escrita: () => (++escritas === 1 ? { success: true, return: {} } : { success: false }),
    });
    const { store } = await abrir();
    selecionar('Release 2');
    fireEvent.press(screen.getByRole('button', { name: 'Mover para lixeira' }));
    await screen.findByText('1 release movido para a Lixeira');
    fireEvent.press(screen.getByRole('button', { name: 'Desfazer' }));
    await waitFor(() => expect(alertFake.calls).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({
      title: 'Não foi possível desfazer',
      message: MSG_ALERT_SEM_INTERNET,
    });
    // Release 2 came back at once on the press and has to leave again, since the backend still has
    // it in the trash.
    expect(store.getState().ReleasesReducer.releases.map((r) => r.titulo)).toEqual([
      'Release 3',
      'Release 1',
    ]);
  });

  it('offers no undo when a row’s folder cannot be told (a name two folders share)', async () => {
    responder({
      lista: () => ({
        releases: [releaseLista(1, { pasta_nome: 'Economia' })],
        data_ultima_materia: '900',
      }),
    });
    const store = loja();
    // Adds a second "Economia", 2003, beside 2002. The row's name now fits two ids, and undo could
    // send it to the wrong one.
    act(() => {
      store.dispatch({
        type: ACTION_PASTAS_INSERIR_ATUALIZAR,
        pasta: { id: '2003', nome: 'Economia' },
        inserir: true,
      });
    });
    await abrir(store);
    fireEvent.press(screen.getByRole('tab', { name: 'Pastas' }));
    await waitFor(() => expect(store.getState().ReleasesReducer.pasta_id).toBe(-1));
    selecionar('Release 1');
    fireEvent.press(screen.getByRole('button', { name: 'Mover para lixeira' }));
    await screen.findByText('1 release movido para a Lixeira');
    // The move itself went through and its bar is shown; only the button is missing.
    expect(screen.queryByRole('button', { name: 'Desfazer' })).toBeNull();
  });

  it('the bar goes after five seconds, undoing nothing', async () => {
    responder();
    await abrir();
    // The clock is faked after the screen has opened, so the load runs in real time, but before
    // the move, so the bar's timer is made on the fake clock.
    jest.useFakeTimers();
    try {
      selecionar('Release 2');
      fireEvent.press(screen.getByRole('button', { name: 'Mover para lixeira' }));
      await act(async () => undefined);
      await screen.findByText('1 release movido para a Lixeira');
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByText('1 release movido para a Lixeira')).toBeNull();
      // The one POST is the move to the trash: the bar running out sends nothing.
      expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    } finally {
      // Must run even if an expectation fails, or the tests after this one would wait on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  it('shows a bulk action running, and lands it on the rows it sent, not on one selected meanwhile', async () => {
    let soltar: (v: unknown) => void = () => undefined;
    responder({ escrita: () => new Promise((resolve) => (soltar = resolve)) });
    const { store } = await abrir();
    selecionar('Release 1');
    selecionar('Release 3');
    fireEvent.press(screen.getByRole('button', { name: 'Mover para lixeira' }));
    // Once the POST has arrived, the ids it carries are settled and soltar can release it. A row
    // selected earlier could still have been sent with the others.
    await waitFor(() => expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(screen.getByTestId('acao-em-lote')).toBeTruthy();
    // Disabled while the write is pending, so a second action cannot start on the same rows.
    for (const nome of ['Mover para lixeira', 'Mover para pasta', 'Mais opções'])
      expect(screen.getByRole('button', { name: nome })).toBeDisabled();

    // Selecting stays possible during the action. This row is not among the ids sent, so it must
    // be left alone when the answer comes.
    selecionar('Release 2');
    await act(async () => soltar({ success: true, return: {} }));
    await waitFor(() => expect(screen.queryByTestId('acao-em-lote')).toBeNull());
    const { releases } = store.getState().ReleasesReducer;
    // Rows 1 and 3 are gone and row 2 is still there, still selected: the action works on what it
    // sent, not on the selection at the time of the answer.
    expect(releases.map((r) => [r.titulo, r.selecionado === true])).toEqual([['Release 2', true]]);
    expect(screen.getByLabelText('Selecionados')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Mover para lixeira' })).toBeEnabled();
    expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('keeps list and selection after a refused bulk action, with its alert', async () => {
    responder({ escrita: () => ({ success: false }) });
    const { store } = await abrir();
    selecionar('Release 2');
    fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    fireEvent.press(screen.getByText('Marcar como não lido'));
    await waitFor(() => expect(alertFake.calls).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({
      title: 'Não foi possível marcar como não lido',
      message: MSG_ALERT_SEM_INTERNET,
    });
    // The selection survives, so the user can try again without choosing the rows anew.
    expect(store.getState().ReleasesReducer.releases_total_selecionado).toBe(1);
  });

  it('has no trash icon in "Lixeira" and titles the move chooser "Alterar pasta" in "Filtrados"', async () => {
    responder();
    await abrir();
    fireEvent.press(screen.getByRole('tab', { name: 'Lixeira' }));
    await screen.findByText('Release 3');
    selecionar('Release 3');
    expect(screen.queryByRole('button', { name: 'Mover para lixeira' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mover para pasta' }));
    expect(screen.getByText('Mover para pasta')).toBeTruthy();
    // "Lixeira", the folder on show, is not offered, and the names carry no unread counts here,
    // unlike in the choosers that pick a list.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Entrada',
      'Favoritos',
      'Pautas da semana',
      'Economia',
    ]);
    fireEvent.press(screen.getByText('Cancelar'));

    fireEvent.press(screen.getByRole('button', { name: 'Limpar seleção' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Filtrados' }));
    await waitFor(() => expect(pedidosLista()).toHaveLength(3));
    await screen.findByText('Release 2');
    selecionar('Release 2');
    fireEvent.press(screen.getByRole('button', { name: 'Mover para pasta' }));
    expect(screen.getByText('Alterar pasta')).toBeTruthy();
  });

  it('on Android Back clears the selection, then leaves the search, then lets the platform act', async () => {
    responder();
    // The spy has to be in place before the screen mounts, since that is when the handler is
    // registered. It still calls the real method.
    const instalar = jest.spyOn(BackHandler, 'addEventListener');
    await abrir();
    // The last handler registered by the opening. It is taken before the search and the selection
    // begin, so the presses below pass only if it acts on the state of that moment, not on the
    // state it was registered with.
    const voltar = instalar.mock.calls[instalar.mock.calls.length - 1][1] as () => boolean;
    fireEvent.press(screen.getByRole('button', { name: 'Procurar' }));
    selecionar('Release 1');
    selecionar('Release 2');
    // Returns what the handler answered: true means that the press was used up, false that the
    // platform does its own thing. The value leaves through a variable because act does not hand
    // it back.
    const pressionar = () => {
      let consumido = false;
      act(() => {
        consumido = voltar();
      });
      return consumido;
    };
    expect(pressionar()).toBe(true);
    // The first press clears both selected rows at once but leaves the search open; the second
    // closes it and brings the tabs back.
    expect(screen.getByPlaceholderText('Procurar em todos releases...')).toBeTruthy();
    expect(pressionar()).toBe(true);
    expect(screen.getByRole('tab', { name: 'Entrada' })).toBeTruthy();
    expect(pressionar()).toBe(false);
    instalar.mockRestore();
  });
});

describe('ReleasesScreen: folders and filters that change elsewhere', () => {
  // The chooser is used to show folder 2002 alone, and then that folder is deleted in the store,
  // as if from another screen.
  it('falls back to all own folders when the folder shown is deleted', async () => {
    responder();
    const { store } = await abrir();
    fireEvent.press(screen.getByRole('tab', { name: 'Pastas' }));
    await waitFor(() => expect(store.getState().ReleasesReducer.carregando_lista).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Escolher pasta' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Economia' }));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(store.getState().ReleasesReducer.pasta_id).toBe('2002'));

    act(() => {
      store.dispatch({ type: ACTION_PASTAS_EXCLUIR, id: '2002' });
    });
    // -1 is the number that stands for all own folders; the id of a single folder is a string
    // here, such as '2002'.
    await waitFor(() => expect(store.getState().ReleasesReducer.pasta_id).toBe(-1));
    // Tab 4 is "Pastas": the fall back changes the folder, not the tab.
    expect(store.getState().ReleasesReducer.tab).toBe(4);
  });

  it('reloads the list shown when a folder is renamed, but not when one is created', async () => {
    responder();
    const { store } = await abrir();
    // With inserir true the folder is created; with false an existing one, found by its id, gets a
    // new name.
    const pasta = (id: string, nome: string, inserir: boolean) =>
      act(() => {
        store.dispatch({ type: ACTION_PASTAS_INSERIR_ATUALIZAR, pasta: { id, nome }, inserir });
      });
    pasta('2003', 'Agenda', true);
    // Gives a wrong reload 20 ms to show itself before the count is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(pedidosLista()).toHaveLength(1);
    pasta('2001', 'Pautas do mês', false);
    await waitFor(() => expect(pedidosLista()).toHaveLength(2));
    // The list reloaded is the one on show, the inbox, although the renamed folder was 2001.
    expect(pedidosLista()[1]).toMatchObject({ pg: '0', pasta_id: '101' });
  });
});

describe('ReleasesScreen: unread counts where lists are chosen', () => {
  it('shows the inbox count on its tab, following the counters, and each folder and filter its own', async () => {
    responder();
    const { store } = await abrir();
    expect(screen.getByLabelText('Entrada, 3 novos')).toBeTruthy();
    expect(screen.getByTestId('badge-entrada')).toHaveTextContent('3');

    // The counters an answer brings redraw the tab: 12 shows as "9+", 0 shows none.
    const entrada = (qtde_novo: string) =>
      act(() => {
        store.dispatch({
          type: ACTION_PASTAS_ATUALIZAR_QTDES,
          data_ultimo_sincronismo: '501',
          pastas_atualizadas: [{ id: 101, qtde_novo, qtde_total: '40' }],
        });
      });
    entrada('12');
    expect(screen.getByTestId('badge-entrada')).toHaveTextContent('9+');
    expect(screen.getByLabelText('Entrada, 9+ novos')).toBeTruthy();
    entrada('0');
    expect(screen.queryByTestId('badge-entrada')).toBeNull();
    // At zero the spoken label loses its count as well, not just the badge.
    expect(screen.getByLabelText('Entrada')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Pastas' }));
    await waitFor(() => expect(store.getState().ReleasesReducer.carregando_lista).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Escolher pasta' }));
    // The count is part of the spoken label, with "novo" in the singular for one. "Economia" has
    // nothing unread and keeps its bare name.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Todas, 1 novo',
      'Pautas da semana, 1 novo',
      'Economia',
    ]);
    fireEvent.press(screen.getByText('Cancelar'));

    fireEvent.press(screen.getByRole('tab', { name: 'Filtrados' }));
    await waitFor(() => expect(store.getState().ReleasesReducer.carregando_lista).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Escolher filtro' }));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Todos',
      'Energia renovável, 1 novo',
      'Saúde pública',
    ]);
  });
});
