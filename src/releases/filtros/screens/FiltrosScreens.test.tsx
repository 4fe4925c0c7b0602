/*
 * Drives the filter list and the filter editor through a real store and a stubbed backend,
 * checking what was sent, what the slice holds afterwards and whether the screen went back. Each
 * test that expects a request sets `stub.answer` before rendering, since a screen may ask as soon
 * as it mounts. The list tests start with an empty store and let the load fill it. The editor
 * tests start with two filters already loaded, so the requests they count are the editor's own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendStub } from '../../../../test/backendStubHooks';
import { comCabecalho } from '../../../../test/editorHarness';
import { fakeNavigation, renderWithStore } from '../../../../test/renderWithStore';
import { createStore } from '../../../core/store';
import { alertFake } from '../../../platform/alert/fake';
import { filtroEdicao, filtrosCarregados, filtrosLista } from '../exampleData';
import FiltrosEditarScreen from './FiltrosEditarScreen';
import FiltrosScreen from './FiltrosScreen';

const stub = backendStub();

const titulos = () => alertFake.calls.map((a) => a.title);
/**
 * Saves and deletes only: opening an existing filter also makes a GET, which would upset the
 * counts.
 */
const gravacoes = () => stub.requests.filter((r) => r.method === 'POST');

describe('Filtros', () => {
  it('loads the list once per run and opens a filter by its id', async () => {
    stub.answer = () => ({ filtros: filtrosLista });
    const store = createStore();
    const navigation = fakeNavigation();
    renderWithStore(<FiltrosScreen navigation={navigation} />, store);
    // Each row with what it matched and, when any, the unread among them.
    fireEvent.press(await screen.findByText('Cultura popular (4)'));
    expect(navigation.navigate).toHaveBeenCalledWith('FiltrosEditar', { id: 3001 });
    // The first screen goes away but the store stays, so the second mount finds the filters
    // already loaded.
    screen.unmount();

    renderWithStore(<FiltrosScreen navigation={fakeNavigation()} />, store);
    // `getByText` does not wait: the row must come from the slice on the first render. Total '7'
    // with unread '2' gives "(7, 2 não lidos)", while an unread of '0' gave just "(4)" above.
    expect(screen.getByText('Saúde pública (7, 2 não lidos)')).toBeTruthy();
    expect(stub.requests).toHaveLength(1);
  });

  it('shows the tip for an empty list', async () => {
    // The empty array matters: a body without a `filtros` array would count as a failed load, not
    // as "no filters".
    stub.answer = () => ({ filtros: [] });
    renderWithStore(<FiltrosScreen navigation={fakeNavigation()} />);
    expect(await screen.findByText(/^Crie filtros por palavras-chave/)).toBeTruthy();
    // The two patterns pin the start and the end of the tip, leaving out the middle where the icon
    // sits.
    expect(screen.getByText(/Aproveite e crie agora mesmo seus filtros!$/)).toBeTruthy();
  });
});

