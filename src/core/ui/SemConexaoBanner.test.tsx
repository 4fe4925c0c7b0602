/*
 * Checks the banner's wording of dates against a fixed clock, then drives the real component
 * through the store: kept list, lost connection, fresh list.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/renderWithStore';
import { ACTION_CONEXAO_MUDOU } from '../ConexaoReducer';
import { listaCarregada } from '../guardados';
import SemConexaoBanner, { quandoSalvos } from './SemConexaoBanner';

/**
 * A date and time without an offset is read as local time, which dayjs also formats in, so the
 * expected hours hold in any time zone.
 */
const em = (texto: string) => new Date(texto).getTime();

describe('quandoSalvos', () => {
  const agora = em('2027-01-04T10:00:00');
  // The cases sit on the limits: midnight belongs to the day it starts, and the year shows once it
  // differs from the current one.
  it.each([
    ['earlier today', '2027-01-04T00:00:00', 'às 00:00'],
    ['yesterday', '2027-01-03T18:20:00', 'ontem às 18:20'],
    ['yesterday at its first minute', '2027-01-03T00:00:00', 'ontem às 00:00'],
    ['the day before', '2027-01-02T18:20:00', 'em 02/01 às 18:20'],
    ['another year', '2026-12-31T23:59:00', 'em 31/12/2026 às 23:59'],
  ])('%s', (_caso, quando, texto) => {
    expect(quandoSalvos(em(quando), agora)).toBe(texto);
  });
});

describe('SemConexaoBanner', () => {
  it('says a kept list shows for a slow connection, or for none, and hides for a fresh one', () => {
    const { store } = renderWithStore(<SemConexaoBanner lista="releases" />);
    const quando = Date.now();
    act(() => {
      store.dispatch(listaCarregada('releases', quando));
    });
    expect(
      screen.getByText(`Conexão lenta — releases salvos ${quandoSalvos(quando)}`),
    ).toBeTruthy();
    act(() => {
      store.dispatch({ type: ACTION_CONEXAO_MUDOU, conectado: false });
    });
    expect(screen.getByText(/^Sem conexão — releases salvos às \d\d:\d\d$/)).toBeTruthy();
    // Both changes are needed: reconnecting alone would bring back the slow-connection sentence,
    // since the list would still be a kept one.
    act(() => {
      store.dispatch({ type: ACTION_CONEXAO_MUDOU, conectado: true });
      store.dispatch(listaCarregada('releases', null));
    });
    expect(screen.queryByText(/salvos/)).toBeNull();
  });
});
