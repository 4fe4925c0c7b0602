import { normalizePath } from './paths';
import type { Realtime } from './types';

// An in-memory realtime tree for tests. Values delivered to listeners are copies, so a test cannot
// change the tree through them. A subscription gets the current value at once, as Firebase does
// for data it already holds.

type Tree = { [key: string]: Tree | unknown };
type Listener = { path: string; onValue: (value: unknown) => void; last: string };

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return value === undefined || value === null
    ? (null as T)
    : (JSON.parse(JSON.stringify(value)) as T);
}

function segments(path: string): string[] {
  const normalized = normalizePath(path);
  return normalized === '' ? [] : normalized.split('/');
}

function readAt(root: unknown, path: string): unknown {
  let node = root;
  for (const key of segments(path)) {
    if (!isTree(node) || !(key in node)) return null;
    node = node[key];
  }
  return node ?? null;
}

/** A copy of `root` with `value` at `path`; empty objects left behind disappear, as in Firebase. */
function writeAt(root: unknown, keys: string[], value: unknown): unknown {
  if (keys.length === 0) return isTree(value) && Object.keys(value).length === 0 ? null : value;
  const [key, ...rest] = keys;
  const node: Tree = isTree(root) ? { ...root } : {};
  const child = writeAt(node[key], rest, value);
  if (child === null) delete node[key];
  else node[key] = child;
  return Object.keys(node).length === 0 ? null : node;
}

function overlaps(a: string, b: string): boolean {
  return a === '' || b === '' || a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
}

function createRealtimeFake() {
  let root: unknown = null;
  let listeners: Listener[] = [];
  let refused: string[] = [];
  const isRefused = (path: string) =>
    refused.some((at) => at === '' || path === at || path.startsWith(`${at}/`));

  const deliver = (listener: Listener) => {
    const value = readAt(root, listener.path);
    listener.last = JSON.stringify(value);
    listener.onValue(copy(value));
  };

  const store = (path: string, value: unknown) => {
    const at = normalizePath(path);
    root = writeAt(root, segments(at), copy(value));
    for (const listener of [...listeners]) {
      if (!listeners.includes(listener) || !overlaps(listener.path, at)) continue;
      if (JSON.stringify(readAt(root, listener.path)) !== listener.last) deliver(listener);
    }
  };

  const fake = {
    /** Token of the last successful sign-in; null before it and after a sign-out. */
    signedInWith: null as string | null,
    /** Every token passed to signInWithCustomToken, in order. */
    signInAttempts: [] as string[],
    /** Set false to make sign-in fail. */
    signInSucceeds: true,
    /** The on-disconnect writes registered, by path. */
    onDisconnectWrites: {} as Record<string, unknown>,
    /** Every write of the app, in order (also those that left the value as it was). */
    sets: [] as { path: string; value: unknown }[],

    async signInWithCustomToken(token: string): Promise<boolean> {
      fake.signInAttempts.push(token);
      if (!fake.signInSucceeds || token === '') return false;
      fake.signedInWith = token;
      return true;
    },

    async signOut(): Promise<void> {
      fake.signedInWith = null;
    },

    subscribe(path: string, onValue: (value: unknown) => void, onError?: () => void): () => void {
      if (isRefused(normalizePath(path))) {
        onError?.();
        return () => undefined;
      }
      const listener: Listener = { path: normalizePath(path), onValue, last: '' };
      listeners.push(listener);
      deliver(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },

    off(path: string): void {
      const at = normalizePath(path);
      listeners = listeners.filter((l) => l.path !== at);
    },

    offAll(): void {
      listeners = [];
    },

    async set(path: string, value: unknown): Promise<void> {
      fake.sets.push({ path: normalizePath(path), value: copy(value) });
      if (!isRefused(normalizePath(path))) store(path, value);
    },

    async setOnDisconnect(path: string, value: unknown): Promise<void> {
      fake.onDisconnectWrites[normalizePath(path)] = copy(value);
    },

    onConnected(listener: (connected: boolean) => void): () => void {
      return fake.subscribe('.info/connected', (value) => listener(value === true));
    },

    // ---- test controls ----

    /** Writes as the service side would: listeners whose value changes are called. */
    write(path: string, value: unknown): void {
      store(path, value);
    },

    read(path: string): unknown {
      return copy(readAt(root, path));
    },

    /** From now on the service refuses reads and writes at `path` and below, as its rules would. */
    refuse(path: string): void {
      refused.push(normalizePath(path));
    },

    setConnected(connected: boolean): void {
      store('.info/connected', connected);
    },

    /** Every subscription still open, at any path. */
    totalListeners(): number {
      return listeners.length;
    },

    listenerCount(path: string): number {
      const at = normalizePath(path);
      return listeners.filter((l) => l.path === at).length;
    },

    reset(): void {
      root = null;
      listeners = [];
      refused = [];
      fake.signedInWith = null;
      fake.signInAttempts = [];
      fake.signInSucceeds = true;
      fake.onDisconnectWrites = {};
      fake.sets = [];
      store('.info/connected', false);
    },
  } satisfies Realtime & Record<string, unknown>;
  fake.reset();
  return fake;
}

export const realtimeFake = createRealtimeFake();
