// The settings the platform's services start with (the Firebase project, the Facebook stand-in),
// and the reading every setting shares; the app's own settings build on these in
// src/core/settings.ts. Expo inlines each `process.env.EXPO_PUBLIC_*` at build time, so every
// name must be written out in full. Defaults point at the local devserver.

/** A setting's value, or the fallback when unset or empty. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// The local servers' ports, as the devserver reads them (devserver/ports.ts).
const DEVSERVER_PORT = setting(process.env.EXPO_PUBLIC_DEVSERVER_PORT, '4010');
const AUTH_EMULATOR_PORT = setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, '9099');
const DATABASE_EMULATOR_PORT = setting(process.env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT, '9000');

/** The local devserver, which every default address points at. */
export const DEV_HOST = `http://127.0.0.1:${DEVSERVER_PORT}`;

/**
 * Development stand-in for Facebook Login in the browser build (the devserver plays Facebook).
 * Empty in production builds, where the browser offers no Facebook Login.
 */
export const FACEBOOK_WEB_LOGIN_URL = setting(
  process.env.EXPO_PUBLIC_FACEBOOK_WEB_LOGIN_URL,
  `${DEV_HOST}/_dev/facebook/login`,
).replace(/^none$/, '');

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
};

/** Public client configuration of the Firebase project (not a secret). */
export const FIREBASE: FirebaseSettings = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-quorvel.firebaseapp.com'),
  databaseURL: setting(
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    `http://127.0.0.1:${DATABASE_EMULATOR_PORT}?ns=demo-quorvel`,
  ),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-quorvel'),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
};

/**
 * Emulator hosts ("host:port") for development. Empty in a production build, where the app talks
 * to the real Firebase project.
 */
export const FIREBASE_AUTH_EMULATOR_HOST = setting(
  process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  `127.0.0.1:${AUTH_EMULATOR_PORT}`,
).replace(/^none$/, '');

export const FIREBASE_DATABASE_EMULATOR_HOST = setting(
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST,
  `127.0.0.1:${DATABASE_EMULATOR_PORT}`,
).replace(/^none$/, '');
