/*
 * Drives the component that `lazyScreen` returns through a first load, failed loads with a retry,
 * and a preload. A small fake screen takes the place of the loaded module, and a mock loader
 * counts how often the code is fetched. Each test calls `lazyScreen` anew, because the loaded
 * screen and the pending promise live in that call's closure and are shared by every mount of its
 * component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { lazyScreen } from './lazyScreen';

type Props = {
  navigation: { setOptions(options: object): void };
  route: { params: { id: number } };
};

function Detalhes({ navigation, route }: Props) {
  // Runs in a layout effect, as the wrapper's empty title does, so the last `setOptions` call
  // tells which of the two is on screen.
  useLayoutEffect(() => navigation.setOptions({ title: 'Detalhes' }), [navigation]);
  return <Text>release {route.params.id}</Text>;
}

describe('lazyScreen', () => {
  it('loads the screen once, on first draw, behind the spinner and an empty title', async () => {
    let chegar!: () => void;
    // The promise stays pending until the test calls `chegar`, which leaves time to see the
    // spinner.
    const load = jest.fn(
      () =>
        new Promise<{ default: typeof Detalhes }>((ok) => {
          chegar = () => ok({ default: Detalhes });
        }),
    );
    const Tela = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const navigation = { setOptions: jest.fn() };
    const { unmount } = render(<Tela navigation={navigation} route={{ params: { id: 7 } }} />);
    expect(screen.getByTestId('carregando')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '' });

    await act(async () => chegar());
    expect(await screen.findByText('release 7')).toBeTruthy();
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Detalhes' });
    unmount();

    // Drawn again (another visit): no load and no spinner.
    render(<Tela navigation={navigation} route={{ params: { id: 8 } }} />);
    // A synchronous query on purpose: the second mount must draw the screen in its very first
    // render.
    expect(screen.getByText('release 8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a failed load, forgets it, and loads again on the retry and on the next visit', async () => {
    // The outcomes are used up in order: first visit fails, second visit fails, the retry
    // succeeds, which gives the three calls counted at the end.
    const load = jest
      .fn<Promise<{ default: typeof Detalhes }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Detalhes });
    const Tela = lazyScreen(load);
    const navigation = { setOptions: jest.fn() };

    const first = render(<Tela navigation={navigation} route={{ params: { id: 1 } }} />);
    expect(await screen.findByText(MSG_ALERT_SEM_INTERNET)).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '' });
    first.unmount();

    // A later visit tries again rather than showing the old failure.
    render(<Tela navigation={navigation} route={{ params: { id: 2 } }} />);
    expect(screen.getByTestId('carregando')).toBeTruthy();
    expect(await screen.findByText(MSG_ALERT_SEM_INTERNET)).toBeTruthy();
    // The press sets `falhou` back to false, which reruns the load effect; the rejection had
    // already cleared the pending promise, so `load` is really called again.
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('release 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws a preloaded screen at once, without the spinner', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Detalhes }));
    const Tela = lazyScreen(load);
    Tela.preload();
    // Lets the preload's promise settle before the render; otherwise the first draw would still be
    // the spinner.
    await act(async () => undefined);
    render(<Tela navigation={{ setOptions: jest.fn() }} route={{ params: { id: 3 } }} />);
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(screen.getByText('release 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
