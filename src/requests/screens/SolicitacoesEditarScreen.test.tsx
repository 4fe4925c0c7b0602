/*
 * Renders the request editor against a real store and checks what reaches the backend, the list
 * state, the alerts and the navigation. The API methods are replaced by spies, and the date
 * picker, alerts and motion setting by fakes. The navigator is a fake too, so nothing draws the
 * header: a test takes it from the latest setOptions call and either calls its props directly or
 * renders it as a second tree. After such a second render, screen looks in the header tree, while
 * the editor stays mounted behind it and still runs the handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { FETCH_ERROR } from '../../core/constants';
import { createStore } from '../../core/store';
import { alertFake } from '../../platform/alert/fake';
import { dateTimePickerFake } from '../../platform/dateTimePicker/fake';
import { motionFake } from '../../platform/motion/fake';
import { ACTION_USUARIO_SET, type Veiculo } from '../../session/UsuarioReducer';
import { pendentes, solarRegistro } from '../exampleData';
import { prazoParaExibir } from '../prazo';
import SolicitacoesApi from '../SolicitacoesApi';
import type { SolicitacoesEditarMenuProps } from './SolicitacoesEditarMenu';
import SolicitacoesEditarScreen, { validar } from './SolicitacoesEditarScreen';

/**
 * Passed as the sole outlet, it is preselected in a new request, so tests that aren't about the
 * outlet can skip the dialog.
 */
const RADIO: Veiculo = { id: 7, nome: 'Rádio Litoral FM' };
const FOLHA: Veiculo = { id: 3, nome: 'Folha do Vale' };
/**
 * A function, so the moment is 24 hours (86,400,000 ms) after the call and not after the file was
 * loaded.
 */
const AMANHA = () => new Date(Date.now() + 86400_000);

/**
 * The list starts as pendentes(), so a later comparison with a fresh pendentes() shows whether an
 * action changed it.
 */
function storeCom(veiculos: Veiculo[]) {
  const store = createStore({ SolicitacoesReducer: pendentes() });
  store.dispatch({
    type: ACTION_USUARIO_SET,
    usuario: { uid: 'uid-ana', has_perfil: true, logado: true, veiculos },
  });
  // Signing in is dispatched before the store is handed over, because the editor reads the user's
  // outlets when it first renders.
  return store;
}

/**
 * Without params the editor opens on a new request. With the default two outlets none is
 * preselected; passing a single one fills the field from the start.
 */
async function renderEditor(params?: { id?: number; status?: string }, veiculos = [RADIO, FOLHA]) {
  // A test makes the screen leave by answering false from isFocused.
  const navigation = { ...fakeNavigation(), isFocused: jest.fn(() => true) };
  const view = renderWithStore(
    <SolicitacoesEditarScreen navigation={navigation} route={{ params }} />,
    storeCom(veiculos),
  );
  // Lets promises that are already resolved, such as a mocked getDetalhes, reach the form before
  // the test goes on.
  await act(async () => undefined);
  // The header as the navigator would draw it now, in a tree of its own.
  const menu = () => {
    // The screen calls setOptions again when its handlers or the status change, so the last call
    // is the current header. Call menu() again after each edit; an earlier result may hold
    // handlers from an older render.
    const opts = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerRight: () => ReactElement<SolicitacoesEditarMenuProps>;
    };
    return opts.headerRight();
  };
  return { navigation, menu, ...view };
}

/**
 * Goes through the field first, so the picker is opened as a user would open it, and then confirms
 * the moment on the fake.
 */
function escolherPrazo(momento: Date) {
  fireEvent.press(screen.getByRole('button', { name: 'Deadline' }));
  dateTimePickerFake.confirm(momento);
}

/**
 * Accepts the save and returns id 5099, which the repeated-save test expects to see in its second
 * call.
 */
const gravarSpy = () =>
  jest
    .spyOn(SolicitacoesApi, 'gravar')
    .mockResolvedValue({ success: true, return: { id: 5099, prazo_ts: '1999999999' } });

