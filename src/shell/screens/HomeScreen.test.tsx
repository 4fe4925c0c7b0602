/*
 * Renders the home menu against a real store and fakes for links, notifications, realtime data and
 * the backend, then checks where it navigates and which counts it shows. Each test prepares a
 * store, mounts the screen through one shared helper, pushes an event into a fake or the store,
 * and reads the drawn result or the navigation mock. The unread messages count arrives through a
 * realtime listener, while the Releases count comes from the folders in the store, fetched only
 * when they are not loaded yet. Fakes and stub answers that the screen reads as it mounts have to
 * be set before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageBackground } from 'react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { createStore } from '../../core/store';
import { linksFake } from '../../platform/links/fake';
import { messagingFake } from '../../platform/messaging/fake';
import { realtimeFake } from '../../platform/realtime/fake';
import {
  ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL,
  ACTION_USUARIO_SET,
} from '../../session/UsuarioReducer';
import {
  ACTION_PASTAS_ATUALIZAR_QTDES,
  ACTION_PASTAS_GET_LISTA,
} from '../../releases/pastas/PastasReducer';
import HomeScreen, { textoBadge } from './HomeScreen';

const stub = backendStub();

/**
 * The uid forms the realtime path the messages tests write to, and `pasta_id_entrada` 101 is the
 * id of the folder that carries the inbox count in the folder tests. With `alertar` the profile
 * review dialog is open from the first draw.
 */
function signedInStore(alertar = false) {
  const store = createStore();
  store.dispatch({
    type: ACTION_USUARIO_SET,
    usuario: { uid: 'uid-ana', nome: 'Ana Souza', logado: true, pasta_id_entrada: 101 },
  });
  if (alertar) store.dispatch({ type: ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL, alertar: true });
  return store;
}

/**
 * The default store is built on each call, so tests that pass none share no state. Pass a store to
 * prepare it beforehand or to mount the menu twice on the same data.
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
    // Labels and routes differ for some buttons, such as "Mensagens" leading to `Chats`, so the
    // routes are compared in the order pressed.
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
    // A write is only useful once the screen is listening, so the test waits for exactly one
    // listener first.
    await waitFor(() => expect(realtimeFake.listenerCount(path)).toBe(1));
    expect(screen.queryByTestId('badge-mensagens')).toBeNull();
    // The value is a JSON string whose count may be text or a number: '4' reads as 4 and shows
    // "4", while 12 is above 9 and shows "9+".
    act(() => realtimeFake.write(path, JSON.stringify({ qtde_mensagens_nova: '4' })));
    expect(screen.getByTestId('badge-mensagens')).toHaveTextContent('4');
    act(() => realtimeFake.write(path, JSON.stringify({ qtde_mensagens_nova: 12 })));
    expect(screen.getByTestId('badge-mensagens')).toHaveTextContent('9+');
  });

  it('draws a new unread count on its button alone, not the whole menu behind it', async () => {
    // The menu's background redraws whenever the screen does.
    const fundo = jest.spyOn(ImageBackground.prototype, 'render');
    try {
      await renderHome();
      const path = 'usuarios/uid-ana/mensagens_nova';
      await waitFor(() => expect(realtimeFake.listenerCount(path)).toBe(1));
      // The baseline is taken after the listener is attached, so draws from mounting are not
      // counted against the new value.
      const antes = fundo.mock.calls.length;
      act(() => realtimeFake.write(path, JSON.stringify({ qtde_mensagens_nova: 3 })));
      expect(screen.getByRole('button', { name: '3 Mensagens novas' })).toBeTruthy();
      expect(fundo.mock.calls.length).toBe(antes);
    } finally {
      // The spy sits on a shared prototype, so it is removed even when an assertion throws.
      fundo.mockRestore();
    }
  });

  // `undefined` and 'abc' both become NaN, which is not greater than 0, so they give no badge just
  // as 0 does.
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
    expect(store.getState().UsuarioReducer.alertar_atualizar_perfil).toBe(false);
    expect(screen.queryByText('Revisão do seu perfil')).toBeNull();
  });

  it('follows the launch link and the links that arrive later, and stops listening when it closes', async () => {
    // Set before rendering, because the launch link is asked for in the mount effect.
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
    expect(store.getState().ReleasesReducer.carregando_detalhes).toBe(true);

    act(() => linksFake.send('quorvel.dev.br://x'));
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
    // Forgets the navigation of the first tap, so the final check covers only the tap without a
    // request id and the one after unmounting.
    navigation.navigate.mockClear();
    act(() => messagingFake.tap({ title: 'Outra' }));
    unmount();
    act(() => messagingFake.tap({ solicitacao_id: '43' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the inbox unread count on the Releases button, from the folders it loads once', async () => {
    // The count is 12: the badge shortens it to "9+", while the accessibility hint below still
    // says the full number.
    stub.answer = (r) =>
      r.module === 'pastas'
        ? {
            pastas: { sistema: [{ id: '101', nome: 'Entrada', qtde_novo: '12' }], usuario: [] },
            data_ultimo_sincronismo: '7',
          }
        : undefined;
    const store = signedInStore();
    await renderHome(store);
    const badge = await screen.findByTestId('badge-releases');
    expect(badge).toHaveTextContent('9+');
    // The name stays the area's; the count is said after it.
    expect(screen.getByRole('button', { name: 'Releases' }).props.accessibilityHint).toBe(
      '12 novos',
    );
    // The new count of 0 reaches the button through the store alone, so the badge goes away and
    // the number of folder requests stays at one.
    act(() => {
      store.dispatch({
        type: ACTION_PASTAS_ATUALIZAR_QTDES,
        data_ultimo_sincronismo: '8',
        pastas_atualizadas: [{ id: 101, qtde_novo: 0, qtde_total: 40 }],
      });
    });
    expect(screen.queryByTestId('badge-releases')).toBeNull();
    expect(stub.requests.filter((r) => r.module === 'pastas')).toHaveLength(1);

    // Folders already held are not asked for again.
    screen.unmount();
    await renderHome(store);
    // Leaves time for a second request to show up; checking at once could pass before it was sent.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(stub.requests.filter((r) => r.module === 'pastas')).toHaveLength(1);
  });

  it('shows no Releases count for a counter that does not read as a number', async () => {
    const store = signedInStore();
    // Putting the folders in the store before mounting marks them as loaded, which is why no
    // request is expected at the end.
    store.dispatch({
      type: ACTION_PASTAS_GET_LISTA,
      pastas_sistema: [{ id: 101, nome: 'Entrada', qtde_novo: 'x' }],
      pastas_usuario: [],
      data_ultimo_sincronismo: '1',
    });
    await renderHome(store);
    expect(screen.queryByTestId('badge-releases')).toBeNull();
    expect(stub.requests).toHaveLength(0);
  });
});
