/*
 * Checks the header button that the web `opcoesVoltar` builds: its name, its size, its press, and
 * its absence when there is nothing to go back to. `headerLeft` is called as a plain function with
 * handmade props, so no navigator is mounted; the theme provider stands in for the context one
 * would give.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// The browser's header back button; tests run as a phone, so load the web one.
const { opcoesVoltar } = jest.requireActual<typeof import('./index.web')>('./index.web');

type HeaderLeft = (props: {
  canGoBack: boolean;
  onPress?: () => void;
  label?: string;
}) => ReactElement | null;
const headerLeft = opcoesVoltar({ minWidth: 44, minHeight: 44 })
  .headerLeft as unknown as HeaderLeft;

describe("the browser's back button", () => {
  it('is called "Voltar", whatever the screen below is called, takes the box given, and goes back', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <ThemeProvider value={DefaultTheme}>
        {headerLeft({ canGoBack: true, onPress, label: 'Minhas Pastas' })}
      </ThemeProvider>,
    );
    const voltar = screen.getByRole('button', { name: 'Voltar' });
    expect(voltar).toHaveStyle({ minWidth: 44, minHeight: 44 });
    fireEvent.press(voltar);
    // Runs what the button puts off to a later frame, so the press has reached `onPress` before it
    // is counted.
    jest.runAllTimers();
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('is not drawn on the first screen of a stack', () => {
    expect(headerLeft({ canGoBack: false })).toBeNull();
  });
});
