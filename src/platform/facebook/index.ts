/*
 * Adapts the Facebook SDK's login and token calls, turning their rejections into plain values.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { Facebook } from './types';

export type { Facebook, FacebookLogin } from './types';

export const facebook: Facebook = {
  async getCurrentAccessToken() {
    // A failed lookup reads the same as no session: both end as null.
    const token = await AccessToken.getCurrentAccessToken().catch(() => null);
    return token?.accessToken ?? null;
  },
  async logIn(permissions) {
    try {
      const result = await LoginManager.logInWithPermissions(permissions);
      return result.isCancelled ? 'cancelled' : 'success';
    } catch {
      return 'failed';
    }
  },
  async logOut() {
    LoginManager.logOut();
  },
};
