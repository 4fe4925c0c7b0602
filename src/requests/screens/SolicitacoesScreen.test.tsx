/*
 * Renders the request list with a real store and plays the backend, the realtime service, the
 * stored settings and the navigator. Each getLista call stays pending until the test answers it by
 * index, which lets a test look at the loading state or answer out of order. A list answer carries
 * a stamp; the screen compares it with the one the realtime service reports to decide whether to
 * refresh. The second group draws single rows without the screen.
 */
import { CLARO } from '../../core/ui/colors';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { FETCH_ERROR } from '../../core/constants';
import { createStore } from '../../core/store';
import { messagingFake } from '../../platform/messaging/fake';
import { realtimeFake } from '../../platform/realtime/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { ACTION_USUARIO_SET } from '../../session/UsuarioReducer';
import { golpes, inflacao, solar, vacinas } from '../exampleData';
import { prazoParaExibir } from '../prazo';
import SolicitacoesApi, { type ListaQuery, type ListaResposta } from '../SolicitacoesApi';
import type { SolicitacaoResumo } from '../SolicitacoesReducer';
import { SolicitacaoRow } from './SolicitacaoRow';
import SolicitacoesScreen from './SolicitacoesScreen';

/**
 * The middle part is the uid that signedIn puts in the store; change one and the other has to
 * follow, or the screen listens elsewhere.
 */
const CARIMBO = 'usuarios/uid-ana/data_ultima_atualizacao_solicitacao_fonte';
/**
 * Matches the opening words only, and allows any white space, line breaks included, between the
 * two sentences.
 */
const INTRO = /^Faça solicitações de especialistas ou sugestão de pautas aqui\.\s+As assessorias/;

/**
 * One request as the screen sent it, with the function that settles it.
 */
type Chamada = { query: ListaQuery; responder: (r: ListaResposta | typeof FETCH_ERROR) => void };

/** Every getLista the screen makes, answered by the test when it chooses. */
function backend() {
  const chamadas: Chamada[] = [];
  jest
    .spyOn(SolicitacoesApi, 'getLista')
    .mockImplementation(
      (query) => new Promise((resolve) => chamadas.push({ query, responder: resolve })),
    );
  // The index is the order in which calls were made, not answered: responder(1, …) before
  // responder(0, …) plays a slow first load. The act lets the screen redraw before the test goes
  // on.
  const responder = async (i: number, r: ListaResposta | typeof FETCH_ERROR) => {
    await act(async () => chamadas[i].responder(r));
  };
  return { chamadas, responder };
}

/**
 * The list is left empty, so what appears on screen comes from the test's answers. Passing false
 * gives the incomplete profile that the plus icon turns away.
 */
function signedIn(has_perfil = true) {
  const store = createStore();
  store.dispatch({
    type: ACTION_USUARIO_SET,
    usuario: { uid: 'uid-ana', has_perfil, logado: true },
  });
  return store;
}

/**
 * Collects the focus listeners that the screen registers, so that focar can run them as a
 * navigator would on returning to the screen.
 */
function renderLista(store = signedIn()) {
  const listeners: (() => void)[] = [];
  const navigation = {
    ...fakeNavigation(),
    addListener: jest.fn((_: 'focus', l: () => void) => {
      listeners.push(l);
      return () => undefined;
    }),
  };
  const view = renderWithStore(<SolicitacoesScreen navigation={navigation} />, store);
  // Presses the header's plus icon as the navigator draws it now.
  const mais = () => {
    // Reads the latest options, so the press uses the current handler and not one from an earlier
    // render.
    const opts = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerRight: () => ReactElement<{ onPress: () => void; 'aria-label': string }>;
    };
    const icone = opts.headerRight();
    expect(icone.props['aria-label']).toBe('Nova solicitação');
    act(() => icone.props.onPress());
  };
  const focar = () => act(() => listeners.forEach((l) => l()));
  return { navigation, mais, focar, ...view };
}

/**
 * Sorts a copy, soonest deadline first, to give both tabs their answers in the same order.
 */
