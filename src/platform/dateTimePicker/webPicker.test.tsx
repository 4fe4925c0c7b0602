/*
 * Checks the browser's date-time picker in two layers. The first tests call the text functions
 * directly, with a zone given, so their results do not depend on the machine's own. The later ones
 * draw the picker through `desenhar`, type into its field and press its buttons; there the
 * device's zone applies, so expected moments are built from local date parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { deCampo, mascararCampo, minutoSeguinte, paraCampo } from './campo';
import type { AparenciaDataHora, DateTimePickerProps } from './types';

// The browser's own field; tests mock the service, so load the real one.
const { DateTimePicker } = jest.requireActual<typeof import('./index.web')>('./index.web');

describe("the browser field's wall-clock time", () => {
  // The same instant, seen from devices in different zones; the backend keeps Brasília's.
  it.each([
    ['America/Sao_Paulo', '15/01/2031 10:05', '2031-01-15T13:05:00.000Z'],
    ['America/Manaus', '15/01/2031 10:05', '2031-01-15T14:05:00.000Z'],
    ['America/Noronha', '15/01/2031 10:05', '2031-01-15T12:05:00.000Z'],
    ['Europe/Lisbon', '15/07/2031 10:05', '2031-07-15T09:05:00.000Z'], // summer time
    ['Europe/Lisbon', '15/01/2031 10:05', '2031-01-15T10:05:00.000Z'],
    ['Asia/Tokyo', '01/01/2031 00:30', '2030-12-31T15:30:00.000Z'], // a day ahead of Brasília
    // The hour the clock repeats in autumn names two moments: the second one, and back the same.
    ['America/New_York', '02/11/2031 01:30', '2031-11-02T06:30:00.000Z'],
    ['America/Sao_Paulo', '02/01/2031 22:05', '2031-01-03T01:05:00.000Z'], // day first, 24 h
  ])('in %s, %s is %s and back', (fuso, texto, iso) => {
    // In the Tokyo row, 00:30 on 1 January is nine hours ahead of UTC, which gives 15:30Z on 31
    // December.
    expect(deCampo(texto, fuso)?.toISOString()).toBe(iso);
    expect(paraCampo(new Date(iso), fuso)).toBe(texto);
  });

  it.each([
    ['', 'an empty field'],
    ['15/01/2031', 'a day without time'],
    ['15/01/2031 10:0', 'a time half typed'],
    ['30/02/2031 10:00', 'a day that does not exist'],
    ['15/13/2031 10:00', 'a month that does not exist'],
    ['15/01/2031 24:00', 'an hour past the clock'],
    ['2031-01-15T10:00', "the browser's own format"],
    ['09/03/2031 02:30', 'the hour New York skips in spring'],
  ])('%p names no moment (%s)', (texto) => {
    // 30/02/2031 fits the pattern but rolls over to 2 March, so formatting it back gives another
    // text and it is refused. "15/01/2031 10:0" already fails the pattern.
    expect(deCampo(texto, 'America/New_York')).toBeNull();
  });

  it.each([
    ['1', '1'],
    ['1501', '15/01'],
    ['15012031', '15/01/2031'],
    ['150120311', '15/01/2031 1'],
    ['150120311035', '15/01/2031 10:35'],
    ['15/01/2031 10:359', '15/01/2031 10:35'], // nothing past the minutes
    ['15/0', '15/0'], // a separator deleted stays deleted until a digit follows
    ['15/01/2031 10:', '15/01/2031 10'],
    ['1a5-01', '15/01'],
  ])('typing %p shows %p', (digitado, mostrado) => {
    // Separators are dropped and rebuilt from the digits: "15/01/2031 10:" holds ten, and the
    // colon goes in only ahead of an eleventh.
    expect(mascararCampo(digitado)).toBe(mostrado);
  });

  it('rounds a minimum up to the next whole minute', () => {
    expect(minutoSeguinte(new Date('2031-01-15T13:05:30Z')).toISOString()).toBe(
      '2031-01-15T13:06:00.000Z',
    );
    // A moment already on a whole minute is its own ceiling, so it must not move to 13:06.
    expect(minutoSeguinte(new Date('2031-01-15T13:05:00Z')).toISOString()).toBe(
      '2031-01-15T13:05:00.000Z',
    );
  });
});

/**
 * Only `campo` carries a style, enough to show that the caller's appearance reaches the field.
 */
const APARENCIA: AparenciaDataHora = {
  fundo: {},
  caixa: {},
  titulo: {},
  campo: { fontFamily: 'Fonte-Do-App' },
  corDica: 'grey',
  botoes: {},
  botao: {},
  botaoTexto: {},
  desligado: {},
};

/**
 * Draws the picker open, with defaults that `props` may override. Months count from 0, so 11 is
 * December. The mocks returned are the ones made here: a test that passes its own `onConfirm` must
 * watch that one instead.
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
    aparencia: APARENCIA,
    ...props,
  };
  const view = render(<DateTimePicker {...all} />);
  return { onConfirm, onCancel, all, view };
}

/**
 * Looked up at each call, so a check after typing or reopening reads the field as it is then
 * drawn.
 */
const campo = () => screen.getByLabelText('Data e hora');
const digitar = (texto: string) => fireEvent.changeText(campo(), texto);
const ok = () => screen.getByRole('button', { name: 'Ok' });

describe('the web date-time picker', () => {
  it('is a named field, day first on a 24-hour clock, that confirms what is typed', () => {
    const { onConfirm } = desenhar();
    expect(campo().props.value).toBe('30/12/2030 23:58');
    expect(campo()).toHaveStyle({ fontFamily: 'Fonte-Do-App' });
    // Twelve bare digits, as a numeric keyboard gives them; the mask puts in the separators.
    digitar('020120312205');
    expect(campo().props.value).toBe('02/01/2031 22:05');
    fireEvent.press(ok());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2031, 0, 2, 22, 5));
  });

  it('opens on the minimum when the value is before it, and confirms nothing earlier', () => {
    const { onConfirm } = desenhar({
      value: new Date(2030, 11, 30, 9, 0),
      minimumDate: new Date(2030, 11, 30, 14, 37, 20),
    });
    // The minimum, 14:37:20, rounds up to 14:38, and the value, 9:00, falls before it, so the
    // field opens on the minimum.
    expect(campo().props.value).toBe('30/12/2030 14:38');
    // A complete moment, but 38 minutes under the floor, so the confirm button is disabled and the
    // press does nothing.
    digitar('30/12/2030 14:00');
    fireEvent.press(ok());
    expect(onConfirm).not.toHaveBeenCalled();
    digitar('30/12/2030 14'); // a half-typed field
    expect(campo().props['aria-invalid']).toBe(true);
    fireEvent.press(ok());
    expect(onConfirm).not.toHaveBeenCalled();
    // Exactly the floor: the comparison includes it, so the text the field opened on can be
    // confirmed.
    digitar('30/12/2030 14:38');
    expect(campo().props['aria-invalid']).toBe(false);
    fireEvent.press(ok());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2030, 11, 30, 14, 38));
  });

  it('cancels without an answer, and starts again from the value at each opening', () => {
    const { all, view, onCancel, onConfirm } = desenhar();
    digitar('01/05/2031 08:00');
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // Hiding the picker unmounts the panel along with the typed text; showing it again mounts a
    // new one, whose state starts from `value`. Without the hidden step the typed 01/05/2031 would
    // stay.
    view.rerender(<DateTimePicker {...all} visible={false} />);
    view.rerender(<DateTimePicker {...all} visible />);
    expect(campo().props.value).toBe(paraCampo(all.value));
  });
});
