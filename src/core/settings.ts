// The one place that reads configuration. Expo inlines each `process.env.EXPO_PUBLIC_*` at build
// time, so every name must be written out in full. Defaults point at the local devserver.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// The local servers' ports, as the devserver reads them (devserver/ports.ts).
const DEVSERVER_PORT = setting(process.env.EXPO_PUBLIC_DEVSERVER_PORT, '4010');
const AUTH_EMULATOR_PORT = setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, '9099');
const DATABASE_EMULATOR_PORT = setting(process.env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT, '9000');

const devHost = `http://127.0.0.1:${DEVSERVER_PORT}`;

/** Backend base URL, without a trailing slash. */
export const API_URL = setting(process.env.EXPO_PUBLIC_API_URL, `${devHost}/api`).replace(
  /\/+$/,
  '',
);

/** Sent in QLAPIKEY: 32 upper-case hexadecimal characters. */
export const API_KEY = setting(process.env.EXPO_PUBLIC_API_KEY, 'D3C0DE5A1B2C4E6F8A9B0C1D2E3F4A5B');

/** Target of the profile photo upload. */
export const FOTO_UPLOAD_URL = setting(
  process.env.EXPO_PUBLIC_FOTO_UPLOAD_URL,
  `${devHost}/upload/foto`,
);

/** Photo shown for a person who has none. */
export const PERFIL_FOTO_URL_PADRAO = setting(
  process.env.EXPO_PUBLIC_PERFIL_FOTO_URL_PADRAO,
  `${devHost}/img/perfil-padrao.png`,
);

/** Base of the product's web pages (help, terms, privacy), with a trailing slash. */
export const SITE_URL = setting(process.env.EXPO_PUBLIC_SITE_URL, `${devHost}/site/`).replace(
  /\/*$/,
  '/',
);

export const STORE_URL_ANDROID = setting(
  process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
  'https://play.google.com/store/apps/details?id=dev.quorvel.app',
);

export const STORE_URL_IOS = setting(
  process.env.EXPO_PUBLIC_STORE_URL_IOS,
  'https://apps.apple.com/br/app/quorvel/id0000000000',
);

/**
 * Development stand-in for Facebook Login in the browser build (the devserver plays Facebook).
 * Empty in production builds, where the browser offers no Facebook Login.
 */
export const FACEBOOK_WEB_LOGIN_URL = setting(
  process.env.EXPO_PUBLIC_FACEBOOK_WEB_LOGIN_URL,
  `${devHost}/_dev/facebook/login`,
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

function milliseconds(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d{1,7}$/.test(value) && Number(value) > 0
    ? Number(value)
    : fallback;
}

/**
 * Time-outs of backend requests, so a backend that never answers does not hold a screen: the
 * answer must start within the first (the request's own upload included) and its body arrive
 * within the second. Past either the call fails as "no internet".
 */
export const API_CONNECT_TIMEOUT_MS = milliseconds(
  process.env.EXPO_PUBLIC_API_CONNECT_TIMEOUT_MS,
  20_000,
);
export const API_READ_TIMEOUT_MS = milliseconds(
  process.env.EXPO_PUBLIC_API_READ_TIMEOUT_MS,
  20_000,
);
