import type { KeyValueStore } from '../kv/types';

// Browsers have no keystore and expo-secure-store throws there, so the web keeps secrets in
// localStorage under the same key, as the rest of the app's records are kept.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('no localStorage');
  return window.localStorage;
}

export const secureStore: KeyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};

export const hasSecureStore = false;