// Puts the real SolicitacoesApi methods back, so a spy and its recorded calls don't carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('SolicitacoesEditarScreen: a new request', () => {
  it('starts with the only outlet chosen, and no more-options menu', async () => {
    const { menu, navigation } = await renderEditor(undefined, [RADIO]);
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Nova solicitação' }),
    );
    expect(screen.getByText('Rádio Litoral FM')).toBeTruthy();
    expect(menu().props.inserindo).toBe(true);
    // From here on screen searches the header tree, which is why the outlet's name had to be
    // checked before this line.
    render(menu());
    expect(screen.getByRole('button', { name: 'Gravar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mais opções' })).toBeNull();
  });

  // Each row names the fields filled in and the first message expected. Read downwards, the rows
  // fix the order of the checks: outlet, subject, deadline present, deadline in the future,
  // description. Null means that the save goes through.
  it.each([
    [[], 'Veículo não informado'],
    [['veiculo'], 'Assunto não informado'],
    [['veiculo', 'titulo'], 'Deadline não informado'],
    [['veiculo', 'titulo', 'passado'], 'O deadline deve ser uma data futura'],
    [['veiculo', 'titulo', 'prazo'], 'Descrição não informada'],
    [['veiculo', 'titulo', 'prazo', 'descricao'], null],
  ])('with %j filled the save stops at %p', async (preenchidos, esperado) => {
    const gravar = gravarSpy();
    const { menu, navigation } = await renderEditor(undefined, [RADIO, FOLHA]);
    if (preenchidos.includes('veiculo')) {
      // With two outlets the choice has to be made by hand: open the dialog, mark one, confirm.
      // The id of Folha do Vale, 3, must then arrive as veiculo_id.
      fireEvent.press(screen.getByRole('button', { name: 'Veículo' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Folha do Vale' }));
      fireEvent.press(screen.getByText('Confirmar'));
    }
    if (preenchidos.includes('titulo'))
      fireEvent.changeText(screen.getByLabelText('Assunto'), 'Fonte sobre reciclagem');
    // One minute ago is enough to count as past, and differs from leaving the deadline empty,
    // which has its own message.
    if (preenchidos.includes('passado')) escolherPrazo(new Date(Date.now() - 60_000));
    if (preenchidos.includes('prazo')) escolherPrazo(AMANHA());
    if (preenchidos.includes('descricao'))
      fireEvent.changeText(screen.getByLabelText('Descrição'), 'Procuro especialista.');
    // The header is fetched only now, after the edits, so its gravar works on the filled form.
    await act(async () => menu().props.gravar());
    if (esperado) {
      // A validation alert has a title only.
      expect(alertFake.calls).toEqual([{ title: esperado }]);
      expect(gravar).not.toHaveBeenCalled();
    } else {
      expect(alertFake.calls).toEqual([]);
      // An empty id marks a request that doesn't exist yet. The deadline depends on the clock, so
      // its format alone is checked.
      expect(gravar).toHaveBeenCalledWith({
        id: '',
        titulo: 'Fonte sobre reciclagem',
        prazo: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
        descricao: 'Procuro especialista.',
        encerrada: '',
        veiculo_id: 3,
      });
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the picked deadline in the device time and sends it in Brasília time', async () => {
    const gravar = gravarSpy();
    const { menu } = await renderEditor(undefined, [RADIO]);
    // Months count from 0, so 4 is May. 18:30 UTC is 15:30 in Brasília, three hours behind, hence
    // the text 10/05/2031 15:30 below.
    const momento = new Date(Date.UTC(2031, 4, 10, 18, 30));
    escolherPrazo(momento);
    expect(dateTimePickerFake.props).toMatchObject({ confirmText: 'Ok', cancelText: 'Sair' });
    // The expected text goes through prazoParaExibir, so the check holds whatever time zone the
    // test machine is in.
    expect(screen.getByText(prazoParaExibir('10/05/2031 15:30'))).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'A');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'B');
    await act(async () => menu().props.gravar());
    expect(gravar.mock.calls[0][0].prazo).toBe('10/05/2031 15:30');
  });

  it('a quick second tap on the check icon saves once', async () => {
    // Will hold the resolve function of the pending save; the empty function only stands in until
    // gravar has been called.
    let responder: (v: { success: boolean; return: object }) => void = () => undefined;
    const gravar = jest
      .spyOn(SolicitacoesApi, 'gravar')
      .mockImplementation(() => new Promise((r) => (responder = r)));
    const { menu, navigation } = await renderEditor(undefined, [RADIO]);
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'A');
    escolherPrazo(AMANHA());
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'B');
    // Both taps use the handler of one render, inside one act. A guard that relied on a new render
    // to block the second tap would let it through.
    const { gravar: salvar } = menu().props;
    await act(async () => {
      void salvar();
      void salvar();
    });
    // The answer is still held back, so the progress indicator has to be on show.
    expect(screen.getByTestId('gravando')).toBeTruthy();
    await act(async () => responder({ success: true, return: { id: 1, prazo_ts: '2' } }));
    // Counted after the answer, so a second save that merely waited for the first would be caught
    // as well.
    expect(gravar).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a save accepted while another screen covers the editor: back on it, ✓ saves that request again', async () => {
    const gravar = gravarSpy();
    const { menu, navigation } = await renderEditor(undefined, [RADIO]);
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'A');
    escolherPrazo(AMANHA());
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'B');
    // A push opened a chat over the editor while the save was on its way.
    navigation.isFocused.mockReturnValue(false);
    // The save succeeds while isFocused answers false. Going back now would close the screen on
    // top and not the editor.
    await act(async () => menu().props.gravar());
    expect(navigation.goBack).not.toHaveBeenCalled();
    navigation.isFocused.mockReturnValue(true);
    await act(async () => menu().props.gravar());
    // The first save goes out with the empty id, the second with the 5099 from the first answer.
    // Sending '' again would file the same request twice.
    expect(gravar.mock.calls.map(([s]) => s.id)).toEqual(['', 5099]);
  });

  it('a new request accepted without its id says the save failed and stays', async () => {
    // success is true but return holds no id. Without one the request can't be addressed later, so
    // the editor treats the answer as a failure.
    jest.spyOn(SolicitacoesApi, 'gravar').mockResolvedValue({ success: true, return: {} });
    const { menu, navigation, store } = await renderEditor(undefined, [RADIO]);
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'Assunto digitado');
    escolherPrazo(AMANHA());
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'B');
    await act(async () => menu().props.gravar());
    expect(alertFake.calls.map((a) => a.title)).toEqual([
      'Erro ao gravar os dados, tente novamente',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Assunto digitado')).toBeTruthy();
    // The list must not gain an entry that has no id.
    expect(store.getState().SolicitacoesReducer).toEqual(pendentes());
  });

  it('a failed save says so and keeps everything typed', async () => {
    // The refusal comes as a normal answer with success false, not as a rejected promise.
    jest.spyOn(SolicitacoesApi, 'gravar').mockResolvedValue({ success: false });
    const { menu, navigation, store } = await renderEditor(undefined, [RADIO]);
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'Assunto digitado');
    escolherPrazo(AMANHA());
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Descrição digitada');
    await act(async () => menu().props.gravar());
    expect(alertFake.calls.map((a) => a.title)).toEqual([
      'Erro ao gravar os dados, tente novamente',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Assunto digitado')).toBeTruthy();
    expect(screen.getByDisplayValue('Descrição digitada')).toBeTruthy();
    expect(store.getState().SolicitacoesReducer).toEqual(pendentes());
    // The indicator has to go after a failure too, or the form would look busy for good.
    expect(screen.queryByTestId('gravando')).toBeNull();
  });
});

