import type { Realtime } from './types';

/**
 * A realtime service whose implementation is loaded on first use. Firebase is the largest part
 * of the app's code and nothing on the first screen needs it, so its module is fetched and run
 * only when the app first signs in, listens or writes. Calls made meanwhile wait for it; a
 * subscription ended before the load finishes never reaches the service. A load that fails
 * behaves like a service that refuses everything.
 */
export function lazyRealtime(load: () => Promise<Realtime>): Realtime {
  let loading: Promise<Realtime | null> | null = null;
  let loaded: Realtime | null = null;
  const pending = new Map<string, Set<() => void>>();

  const service = (): Promise<Realtime | null> => {
    loading ??= load().then(
      (r) => (loaded = r),
      () => null,
    );
    return loading;
  };

  const follow = (
    path: string,
    start: (r: Realtime) => () => void,
    onError?: () => void,
  ): (() => void) => {
    if (loaded) return start(loaded);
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
    void service().then((r) => {
      atPath.delete(end);
      if (ended) return;
      if (r) detach = start(r);
      else onError?.();
    });
    return end;
  };

  return {
    signInWithCustomToken: async (token) =>
      (await service())?.signInWithCustomToken(token) ?? false,
    signOut: async () => (await service())?.signOut(),
    subscribe: (path, onValue, onError) =>
      follow(path, (r) => r.subscribe(path, onValue, onError), onError),
    off(path) {
      for (const end of [...(pending.get(path) ?? [])]) end();
      loaded?.off(path);
    },
    set: async (path, value) => (await service())?.set(path, value),
    setOnDisconnect: async (path, value) => (await service())?.setOnDisconnect(path, value),
    onConnected: (listener) => follow('.info/connected', (r) => r.onConnected(listener)),
  };
}
