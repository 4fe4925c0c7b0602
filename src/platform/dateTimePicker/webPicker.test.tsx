/*
 * Covers the browser's picker in two layers. The conversions between field text and moments are
 * tested with explicit zones, so they do not depend on the machine's own. The component is then
 * driven through its input and buttons, with dates built from local parts, because it works in the
 * zone of the device it runs on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { deCampo, minutoSeguinte, paraCampo } from './campo';
import type { DateTimePickerProps } from './types';

// The browser's own field; tests mock the service, so load the real one.
const { DateTimePicker } = jest.requireActual<typeof import('./index.web')>('./index.web');

describe("the browser field's wall-clock time", () => {
  // The same instant, seen from devices in different zones; the backend keeps Brasília's.
  it.each([
    ['America/Sao_Paulo', '2031-01-15T10:05', '2031-01-15T13:05:00.000Z'],
    ['America/Manaus', '2031-01-15T10:05', '2031-01-15T14:05:00.000Z'],
    ['America/Noronha', '2031-01-15T10:05', '2031-01-15T12:05:00.000Z'],
    ['Europe/Lisbon', '2031-07-15T10:05', '2031-07-15T09:05:00.000Z'], // summer time
    ['Europe/Lisbon', '2031-01-15T10:05', '2031-01-15T10:05:00.000Z'],
    ['Asia/Tokyo', '2031-01-01T00:30', '2030-12-31T15:30:00.000Z'], // a day ahead of Brasília
    // The hour the clock repeats in autumn names two moments: the second one, and back the same.
    ['America/New_York', '2031-11-02T01:30', '2031-11-02T06:30:00.000Z'],
  ])('in %s, %s is %s and back', (fuso, texto, iso) => {
    // Checked in both directions, since the field is filled by one function and read by the other.
    // Manaus is four hours behind UTC, so 10:05 there is 14:05Z, and 14:05Z must be written as
    // 10:05 again.
    expect(deCampo(texto, fuso)?.toISOString()).toBe(iso);
    expect(paraCampo(new Date(iso), fuso)).toBe(texto);
  });

  it.each([
    ['', 'an empty field'],
    ['2031-01-15', 'a day without time'],
    ['2031-02-30T10:00', 'a day that does not exist'],
    ['2031-03-09T02:30', 'the hour New York skips in spring'],
  ])('%p names no moment (%s)', (texto) => {
    // The first two fail the pattern. The others pass it but do not survive the way back: 30
    // February rolls over into March, and 02:30 falls in the hour the clock jumps over, so the
    // text read back differs and null is returned.
    expect(deCampo(texto, 'America/New_York')).toBeNull();
  });

  it('rounds a minimum up to the next whole minute', () => {
    expect(minutoSeguinte(new Date('2031-01-15T13:05:30Z')).toISOString()).toBe(
      '2031-01-15T13:06:00.000Z',
    );
    // A moment already on a whole minute stays where it is; rounding up must not push it to the
    // next one.
    expect(minutoSeguinte(new Date('2031-01-15T13:05:00Z')).toISOString()).toBe(
      '2031-01-15T13:05:00.000Z',
    );
  });
});

/**
 * Renders an open picker with defaults that `props` can override. `all` is handed back so that a
 * test can rerender with the same props and change only `visible`.
 */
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

/**
 * The input is a DOM element, not a React Native component, so it is found by its type; the cast
 * is only for the type checker.
 */
const campo = () => screen.UNSAFE_getByType('input' as never);
/**
 * The handler reads nothing but `target.value`, so this much of a change event is enough.
 */
const digitar = (texto: string) => fireEvent(campo(), 'change', { target: { value: texto } });
const ok = () => screen.getByRole('button', { name: 'Ok' });

describe('the web date-time picker', () => {
  it('is a named date-and-time field that opens on the value and confirms what is typed', () => {
    const { onConfirm } = desenhar();
    expect(campo().props).toMatchObject({
      type: 'datetime-local',
      'aria-label': 'Data e hora',
      value: paraCampo(new Date(2030, 11, 30, 23, 58)),
    });
    digitar('2031-01-02T22:05');
    fireEvent.press(ok());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2031, 0, 2, 22, 5));
  });

  it('opens on the minimum when the value is before it, and confirms nothing earlier', () => {
    const { onConfirm } = desenhar({
      value: new Date(2030, 11, 30, 9, 0),
      minimumDate: new Date(2030, 11, 30, 14, 37, 20),
    });
    // The value, 09:00, is before the minimum, 14:37:20, so both the text and `min` show that
    // minimum rounded up, 14:38.
    expect(campo().props.value).toBe(paraCampo(new Date(2030, 11, 30, 14, 38)));
    expect(campo().props.min).toBe(paraCampo(new Date(2030, 11, 30, 14, 38)));
    // 14:00 is a complete time but before the 14:38 floor, so the button is disabled and the press
    // does nothing.
    digitar(paraCampo(new Date(2030, 11, 30, 14, 0)));
    fireEvent.press(ok());
    expect(onConfirm).not.toHaveBeenCalled();
    digitar(''); // a half-typed field
    fireEvent.press(ok());
    expect(onConfirm).not.toHaveBeenCalled();
    // Exactly the floor is accepted: the comparison includes it.
    digitar(paraCampo(new Date(2030, 11, 30, 14, 38)));
    fireEvent.press(ok());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2030, 11, 30, 14, 38));
  });

  it('cancels without an answer, and starts again from the value at each opening', () => {
    const { all, view, onCancel, onConfirm } = desenhar();
    digitar('2031-05-01T08:00');
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // Hiding the picker unmounts the panel and its typed text with it, so the next opening starts
    // from `value` and not from the May date typed above.
    view.rerender(<DateTimePicker {...all} visible={false} />);
    view.rerender(<DateTimePicker {...all} visible />);
    expect(campo().props.value).toBe(paraCampo(all.value));
  });
});
