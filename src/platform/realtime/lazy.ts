import type { Realtime } from './types';

/**
 * A realtime service whose implementation is loaded on first use. Firebase is the largest part
 * of the app's code and nothing on the first screen needs it, so its module is fetched and run
 * only when the app first signs in, listens or writes. Calls made meanwhile wait for it; a
 * subscription ended before the load finishes never reaches the service. A load that fails
 * behaves like a service that refuses everything. Subscriptions also wait for a sign-in under
 * way: the database refuses, for good, a listener that reaches it before the credentials do.
 */
export function lazyRealtime(load: () => Promise<Realtime>): Realtime {
  let loading: Promise<Realtime | null> | null = null;
  let loaded: Realtime | null = null;
  const pending = new Map<string, Set<() => void>>();
  let signingIn: Promise<unknown> | null = null;

  const service = (): Promise<Realtime | null> => {
    loading ??= load().then(
      (r) => (loaded = r),
      () => null,
    );
    return loading;
  };

  /** The service once loaded and no sign-in is under way (one started meanwhile is waited for). */
  const ready = async (): Promise<Realtime | null> => {
    const r = await service();
    while (signingIn) await signingIn;
    return r;
  };

  const follow = (
    path: string,
    start: (r: Realtime) => () => void,
    onError?: () => void,
  ): (() => void) => {
    if (loaded && !signingIn) return start(loaded);
    let ended = false;
    let detach: (() => void) | null = null;
    const atPath = pending.get(path) ?? new Set();
    const end = () => {
      ended = true;
      atPath.delete(end);
      detach?.();
      detach = null;
    };
    atPath.add(end);
    pending.set(path, atPath);
    void ready().then((r) => {
      atPath.delete(end);
      if (ended) return;
      if (r) detach = start(r);
      else onError?.();
    });
    return end;
  };

  return {
    async signInWithCustomToken(token) {
      const signIn = service().then((r) => r?.signInWithCustomToken(token) ?? false);
      const settled = signIn.catch(() => undefined);
      signingIn = settled;
      void settled.then(() => {
        if (signingIn === settled) signingIn = null;
      });
      return signIn;
    },
    signOut: async () => (await service())?.signOut(),
    subscribe: (path, onValue, onError) =>
      follow(path, (r) => r.subscribe(path, onValue, onError), onError),
    off(path) {
      for (const end of [...(pending.get(path) ?? [])]) end();
      loaded?.off(path);
    },
    offAll() {
      for (const atPath of [...pending.values()]) for (const end of [...atPath]) end();
      loaded?.offAll();
    },
    set: async (path, value) => (await service())?.set(path, value),
    setOnDisconnect: async (path, value) => (await service())?.setOnDisconnect(path, value),
    onConnected: (listener) => follow('.info/connected', (r) => r.onConnected(listener)),
  };
}
