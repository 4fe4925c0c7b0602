import { getAuth } from 'firebase/auth';

import {
  FIREBASE,
  FIREBASE_AUTH_EMULATOR_HOST,
  FIREBASE_DATABASE_EMULATOR_HOST,
} from '../../core/settings';
import { createFirebaseRealtime } from './firebaseRealtime';
import type { Realtime } from './types';

export type { Realtime } from './types';

// In the browser, Authentication keeps its user in the browser's own storage.
export const realtime: Realtime = createFirebaseRealtime({
  firebase: FIREBASE,
  authEmulatorHost: FIREBASE_AUTH_EMULATOR_HOST,
  databaseEmulatorHost: FIREBASE_DATABASE_EMULATOR_HOST,
  makeAuth: (app) => getAuth(app),
});
