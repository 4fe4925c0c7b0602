import type { SecureKey, SecureStore } from './types';

/** In-memory store; `failReads` makes the next reads reject, as a broken keystore does. */
export const secureStoreFake: SecureStore & {
  values: Map<SecureKey, string>;
  failReads: boolean;
  reset(): void;
} = {
  values: new Map(),
  failReads: false,
  async getItem(key) {
    if (this.failReads) throw new Error('secure store unavailable');
    return this.values.get(key) ?? null;
  },
  async setItem(key, value) {
    this.values.set(key, value);
  },
  async clear() {
    this.values.clear();
  },
  reset() {
    this.values.clear();
    this.failReads = false;
  },
};
