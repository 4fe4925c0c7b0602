import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

// The browser's date-and-time field is typed as the app writes moments everywhere, day first and
// on a 24-hour clock ("02/01/2031 22:05"), whatever the browser's language; it speaks wall-clock
// time with no zone: the device's own. The app above hands over and takes back moments, so these
// turn one into the other in the device's zone (or the one given, for tests); Brasília comes in
// only where the moment goes to the backend.

const CAMPO = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;
const FORMATO_CAMPO = 'DD/MM/YYYY HH:mm';

/** What the field shows for what was typed: its digits, with the separators put in as they come. */
export function mascararCampo(texto: string): string {
  const digitos = texto.replace(/\D/g, '').slice(0, 12);
  let saida = '';
  for (let i = 0; i < digitos.length; i++) {
    saida += (i === 2 || i === 4 ? '/' : i === 8 ? ' ' : i === 10 ? ':' : '') + digitos[i];
  }
  return saida;
}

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
  const parede = `${m[3]}-${m[2]}-${m[1]}T${m[4]}:${m[5]}`;
  const momento = fuso ? dayjs.tz(parede, fuso) : dayjs(parede);
  if (!momento.isValid() || paraCampo(momento.toDate(), fuso) !== texto) return null;
  return momento.toDate();
}

/** The first whole minute not before a moment: the field counts in minutes. */
export function minutoSeguinte(momento: Date): Date {
  return new Date(Math.ceil(momento.getTime() / 60_000) * 60_000);
}
