import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DateTimePickerProps } from './types';

// The browser's own picker, drawn with views; tests mock the service, so load the real one.
const { DateTimePicker } = jest.requireActual<typeof import('./index.web')>('./index.web');

function desenhar(props: Partial<DateTimePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all: DateTimePickerProps = {
    visible: true,
    value: new Date(2030, 11, 30, 23, 58),
    confirmText: 'Ok',
    cancelText: 'Sair',
    onConfirm,
    onCancel,
    ...props,
  };
  const view = render(<DateTimePicker {...all} />);
  return { onConfirm, onCancel, all, view };
}

const apertar = (nome: string) => fireEvent.press(screen.getByRole('button', { name: nome }));

describe('the web date-time picker', () => {
  it('opens on the value, and confirms the day, hour and minute chosen', () => {
    const { onConfirm } = desenhar();
    expect(screen.getByText('30/12/2030 23:58')).toBeTruthy();
    expect(screen.getByText('dezembro de 2030')).toBeTruthy();
    apertar('Próximo mês');
    expect(screen.getByText('janeiro de 2031')).toBeTruthy();
    apertar('02/01/2031');
    apertar('Aumentar hora'); // 23 → 00, the day stays the one picked
    apertar('Aumentar minuto'); // 58 → 00: steps of five
    apertar('Aumentar minuto');
    apertar('Diminuir hora');
    apertar('Diminuir hora');
    expect(screen.getByText('02/01/2031 22:05')).toBeTruthy();
    apertar('Ok');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2031, 0, 2, 22, 5));
  });

  it('offers no day before the minimum, and cancels without an answer', () => {
    const { onConfirm, onCancel } = desenhar({ minimumDate: new Date(2030, 11, 30, 12, 0) });
    apertar('29/12/2030');
    expect(screen.getByText('30/12/2030 23:58')).toBeTruthy();
    apertar('31/12/2030');
    expect(screen.getByText('31/12/2030 23:58')).toBeTruthy();
    apertar('Sair');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('offers no hour or minute of the first day already gone, and confirms nothing before it', () => {
    const { onConfirm } = desenhar({
      value: new Date(2030, 11, 31, 8, 0),
      minimumDate: new Date(2030, 11, 30, 14, 37),
    });
    apertar('30/12/2030'); // 08:00 of the first day is gone: the first step after the minimum
    expect(screen.getByText('30/12/2030 14:40')).toBeTruthy();
    apertar('Diminuir hora'); // 13 and earlier are gone: round to 23
    expect(screen.getByText('30/12/2030 23:40')).toBeTruthy();
    apertar('Aumentar hora'); // 00 to 13 skipped
    expect(screen.getByText('30/12/2030 14:40')).toBeTruthy();
    apertar('Diminuir minuto'); // 14:35 to 14:00 are gone
    expect(screen.getByText('30/12/2030 14:55')).toBeTruthy();
    apertar('Aumentar minuto'); // 15:00 is another hour: round to 14:40
    expect(screen.getByText('30/12/2030 14:40')).toBeTruthy();
    apertar('Ok');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2030, 11, 30, 14, 40));
  });

  it.each([
    ['an hour gone', new Date(2030, 11, 30, 9, 15), '30/12/2030 14:40'],
    ['the minimum itself', new Date(2030, 11, 30, 14, 37), '30/12/2030 14:37'],
    ['late on that day', new Date(2030, 11, 30, 23, 58), '30/12/2030 23:58'],
  ])('opening on %s shows a moment not before the minimum', (_, value, texto) => {
    desenhar({ value, minimumDate: new Date(2030, 11, 30, 14, 37) });
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it('starts again from the value at each opening', () => {
    const { all, view } = desenhar();
    apertar('31/12/2030');
    view.rerender(<DateTimePicker {...all} visible={false} />);
    view.rerender(<DateTimePicker {...all} visible />);
    expect(screen.getByText('30/12/2030 23:58')).toBeTruthy();
  });
});
