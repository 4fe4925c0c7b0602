/*
 * Runs the app's Firebase adapter, with the real SDK, against one local stack shared by the whole
 * suite. Each test uses its own user paths under usuarios/, so data left by one does not reach
 * another. The stack writes and reads as admin, past the rules, while the adapter goes through
 * them, and the tests compare the two views. Delivery is asynchronous, so nextValue often serves
 * as a barrier: once a fresh listener has seen a value, the change is known to have reached that
 * client. Clients collected in the shared list are disposed before the stack stops.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { FirebaseRealtime } from '../../src/platform/realtime/firebaseRealtime';
import { type RealtimeStack, startRealtimeStack } from './index';
import { adapterFor, nextValue } from './testing/adapter';

// The app's Firebase adapter (the real SDK) against the local stack.

let stack: RealtimeStack;
const clients: FirebaseRealtime[] = [];

/**
 * The client joins the shared list before sign-in is checked, so afterAll disposes it even when
 * that expectation fails.
 */
async function signedIn(uid: string): Promise<FirebaseRealtime> {
  const realtime = adapterFor(stack);
  clients.push(realtime);
  expect(await realtime.signInWithCustomToken(await stack.mintCustomToken(uid))).toBe(true);
  return realtime;
}

/**
 * Resolves at the first true and ignores any false before it. The unsubscribe is put off to a
 * microtask because a callback that ran inside onConnected itself would find stop not yet
 * assigned.
 */
function connected(realtime: FirebaseRealtime): Promise<void> {
  return new Promise((resolve) => {
    const stop = realtime.onConnected((isConnected) => {
      if (!isConnected) return;
      queueMicrotask(stop);
      resolve();
    });
  });
}

beforeAll(async () => {
  // Port 0 asks for free ports, so the suite can run beside a stack that holds the default ones.
  stack = await startRealtimeStack({ authPort: 0, dbPort: 0 });
}, 60_000);

afterAll(async () => {
  // Clients go first, while the servers they are connected to still answer. The optional call on
  // the next line covers a beforeAll that failed before stack was assigned.
  await Promise.all(clients.map((client) => client.dispose()));
  await stack?.stop();
});

describe('sign-in', () => {
  it('accepts a token minted by the stack and refuses others', async () => {
    const realtime = adapterFor(stack);
    clients.push(realtime);
    // The same client is refused twice and then accepted, which also shows that a failed sign-in
    // leaves the adapter usable.
    expect(await realtime.signInWithCustomToken('')).toBe(false);
    expect(await realtime.signInWithCustomToken('not-a-token')).toBe(false);
    expect(await realtime.signInWithCustomToken(await stack.mintCustomToken('u-sign'))).toBe(true);
  });
});

describe('failures are values', () => {
  it('when Firebase refuses the configuration', async () => {
    // Only the database URL is spoiled. The token minted below is a good one, so the false result
    // comes from the configuration.
    const broken = adapterFor({ ...stack, databaseURL: 'not a url' });
    clients.push(broken);
    const onError = jest.fn();
    expect(await broken.signInWithCustomToken(await stack.mintCustomToken('u-broken'))).toBe(false);
    // The trailing call invokes the unsubscribe function at once: even a refused subscription must
    // return one. The error has to be reported synchronously, since the next line counts it
    // without waiting.
    broken.subscribe('usuarios/u-broken/status', () => undefined, onError)();
    expect(onError).toHaveBeenCalledTimes(1);
    await expect(broken.set('usuarios/u-broken/status', '1')).resolves.toBeUndefined();
    await expect(broken.setOnDisconnect('usuarios/u-broken/status', '0')).resolves.toBeUndefined();
    await expect(broken.signOut()).resolves.toBeUndefined();
  });

  it('for a path or a value Firebase cannot take', async () => {
    const realtime = await signedIn('u-bad');
    const onError = jest.fn();
    // Realtime Database paths may not contain '#', nor the square brackets used further down, and
    // undefined is not a storable value. The adapter must turn the SDK's refusals into an error
    // callback or a resolved promise, not an exception.
    realtime.subscribe('usuarios/u-bad/st#tus', () => undefined, onError);
    expect(onError).toHaveBeenCalledTimes(1);
    await expect(realtime.set('usuarios/u-bad/status', undefined)).resolves.toBeUndefined();
    await expect(realtime.set('usuarios/[x]', '1')).resolves.toBeUndefined();
  });
});

