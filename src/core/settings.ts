// The app's configuration, read here and in src/platform/settings.ts (the services' own, which
// this module lists too, so the app's settings read as one). Expo inlines each
// `process.env.EXPO_PUBLIC_*` at build time, so every name must be written out in full. Defaults
// point at the local devserver.
import { DEV_HOST as devHost, setting } from '../platform/settings';

export {
  FACEBOOK_WEB_LOGIN_URL,
  FIREBASE,
  FIREBASE_AUTH_EMULATOR_HOST,
  FIREBASE_DATABASE_EMULATOR_HOST,
  type FirebaseSettings,
} from '../platform/settings';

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
