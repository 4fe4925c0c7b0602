/*
 * Runs lazyRealtime against the shared realtimeFake to pin down when the load starts, which calls
 * wait for it and which never reach the service. Tests that need the load to stay open pass the
 * promise of deferred() and settle it themselves, then await flush() so that the waiting
 * subscriptions have run before anything is checked. Values are written to the fake directly where
 * the wrapper must not be the one to start the load.
 */
import { realtimeFake } from './fake';
import { lazyRealtime } from './lazy';
import type { Realtime } from './types';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the "!" marks promise the compiler.
 */
function deferred() {
  let resolve!: (r: Realtime) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Realtime>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the chain from load through
 * ready() to the start of a subscription is finished when this resolves.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('lazyRealtime', () => {
  it('loads once, on first use, and then passes every call through', async () => {
    const load = jest.fn(async () => realtimeFake as Realtime);
    const realtime = lazyRealtime(load);
    expect(load).not.toHaveBeenCalled();

    await expect(realtime.signInWithCustomToken('custom-token')).resolves.toBe(true);
    await realtime.set('usuarios/u1/status', '1');
    const seen: unknown[] = [];
    // The service is loaded and no sign-in is under way, so follow() starts this one synchronously
    // and `seen` can be checked without a flush.
    realtime.subscribe('usuarios/u1/status', (v) => seen.push(v));

    expect(load).toHaveBeenCalledTimes(1);
    expect(realtimeFake.signedInWith).toBe('custom-token');
    expect(seen).toEqual(['1']);
  });

  it('subscriptions made while loading start when it ends, unless ended before', async () => {
    const pending = deferred();
    const realtime = lazyRealtime(() => pending.promise);
    realtimeFake.write('chats/7/ultima_mensagem_id', 40);
    const kept: unknown[] = [];
    const dropped: unknown[] = [];
    realtime.subscribe('chats/7/ultima_mensagem_id', (v) => kept.push(v));
    const end = realtime.subscribe('chats/7/ultima_mensagem_id', (v) => dropped.push(v));
    const connected: boolean[] = [];
    realtime.onConnected((c) => connected.push(c));
    // Ended while the load is open: the waiting callback finds `ended` set and returns before
    // start, so `dropped` does not even get the 40.
    end();

    pending.resolve(realtimeFake);
    await flush();
    realtimeFake.write('chats/7/ultima_mensagem_id', 41);
    realtimeFake.setConnected(true);

    expect(kept).toEqual([40, 41]);
    expect(dropped).toEqual([]);
    expect(connected).toEqual([false, true]);
    expect(realtimeFake.listenerCount('chats/7/ultima_mensagem_id')).toBe(1);
  });

  it('off ends the subscriptions at a path, pending or started', async () => {
    const pending = deferred();
    const realtime = lazyRealtime(() => pending.promise);
    const seen: unknown[] = [];
    realtime.subscribe('usuarios/u1/mensagens_nova', (v) => seen.push(v));
    realtime.off('usuarios/u1/mensagens_nova');
    pending.resolve(realtimeFake);
    await flush();
    realtime.subscribe('usuarios/u1/mensagens_nova', (v) => seen.push(v));
    realtime.off('usuarios/u1/mensagens_nova');
    realtimeFake.write('usuarios/u1/mensagens_nova', '{"qtde_mensagens_nova":1}');

    // The one null is the current value given to the second subscription; had the first survived
    // its off, there would be two.
    expect(seen).toEqual([null]);
    expect(realtimeFake.listenerCount('usuarios/u1/mensagens_nova')).toBe(0);
  });

  it('subscriptions made during a sign-in start once it has settled, whatever its outcome', async () => {
    const realtime = lazyRealtime(async () => realtimeFake);
    // Completes the load beforehand, so that only the sign-in can hold back the subscriptions
    // below.
    await realtime.set('chats/7/ultima_mensagem_id', 40);
    for (const outcome of [true, false]) {
      let settle!: (ok: boolean) => void;
      const signIn = jest
        .spyOn(realtimeFake, 'signInWithCustomToken')
        .mockReturnValueOnce(new Promise<boolean>((ok) => (settle = ok)));
      // Not awaited: the wrapper records the sign-in synchronously, before the subscribe that
      // follows.
      const entering = realtime.signInWithCustomToken('custom-token');
      const seen: unknown[] = [];
      const end = realtime.subscribe('chats/7/ultima_mensagem_id', (v) => seen.push(v));
      await flush();
      expect(realtimeFake.listenerCount('chats/7/ultima_mensagem_id')).toBe(0);

      settle(outcome);
      await expect(entering).resolves.toBe(outcome);
      await flush();
      expect(seen).toEqual([40]);
      // Leaves no listener behind, since the next round expects a count of 0 again.
      end();
      signIn.mockRestore();
    }
    // With no sign-in under way a subscription starts at once.
    const seen: unknown[] = [];
    realtime.subscribe('chats/7/ultima_mensagem_id', (v) => seen.push(v));
    expect(seen).toEqual([40]);
  });

  it('offAll ends every subscription, those still waiting for the load too', async () => {
    const pending = deferred();
    const realtime = lazyRealtime(() => pending.promise);
    const seen: unknown[] = [];
    realtime.subscribe('usuarios/u1/status', (v) => seen.push(v));
    realtime.offAll();
    pending.resolve(realtimeFake);
    await flush();
    realtime.subscribe('usuarios/u1/status', (v) => seen.push(v));
    realtime.onConnected((c) => seen.push(c));
    realtime.offAll();
    realtimeFake.write('usuarios/u1/status', '1');
    realtimeFake.setConnected(true);

    // Both values come from the pair made after the load; the later writes add nothing because
    // offAll is also passed on to the loaded service.
    expect(seen).toEqual([null, false]);
    expect(realtimeFake.listenerCount('usuarios/u1/status')).toBe(0);
  });

  it('a load that fails refuses everything, without throwing', async () => {
    // The wrapper turns this rejection into a null service, from which each call derives its own
    // refusal: false, undefined or onError.
    const realtime = lazyRealtime(() => Promise.reject(new Error('chunk not found')));
    const onError = jest.fn();
    realtime.subscribe('usuarios/u1/status', () => undefined, onError);
    await expect(realtime.signInWithCustomToken('t')).resolves.toBe(false);
    await expect(realtime.set('usuarios/u1/status', '1')).resolves.toBeUndefined();
    await expect(realtime.signOut()).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