describe('subscriptions', () => {
  it('deliver the current value, then each change written by the service side', async () => {
    const stamp = 'usuarios/u-sub/data_ultima_materia';
    await stack.set(stamp, '2026-12-01 10:00:00');
    const realtime = await signedIn('u-sub');

    const seen: unknown[] = [];
    const unsubscribe = realtime.subscribe(stamp, (value) => seen.push(value));
    // Waiting through a second listener on the same path makes sure the first value was delivered
    // before the next write; otherwise the two writes could be seen as one.
    await nextValue(realtime, stamp, (v) => v === '2026-12-01 10:00:00');
    await stack.set(stamp, '2026-12-01 11:00:00');
    await nextValue(realtime, stamp, (v) => v === '2026-12-01 11:00:00');
    expect(seen).toEqual(['2026-12-01 10:00:00', '2026-12-01 11:00:00']);

    // Another listener on the same path sees the next change; the removed one must not.
    unsubscribe();
    // The repeated call checks that unsubscribing twice does no harm.
    unsubscribe();
    // Subscribed before the write. The predicate skips the 11:00 value that the new listener
    // receives first.
    const witness = nextValue(realtime, stamp, (v) => v === '2026-12-01 12:00:00');
    await stack.set(stamp, '2026-12-01 12:00:00');
    await witness;
    expect(seen).toHaveLength(2);
  });

  it('deliver null for a path without a value, and the value once it is written', async () => {
    const realtime = await signedIn('u-null');
    const counters = 'usuarios/u-null/mensagens_nova';
    // With no predicate the first delivery is taken, so this shows that a missing value arrives as
    // null instead of leaving the subscriber waiting.
    expect(await nextValue(realtime, counters)).toBeNull();
    const written = nextValue(realtime, counters, (v) => v !== null);
    await stack.update('usuarios/u-null', { mensagens_nova: '{"qtde_mensagens_nova":"2"}' });
    expect(await written).toBe('{"qtde_mensagens_nova":"2"}');
  });

  it('are all removed from a path by off', async () => {
    const realtime = await signedIn('u-off');
    const stamp = 'usuarios/u-off/data_ultima_atualizacao_chat';
    await stack.set(stamp, 'a');
    const seen: unknown[] = [];
    realtime.subscribe(stamp, (value) => seen.push(value));
    realtime.subscribe(stamp, (value) => seen.push(value));
    await nextValue(realtime, stamp, (v) => v === 'a');
    expect(seen).toEqual(['a', 'a']);

    realtime.off(stamp);
    await stack.set(stamp, 'b');
    // A new subscription gets 'b' as its current value only after the change reached this client.
    expect(await nextValue(realtime, stamp, (v) => v === 'b')).toBe('b');
    expect(seen).toEqual(['a', 'a']);
  });

  it('are all removed, at every path, by offAll', async () => {
    const realtime = await signedIn('u-offall');
    const a = 'usuarios/u-offall/data_ultima_materia';
    const b = 'usuarios/u-offall/mensagens_nova';
    await stack.update('usuarios/u-offall', { data_ultima_materia: '1', mensagens_nova: '1' });
    const seen: unknown[] = [];
    realtime.subscribe(a, (value) => seen.push(value));
    realtime.subscribe(b, (value) => seen.push(value));
    await nextValue(realtime, b, (v) => v === '1');
    // A baseline instead of a fixed count: the wait above covered path b only, and the check at
    // the end is that the length no longer grows.
    const antes = seen.length;

    realtime.offAll();
    await stack.update('usuarios/u-offall', { data_ultima_materia: '2', mensagens_nova: '2' });
    expect(await nextValue(realtime, a, (v) => v === '2')).toBe('2');
    expect(await nextValue(realtime, b, (v) => v === '2')).toBe('2');
    expect(seen).toHaveLength(antes);
  });
});

