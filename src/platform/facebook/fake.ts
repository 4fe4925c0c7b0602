/*
 * Plays Facebook login in memory: a test presets the outcome, logIn turns a success into a held
 * token, and logOut drops that token.
 */
import type { Facebook, FacebookLogin } from './types';

export const facebookFake: Facebook & {
  token: string | null;
  outcome: FacebookLogin;
  tokenOnLogin: string;
  permissionsAsked: string[][];
  logOuts: number;
  reset(): void;
} = {
  token: null,
  outcome: 'success',
  tokenOnLogin: 'fb-token-de-teste',
  permissionsAsked: [],
  logOuts: 0,
  async getCurrentAccessToken() {
    return this.token;
  },
  async logIn(permissions) {
    this.permissionsAsked.push(permissions);
    // A cancelled or failed login leaves the token as it was, so an earlier session survives it.
    if (this.outcome === 'success') this.token = this.tokenOnLogin;
    return this.outcome;
  },
  async logOut() {
    this.logOuts += 1;
    this.token = null;
  },
  reset() {
    this.token = null;
    this.outcome = 'success';
    this.tokenOnLogin = 'fb-token-de-teste';
    this.permissionsAsked = [];
    this.logOuts = 0;
  },
};
