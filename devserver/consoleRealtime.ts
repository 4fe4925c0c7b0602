// The console's realtime route: the local database restarts, so that a journey (or the page) can
// play a dropped connection and watch the app follow its values again once it is back.
import type { Db } from './db';
import { Recusa } from './http';

const MAX_FORA_MS = 30_000;

export const ROTAS_REALTIME_POST: Record<
  string,
  (db: Db, corpo: Record<string, unknown>) => unknown
> = {
  /** Drops every realtime client and keeps the database away for `ms` (0 to 30000). */
  'realtime/reiniciar': (db, corpo) => {
    const bruto = corpo.ms ?? 0;
    const ms = typeof bruto === 'number' ? bruto : typeof bruto === 'string' ? Number(bruto) : NaN;
    if (!Number.isInteger(ms) || ms < 0 || ms > MAX_FORA_MS)
      throw new Recusa(`Campo ms inválido (0 a ${MAX_FORA_MS}).`);
    // The clients are gone when this answers; the database listens again `ms` later.
    const volta = db.reiniciarRealtime(ms);
    if (volta === false) throw new Recusa('Sem banco de dados realtime para reiniciar.', 409);
    void volta.catch(() => undefined);
    return { reiniciando: true, ms };
  },
};
