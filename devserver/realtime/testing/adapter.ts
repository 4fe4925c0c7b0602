import { getAuth } from 'firebase/auth';

import {
  createFirebaseRealtime,
  type FirebaseRealtime,
} from '../../../src/platform/realtime/firebaseRealtime';
import type { RealtimeStack } from '../index';

let clients = 0;

/** The app's realtime adapter, as its web build makes it, pointed at `stack`. */
export function adapterFor(
  stack: Pick<RealtimeStack, 'projectId' | 'authHost' | 'dbHost' | 'databaseURL'>,
): FirebaseRealtime {
  // Firebase apps are registered by name within a process, so the counter gives each client an
  // app, and a connection, of its own.
  clients += 1;
  return createFirebaseRealtime({
    firebase: {
      apiKey: 'demo-api-key',
      authDomain: `${stack.projectId}.firebaseapp.com`,
      databaseURL: stack.databaseURL,
      projectId: stack.projectId,
      appId: '1:000000000000:web:0000000000000000',
      messagingSenderId: '000000000000',
    },
    authEmulatorHost: stack.authHost,
    databaseEmulatorHost: stack.dbHost,
    makeAuth: (app) => getAuth(app),
    appName: `test-client-${process.pid}-${clients}`,
  });
}

/** The first value of `subscribe` for which `predicate` holds. */
export function nextValue(
  realtime: FirebaseRealtime,
  path: string,
  predicate: (value: unknown) => boolean = () => true,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const unsubscribe = realtime.subscribe(
      path,
      (value) => {
        if (!predicate(value)) return;
        // Deferred because a value delivered during subscribe itself would come before unsubscribe
        // is assigned. Later values may still call resolve, without effect.
        queueMicrotask(unsubscribe);
        resolve(value);
      },
      () => reject(new Error(`subscription to ${path} refused`)),
    );
  });
}

/** Whether the service refuses a subscription to `path` for this client (within a round trip). */
export function refused(realtime: FirebaseRealtime, path: string): Promise<boolean> {
  return new Promise((resolve) => {
    // A refusal arrives within a round trip; a granted listen never calls back with an error.
    const timer = setTimeout(() => {
      stop();
      resolve(false);
    }, 1500);
    const stop = realtime.subscribe(
      path,
      () => undefined,
      () => {
        clearTimeout(timer);
        resolve(true);
      },
    );
  });
}
