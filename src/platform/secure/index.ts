import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../kv/types';

/** Keychain (iOS) or Keystore-backed storage (Android) for secrets. */
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** Whether secrets really go to a platform keystore (false on the web). */
export const hasSecureStore = true;
