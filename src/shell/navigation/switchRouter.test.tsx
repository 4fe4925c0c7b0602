import { act, render, screen } from '@testing-library/react-native';

import { createStore } from '../../core/store';
import { AppRoot, navigationRef } from '../App';
import { getCurrentRouteName } from './currentRoute';

// A saved navigation state coming back (the browser's Back and Forward restore them) may only
// rearrange the member on screen; one that would revive a member left behind restarts at Splash.

// Jest runs without dynamic import(); the main stack's module is required instead.
jest.mock('./appStackLoader', () => {
  const { lazyScreen } = jest.requireActual('./lazyScreen');
  return {
    AppStack: lazyScreen(() => Promise.resolve(jest.requireActual('./AppStackNavigator'))),
    precarregarAppStack: jest.fn(),
  };
});
jest.mock('./screens', () => {
  const { default: Placeholder } = jest.requireActual('./PlaceholderScreen');
  return { screens: new Proxy({}, { get: () => Placeholder }) };
});
// The home menu comes with the main stack's module rather than the map.
jest.mock('../screens/HomeScreen', () => jest.requireActual('./PlaceholderScreen'));

type Nav = { navigate: (name: string, params?: object) => void };

async function go(name: string) {
  await act(async () => (navigationRef as unknown as Nav).navigate(name));
}

// The main stack's code loads on its first drawing; its first screen shows once it has.
async function goApp() {
  await go('AppStack');
  await screen.findByText('Home');
}

function saved() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation not ready');
  return state;
}

async function restore(state: ReturnType<typeof saved> | undefined) {
  await act(async () => navigationRef.resetRoot(state));
}

const current = () => getCurrentRouteName(saved());

async function start() {
  render(<AppRoot appStore={createStore()} />);
  await screen.findByText('Splash');
}

describe('restoring a saved navigation state', () => {
  it('moves within the member on screen', async () => {
    await start();
    await goApp();
    const home = saved();
    await go('Configuracao');
    expect(current()).toBe('Configuracao');
    await restore(home);
    expect(current()).toBe('Home');
  });

  it.each([
    ['after switching to the sign-in stack', ['Login']],
    // The same member entered anew (signed out, then in again) is not the one that was saved.
    ['after leaving the main stack and entering it anew', ['Login', 'AppStack']],
  ])('restarts at Splash instead of reviving the main stack %s', async (_, moves) => {
    await start();
    await goApp();
    await go('Configuracao');
    const inside = saved();
    for (const move of moves) await (move === 'AppStack' ? goApp() : go(move));
    await restore(inside);
    expect(current()).toBe('Splash');
    expect(saved().routes.map((r) => r.name)).toEqual(['Splash']);
  });

  it('ignores a restore without a state', async () => {
    await start();
    await goApp();
    await restore(undefined);
    expect(current()).toBe('Home');
  });
});