describe('connection and presence', () => {
  it('reports .info/connected true', async () => {
    const realtime = await signedIn('u-conn');
    await expect(connected(realtime)).resolves.toBeUndefined();
  });

  it('writes the own status and leaves the on-disconnect value when the client goes away', async () => {
    // Not added to the shared list, because disposing of this client is the event under test.
    const realtime = adapterFor(stack);
    expect(await realtime.signInWithCustomToken(await stack.mintCustomToken('u-away'))).toBe(true);
    await connected(realtime);
    // The on-disconnect value is registered before '1' is written, so a connection lost between
    // the two steps cannot leave the user shown as online.
    await realtime.setOnDisconnect('usuarios/u-away/status', '0');
    await realtime.set('usuarios/u-away/status', '1');
    expect(await stack.get('usuarios/u-away/status')).toBe('1');

    await realtime.dispose();
    await stack.waitFor('usuarios/u-away/status', (v) => v === '0', 1000);
  });

  it('applies the on-disconnect write of a killed client within a second', async () => {
    const uid = 'u-killed';
    // A separate process is needed because SIGKILL gives the client no chance to run any closing
    // code; the server has to notice the lost connection by itself.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'testing', 'presenceClient.ts')],
      {
        cwd: path.resolve(__dirname, '..', '..'),
        env: {
          ...process.env,
          STACK_PROJECT_ID: stack.projectId,
          STACK_AUTH_HOST: stack.authHost,
          STACK_DB_HOST: stack.dbHost,
          STACK_DATABASE_URL: stack.databaseURL,
          CLIENT_TOKEN: await stack.mintCustomToken(uid),
          CLIENT_UID: uid,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    // Listening starts before any kill, so the exit event cannot be missed by the await in the
    // finally block.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      await new Promise<void>((resolve, reject) => {
        // Output is accumulated because a chunk may end in the middle of the word.
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('online')) resolve();
        });
        // Once the promise has resolved, the exit caused by the later kill calls reject on a
        // settled promise, which has no effect.
        child.once('exit', () => reject(new Error(`client ended early: ${output}`)));
      });
      expect(await stack.get(`usuarios/${uid}/status`)).toBe('1');

      child.kill('SIGKILL');
      const killedAt = Date.now();
      await stack.waitFor(`usuarios/${uid}/status`, (v) => v === '0', 1000);
      expect(Date.now() - killedAt).toBeLessThan(1000);
    } finally {
      // Reached after a failure too, so a child that was never killed does not outlive the test.
      // Killing one that has already exited is harmless.
      child.kill('SIGKILL');
      await exited;
    }
  }, 30_000);
});

describe('access rules', () => {
  it('keep a user out of another user’s counters but show their status', async () => {
    await stack.update('usuarios/u-other', {
      mensagens_nova: '{"qtde_mensagens_nova":"5"}',
      status: '1',
    });
    const realtime = await signedIn('u-me');

    const onValue = jest.fn();
    // The promise resolves through the error callback, so passing this line means the rules
    // refused the read.
    await new Promise<void>((resolve) =>
      realtime.subscribe('usuarios/u-other/mensagens_nova', onValue, resolve),
    );
    expect(onValue).not.toHaveBeenCalled();

    expect(await nextValue(realtime, 'usuarios/u-other/status')).toBe('1');
    // The refused write still resolves, so the admin read that follows is what proves the status
    // unchanged.
    await realtime.set('usuarios/u-other/status', '0');
    expect(await stack.get('usuarios/u-other/status')).toBe('1');
  });

  it('end a user’s private subscriptions at sign-out', async () => {
    await stack.set('usuarios/u-out/mensagens_nova', '{}');
    const realtime = await signedIn('u-out');
    expect(await nextValue(realtime, 'usuarios/u-out/mensagens_nova')).toBe('{}');

    const onValue = jest.fn();
    const cancelled = new Promise<void>((resolve) =>
      realtime.subscribe('usuarios/u-out/mensagens_nova', onValue, resolve),
    );
    // Makes sure onValue has had its first value, '{}', before sign-out. The final count of 1 is
    // that delivery; the write made after the cancellation must add none.
    await nextValue(realtime, 'usuarios/u-out/mensagens_nova');
    await realtime.signOut();
    await cancelled;
    await stack.set('usuarios/u-out/mensagens_nova', '{"qtde_mensagens_nova":"1"}');
    expect(onValue).toHaveBeenCalledTimes(1);
  });
});