const ordenarPorPrazoTeste = (l: SolicitacaoResumo[]) =>
  [...l].sort((a, b) => Number(a.prazo_ts) - Number(b.prazo_ts));

/**
 * The stamp defaults to '100', the value that the realtime tests measure against.
 */
const lista = (solicitacoes: SolicitacaoResumo[], stamp = '100') => ({
  solicitacoes,
  data_ultima_atualizacao: stamp,
});

// Restores the real getLista, so that a call list from one test isn't fed by another.
afterEach(() => jest.restoreAllMocks());

describe('SolicitacoesScreen', () => {
  it('loads the pending tab, then follows the stamp: never before the first answer', async () => {
    const api = backend();
    // Written before the screen exists: a listener attached too early would see 999 at once and
    // ask for a second load.
    realtimeFake.write(CARIMBO, '999');
    renderLista();
    expect(api.chamadas.map((c) => c.query)).toEqual([{ status: 'P' }]);
    expect(screen.getByTestId('carregando')).toBeTruthy();
    await act(async () => undefined);
    // The first load is still unanswered, so there is no stamp to compare with and nothing may be
    // listening yet.
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(0);

    await api.responder(0, lista([golpes, solar], '100'));
    // Each row and its chats button named with what they show: deadline, count.
    const nomes = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Two buttons per row, in the order of the answer. The pattern takes singular and plural, read
    // or unread, as the counts belong to the example data.
    expect(nomes).toEqual([
      `${golpes.titulo}, Deadline: ${prazoParaExibir(golpes.prazo)}`,
      expect.stringMatching(new RegExp(`^Chats: ${golpes.titulo}, \\d+ (mensage[mn]s?|novas?)$`)),
      `${solar.titulo}, Deadline: ${prazoParaExibir(solar.prazo)}`,
      expect.stringMatching(new RegExp(`^Chats: ${solar.titulo}, \\d+ (mensage[mn]s?|novas?)$`)),
    ]);
    expect(screen.getByText(`Deadline: ${prazoParaExibir(solar.prazo)}`)).toBeTruthy();
    // The stamp held by the service was already newer than the list: one refresh, after the load.
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(1);
    // The refresh sends '100', the stamp of the list it holds, not the 999 that set it off.
    expect(api.chamadas.map((c) => c.query)).toEqual([
      { status: 'P' },
      { status: 'P', data_ultima_atualizacao: '100' },
    ]);
  });

  // The last column counts all getLista calls, the first load included: 1 means no refresh, 2
  // means one. '100' and 100 are the same stamp, and an empty value or zero isn't taken as a
  // stamp.
  it.each([
    ['the stamp it holds', '100', 1],
    ['the same stamp as a number', 100, 1],
    ['an empty value', '', 1],
    ['zero', 0, 1],
    ['a new stamp', '101', 2],
  ])(
    'a realtime value of %s (%p) refreshes only when it is a new stamp',
    async (_, valor, chamadas) => {
      const api = backend();
      realtimeFake.write(CARIMBO, '100');
      renderLista();
      await api.responder(0, lista([golpes]));
      act(() => realtimeFake.write(CARIMBO, valor));
      expect(api.chamadas).toHaveLength(chamadas);
    },
  );

  it('follows no stamp while "Encerradas" is on show, and reloads a tab touched again', async () => {
    const api = backend();
    renderLista();
    await api.responder(0, lista([golpes]));
    fireEvent.press(screen.getByText('Encerradas'));
    await api.responder(1, lista([inflacao], '105'));
    // 200 differs from the 105 of the list on show and would cause a refresh on the pending tab;
    // here the count stays at 2.
    act(() => realtimeFake.write(CARIMBO, '200'));
    expect(api.chamadas).toHaveLength(2);
    expect(screen.getByText(inflacao.titulo as string)).toBeTruthy();
    // Touching the tab already selected isn't ignored: it is a way to ask for the list again,
    // hence the second 'E'.
    fireEvent.press(screen.getByText('Encerradas'));
    expect(api.chamadas.map((c) => c.query.status)).toEqual(['P', 'E', 'E']);
  });

  it('pulled down, loads the tab on show again', async () => {
    const api = backend();
    renderLista();
    fireEvent.press(screen.getByText('Encerradas'));
    await api.responder(0, lista([golpes]));
    await api.responder(1, lista([inflacao]));
    // Sends the event that a pull-down causes. The third call has to carry 'E', the tab on show,
    // and not the 'P' the screen opened with.
    fireEvent(screen.getByTestId('lista-solicitacoes'), 'refresh');
    expect(api.chamadas.map((c) => c.query.status)).toEqual(['P', 'E', 'E']);
  });

  it('shows the list of the tab touched last when an earlier load answers later', async () => {
    const api = backend();
    renderLista();
    fireEvent.press(screen.getByText('Encerradas'));
    // The later call is answered first. When the answer for the pending tab arrives after it, it
    // is out of date and must not replace the closed list.
    await api.responder(1, lista([inflacao]));
    await api.responder(0, lista([golpes]));
    expect(screen.getByText(inflacao.titulo as string)).toBeTruthy();
    expect(screen.queryByText(golpes.titulo as string)).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Encerradas');
  });

  it('shows the same introduction on both tabs when they are empty', async () => {
    const api = backend();
    renderLista();
    await api.responder(0, lista([]));
    expect(screen.getByText(INTRO)).toBeTruthy();
    fireEvent.press(screen.getByText('Encerradas'));
    // The new tab is still loading. An introduction at this point would claim that the list is
    // empty before the backend has said so.
    expect(screen.queryByText(INTRO)).toBeNull();
    await api.responder(1, lista([]));
    expect(screen.getByText(INTRO)).toBeTruthy();
  });

  it('a failed load shows the error dialog, and the next focus tries again', async () => {
    const api = backend();
    const { focar } = renderLista();
    await api.responder(0, FETCH_ERROR);
    expect(screen.getByText('Não foi possível carregar o conteúdo')).toBeTruthy();
    // The tabs are gone while the error is shown, so the next focus is the way to retry that this
    // test takes.
    expect(screen.queryByText('Pendentes')).toBeNull();
    focar();
    expect(api.chamadas).toHaveLength(2);
    await api.responder(1, lista([vacinas]));
    expect(screen.getByText(vacinas.titulo as string)).toBeTruthy();
    // After a good load focus asks for nothing more; the count stays at 2.
    focar();
    expect(api.chamadas).toHaveLength(2);
  });

  // The columns are whether the platform schedules reminders, the stored choice and the rows that
  // get a badge. The rows are due in 30 minutes, due in 2 hours and one minute overdue. The
  // default hour covers row 1, '3h' covers rows 1 and 2, and the overdue row 3 has no badge in any
  // case.
  it.each<[string, boolean, string | null, string[]]>([
    ['no reminders to ring, the default hour', false, null, ['1']],
    ['no reminders to ring, three hours', false, '3h', ['1', '2']],
    ['no reminders to ring, switched off', false, 'nao', []],
    ['reminders ring on the phone: no badge', true, null, []],
  ])('clock badge on the rows due within the window: %s', async (_c, agenda, escolha, ids) => {
    messagingFake.schedulesNotifications = agenda;
    if (escolha) secureStoreFake.values.set('lembrete_prazo', escolha);
    const api = backend();
    renderLista();
    // Turns an offset in milliseconds into a deadline in whole seconds, as text: 30 minutes from
    // now becomes the current time in seconds plus 1800.
    const em = (ms: number) => ({
      prazo: '',
      prazo_ts: String(Math.floor((Date.now() + ms) / 1000)),
    });
    await api.responder(
      0,
      lista([
        { ...golpes, id: 1, ...em(30 * 60 * 1000) },
        { ...solar, id: 2, ...em(2 * 60 * 60 * 1000) },
        { ...vacinas, id: 3, ...em(-60 * 1000) },
      ]),
    );
    // Lets pending promises finish before the badges are read, so that the stored choice can take
    // effect.
    await act(async () => undefined);
    // The id is cut from the testID, so 'vencendo-1' becomes '1' and the rows can be compared as a
    // plain list.
    expect(
      screen
        .queryAllByLabelText('Prazo próximo')
        .map((b) => b.props.testID.replace('vencendo-', '')),
    ).toEqual(ids);
  });

  // Unlike the clock badge, the overdue mark doesn't depend on whether the platform rings
  // reminders, so both settings expect the same.
  it.each([
    ['the phone, where reminders ring', true],
    ['the browser', false],
  ])(
    'marks a pending request past its deadline "Vencido", not a closed one: %s',
    async (_c, agenda) => {
      messagingFake.schedulesNotifications = agenda;
      const api = backend();
      renderLista();
      const em = (ms: number) => ({
        prazo: '',
        prazo_ts: String(Math.floor((Date.now() + ms) / 1000)),
      });
      // Both tabs get these same two rows, so the tab alone makes the difference: row 1 is marked
      // as pending and unmarked as closed.
      const respostas = [
        { ...golpes, id: 1, ...em(-60 * 1000) },
        { ...solar, id: 2, ...em(30 * 60 * 1000) },
      ];
      await api.responder(0, lista(respostas));
      await act(async () => undefined);
      expect(screen.getAllByText('Vencido')).toHaveLength(1);
      expect(screen.getByTestId('vencido-1')).toBeTruthy();
      // The mark has to be in the button's accessible name too, or a screen reader would miss it.
      expect(
        screen.getByRole('button', {
          name: new RegExp(`^${golpes.titulo}, Deadline: .*, vencido$`),
        }),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('Encerradas'));
      await api.responder(1, lista(respostas));
      expect(screen.queryByText('Vencido')).toBeNull();
    },
  );

  it('lists the pending tab soonest deadline first and the closed tab latest first', async () => {
    const api = backend();
    renderLista();
    // Titles R1 to R3 carry the id, so the order can be read from the screen. The deadlines are
    // out of order on purpose: 3 falls between 1 and 2.
    const com = (id: number, prazo_ts: string) => ({ ...solar, id, titulo: `R${id}`, prazo_ts });
    const respostas = [com(1, '1700000000'), com(2, '1800000000'), com(3, '1750000000')];
    // The title's text has more than one child, and the title is the first; the pattern allows for
    // white space after it.
    const titulos = () => screen.getAllByText(/^R\d\s*$/).map((t) => String(t.props.children[0]));
    await api.responder(0, lista(ordenarPorPrazoTeste(respostas)));
    expect(titulos()).toEqual(['R1', 'R3', 'R2']);
    fireEvent.press(screen.getByText('Encerradas'));
    await api.responder(1, lista(ordenarPorPrazoTeste(respostas)));
    // The answer came soonest first again, so R2 (1800000000), R3 (1750000000), R1 (1700000000)
    // shows that the screen turned it round.
    expect(titulos()).toEqual(['R2', 'R3', 'R1']);
  });

  it('rows open the editor with the tab and the chats of the request', async () => {
    const api = backend();
    const { navigation } = renderLista();
    await api.responder(0, lista([solar]));
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${solar.titulo}, Deadline`) }));
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Chats: ${solar.titulo}`) }));
    // Comparing the whole call list also shows that a press on the chats button doesn't open the
    // editor as well.
    expect(navigation.navigate.mock.calls).toEqual([
      ['SolicitacoesEditar', { id: 5001, status: 'P' }],
      ['SolicitacoesChats', { solicitacao_fonte_id: 5001, titulo: solar.titulo }],
    ]);
  });

  it('the plus icon opens a new request, or asks an incomplete profile to be completed', async () => {
    const api = backend();
    const view = renderLista(signedIn(false));
    await api.responder(0, lista([solar]));
    view.mais();
    expect(
      view.getByText(
        'Para fazer solicitações você precisa completar seu Perfil. Faça agora mesmo, é simples, fácil e rápido!',
      ),
    ).toBeTruthy();
    // The question takes the place of the editor; nothing is opened until the user decides.
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(view.getByText('Agora não'));
    expect(view.queryByText('Completar Perfil')).toBeNull();
    // Only filing a new request needs a complete profile: an existing one still opens.
    fireEvent.press(view.getByRole('button', { name: new RegExp(`^${solar.titulo}, Deadline`) }));
    expect(view.navigation.navigate).toHaveBeenCalledWith('SolicitacoesEditar', {
      id: 5001,
      status: 'P',
    });
  });

  it('with a complete profile the plus icon opens an empty editor', async () => {
    const api = backend();
    const view = renderLista();
    await api.responder(0, lista([solar]));
    view.mais();
    // No params at all, which is how the editor knows that it is to start a new request.
    expect(view.navigation.navigate).toHaveBeenCalledWith('SolicitacoesEditar');
  });

  it('detaches its listener when it goes away', async () => {
    const api = backend();
    const { unmount } = renderLista();
    await api.responder(0, lista([solar]));
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(1);
    // A listener left behind would go on asking for lists for a screen that no longer exists.
    unmount();
    expect(realtimeFake.listenerCount(CARIMBO)).toBe(0);
  });
});

