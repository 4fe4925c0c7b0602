/*
 * Checks the conversion between a moment and the backend's deadline text in both directions, and
 * the handling of texts that name no real deadline. The expected texts come from fixed UTC moments
 * and named time zones, not from the zone of the machine.
 */
import { lerPrazo, prazoParaBackend, prazoParaExibir } from './prazo';

const MANAUS = 'America/Manaus'; // UTC-4 all year, one hour behind Brasília

describe('deadlines between the device and the backend', () => {
  it('sends a moment picked in Manaus as Brasília wall-clock time, and shows it back as picked', () => {
    const picked = new Date(Date.UTC(2030, 0, 15, 18, 30)); // 14:30 in Manaus
    const enviado = prazoParaBackend(picked);
    expect(enviado).toBe('15/01/2030 15:30');
    expect(lerPrazo(enviado)?.getTime()).toBe(picked.getTime());
    expect(prazoParaExibir(enviado, MANAUS)).toBe('15/01/2030 14:30');
    // Lisbon is on UTC in January, so 18:30 UTC reads the same there.
    expect(prazoParaExibir(enviado, 'Europe/Lisbon')).toBe('15/01/2030 18:30');
  });

  it('crosses midnight and the year when converting', () => {
    // 03:15 UTC less three hours is 00:15 on 1 January.
    expect(prazoParaBackend(new Date(Date.UTC(2031, 0, 1, 3, 15)))).toBe('01/01/2031 00:15');
    expect(prazoParaExibir('01/01/2031 00:15', MANAUS)).toBe('31/12/2030 23:15');
  });

  // The first five have the right shape but name no real date or time; the last three do not match
  // the pattern at all.
  it.each([
    '31/02/2030 10:00',
    '29/02/2031 10:00',
    '10/13/2030 10:00',
    '10/10/2030 24:00',
    '10/10/2030 10:60',
    '2030-01-01 10:00',
    '1/1/2030 10:00',
    '',
  ])('reads %j as no real deadline, and shows it as it came', (texto) => {
    expect(lerPrazo(texto)).toBeNull();
    expect(prazoParaExibir(texto, MANAUS)).toBe(texto);
  });

  it('accepts 29 February in a leap year', () => {
    expect(lerPrazo('29/02/2032 08:00')).not.toBeNull();
  });
});
