/*
 * Drives the folder list and the folder editor as a user would, with a stubbed backend, a fake
 * navigation and a fake alert. The list tests cover the counter texts, loading only when needed,
 * the tip and a failed load. The editor tests follow a folder through saving, deleting and
 * failing, and check the requests sent, the alerts shown and whether the screen closed. Header
 * buttons are reached by rendering the header options next to the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendStub } from '../../../../test/backendStubHooks';
import { comCabecalho } from '../../../../test/editorHarness';
import { fakeNavigation, renderWithStore } from '../../../../test/renderWithStore';
import { MSG_ALERT_SEM_INTERNET } from '../../../core/constants';
import { createStore } from '../../../core/store';
import { alertFake } from '../../../platform/alert/fake';
import { pastasCarregadas, pastasListaResposta } from '../exampleData';
import { ACTION_PASTAS_INSERIR_ATUALIZAR, pastasInitialState } from '../PastasReducer';
import PastasEditarScreen from './PastasEditarScreen';
import PastasScreen, { DICA_PASTAS, texto } from './PastasScreen';

const stub = backendStub();

const titulos = () => alertFake.calls.map((a) => a.title);
/**
 * Saves and deletes are both POST, so this leaves out the GET that loads a folder.
 */
const gravacoes = () => stub.requests.filter((r) => r.method === 'POST');

/**
 * Without an argument the store is new and holds no folders, which makes the screen load. Passing
 * a store in lets a test open the screen again with what was loaded before.
 */
function abrirLista(store = createStore()) {
  const navigation = fakeNavigation();
  renderWithStore(<PastasScreen navigation={navigation} />, store);
  return { navigation, store };
}

describe('Pastas', () => {
  // The fourth case has 2 unread but a total of 0, so the name stands alone. In the last one "x"
  // reads as 0 unread and only the total remains.
  it.each([
    [{ qtde_total: '5', qtde_novo: '0' }, 'Pautas (5)'],
    [{ qtde_total: '5', qtde_novo: '1' }, 'Pautas (5, 1 não lido)'],
    [{ qtde_total: 5, qtde_novo: 3 }, 'Pautas (5, 3 não lidos)'],
    [{ qtde_total: '0', qtde_novo: '2' }, 'Pautas'],
    [{ qtde_total: '2', qtde_novo: 'x' }, 'Pautas (2)'],
  ])('a folder counting %p reads %p', (qtdes, esperado) => {
    expect(texto({ id: 1, nome: 'Pautas', ...qtdes })).toBe(esperado);
  });

  it('loads the folders once, shows totals above 0 and opens the editor', async () => {
    stub.answer = () => ({
      ...pastasListaResposta,
      pastas: {
        ...pastasListaResposta.pastas,
        usuario: [
          ...pastasListaResposta.pastas.usuario,
          { id: 2003, nome: 'Sem número', qtde_total: 'abc' },
        ],
      },
    });
    const { navigation, store } = abrirLista();
    // The answer has not arrived yet, so the loading view must be there.
    expect(screen.getByTestId('carregando')).toBeTruthy();
    await screen.findByText('Pautas da semana (5, 1 não lido)');
    // The exact text matches only because a total of "0" adds no parentheses; "abc" in the next
    // folder reads as 0 too.
    expect(screen.getByText('Economia')).toBeTruthy();
    expect(screen.getByText('Sem número')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    fireEvent.press(screen.getByText('Economia'));
    // The id is passed on as the number from the list.
    expect(navigation.navigate).toHaveBeenCalledWith('PastasEditar', { id: 2001 });

    // Coming back: nothing is loaded again, and a folder saved in the editor shows up.
    screen.unmount();
    // Empties the request log in place, so the check below counts only what the second visit
    // sends.
    stub.requests.length = 0;
    abrirLista(store);
    // The dispatch changes a mounted screen, so act lets the new render finish before the text is
    // looked up.
    act(() => {
      store.dispatch({
        type: ACTION_PASTAS_INSERIR_ATUALIZAR,
        pasta: { id: 2010, nome: 'Agenda' },
        inserir: true,
      });
    });
    expect(screen.getByText('Agenda')).toBeTruthy();
    expect(stub.requests).toHaveLength(0);
  });

  it('shows the tip while there is no own folder, and the plus icon opens a new one', () => {
    // Marked as loaded but without folders: the tip belongs to a known empty list, not to one
    // still loading.
    const store = createStore({
      PastasReducer: { ...pastasInitialState, pastas_carregadas: true },
    });
    const { navigation } = abrirLista(store);
    expect(screen.getByText(DICA_PASTAS)).toBeTruthy();
    // The fake navigation draws no header, so the options from the first setOptions call are read
    // and the button is rendered on its own.
    const { headerRight, title } = navigation.setOptions.mock.calls[0][0];
    expect(title).toBe('Minhas Pastas');
    renderWithStore(headerRight());
    fireEvent.press(screen.getByLabelText('Nova pasta'));
    // No params at all, which is how the editor recognises a new folder.
    expect(navigation.navigate).toHaveBeenCalledWith('PastasEditar');
  });

  it('shows the content-error dialog when the list cannot be loaded, and tries again next time', async () => {
    stub.answer = () => ({ raw: '<html>' });
    const { navigation, store } = abrirLista();
    await screen.findByText(MSG_ALERT_SEM_INTERNET);
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).toHaveBeenCalled();
    // The mark stays false, so the next visit to the screen will load again.
    expect(store.getState().PastasReducer.pastas_carregadas).toBe(false);
  });
});

