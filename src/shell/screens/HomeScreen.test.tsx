/*
 * Drives the home menu through a real store, a fake navigation object and fake links, messaging
 * and realtime services. The tests push events into those fakes and then look at the navigation
 * calls, the store and what is drawn. Rendering goes through one helper that lets pending effects
 * settle first, because the listeners are attached on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { createStore } from '../../core/store';
import { linksFake } from '../../platform/links/fake';
import { messagingFake } from '../../platform/messaging/fake';
import { realtimeFake } from '../../platform/realtime/fake';
import {
  ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL,
  ACTION_USUARIO_SET,
} from '../../session/UsuarioReducer';
import HomeScreen, { textoBadge } from './HomeScreen';

/**
 * The alert flag is raised before the first render, so the dialog is already there when a test
 * starts looking.
 */
function signedInStore(alertar = false) {
  const store = createStore();
  store.dispatch({
    type: ACTION_USUARIO_SET,
    usuario: { uid: 'uid-ana', nome: 'Ana Souza', logado: true },
  });
  if (alertar) store.dispatch({ type: ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL, alertar: true });
  return store;
}

/**
 * The default store is built on each call, so one test's dispatches do not reach the next.
 */
async function renderHome(store = signedInStore()) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<HomeScreen navigation={navigation} />, store);
  // Lets the counter listener attach and deliver its first value.
  await act(async () => undefined);
  return { navigation, ...view };
}

describe('HomeScreen', () => {
  it('leads to each area', async () => {
    const { navigation } = await renderHome();
    for (const label of [
      'Releases',
      'Mensagens',
      'Banco de Fontes',
      'Solicitações',
      'Meu Perfil',
      'Configurações',
    ]) {
      fireEvent.press(screen.getByText(label));
    }
    // Order matters in this comparison: each route stands at the place of its label in the list
    // above, and Mensagens leads to Chats.
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'Releases',
      'Chats',
      'Fontes',
      'Solicitacoes',
      'Perfil',
      'Configuracao',
    ]);
  });

  it('shows the live unread count on the Mensagens button', async () => {
    await renderHome();
    const path = 'usuarios/uid-ana/mensagens_nova';
    // Waits for the listener before writing, and expects exactly one on this path.
    await waitFor(() => expect(realtimeFake.listenerCount(path)).toBe(1));
    expect(screen.queryByTestId('badge-mensagens')).toBeNull();
    // The count arrives once as a string and once as a number below; the badge must read both.
    act(() => realtimeFake.write(path, JSON.stringify({ qtde_mensagens_nova: '4' })));
    expect(screen.getByTestId('badge-mensagens')).toHaveTextContent('4');
    act(() => realtimeFake.write(path, JSON.stringify({ qtde_mensagens_nova: 12 })));
    expect(screen.getByTestId('badge-mensagens')).toHaveTextContent('9+');
  });

  // 9 and 10 sit on either side of the switch to "9+"; undefined and "abc" become NaN and give no
  // badge.
  it.each([
    [0, null],
    ['0', null],
    [1, '1'],
    [9, '9'],
    ['10', '9+'],
    [undefined, null],
    ['abc', null],
  ])('writes the badge for %p as %p', (qtde, texto) => {
    expect(textoBadge(qtde)).toBe(texto);
  });

  it('asks for a profile review; "Revisar" opens the profile and the dialog is gone', async () => {
    const { navigation, store } = await renderHome(signedInStore(true));
    expect(screen.getByText('Revisão do seu perfil')).toBeTruthy();
    expect(screen.getByText(/Olá Ana Souza,/)).toBeTruthy();
    fireEvent.press(screen.getByText('Revisar'));
    expect(navigation.navigate).toHaveBeenCalledWith('Perfil');
    // One press must do both: navigate and clear the flag, which is what closes the dialog.
    expect(store.getState().UsuarioReducer.alertar_atualizar_perfil).toBe(false);
    expect(screen.queryByText('Revisão do seu perfil')).toBeNull();
  });

  it('follows the launch link and the links that arrive later, and stops listening when it closes', async () => {
    // Set before rendering, because the screen asks for the launch link once it mounts.
    linksFake.initialURL = 'https://quorvel.dev/releases_ler?id=123';
    const { navigation, store, unmount } = await renderHome();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ReleasesDetalhes', {
        id: '123',
        nl_id: undefined,
        nl_destaque: undefined,
      }),
    );
    expect(navigation.popToTop).toHaveBeenCalled();
    // Shows that the screen's loading callback ran for a link that leads to a release.
    expect(store.getState().ReleasesReducer.carregando_detalhes).toBe(true);

    act(() => linksFake.send('quorvel.dev.br://x'));
    // This second link arrives through the same listener, which therefore has to outlive the first
    // one it gets.
    act(() => linksFake.send('http://127.0.0.1:8081/chats'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Chats');
    unmount();
    expect(linksFake.listenerCount()).toBe(0);
  });

  it("a tapped deadline reminder opens that request's editor; other taps and a closed menu do nothing", async () => {
    const { navigation, unmount } = await renderHome();
    act(() => messagingFake.tap({ solicitacao_id: '42' }));
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenLastCalledWith('SolicitacoesEditar', {
      id: '42',
      status: 'P',
    });
    // Forgets the calls made for request 42, so the last check covers just the tap without a
    // request id and the tap after unmounting.
    navigation.navigate.mockClear();
    act(() => messagingFake.tap({ title: 'Outra' }));
    unmount();
    act(() => messagingFake.tap({ solicitacao_id: '43' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
