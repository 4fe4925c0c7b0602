import * as SecureStoreNative from 'expo-secure-store';

import { SECURE_KEYS, type SecureStore } from './types';

export type { SecureKey, SecureStore } from './types';

// expo-secure-store keeps values in the Keychain / Keystore and has no clear-all.
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreNative.getItemAsync(key),
  setItem: (key, value) => SecureStoreNative.setItemAsync(key, value),
  clear: async () => {
    await Promise.all(SECURE_KEYS.map((key) => SecureStoreNative.deleteItemAsync(key)));
  },
};
