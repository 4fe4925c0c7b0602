/*
 * Checks that the app's typefaces reach the date picker as the browser draws it: light for the
 * field, semibold for the title and both buttons.
 */
import { render, screen } from '@testing-library/react-native';

import { fontesDosTextos } from '../../../test/textos';
import { DateTimePicker } from './DateTimePicker';

// The browser's picker, which the app draws itself.
jest.mock('../../platform/dateTimePicker', () =>
  jest.requireActual('../../platform/dateTimePicker/index.web'),
);

it("draws the browser's deadline field and its buttons in the app's typefaces", () => {
  render(
    <DateTimePicker
      visible
      value={new Date(2030, 11, 30, 23, 58)}
      confirmText="Ok"
      cancelText="Sair"
      onConfirm={() => {}}
      onCancel={() => {}}
    />,
  );
  expect(screen.getByLabelText('Data e hora')).toHaveStyle({ fontFamily: 'OpenSans-Light' });
  // Climbs two levels from the title to reach the buttons as well, so this depends on how the
  // platform's picker nests its views.
  expect(fontesDosTextos(screen.getByText('Deadline').parent!.parent!)).toEqual([
    'OpenSans-Semibold',
    'OpenSans-Semibold',
    'OpenSans-Semibold',
  ]);
});
