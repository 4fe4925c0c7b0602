import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

// The browser's date-and-time field speaks wall-clock time ("2031-01-02T22:05") with no zone: it
// is the device's own. The app above hands over and takes back moments, so these two turn one into
// the other in the device's zone (or the one given, for tests); Brasília comes in only where the
// moment goes to the backend.

const CAMPO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;
const FORMATO_CAMPO = 'YYYY-MM-DDTHH:mm';

/** The field's text for a moment, to the minute. */
export function paraCampo(momento: Date, fuso?: string): string {
  return (fuso ? dayjs(momento).tz(fuso) : dayjs(momento)).format(FORMATO_CAMPO);
}

/**
 * The moment the field's text names; null for an empty or partial field, or a wall-clock time
 * the zone skips (the hour a clock jumps forward), which names no moment.
 */
export function deCampo(texto: string, fuso?: string): Date | null {
  const m = CAMPO.exec(texto);
  if (!m) return null;
  const parede = `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}`;
  const momento = fuso ? dayjs.tz(parede, fuso) : dayjs(parede);
  if (!momento.isValid() || paraCampo(momento.toDate(), fuso) !== parede) return null;
  return momento.toDate();
}

/** The first whole minute not before a moment: the field counts in minutes. */
export function minutoSeguinte(momento: Date): Date {
  return new Date(Math.ceil(momento.getTime() / 60_000) * 60_000);
}
