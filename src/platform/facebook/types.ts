export type FacebookLogin = 'success' | 'cancelled' | 'failed';

export interface Facebook {
  /** The access token of the current Facebook session, or null. */
  getCurrentAccessToken(): Promise<string | null>;
  /** Starts the Facebook login asking for these read permissions. */
  logIn(permissions: string[]): Promise<FacebookLogin>;
  logOut(): Promise<void>;
}
