/*
 * Drives the real navigators through the whole app root and checks where navigation lands, both in
 * the container's state and in the route name the store keeps. Placeholder screens stand in for
 * the real ones, so a screen is recognised by its route name as text. Tests move with the shared
 * navigation ref, which answers only once a rendered app is ready, so each of them renders first
 * and waits for a screen. The last block feeds hand-built states to the route-name lookup without
 * rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createStore } from '../../core/store';
import { ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA } from '../../session/UsuarioReducer';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { AppRoot, navigationRef } from '../App';
import { precarregarAppStack } from './appStackLoader';
import { getCurrentRouteName } from './currentRoute';

// The map under test, with every route drawn by the placeholder that shows its name.
// Jest runs without dynamic import(); the main stack's module is required instead.
jest.mock('./appStackLoader', () => {
  // Required inside the factory because Jest hoists mocks above the imports. The real lazyScreen
  // stays in use, so the stack still arrives asynchronously, as in the app.
  const { lazyScreen } = jest.requireActual('./lazyScreen');
  return {
    AppStack: lazyScreen(() => Promise.resolve(jest.requireActual('./AppStackNavigator'))),
    precarregarAppStack: jest.fn(),
  };
});
jest.mock('./screens', () => {
  const { default: Placeholder } = jest.requireActual('./PlaceholderScreen');
  // The proxy answers every key with the same component, so a route added to the map needs no
  // entry here.
  return { screens: new Proxy({}, { get: () => Placeholder }) };
});
// The home menu comes with the main stack's module rather than the map.
jest.mock('../screens/HomeScreen', () => jest.requireActual('./PlaceholderScreen'));

type Nav = { navigate: (name: string, params?: object) => void };
const nav = () => navigationRef as unknown as Nav;

function renderApp() {
  const appStore = createStore();
  render(<AppRoot appStore={appStore} />);
  // Read from the store on each call, so it also proves that the container's state change was
  // dispatched.
  const routeName = () => appStore.getState().NavigationReducer.route_name;
  return { routeName };
}

function rootState() {
  // There is no root state until the container has mounted, and the app root draws nothing before
  // its fonts are ready.
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation not ready');
  return state;
}

const namesIn = (state?: { routes: { name: string }[] }) => state?.routes.map((r) => r.name);

async function go(name: string, params?: object) {
  await act(async () => nav().navigate(name, params));
}

// The main stack's code loads on its first drawing; its first screen shows once it has.
async function goApp() {
  await go('AppStack');
  await screen.findByText('Home');
}

describe('navigation map', () => {
  // The start-up and sign-in screens know nothing of the main stack: the map asks for its code.
  it('asks for the main stack at start with a session stored, else once sign-in is drawn', async () => {
    const pedidos = jest.mocked(precarregarAppStack);
    pedidos.mockClear();
    // Must be stored before rendering: the navigator looks for a session once, in its mount
    // effect.
    await secureStoreFake.setItem('token', 'tok');
    renderApp();
    await screen.findByText('Splash');
    await waitFor(() => expect(pedidos).toHaveBeenCalledTimes(1));
    // Both renders attach to the one module-level navigation ref, so the first tree goes away
    // before the second mounts.
    screen.unmount();

    pedidos.mockClear();
    secureStoreFake.reset();
    renderApp();
    await screen.findByText('Splash');
    await act(async () => {}); // the stored-session check has answered
    expect(pedidos).not.toHaveBeenCalled();
    await go('LoginStack');
    await screen.findByText('Login');
    // The sign-in stack asks from a timer set inside an animation frame, so the call comes after
    // the screen is drawn and has to be waited for.
    await waitFor(() => expect(pedidos).toHaveBeenCalledTimes(1));
  });

  it('opens on Splash and tracks the innermost route through a release and back', async () => {
    const { routeName } = renderApp();
    await screen.findByText('Splash');
    expect(routeName()).toBe('Splash');

    await goApp();
    expect(routeName()).toBe('Home');

    await go('Releases');
    // The placeholder and the tab label.
    expect((await screen.findAllByText('Releases')).length).toBeGreaterThanOrEqual(2);
    expect(routeName()).toBe('Releases');

    await go('ReleasesDetalhes', { id: 7 });
    expect(routeName()).toBe('ReleasesDetalhes');

    await act(async () => navigationRef.goBack());
    expect(routeName()).toBe('Releases');
  });

  it('pushes Perfil above Home, and reaches every tab by its bare name', async () => {
    const { routeName } = renderApp();
    await goApp();
    await go('Perfil');
    // The root switch holds a single member, so index 0 is the main stack and its nested state is
    // that stack's history.
    expect(namesIn(rootState().routes[0]?.state)).toEqual(['Home', 'Perfil']);
    expect(routeName()).toBe('Perfil');

    for (const tab of ['Fontes', 'Solicitacoes', 'Chats', 'Mais', 'Releases']) {
      await go(tab);
      expect(routeName()).toBe(tab);
    }
  });

  it('names the tabs by their labels, the messages one with its count', async () => {
    // Built here rather than through renderApp, which does not hand out the store this test
    // dispatches to.
    const appStore = createStore();
    render(<AppRoot appStore={appStore} />);
    await goApp();
    await go('Releases');
    for (const nome of ['Releases', 'Fontes', 'Solicitações', 'Mensagens', 'Mais']) {
      expect(await screen.findByLabelText(nome, { exact: true })).toBeTruthy();
    }
    act(() => {
      appStore.dispatch({
        type: ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA,
        qtdes: { qtde_mensagens_nova: 7 },
      });
    });
    expect(await screen.findByLabelText('Mensagens, 7 novas', { exact: true })).toBeTruthy();
  });

  it('switches members without keeping the history of the one left', async () => {
    const { routeName } = renderApp();
    await goApp();
    await go('Perfil');
    // Login is no root route; the root router's nested map leads it to LoginStack, which replaces
    // AppStack.
    await go('Login');
    expect(namesIn(rootState())).toEqual(['LoginStack']);
    expect(routeName()).toBe('Login');

    await go('UsuarioCadastrar');
    await go('TermosUso');
    expect(routeName()).toBe('TermosUso');

    await go('Splash');
    expect(namesIn(rootState())).toEqual(['Splash']);
    expect(routeName()).toBe('Splash');

    await goApp();
    // Perfil, pushed before the switch, is gone: the main stack starts again from Home.
    expect(namesIn(rootState().routes[0]?.state)).toEqual(['Home']);
  });
});

describe('getCurrentRouteName', () => {
  it('follows the active index down to a leaf', () => {
    // The indexes pick AppStack, then Tabs (1), then Chats (3), then the Chats inside that tab's
    // own stack, which has no state and ends the walk.
    const state = {
      index: 0,
      routes: [
        {
          name: 'AppStack',
          state: {
            index: 1,
            routes: [
              { name: 'Home' },
              {
                name: 'Tabs',
                state: {
                  index: 3,
                  routes: [
                    { name: 'Releases' },
                    { name: 'Fontes' },
                    { name: 'Solicitacoes' },
                    { name: 'Chats', state: { index: 0, routes: [{ name: 'Chats' }] } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(getCurrentRouteName(state)).toBe('Chats');
    // A navigator that has not reported its nested state yet counts as the leaf itself.
    expect(getCurrentRouteName({ index: 0, routes: [{ name: 'Tabs' }] })).toBe('Tabs');
    expect(getCurrentRouteName(undefined)).toBeUndefined();
  });
});