describe('the deadline check', () => {
  // Complete apart from prazo, which each row adds, so no other check can decide the result.
  const form = {
    id: 5001,
    titulo: 'A',
    descricao: 'B',
    encerrada: 'N',
    qtde_mensagens: 0,
    qtde_mensagens_nova: 0,
    prazo_lista: '',
    prazo_ts_lista: '',
    veiculo_id: 7,
    veiculo_nome: 'Rádio',
  };
  const agora = new Date(Date.UTC(2030, 5, 1, 12, 0)); // 09:00 in Brasília
  // 31 February is no real date. Against agora, 10:00 is one hour ahead and passes, while 09:00 is
  // exactly now and doesn't count as future. The same 09:00 passes once it equals the loaded text,
  // since an untouched deadline isn't checked.
  it.each([
    ['31/02/2031 10:00', '', 'Deadline inválido'],
    ['01/06/2030 10:00', '', null],
    ['01/06/2030 09:00', '', 'O deadline deve ser uma data futura'],
    ['01/06/2030 09:00', '01/06/2030 09:00', null],
    // Left as stored: the backend's own deadline is not the journalist's to fix.
    ['31/02/2031 10:00', '31/02/2031 10:00', null],
    ['25/12/2030 18:00:00', '25/12/2030 18:00:00', null],
  ])('%s (loaded as %j) gives %p', (prazo, carregado, esperado) => {
    expect(validar({ ...form, prazo }, carregado, agora)).toBe(esperado);
  });
});

