import type { SecureStoreOptions } from 'expo-secure-store';

import type { SecureStoreApi } from './expoSecureStore';

// The accessibility constants as the iOS module exports them (SecureStoreAccessible raw values).
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

interface Entry {
  value: string;
  accessible: number;
}

/**
 * expo-secure-store as its JS layer and iOS module behave (read from expo-secure-store 56), for
 * tests: keys are checked and values must be text (both throw as the library does); entries live
 * per keychain service; an entry keeps the accessibility it was added with (the default is "when
 * unlocked", which iCloud backups carry to other phones), because a write to an existing entry
 * only replaces its value.
 */
export function secureStoreStandIn(initial: Record<string, Entry> = {}) {
  const keychain = new Map<string, Entry>(
    Object.entries(initial).map(([k, e]) => [`app/${k}`, { ...e }]),
  );
  const slot = (key: string, options: SecureStoreOptions = {}) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
    return `${options.keychainService ?? 'app'}/${key}`;
  };

  const lib: SecureStoreApi = {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    getItemAsync: async (key, options) => keychain.get(slot(key, options))?.value ?? null,
    setItemAsync: async (key, value, options) => {
      const where = slot(key, options);
      if (typeof value !== 'string') {
        throw new Error(
          'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
        );
      }
      const existing = keychain.get(where);
      if (existing) existing.value = value;
      else keychain.set(where, { value, accessible: options?.keychainAccessible ?? WHEN_UNLOCKED });
    },
    deleteItemAsync: async (key, options) => {
      keychain.delete(slot(key, options));
    },
  };
  return { lib, keychain };
}
