import { deleteApp, type FirebaseApp, getApps, initializeApp, setLogLevel } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  signInWithCustomToken,
  signOut as firebaseSignOut,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  type Database,
  forceWebSockets,
  getDatabase,
  goOffline,
  onDisconnect,
  onValue,
  ref,
  set as firebaseSet,
} from 'firebase/database';

import type { FirebaseSettings } from '../settings';
import { normalizePath } from './paths';
import type { Realtime } from './types';

// The realtime service over the modular Firebase SDK, shared by the native and the web builds;
// they differ only in how Authentication keeps its user.

export type FirebaseRealtimeOptions = {
  firebase: FirebaseSettings;
  /** "host:port" of the Auth emulator, or empty for the real service. */
  authEmulatorHost: string;
  /** "host:port" of the database emulator, or empty for the real service. */
  databaseEmulatorHost: string;
  /** Makes the Authentication instance of the app (the platform's persistence). */
  makeAuth: (app: FirebaseApp) => Auth;
  /** A name of its own for the Firebase app; the default app when absent. */
  appName?: string;
};

export type FirebaseRealtime = Realtime & {
  /** Closes the connection and forgets the app (for tests and scripts). */
  dispose(): Promise<void>;
};

type Services = { app: FirebaseApp; auth: Auth; db: Database };

function splitHost(hostAndPort: string): { host: string; port: number } {
  const at = hostAndPort.lastIndexOf(':');
  return { host: hostAndPort.slice(0, at), port: Number(hostAndPort.slice(at + 1)) };
}

export function createFirebaseRealtime(options: FirebaseRealtimeOptions): FirebaseRealtime {
  let services: Services | null = null;
  let failed = false;
  const subscriptions = new Map<string, Set<() => void>>();

  // Firebase starts on first use, so that importing the service costs nothing. A configuration
  // it rejects leaves the app without realtime, as a failed sign-in does.
  const connect = (): Services | null => {
    if (services || failed) return services;
    try {
      // The app writes no log; refusals reach the callers as values instead.
      setLogLevel('silent');
      // A module reloaded in development finds the app, and its Auth, already made; made again
      // with the same options, Auth returns the one it has. (getAuth would do the same, but
      // brings the browser's sign-in pop-ups and stores into the bundle.)
      const name = options.appName ?? '[DEFAULT]';
      const existing = getApps().find((candidate) => candidate.name === name);
      const app = existing ?? initializeApp(options.firebase, options.appName);
      const auth = options.makeAuth(app);
      const db = getDatabase(app);
      if (!existing && options.authEmulatorHost) {
        connectAuthEmulator(auth, `http://${options.authEmulatorHost}`, { disableWarnings: true });
      }
      if (!existing && options.databaseEmulatorHost) {
        const { host, port } = splitHost(options.databaseEmulatorHost);
        connectDatabaseEmulator(db, host, port);
        // The local database speaks WebSockets only. After one failed reconnect (the database
        // restarting, say) the SDK would fall back to long polling for good and never come back.
        forceWebSockets();
      }
      services = { app, auth, db };
    } catch {
      failed = true;
    }
    return services;
  };

  const subscribe = (
    path: string,
    listener: (value: unknown) => void,
    onError?: () => void,
  ): (() => void) => {
    const key = normalizePath(path);
    const s = connect();
    let detach: (() => void) | null = null;
    const unsubscribe = () => {
      detach?.();
      detach = null;
      subscriptions.get(key)?.delete(unsubscribe);
    };
    try {
      if (!s) throw new Error('Firebase is not available');
      detach = onValue(
        ref(s.db, key),
        (snapshot) => listener(snapshot.val()),
        () => {
          // The service cancelled the subscription; it delivers nothing more.
          unsubscribe();
          onError?.();
        },
      );
    } catch {
      onError?.();
      return unsubscribe;
    }
    if (detach !== null) {
      const atPath = subscriptions.get(key) ?? new Set();
      atPath.add(unsubscribe);
      subscriptions.set(key, atPath);
    }
    return unsubscribe;
  };

  const offAll = () => {
    for (const atPath of [...subscriptions.values()])
      for (const unsubscribe of [...atPath]) unsubscribe();
  };

  return {
    async signInWithCustomToken(token) {
      const s = connect();
      if (!s || typeof token !== 'string' || token === '') return false;
      try {
        await signInWithCustomToken(s.auth, token);
        return true;
      } catch {
        return false;
      }
    },

    async signOut() {
      const s = connect();
      if (!s) return;
      try {
        await firebaseSignOut(s.auth);
      } catch {
        // Nobody is left signed in on this side either way.
      }
    },

    subscribe,

    off(path) {
      for (const unsubscribe of [...(subscriptions.get(normalizePath(path)) ?? [])]) unsubscribe();
    },

    offAll,

    async set(path, value) {
      const s = connect();
      if (!s) return;
      try {
        await firebaseSet(ref(s.db, normalizePath(path)), value);
      } catch {
        // Refused (no write access, invalid value): the value stays as the service has it.
      }
    },

    async setOnDisconnect(path, value) {
      const s = connect();
      if (!s) return;
      try {
        await onDisconnect(ref(s.db, normalizePath(path))).set(value);
      } catch {
        // Refused: nothing is written when the connection is lost.
      }
    },

    onConnected(listener) {
      return subscribe('.info/connected', (value) => listener(value === true));
    },

    async dispose() {
      offAll();
      const s = services;
      services = null;
      if (!s) return;
      goOffline(s.db);
      // Auth keeps a token-refresh timer running past deleteApp while a user is signed in.
      await firebaseSignOut(s.auth).catch(() => undefined);
      await deleteApp(s.app);
    },
  };
}