describe('SolicitacoesEditarScreen: an existing request', () => {
  it('loads the record into the form; a failed load shows the error dialog', async () => {
    // Mocked before rendering, because the editor asks for the record as soon as it is mounted.
    const detalhes = jest.spyOn(SolicitacoesApi, 'getDetalhes').mockResolvedValue(solarRegistro);
    const aberto = await renderEditor({ id: 5001, status: 'P' });
    expect(aberto.navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Solicitações' }),
    );
    expect(detalhes).toHaveBeenCalledWith({ id: 5001 });
    expect(screen.getByDisplayValue(solarRegistro.titulo as string)).toBeTruthy();
    expect(screen.getByDisplayValue(solarRegistro.descricao)).toBeTruthy();
    expect(screen.getByText('Rádio Litoral FM')).toBeTruthy();
    expect(screen.getByText(prazoParaExibir(solarRegistro.prazo))).toBeTruthy();
    // Takes the first editor away, so that what follows is found in the second one, whose load
    // fails.
    screen.unmount();

    jest.spyOn(SolicitacoesApi, 'getDetalhes').mockResolvedValue(FETCH_ERROR);
    const { navigation } = await renderEditor({ id: 5001, status: 'P' });
    // Closing the error dialog leaves the editor, as there is no record to edit.
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('the header does nothing while the request is still loading', async () => {
    // A promise that never settles keeps the editor in its loading state for the whole test.
    jest
      .spyOn(SolicitacoesApi, 'getDetalhes')
      .mockImplementation(() => new Promise(() => undefined));
    const excluir = jest.spyOn(SolicitacoesApi, 'excluir');
    const { menu } = await renderEditor({ id: 5001, status: 'P' });
    expect(screen.getByTestId('carregando')).toBeTruthy();
    await act(async () => {
      // Both handlers exist while loading, since the header is set before the record arrives. A
      // validation message or a call to excluir would show that one of them had acted on a form
      // without data.
      menu().props.gravar();
      menu().props.excluir();
    });
    expect(alertFake.calls).toEqual([]);
    expect(excluir).not.toHaveBeenCalled();
  });

  it('an overdue request can be saved as long as its deadline is left alone', async () => {
    // The deadline of 2020 is long past, but it is also the loaded value, so the future check is
    // skipped and only the subject differs.
    jest
      .spyOn(SolicitacoesApi, 'getDetalhes')
      .mockResolvedValue({ ...solarRegistro, prazo: '01/01/2020 10:00' });
    const gravar = gravarSpy();
    const { menu } = await renderEditor({ id: 5001, status: 'P' });
    fireEvent.changeText(screen.getByLabelText('Assunto'), 'Novo assunto');
    await act(async () => menu().props.gravar());
    expect(gravar).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5001, prazo: '01/01/2020 10:00' }),
    );
  });

  // The columns are the record's encerrada, the status in the route and the menu items. Where the
  // two disagree the record wins: 'N' offers Encerrar even though the route says 'E'.
  it.each([
    ['a pending request opened from "Encerradas"', 'N', 'E', ['Encerrar', 'Excluir']],
    ['a closed request opened from "Pendentes"', 'S', 'P', ['Reativar', 'Excluir']],
    ['a closed request opened from "Encerradas"', 'S', 'E', ['Reativar', 'Excluir']],
  ])('the menu of %s follows its own status', async (_, encerrada, status, itens) => {
    jest.spyOn(SolicitacoesApi, 'getDetalhes').mockResolvedValue({ ...solarRegistro, encerrada });
    const { menu } = await renderEditor({ id: 5001, status });
    render(menu());
    fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    // Matches come in drawing order, so this checks the order of the items as well as which ones
    // are there.
    expect(
      screen.getAllByText(/^(Encerrar|Reativar|Excluir)$/).map((t) => t.props.children),
    ).toEqual(itens);
  });

  // The last column sets the record's encerrada so that the item is on the menu at all: Reativar
  // needs 'S', Encerrar needs 'N'. The const assertion keeps the method names as literal types,
  // which spyOn requires.
  it.each([
    [
      'Excluir',
      'Confirma a exclusão da solicitação?',
      'A solicitação será excluída definitivamente!',
      'excluir',
      'N',
    ],
    [
      'Encerrar',
      'Deseja encerrar a solicitação?',
      'A solicitação será encerrada!',
      'encerrar',
      'N',
    ],
    [
      'Reativar',
      'Deseja reativar a solicitação?',
      'A solicitação será reativada!',
      'reativar',
      'S',
    ],
  ] as const)(
    '"%s" asks first, then acts and goes back',
    async (item, titulo, msg, metodo, encerrada) => {
      jest.spyOn(SolicitacoesApi, 'getDetalhes').mockResolvedValue({ ...solarRegistro, encerrada });
      const acao = jest.spyOn(SolicitacoesApi, metodo).mockResolvedValue({ success: true });
      const { menu, navigation } = await renderEditor({ id: 5001, status: 'P' });
      render(menu());
      fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
      fireEvent.press(screen.getByText(item));
      expect(screen.getByText(titulo)).toBeTruthy();
      expect(screen.getByText(msg)).toBeTruthy();
      // Cancelling comes first, to show that the question alone calls nothing; the menu is then
      // opened afresh for the confirmed run.
      fireEvent.press(screen.getByText('Cancelar'));
      expect(acao).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
      fireEvent.press(screen.getByText(item));
      // The async act waits for the mocked answer, so goBack has already run when it is checked.
      await act(async () => fireEvent.press(screen.getByText('Confirmar')));
      expect(acao).toHaveBeenCalledWith(5001);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['excluir', 'Erro ao excluir, tente novamente'],
    ['encerrar', 'Erro ao encerrar, tente novamente'],
    ['reativar', 'Erro ao reativar, tente novamente'],
  ] as const)('a refused %s says so and stays', async (metodo, erro) => {
    jest.spyOn(SolicitacoesApi, 'getDetalhes').mockResolvedValue(solarRegistro);
    jest.spyOn(SolicitacoesApi, metodo).mockResolvedValue({ success: false });
    const { menu, navigation, store } = await renderEditor({ id: 5001, status: 'P' });
    // Calls the handler itself. The question belongs to the menu, so no dialog has to be confirmed
    // here.
    await act(async () => menu().props[metodo]());
    expect(alertFake.calls.map((a) => a.title)).toEqual([erro]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().SolicitacoesReducer).toEqual(pendentes());
  });

  // Covers two ways of leaving: the editor still mounted under another screen, and the editor
  // unmounted. A late answer has to be handled in both.
  it.each([
    ['gravar', 'no longer focused'],
    ['gravar', 'gone'],
    ['excluir', 'no longer focused'],
    ['encerrar', 'gone'],
  ] as const)(
    'a %s answered after the editor was left (%s) moves no screen and says nothing',
    async (metodo, como) => {
      jest.spyOn(SolicitacoesApi, 'getDetalhes').mockResolvedValue(solarRegistro);
      let responder: (v: { success: boolean; return?: object }) => void = () => undefined;
      jest
        .spyOn(SolicitacoesApi, metodo)
        .mockImplementation(() => new Promise((r) => (responder = r)));
      const { menu, navigation, store } = await renderEditor({ id: 5001, status: 'P' });
      // Taken before the editor goes away, as a tap would have done.
      const acao = menu().props[metodo];
      // Starts the action without awaiting it; its promise stays open until responder is called,
      // and awaiting it here would hang.
      await act(async () => void acao());
      if (como === 'gone') screen.unmount();
      else navigation.isFocused.mockReturnValue(false);
      // Success is the telling case: an editor still in front would go back at this point.
      await act(async () => responder({ success: true, return: { id: 5001, prazo_ts: '1' } }));
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(alertFake.calls).toEqual([]);
      // The list still follows what the backend accepted.
      expect(store.getState().SolicitacoesReducer).not.toEqual(pendentes());
    },
  );
});

