/*
 * Renders the source search screen against a stubbed backend and follows a search from the typed
 * keyword to the results, the empty text or the error dialog. `renderFontes` supplies a store with
 * a user in it and `buscar` types, submits and waits for the spinner to go, so the answer must be
 * set before it is called. The profile flag in the store decides what a touch on a result does.
 * The test of two simultaneous searches replaces the API method itself, to choose the order of the
 * answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { seguirConexao } from '../../core/guardados';
import { createStore } from '../../core/store';
import { networkFake } from '../../platform/network/fake';
import { ACTION_USUARIO_SET } from '../../session/UsuarioReducer';
import { resumoHelena, resumoOtavio } from '../exampleData';
import FontesApi from '../FontesApi';
import { ACTION_FONTES_GET_LISTA } from '../FontesReducer';
import FontesScreen from './FontesScreen';

const stub = backendStub();

// The first render of a screen (fonts, icons, navigation) is slow on a busy machine.
jest.setTimeout(20_000);

/**
 * Patterns, not full strings, so they still match when the sentence is part of a longer text.
 */
const INTRO = /Encontre o seu especialista em nosso banco de fontes!/;
const SEM_RESULTADO = /Desculpe, mas não encontramos nenhuma fonte com esta busca!/;
const ERRO = 'Não foi possível carregar o conteúdo';

/**
 * A real store in which only the user is set. `has_perfil` is what separates opening a source's
 * details from being asked to complete the profile.
 */
function storeCom(hasPerfil: boolean) {
  const store = createStore();
  store.dispatch({ type: ACTION_USUARIO_SET, usuario: { nome: 'Ana', has_perfil: hasPerfil } });
  return store;
}

/**
 * The default store is created anew for each call, so no search carries over from one test to the
 * next.
 */
function renderFontes(store = storeCom(true)) {
  const navigation = fakeNavigation();
  return { navigation, ...renderWithStore(<FontesScreen navigation={navigation} />, store) };
}

/**
 * A function and not a stored element: the box leaves the screen during a search, so it has to be
 * looked up again afterwards.
 */
const caixa = () => screen.getByPlaceholderText('Procurar fonte');

/**
 * Searches with the keyboard's key and returns when the spinner is gone, whether the search worked
 * or failed. What came of it is left for the test to check.
 */
async function buscar(texto: string) {
  fireEvent.changeText(caixa(), texto);
  fireEvent(caixa(), 'submitEditing');
  await waitFor(() => expect(screen.queryByTestId('carregando')).toBeNull(), { timeout: 5000 });
}

// Puts back the real `FontesApi.getLista` after the test that spies on it; the object is shared,
// so the tests that follow would otherwise get the mock.
afterEach(() => jest.restoreAllMocks());

