import type { FirebaseRealtime } from '../../../src/platform/realtime/firebaseRealtime';
import { startStack, type Stack } from '../../stack';
import { Cliente } from '../../testClient';
import { adapterFor } from './adapter';

/**
 * A whole stack for one test file, started before its tests and stopped after them, and a way to
 * sign a journalist in on a new phone: the backend session, the user as the backend sends it, and
 * the app's realtime adapter signed in with that user's token.
 */
export function pilhaDeJornalistas() {
  let stack: Stack | undefined;
  const clients: FirebaseRealtime[] = [];

  beforeAll(async () => {
    stack = await startStack({
      devserverPort: 0,
      realtime: { authPort: 0, dbPort: 0 },
      quiet: true,
    });
  }, 60_000);

  afterAll(async () => {
    await Promise.all(clients.map((client) => client.dispose()));
    await stack?.stop();
  });

  function pilha(): Stack {
    if (!stack) throw new Error('the stack has not started');
    return stack;
  }

  async function entrar(email: string) {
    const c = await new Cliente(pilha().devserverUrl).entrar(email);
    const u = (await c.get('usuario', 'get_from_token')).corpo.usuario;
    const realtime = adapterFor(pilha().realtime);
    clients.push(realtime);
    expect(await realtime.signInWithCustomToken(u.firebase_token)).toBe(true);
    return { c, u, uid: u.uid as string, realtime };
  }

  return { pilha, entrar };
}
