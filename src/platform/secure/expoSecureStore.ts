import type * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../kv/types';

/** The part of expo-secure-store the app uses. */
export type SecureStoreApi = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync' | 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'
>;

/**
 * The platform keystore. On iOS the entry is readable only while the phone is unlocked and never
 * leaves this device (no backup restored to another phone). The keychain keeps the accessibility
 * an entry was first added with and only replaces the value on later writes, so each write
 * removes the old entry first.
 */
export function createSecureStore(lib: SecureStoreApi): KeyValueStore {
  const options = { keychainAccessible: lib.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  return {
    getItem: (key) => lib.getItemAsync(key, options),
    async setItem(key, value) {
      await lib.deleteItemAsync(key, options);
      await lib.setItemAsync(key, value, options);
    },
    removeItem: (key) => lib.deleteItemAsync(key, options),
  };
}