describe('FiltrosEditar', () => {
  // Without an `id` the editor gets no route params and starts a new filter; with one it loads
  // that filter first.
  function abrirEditor(id?: number) {
    const store = createStore({ FiltrosReducer: filtrosCarregados });
    const { ui, navigation } = comCabecalho(FiltrosEditarScreen, id ? { id } : undefined);
    renderWithStore(ui, store);
    return { navigation, store };
  }

  it.each([
    ['', 'a', 'Nome não informado'],
    ['Agro', '', 'Palavras-chave não informadas'],
  ])('refuses name %j with keywords %j before sending', async (nome, palavras, titulo) => {
    abrirEditor();
    // Delete sits in this menu, and a filter not yet stored has nothing to delete.
    expect(screen.queryByLabelText('Mais opções')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Nome do filtro'), nome);
    fireEvent.changeText(screen.getByPlaceholderText('Palavras-chave a serem filtradas'), palavras);
    fireEvent.press(screen.getByLabelText('Gravar'));
    // Comparing the whole array also proves that no second alert came up.
    await waitFor(() => expect(titulos()).toEqual([titulo]));
    expect(stub.requests).toHaveLength(0);
  });

  it('a new filter goes out with an empty manter_pasta_entrada and enters the list by name', async () => {
    stub.answer = () => ({ success: true, return: { id: 3010 } });
    const { navigation, store } = abrirEditor();
    fireEvent.changeText(screen.getByPlaceholderText('Nome do filtro'), 'Agro');
    fireEvent.changeText(screen.getByPlaceholderText('Palavras-chave a serem filtradas'), 'safra');
    fireEvent.press(screen.getByLabelText('Gravar'));
    // The second press comes before the first answer has landed, and must not store the filter
    // twice.
    fireEvent.press(screen.getByLabelText('Gravar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(gravacoes()).toHaveLength(1);
    expect(gravacoes()[0].fields).toEqual([
      ['id', ''],
      ['nome', 'Agro'],
      ['palavras_chave', 'safra'],
      ['manter_pasta_entrada', ''],
      ['action', 'gravar'],
    ]);
    // The slice began as 'Saúde pública', 'Cultura popular', so this order shows the whole list
    // sorted by name, not just the new filter put in front.
    expect(store.getState().FiltrosReducer.filtros.map((f) => f.nome)).toEqual([
      'Agro',
      'Cultura popular',
      'Saúde pública',
    ]);
  });

  it('an existing filter sends what is on screen and its loaded manter_pasta_entrada', async () => {
    stub.answer = (r) =>
      r.method === 'GET' ? { filtro: filtroEdicao } : { success: true, return: { id: 3001 } };
    const { navigation, store } = abrirEditor(3001);
    // Waiting for the loaded name makes sure the edit is typed over the backend's values and not
    // before they arrive.
    fireEvent.changeText(await screen.findByDisplayValue('Cultura popular'), 'Festas');
    fireEvent.press(screen.getByLabelText('Gravar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The first four fields leave out the trailing `action`. The pattern takes either line ending,
    // as a form encoder may turn `\n` into `\r\n`.
    expect(gravacoes()[0].fields.slice(0, 4)).toEqual([
      ['id', '3001'],
      ['nome', 'Festas'],
      ['palavras_chave', expect.stringMatching(/^carnaval\r?\nfestival$/)],
      ['manter_pasta_entrada', 'N'],
    ]);
    // Still two rows: the save replaced the entry with id 3001 instead of adding one.
    expect(store.getState().FiltrosReducer.filtros.map((f) => f.nome)).toEqual([
      'Festas',
      'Saúde pública',
    ]);
  });

  it('deletes after the confirmation of its own texts', async () => {
    stub.answer = (r) =>
      r.method === 'GET' ? { filtro: filtroEdicao } : { success: true, return: {} };
    const { navigation, store } = abrirEditor(3001);
    await screen.findByDisplayValue('Cultura popular');
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText('Excluir'));
    expect(screen.getByText('Confirma a exclusão do filtro?')).toBeTruthy();
    expect(
      screen.getByText(
        'O filtro será excluído, mas os releases serão mantidos em suas respectivas pastas.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(store.getState().FiltrosReducer.filtros.map((f) => f.id)).toEqual([3002]);
  });

  it('a delete answered after the editor lost focus removes the filter but moves no screen', async () => {
    // The promise runs its callback at once, so `soltar` already holds the real resolver when it
    // is called below; the empty function only gives the variable a first value.
    let soltar: () => void = () => undefined;
    const seguro = new Promise<void>((r) => (soltar = r));
    stub.answer = async (r) => {
      // Only the delete is held back; the load must be answered or the editor would never show the
      // filter.
      if (r.method === 'GET') return { filtro: filtroEdicao };
      await seguro;
      return { success: true, return: {} };
    };
    const { navigation, store } = abrirEditor(3001);
    await screen.findByDisplayValue('Cultura popular');
    fireEvent.press(screen.getByLabelText('Mais opções'));
    fireEvent.press(screen.getByText('Excluir'));
    fireEvent.press(screen.getByText('Confirmar'));
    // The delete must be on its way before focus is lost, so that only its answer comes late.
    await waitFor(() => expect(gravacoes()).toHaveLength(1));
    navigation.isFocused.mockReturnValue(false);
    soltar();
    await waitFor(() =>
      expect(store.getState().FiltrosReducer.filtros.map((f) => f.id)).toEqual([3002]),
    );
    // Checked after the slice has changed: before that, `goBack` would be uncalled simply because
    // the answer had not landed.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
