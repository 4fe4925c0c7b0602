import { FACEBOOK_WEB_LOGIN_URL } from '../settings';
import type { Facebook } from './types';

export type { Facebook, FacebookLogin } from './types';

// The browser build has no Facebook SDK. In development a stand-in on the devserver plays
// Facebook: it issues a token for a test identity, which the devserver's sign-in then accepts.
// Without that setting the login simply fails.
let currentToken: string | null = null;

export const facebook: Facebook = {
  getCurrentAccessToken: async () => currentToken,
  async logIn(permissions) {
    if (!FACEBOOK_WEB_LOGIN_URL) return 'failed';
    if (!window.confirm('Entrar no Quorvel com a sua conta do Facebook?')) return 'cancelled';
    try {
      const response = await fetch(FACEBOOK_WEB_LOGIN_URL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ permissions }),
      });
      const answer = (await response.json()) as { access_token?: unknown };
      if (!response.ok || typeof answer.access_token !== 'string') return 'failed';
      currentToken = answer.access_token;
      return 'success';
    } catch {
      return 'failed';
    }
  },
  async logOut() {
    currentToken = null;
  },
};
