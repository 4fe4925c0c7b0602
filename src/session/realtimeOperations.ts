// The session's sign-in to the realtime service (its tickets and retries) and the journalist's
// presence there.
import { novoPedido, superar, type Pedido } from '../core/pedidos';
import type { AppThunk } from '../core/store';
import { realtime } from '../platform/realtime';
import { donoDosOuvintes } from './donoDosOuvintes';
import { dentroDoPrazo } from './prazo';

// One presence listener per process: a new sign-in replaces the old.
let pararPresenca: (() => void) | null = null;
// The realtime sign-in of the session. The startup does not wait for it, but listeners must: the
// database refuses a subscription made before the sign-in, and a refused one never resumes. It
// resolves true once signed in (after retries, when the first attempt failed) and false when the
// session ends first.
let entradaRealtime: Promise<boolean> = Promise.resolve(false);
let terminarEntrada: ((entrou: boolean) => void) | null = null;
let pararRetentativas: (() => void) | null = null;
// One realtime sign-in on its way at a time: a newer one waits for it, so that one of a session
// that ended, landing late, is undone before the next journalist signs in (and never replaces them).
let entradaEmCurso: Promise<unknown> | null = null;

/** How long a realtime sign-in waits for an earlier one still on its way before it goes ahead. */
export const ESPERA_ENTRADA_ANTERIOR_MS = 30000;
// The sign-in that went through and still counts: one of an ended session that lands even later
// than that wait replaces it as the service's user, so it is made again.
let entradaVigente: { token: string; pedido: Pedido } | null = null;

const PRESENCA = 'realtime.presenca';

function publicarPresenca(uid: string): void {
  const status = `usuarios/${uid}/status`;
  pararPresenca?.();
  // The "1" of a reconnection lands only while this presence is the one published: after the
  // sign-out's "0" (or a newer sign-in) it would mark the journalist online again.
  const pedido = novoPedido(PRESENCA);
  const parar = realtime.onConnected((conectado) => {
    if (!conectado || !pedido.vale()) return;
    // The offline mark is registered first, so a drop right after going online still clears it.
    void realtime.setOnDisconnect(status, '0').then(() => {
      if (pedido.vale()) return realtime.set(status, '1');
    });
  });
  pararPresenca = donoDosOuvintes().possuir(() => {
    superar(PRESENCA);
    parar();
  });
}

/** Forgets the published presence without ending it (the session's end ends it). */
export function esquecerPresenca(): void {
  pararPresenca = null;
}

/** Settles the session's realtime sign-in (true: it went through) and stops its retries. */
export function encerrarEntrada(entrou: boolean): void {
  pararRetentativas?.();
  pararRetentativas = null;
  terminarEntrada?.(entrou);
  terminarEntrada = null;
}

/**
 * A start from what was kept: the realtime sign-in comes once the session is checked, and the
 * listeners opened meanwhile wait for it.
 */
export function adiarEntradaRealtime(): void {
  if (!terminarEntrada) entradaRealtime = new Promise((resolve) => (terminarEntrada = resolve));
}

/**
 * Resolves true once the session's realtime sign-in has succeeded (retries included), false when
 * the session ended before it did.
 */
export const aguardarEntradaRealtime = (): Promise<boolean> => entradaRealtime;

/**
 * Signs in to the realtime service and keeps the journalist's presence there. Silent on failure:
 * a sign-in that fails (no network at the start) is tried again each time the connection comes
 * back, so presence and the live lists resume without a new start.
 */
export const conectarFirebase = (): AppThunk<void> => async (_dispatch, getState) => {
  const { usuario } = getState().UsuarioReducer;
  if (!usuario.firebase_token || !usuario.uid) return;
  const { firebase_token: token, uid } = usuario;
  // A newer sign-in (another pass through the start-up) or the end of the session supersedes it.
  // The ticket of this sign-in, taken as it starts: a newer sign-in or the end of the session
  // makes it lapse, and whatever it does after that is undone.
  const pedido = novoPedido('realtime.entrada');
  pararRetentativas?.();
  pararRetentativas = null;
  // Listeners already waiting (a start from what was kept, an earlier pass through the start-up)
  // wait on for this sign-in; the end of the session releases them.
  adiarEntradaRealtime();
  const dono = donoDosOuvintes();
  dono.possuir(() => encerrarEntrada(false));

  let tentando = false;
  const tentar = async (): Promise<void> => {
    if (tentando) return;
    tentando = true;
    const anterior = entradaEmCurso;
    const tentativa = (async () => {
      if (anterior) await dentroDoPrazo(anterior, ESPERA_ENTRADA_ANTERIOR_MS, undefined);
      if (!pedido.vale()) return false;
      const ok = await realtime.signInWithCustomToken(token);
      if (ok && !pedido.vale()) {
        // Signed in after its session ended (or a newer sign-in began): nobody is left signed in
        // with it, before the next sign-in, waiting for this one, goes ahead; a newer one that
        // went through already is made again.
        const vigente = entradaVigente?.pedido.vale() ? entradaVigente : null;
        if (vigente) await realtime.signInWithCustomToken(vigente.token);
        else await realtime.signOut();
      }
      return ok;
    })();
    entradaEmCurso = tentativa;
    const entrou = await tentativa;
    if (entradaEmCurso === tentativa) entradaEmCurso = null;
    tentando = false;
    if (!pedido.vale()) return;
    if (!entrou) {
      if (!pararRetentativas) {
        pararRetentativas = dono.possuir(
          realtime.onConnected((conectado) => {
            if (conectado) void tentar();
          }),
        );
      }
      return;
    }
    entradaVigente = { token, pedido };
    encerrarEntrada(true);
    publicarPresenca(uid);
  };
  await tentar();
};
