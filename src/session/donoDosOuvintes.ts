import { donoDaSessao, type Dono } from '../core/pedidos';

// Everything the journalist follows in the realtime service (presence, counters, the inbox's new
// releases, the sign-in's retries) belongs to this owner, part of the session: it ends at sign-out,
// or when the listeners are stopped on their own.
let ouvintes: Dono | null = null;
export function donoDosOuvintes(): Dono {
  if (!ouvintes?.vale()) ouvintes = donoDaSessao().filho();
  return ouvintes;
}

/** Ends the owner and what it holds; the next listener gets a new one. */
export function encerrarDonoDosOuvintes(): void {
  void ouvintes?.encerrar();
  ouvintes = null;
}

/** Lets go of the owner without ending it (the end of the session ends it with the rest). */
export function soltarDonoDosOuvintes(): void {
  ouvintes = null;
}

// Listeners of other domains that live as long as the session (the inbox's new releases).
const pararOutros = new Set<() => void>();

/** Ends `parar` at sign-out together with the user's own listeners. */
export function pararComListenersUsuario(parar: () => void): void {
  if (pararOutros.has(parar)) return;
  pararOutros.add(parar);
  donoDosOuvintes().possuir(() => {
    pararOutros.delete(parar);
    parar();
  });
}
