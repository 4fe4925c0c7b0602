/**
 * The realtime service (Firebase Authentication and Realtime Database) as the app uses it.
 * Failures are values: nothing here rejects or throws.
 */
export interface Realtime {
  /** Signs in with a custom token from the backend; false when it is refused or cannot be sent. */
  signInWithCustomToken(token: string): Promise<boolean>;
  /** Signs out; resolves also when there was nobody signed in or the sign-out failed. */
  signOut(): Promise<void>;
  /**
   * Follows the value at `path`: delivers the current value, then every change; null when there
   * is none. Returns the unsubscribe, which may be called more than once. When the service refuses
   * the subscription (for example, no read access), `onError` is called and no value follows.
   */
  subscribe(path: string, onValue: (value: unknown) => void, onError?: () => void): () => void;
  /** Removes every subscription made through this service at `path`. */
  off(path: string): void;
  /** Removes every subscription this service handed out, `.info/connected` included (sign-out). */
  offAll(): void;
  /** Writes `value` at `path`; resolves when the service has taken it or refused it. */
  set(path: string, value: unknown): Promise<void>;
  /** Asks the service to write `value` at `path` when this client's connection is lost. */
  setOnDisconnect(path: string, value: unknown): Promise<void>;
  /** Follows `.info/connected`: true while connected to the service. Returns the unsubscribe. */
  onConnected(listener: (connected: boolean) => void): () => void;
}
