import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';

import { startAuthEmulator } from './authEmulator';
import { RealtimeDatabaseServer } from './RealtimeDatabaseServer';
import { PORTS } from '../ports';

// The local realtime service: the Firebase Auth emulator and a Realtime Database server that
// enforces database.rules.json, both on 127.0.0.1. The app's own Firebase code reaches them
// through connectAuthEmulator / connectDatabaseEmulator.

export type RealtimeStack = {
  projectId: string;
  /** "127.0.0.1:9099" */
  authHost: string;
  /** "127.0.0.1:9000" */
  dbHost: string;
  /** "http://127.0.0.1:9000?ns=<projectId>" */
  databaseURL: string;
  /** The service side's writes and reads: as the admin, past the rules. */
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  get(path: string): Promise<unknown>;
  /** Resolves with the value at `path` once `predicate` holds for it, or rejects after `timeoutMs`. */
  waitFor(
    path: string,
    predicate: (value: unknown) => boolean,
    timeoutMs?: number,
  ): Promise<unknown>;
  /** A custom token for `uid`, unsigned: only this stack's Auth emulator accepts it. */
  mintCustomToken(uid: string): Promise<string>;
  /** Drops the database's clients and stops it for `downMs`, data kept; resolves once it is back. */
  restartDatabase(downMs?: number): Promise<void>;
  stop(): Promise<void>;
};

export type RealtimeStackOptions = {
  /** Port of the Auth emulator, EXPO_PUBLIC_AUTH_EMULATOR_PORT (9099) unless given; 0: a free one. */
  authPort?: number;
  /** Port of the database, EXPO_PUBLIC_DATABASE_EMULATOR_PORT (9000) unless given; 0: a free one. */
  dbPort?: number;
  projectId?: string;
  /** Keeps the emulator's output and the database's notes off the console (default true). */
  quiet?: boolean;
};

const rulesFile = path.resolve(__dirname, '..', '..', 'database.rules.json');
let adminApps = 0;

/**
 * firebase-admin signs custom tokens with a real key unless FIREBASE_AUTH_EMULATOR_HOST is set
 * when its Auth is made; then it mints unsigned ones. Set it for that moment only, so that the
 * rest of the process keeps its own setting.
 */
function emulatorAdminAuth(projectId: string, authHost: string) {
  const app = initializeApp({ projectId }, `quorvel-realtime-stack-${(adminApps += 1)}`);
  const previous = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  let auth: Auth;
  try {
    auth = getAuth(app);
  } finally {
    if (previous === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = previous;
  }
  return { app, auth };
}

export async function startRealtimeStack(opts: RealtimeStackOptions = {}): Promise<RealtimeStack> {
  const projectId = opts.projectId ?? 'demo-quorvel';
  const quiet = opts.quiet ?? true;
  const rules = JSON.parse(readFileSync(rulesFile, 'utf8')) as { rules: object };

  const [authResult, dbResult] = await Promise.allSettled([
    startAuthEmulator({ port: opts.authPort ?? PORTS.authEmulator, projectId, quiet }),
    RealtimeDatabaseServer.start({
      port: opts.dbPort ?? PORTS.databaseEmulator,
      namespace: projectId,
      rules,
      quiet,
    }),
  ]);
  if (authResult.status === 'rejected' || dbResult.status === 'rejected') {
    if (authResult.status === 'fulfilled') await authResult.value.stop();
    if (dbResult.status === 'fulfilled') await dbResult.value.close();
    throw authResult.status === 'rejected'
      ? authResult.reason
      : (dbResult as PromiseRejectedResult).reason;
  }
  const authEmulator = authResult.value;
  const db = dbResult.value;
  const authHost = `${authEmulator.host}:${authEmulator.port}`;
  const dbHost = `${db.host}:${db.port}`;
  const admin = emulatorAdminAuth(projectId, authHost);

  let stopping: Promise<void> | null = null;
  return {
    projectId,
    authHost,
    dbHost,
    databaseURL: `http://${dbHost}?ns=${projectId}`,
    set: async (at, value) => db.adminSet(at, value),
    update: async (at, values) => db.adminUpdate(at, values),
    get: async (at) => db.adminGet(at),
    waitFor: (at, predicate, timeoutMs = 5000) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const value = db.adminGet(at);
          if (!predicate(value)) return false;
          clearTimeout(timer);
          stopListening();
          resolve(value);
          return true;
        };
        const timer = setTimeout(() => {
          stopListening();
          reject(new Error(`/${at} did not reach the expected value in ${timeoutMs} ms`));
        }, timeoutMs);
        const stopListening = db.onChange(check);
        check();
      }),
    mintCustomToken: (uid) => admin.auth.createCustomToken(uid),
    restartDatabase: (downMs) => db.restart(downMs),
    stop: () => {
      stopping ??= Promise.all([
        db.close(),
        authEmulator.stop(),
        deleteApp(admin.app).catch(() => undefined),
      ]).then(() => undefined);
      return stopping;
    },
  };
}