describe('FontesScreen', () => {
  it('opens on the introduction, even when the slice held an earlier search', () => {
    const store = storeCom(true);
    // Dispatched before the render, so the screen mounts with results already in the store and
    // still has to ignore them.
    store.dispatch({ type: ACTION_FONTES_GET_LISTA, fontes: [resumoHelena], palavra_chave: 'x' });
    renderFontes(store);
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(screen.getByText(/Basta fazer a busca por nome, cargo, empresa/)).toBeTruthy();
    expect(screen.getByText(/menu solicitações para registrar a sua necessidade/)).toBeTruthy();
    expect(screen.queryByText('Dra. Helena Cardoso')).toBeNull();
  });

  it('a keyword of only spaces starts nothing; one with spaces around it is sent as typed', async () => {
    renderFontes();
    fireEvent.changeText(caixa(), '   ');
    fireEvent.press(screen.getByLabelText('Procurar'));
    // Can be checked at once, because a search that does start shows its spinner right after the
    // press, as the second half of this test confirms.
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(stub.requests).toHaveLength(0);

    stub.answer = () => ({ fontes: [resumoHelena] });
    fireEvent.changeText(caixa(), ' dengue ');
    fireEvent.press(screen.getByLabelText('Procurar'));
    expect(screen.getByTestId('carregando')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Procurar fonte')).toBeNull();
    await waitFor(() => expect(screen.getByText('Dra. Helena Cardoso')).toBeTruthy());
    // Spaces count only when deciding whether there is anything to search for; the keyword itself
    // is sent untrimmed.
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_lista'],
      ['palavra_chave', ' dengue '],
    ]);
    // The box was gone during the search, so the text has to be kept somewhere other than in the
    // box.
    expect(caixa().props.value).toBe(' dengue ');
  });

  it('shows each result with the lines it has, and opens its details', async () => {
    const { navigation } = renderFontes();
    // Three shapes of place: city and state, state alone, and neither. The last is a copy of the
    // second source with its own id, 9, by which its row is found.
    stub.answer = () => ({
      fontes: [
        resumoHelena,
        resumoOtavio,
        { ...resumoOtavio, id: 9, nome: 'Sem Local', estado: '' },
      ],
    });
    await buscar('saúde');

    expect(screen.getByText('Hospital das Clínicas')).toBeTruthy();
    expect(screen.getByText('Campinas / SP')).toBeTruthy();
    // State alone, with no separator; no line at all without city and state.
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.queryByText(/ \/ AM/)).toBeNull();
    // The exact match proves there is no further line: the row's content is the name 'Sem Local'
    // directly followed by the job, with nothing for the place.
    expect(screen.getByTestId('fonte-9')).toHaveTextContent('Sem LocalClimatologista', {
      exact: true,
    });

    fireEvent.press(screen.getByText('Otávio Brandão'));
    // The details screen needs both the id and the key of the row that was touched.
    expect(navigation.navigate).toHaveBeenCalledWith('FontesDetalhes', {
      id: '642',
      key: 'fhmotavio',
    });
  });

  it('no results: its text, and both links select the requests tab in one step', async () => {
    const { navigation } = renderFontes();
    stub.answer = () => ({ fontes: [] });
    await buscar('xyzw');
    expect(screen.getByText(SEM_RESULTADO)).toBeTruthy();
    expect(screen.queryByText(INTRO)).toBeNull();

    fireEvent.press(screen.getByText('Clique'));
    fireEvent.press(screen.getByText('Solicitações'));
    // Comparing the whole list of calls shows that each link navigates once and passes no
    // parameters.
    expect(navigation.navigate.mock.calls).toEqual([['Solicitacoes'], ['Solicitacoes']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  it('a failed search shows the error over the previous results and keeps the typed text', async () => {
    renderFontes();
    stub.answer = () => ({ fontes: [resumoHelena] });
    await buscar('saúde');

    // A body that is not JSON stands for a backend that cannot be reached.
    stub.answer = () => ({ raw: '<html>502</html>' });
    await buscar('clima e chuva');
    expect(screen.getByText(ERRO)).toBeTruthy();
    // The failed search must not clear the list: the dialog lies over the results of the search
    // before it.
    expect(screen.getByText('Dra. Helena Cardoso')).toBeTruthy();
    expect(caixa().props.value).toBe('clima e chuva');

    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText(ERRO)).toBeNull();
    expect(screen.getByText('Dra. Helena Cardoso')).toBeTruthy();

    stub.answer = () => ({ fontes: [resumoOtavio] });
    // After the dialog is dismissed a new search works as usual, and its results replace the old
    // ones.
    await buscar('clima');
    expect(screen.queryByText(ERRO)).toBeNull();
    expect(screen.getByText('Otávio Brandão')).toBeTruthy();
  });

  // The refusal is well formed but carries no list. Taken for an empty result, it would tell the
  // user that no source exists, so the introduction has to stay under the error instead.
  it('a refused search (an expired session) is an error, not a search without results', async () => {
    renderFontes();
    stub.answer = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });
    await buscar('infectologista');
    expect(screen.getByText(ERRO)).toBeTruthy();
    expect(screen.queryByText(SEM_RESULTADO)).toBeNull();
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(caixa().props.value).toBe('infectologista');
  });

  it('two searches sent at once: the later one is what stays on screen', async () => {
    renderFontes();
    // Holds the resolver of each call in the order the searches were sent, so index 0 is the
    // earlier one and index 1 the later.
    const respostas: ((v: (typeof resumoHelena)[]) => void)[] = [];
    jest
      .spyOn(FontesApi, 'getLista')
      .mockImplementation(() => new Promise((resolve) => respostas.push(resolve)));
    fireEvent.changeText(caixa(), 'saúde');
    // The keyboard's search key and the icon, in the same moment, before the screen redraws.
    act(() => {
      // Both go inside one `act`, so nothing is redrawn between them; a redraw would remove the
      // box and the icon before the second press.
      fireEvent(caixa(), 'submitEditing');
      fireEvent.press(screen.getByLabelText('Procurar'));
    });
    expect(respostas).toHaveLength(2);

    // The later search is answered first. The earlier one's answer then arrives last and must be
    // dropped, or Helena would replace Otávio.
    await act(async () => respostas[1]([resumoOtavio]));
    await act(async () => respostas[0]([resumoHelena]));
    expect(screen.getByText('Otávio Brandão')).toBeTruthy();
    expect(screen.queryByText('Dra. Helena Cardoso')).toBeNull();
    expect(screen.queryByTestId('carregando')).toBeNull();
  });

  it('without a profile the results show, but a touch asks to complete the profile', async () => {
    const { navigation } = renderFontes(storeCom(false));
    stub.answer = () => ({ fontes: [resumoHelena] });
    await buscar('saúde');

    // The search itself is open to a user without a profile; the limit applies only to the
    // details.
    fireEvent.press(screen.getByText('Dra. Helena Cardoso'));
    expect(screen.getByText('Completar Perfil')).toBeTruthy();
    expect(
      screen.getByText(/Para visualizar detalhes da fonte você precisa completar/),
    ).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Agora não'));
    expect(screen.queryByText('Completar Perfil')).toBeNull();
    expect(screen.getByText('Dra. Helena Cardoso')).toBeTruthy();

    // Declining once does not settle the matter: the next touch asks again, and this time the
    // profile form opens and the dialog closes.
    fireEvent.press(screen.getByText('Dra. Helena Cardoso'));
    fireEvent.press(screen.getByText('Completar meu Perfil'));
    expect(navigation.navigate).toHaveBeenCalledWith('PerfilVeiculoEditar', {
      fromConcluirPerfil: true,
    });
    expect(screen.queryByText('Completar Perfil')).toBeNull();
  });

  it('offline keeps its title and box with a note, and a search offline opens no error dialog', async () => {
    const store = storeCom(true);
    // Connects the network fake to this store; the returned function ends the subscription.
    const parar = seguirConexao(store.dispatch);
    try {
      // Set before the render, so the very first drawing is already the offline one.
      networkFake.definir(false);
      const { navigation } = renderFontes(store);
      expect(navigation.setOptions).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Banco de Fontes' }),
      );
      const nota = 'Sem conexão: as fontes aparecem quando a conexão voltar.';
      expect(screen.getByText(nota)).toBeTruthy();
      // The search does fail here, but the note already explains why, so no dialog may open on top
      // of it.
      stub.answer = () => ({ raw: '<html>503</html>' });
      await buscar('dengue');
      expect(caixa().props.value).toBe('dengue');
      expect(screen.getByText(nota)).toBeTruthy();
      expect(screen.queryByText(ERRO)).toBeNull();
      // Inside `act` because the return of the connection changes the store and redraws the
      // screen, which takes the note away without a new search.
      await act(async () => networkFake.definir(true));
      expect(screen.queryByText(nota)).toBeNull();
    } finally {
      // In `finally`, so the subscription ends even when an assertion fails and does not live on
      // into another test.
      parar();
    }
  });
});