describe('SolicitacaoRow', () => {
  // Draws a row with quiet handlers. A test that redraws the row can pass its own onEditar, so
  // that this prop stays the same between renders.
  const draw = (s: SolicitacaoResumo, onEditar = jest.fn()) => (
    <SolicitacaoRow solicitacao={s} onEditar={onEditar} onChats={jest.fn()} />
  );

  // Unread messages take precedence: 5 messages with '2' unread show 2 with the other icon, and
  // the count may come as text. Missing, null or non-numeric counts leave the badge without a
  // number.
  it.each([
    [
      '3 messages, none unread',
      { qtde_mensagens: 3, qtde_mensagens_nova: 0 },
      'img-chat',
      '3',
      CLARO.textoSecundario,
    ],
    [
      '2 of them unread',
      { qtde_mensagens: 5, qtde_mensagens_nova: '2' },
      'img-chatnova',
      '2',
      '#fff',
    ],
    ['no counts at all (just created)', {}, 'img-chat', null, null],
    [
      'counts that are not numbers',
      { qtde_mensagens: 'x', qtde_mensagens_nova: null },
      'img-chat',
      null,
      null,
    ],
  ])('with %s', (_, qtdes, imagem, numero, cor) => {
    render(draw({ id: 1, titulo: 'T', prazo: 'p', ...qtdes }));
    expect(screen.getByTestId(imagem)).toBeTruthy();
    const badge = screen.getByTestId('chats-1');
    // A bad count must not leak into the text, whichever row is being tested.
    expect(badge).not.toHaveTextContent(/undefined|null|NaN/);
    if (numero === null) expect(badge).toHaveTextContent('');
    else expect(screen.getByText(numero)).toHaveStyle({ color: cor });
  });

  it('redraws when a number it shows changes, not for fields it does not show', () => {
    const onEditar = jest.fn();
    const base = { id: 1, titulo: 'T', prazo: 'p', qtde_mensagens: 3, qtde_mensagens_nova: 0 };
    const view = render(draw(base, onEditar));
    // The row has the same id, title and deadline, and just the count goes from 3 to 4. A row that
    // compared too few fields would still show 3.
    view.rerender(draw({ ...base, qtde_mensagens: 4 }, onEditar));
    expect(screen.getByText('4')).toBeTruthy();
    // A count that is shown and a description that isn't change together; the hidden field must
    // not keep the 9 from appearing.
    view.rerender(draw({ ...base, qtde_mensagens: 9, descricao: 'nova' }, onEditar));
    expect(screen.getByText('9')).toBeTruthy();
    view.rerender(draw({ ...base, qtde_mensagens: 9, prazo_ts: '5' }, onEditar));
    expect(screen.getByText('9')).toBeTruthy();
  });
});
