import { inMemoryPersistence, initializeAuth } from 'firebase/auth';

import {
  FIREBASE,
  FIREBASE_AUTH_EMULATOR_HOST,
  FIREBASE_DATABASE_EMULATOR_HOST,
} from '../settings';
import { createFirebaseRealtime } from './firebaseRealtime';

// The same on the phone and in the browser. Authentication keeps its user in memory only: every
// start signs in again with a fresh custom token from the backend, and the session token stays
// the only thing the app keeps on the device.
export const firebaseRealtime = createFirebaseRealtime({
  firebase: FIREBASE,
  authEmulatorHost: FIREBASE_AUTH_EMULATOR_HOST,
  databaseEmulatorHost: FIREBASE_DATABASE_EMULATOR_HOST,
  makeAuth: (app) => initializeAuth(app, { persistence: inMemoryPersistence }),
});
