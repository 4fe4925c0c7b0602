/*
 * Follows the browser's alerts from the call to the drawn dialog: an alert joins a shared queue,
 * the host draws the one at its head, and pressing a button takes it off. The queue outlives a
 * single test, so it is emptied after each one. The last case works on the queue alone, with no
 * host rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fontesDosTextos } from '../../../test/textos';
import { alert } from '../../platform/alert';
import { alertQueue } from '../../platform/alert/alertQueue';
import { AlertHost } from './AlertHost';

// The browser's alerts, which the app draws itself.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/index.web'));

// An alert left open, such as the second one of the queued pair below, would otherwise still be at
// the head when the next test starts.
afterEach(() => act(() => alertQueue.clear()));

describe('web alerts', () => {
  it('draws the title, message and buttons, and runs the pressed button after closing', () => {
    const order: string[] = [];
    render(<AlertHost />);
    act(() =>
      alert('Não foi possível entrar', 'Você pode estar sem internet, tente novamente!', [
        { text: 'Cancelar', style: 'cancel', onPress: () => order.push('cancelar') },
        {
          text: 'Tentar novamente',
          // Reads the queue from inside the handler, so the recorded text tells whether the alert
          // had already left it by the time the handler ran.
          onPress: () => order.push(`retry, shown: ${alertQueue.current() ? 'yes' : 'no'}`),
        },
      ]),
    );
    expect(screen.getByText('Não foi possível entrar')).toBeTruthy();
    expect(screen.getByText('Você pode estar sem internet, tente novamente!')).toBeTruthy();

    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(order).toEqual(['retry, shown: no']);
    expect(screen.queryByText('Não foi possível entrar')).toBeNull();
  });

  it('writes title, message and buttons in Open Sans, as every other text of the app', () => {
    render(<AlertHost />);
    act(() => alert('Erro ao gravar os dados', 'Tente novamente', [{ text: 'OK' }]));
    const faces = fontesDosTextos(screen.getByRole('alertdialog'));
    // One face for each text in turn: title, message, button.
    expect(faces).toEqual(['OpenSans-Semibold', 'OpenSans-Light', 'OpenSans-Semibold']);
  });

  it('offers OK when no buttons are given, and shows queued alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      alert('Informe seu e-mail');
      alert('Informe sua senha');
    });
    // Both alerts were raised before any press, yet only the first is drawn; its default OK then
    // brings up the second.
    expect(screen.queryByText('Informe sua senha')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Informe sua senha')).toBeTruthy();
  });

  it('is dismissed by the back gesture only when cancelable', () => {
    const dismissed = jest.fn();
    act(() => alert('Fixo'));
    // The key names the alert to dismiss. Without `cancelable` the call leaves it at the head of
    // the queue, so the test has to clear it before raising the next one.
    alertQueue.dismiss(alertQueue.current()!.key);
    expect(alertQueue.current()?.title).toBe('Fixo');
    act(() => alertQueue.clear());

    act(() =>
      alert('Cancelável', undefined, undefined, { cancelable: true, onDismiss: dismissed }),
    );
    alertQueue.dismiss(alertQueue.current()!.key);
    expect(alertQueue.current()).toBeUndefined();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