describe('PastasEditar', () => {
  function abrirEditor(id?: number) {
    const store = createStore({ PastasReducer: pastasCarregadas });
    // Without an id the route gets no params, which opens the editor for a new folder. The example
    // folders are in the store either way.
    const { ui, navigation } = comCabecalho(PastasEditarScreen, id ? { id } : undefined);
    renderWithStore(ui, store);
    return { navigation, store };
  }

  it('a new folder: no delete menu, an empty name is refused, a double tap saves once', async () => {
    stub.answer = () => ({ success: true, return: { id: 2020 } });
    const { navigation, store } = abrirEditor();
    // A folder that has not been saved cannot be deleted, so the menu button is missing.
    expect(screen.queryByLabelText('Mais opções')).toBeNull();
    fireEvent.press(screen.getByLabelText('Gravar'));
    await waitFor(() => expect(titulos()).toEqual(['Nome não informado']));
    // The empty name is refused on the device, before any request.
    expect(stub.requests).toHaveLength(0);

    // Two spaces are not an empty name: they pass the check and must reach the backend untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Nome da pasta'), '  ');
    // Both taps come before the answer, so the second must be ignored while the first save is
    // running.
    fireEvent.press(screen.getByLabelText('Gravar'));
    fireEvent.press(screen.getByLabelText('Gravar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(gravacoes()).toHaveLength(1);
    expect(gravacoes()[0].fields).toEqual([
      ['id', ''],
      ['nome', '  '],
      ['pasta_id_pai', ''],
      ['action', 'gravar'],
    ]);
    // The name made of spaces sorts ahead of the others, so the new folder is at index 0.
    expect(store.getState().PastasReducer.pastas_usuario[0]).toEqual({ id: 2020, nome: '  ' });
  });

  it('an existing folder saves the name on screen now, and keeps it after a failure', async () => {
    // The load succeeds and the save is refused, told apart by the request method.
    stub.answer = (r) =>
      r.method === 'GET'
        ? { pasta: { id: 2001, nome: 'Economia', pasta_id_pai: '' } }
        : { success: false, return: { erro_msg: 'Falhou' } };
    const { navigation } = abrirEditor(2001);
    const campo = await screen.findByDisplayValue('Economia');
    fireEvent.changeText(campo, 'Economia e finanças');
    fireEvent.press(screen.getByLabelText('Gravar'));
    // The backend's reason is the alert.
    await waitFor(() => expect(titulos()).toEqual(['Falhou']));
    // The typed name must survive the refusal, so the user can try again without writing it anew.
    expect(screen.getByDisplayValue('Economia e finanças')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The saving mark was cleared: the next tap sends again.
    stub.answer = () => ({ success: true, return: { id: 2001 } });
    // Nothing is typed in between: the second save sends the same form as the first.
    fireEvent.press(screen.getByLabelText('Gravar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The slice drops the action field. Both attempts carry identical values, with the empty
    // parent sent back as loaded.
    expect(gravacoes().map((r) => r.fields.slice(0, 3))).toEqual([
      [
        ['id', '2001'],
        ['nome', 'Economia e finanças'],
        ['pasta_id_pai', ''],
      ],
      [
        ['id', '2001'],
        ['nome', 'Economia e finanças'],
        ['pasta_id_pai', ''],
      ],
    ]);
  });

  it('deletes only after "Confirmar", and stays open with an alert when the delete fails', async () => {
    // The refusal brings no erro_msg, so the app's own text for a failed delete is expected in the
    // alert.
    stub.answer = (r) =>
      r.method === 'GET' ? { pasta: { id: 2002, nome: 'Pautas da semana' } } : { success: false };
    const { navigation, store } = abrirEditor(2002);
    await screen.findByDisplayValue('Pautas da semana');
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText('Excluir'));
    expect(screen.getByText('Confirma a exclusão da pasta?')).toBeTruthy();
    expect(
      screen.getByText('A pasta será excluída e os releases serão movidos para lixeira!'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Confirma a exclusão da pasta?')).toBeNull();
    // Opening the confirmation and cancelling it must send nothing.
    expect(gravacoes()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText('Excluir'));
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(titulos()).toEqual(['Erro ao excluir, tente novamente']));
    expect(navigation.goBack).not.toHaveBeenCalled();

    // From here the backend accepts, and the same steps are repeated in the editor that stayed
    // open.
    stub.answer = () => ({ success: true, return: {} });
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText('Excluir'));
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // One request for each confirmed delete, the refused one included.
    expect(gravacoes().map((r) => r.fields)).toEqual([
      [
        ['id', '2002'],
        ['action', 'excluir'],
      ],
      [
        ['id', '2002'],
        ['action', 'excluir'],
      ],
    ]);
    // Only the accepted delete took the folder out of the store.
    expect(store.getState().PastasReducer.pastas_usuario.map((p) => p.id)).toEqual([2001]);
  });

  // Covers two ways of leaving: the editor is already unmounted, or it is still mounted while
  // another screen has the focus. In both, a goBack would close the wrong screen.
  it.each([
    ['gone', 'unmounted'],
    ['still leaving', 'no longer focused'],
  ])(
    'a save answered after the editor was left (%s) does not close another screen',
    async (_c, como) => {
      let soltar: () => void = () => undefined;
      const seguro = new Promise<void>((r) => (soltar = r));
      stub.answer = async () => {
        await seguro;
        return { success: true, return: { id: 2040 } };
      };
      const { navigation, store } = abrirEditor();
      fireEvent.changeText(screen.getByPlaceholderText('Nome da pasta'), 'Agenda');
      fireEvent.press(screen.getByLabelText('Gravar'));
      // The save has to be on its way before the editor is left, otherwise no late answer would be
      // tested.
      await waitFor(() => expect(gravacoes()).toHaveLength(1));
      if (como === 'unmounted') screen.unmount();
      else navigation.isFocused.mockReturnValue(false);
      soltar();
      // Waits for the saved folder to appear in the store. This proves that the answer was
      // handled, so the goBack check after it cannot pass merely by running too early. It also
      // shows that leaving the editor does not lose the save.
      await waitFor(() =>
        expect(store.getState().PastasReducer.pastas_usuario.map((p) => p.nome)).toContain(
          'Agenda',
        ),
      );
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a broken answer', { raw: '<html>' }],
    ['a refusal', { success: false, return: { erro_msg: 'Pasta não encontrada' } }],
  ])('after %s shows the content-error dialog and saves nothing', async (_c, answer) => {
    stub.answer = () => answer;
    // The id is in neither example list; what matters is only the answer given to the load.
    abrirEditor(2999);
    await screen.findByText('Não foi possível carregar o conteúdo');
    // The save button is still in the header although the form never loaded. Saving now would send
    // an empty or incomplete folder, so the tap must have no effect.
    fireEvent.press(screen.getByLabelText('Gravar'));
    // Lets pending promises run, so a save wrongly started by the tap would show up in the checks
    // below.
    await act(async () => undefined);
    expect(gravacoes()).toHaveLength(0);
    // The load error appears in the dialog alone, with no alert on top of it.
    expect(alertFake.calls).toHaveLength(0);
  });
});