describe("the phone's reduce-motion setting", () => {
  // The window that holds a dialog, found from the dialog's title.
  const animacao = (titulo: string) => {
    // Climbs from the element labelled with the title to the nearest Modal and reads its
    // animationType. Without a Modal above it the result is undefined, which matches neither
    // 'fade' nor 'none'.
    let no = screen.getByLabelText(titulo).parent;
    while (no && no.type !== Modal) no = no.parent;
    return no?.props.animationType as string | undefined;
  };

  it('takes the fade off the reactivation question, as soon as it is switched on', async () => {
    jest
      .spyOn(SolicitacoesApi, 'getDetalhes')
      .mockResolvedValue({ ...solarRegistro, encerrada: 'S' });
    // The record is closed, so the menu offers Reativar although the route says 'P'.
    const { menu } = await renderEditor({ id: 5001, status: 'P' });
    render(menu());
    const perguntar = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
      fireEvent.press(screen.getByText('Reativar'));
    };
    perguntar();
    expect(animacao('Deseja reativar a solicitação?')).toBe('fade');

    // Switched on while the question is open, and still on when it is asked again.
    act(() => motionFake.definir(true));
    expect(animacao('Deseja reativar a solicitação?')).toBe('none');
    fireEvent.press(screen.getByText('Cancelar'));
    perguntar();
    expect(animacao('Deseja reativar a solicitação?')).toBe('none');

    // Switched off again with the question still open: the fade returns without the dialog being
    // asked anew.
    act(() => motionFake.definir(false));
    expect(animacao('Deseja reativar a solicitação?')).toBe('fade');
  });
});
