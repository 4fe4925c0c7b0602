import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

type Props = {
  navigation: { setOptions(options: object): void };
  route: { params: { id: number } };
};

function Detalhes({ navigation, route }: Props) {
  useLayoutEffect(() => navigation.setOptions({ title: 'Detalhes' }), [navigation]);
  return <Text>release {route.params.id}</Text>;
}

describe('lazyScreen', () => {
  it('loads the screen once, on first draw, behind the spinner and an empty title', async () => {
    let chegar!: () => void;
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
    expect(screen.getByText('release 8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
