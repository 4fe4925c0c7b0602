import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { FUSO_BACKEND } from '../core/constants';

dayjs.extend(utc);
dayjs.extend(timezone);

export const FORMATO_PRAZO = 'DD/MM/YYYY HH:mm';

const PRAZO = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;

/** The moment a "DD/MM/YYYY HH:mm" text names in Brasília; null when no such date or time exists. */
export function lerPrazo(texto: string | null | undefined): Date | null {
  const m = PRAZO.exec((texto ?? '').trim());
  if (!m) return null;
  const iso = `${m[3]}-${m[2]}-${m[1]}T${m[4]}:${m[5]}:00`;
  const momento = dayjs.tz(iso, FUSO_BACKEND);
  // 31/02 rolls over into March, 25:00 into the next day: a text that does not come back the
  // same names no real date and time.
  if (!momento.isValid() || momento.tz(FUSO_BACKEND).format(FORMATO_PRAZO) !== m[0]) return null;
  return momento.toDate();
}

/** The text the backend expects for a moment picked on the device, whatever its time zone. */
export function prazoParaBackend(momento: Date): string {
  return dayjs(momento).tz(FUSO_BACKEND).format(FORMATO_PRAZO);
}

/**
 * A deadline text of the backend, shown in the device's own time zone (or the one given); texts
 * that name no real deadline are shown as they are.
 */
export function prazoParaExibir(texto: string | null | undefined, fuso?: string): string {
  const momento = lerPrazo(texto);
  if (!momento) return texto ?? '';
  return (fuso ? dayjs(momento).tz(fuso) : dayjs(momento)).format(FORMATO_PRAZO);
}
