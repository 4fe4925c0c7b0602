import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import {
  FIREBASE,
  FIREBASE_AUTH_EMULATOR_HOST,
  FIREBASE_DATABASE_EMULATOR_HOST,
} from '../../core/settings';
import { createFirebaseRealtime } from './firebaseRealtime';
import { secureStoreStorage } from './secureStoreStorage';
import type { Realtime } from './types';

export type { Realtime } from './types';

// On the phone, Authentication keeps its user (with its refresh token) in the encrypted store.
export const realtime: Realtime = createFirebaseRealtime({
  firebase: FIREBASE,
  authEmulatorHost: FIREBASE_AUTH_EMULATOR_HOST,
  databaseEmulatorHost: FIREBASE_DATABASE_EMULATOR_HOST,
  makeAuth: (app) =>
    initializeAuth(app, { persistence: getReactNativePersistence(secureStoreStorage) }),
});
