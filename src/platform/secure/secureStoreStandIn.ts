import type { SecureStoreOptions } from 'expo-secure-store';

import type { SecureStoreApi } from './expoSecureStore';

// The accessibility constants as the iOS module exports them (SecureStoreAccessible raw values).
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

/** Where the phone is: just started and never unlocked since, locked after an unlock, unlocked. */
export type LockState = 'before-first-unlock' | 'locked' | 'unlocked';

interface Entry {
  value: string;
  accessible: number;
}

// Which lock states let the keychain hand out an entry of each accessibility (ALWAYS = 2 and
// ALWAYS_THIS_DEVICE_ONLY = 4 at any time; WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3 as unlocked).
function readable(accessible: number, state: LockState): boolean {
  if (accessible === 2 || accessible === 4) return true;
  if (accessible === AFTER_FIRST_UNLOCK || accessible === AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY) {
    return state !== 'before-first-unlock';
  }
  return state === 'unlocked';
}

/**
 * What an Expo module's async function rejects with when its Swift body throws: the keychain's
 * errSecInteractionNotAllowed becomes a KeyChainException, code ERR_KEY_CHAIN.
 */
function interactionNotAllowed(fn: string): Error {
  return Object.assign(
    new Error(
      `Calling the '${fn}' function has failed\n→ Caused by: User interaction is not allowed.`,
    ),
    { code: 'ERR_KEY_CHAIN' },
  );
}

/**
 * expo-secure-store as its JS layer and iOS module behave (read from expo-secure-store 56), for
 * tests: keys are checked and values must be text (both throw as the library does); entries live
 * per keychain service; an entry keeps the accessibility it was added with (the default is "when
 * unlocked", which iCloud backups carry to other phones), because a write to an existing entry
 * only replaces its value; a read or write of an entry its accessibility closes in the phone's
 * lock state rejects, as the keychain refuses it (a launch by a push while the phone is locked).
 */
export function secureStoreStandIn(initial: Record<string, Entry> = {}) {
  const keychain = new Map<string, Entry>(
    Object.entries(initial).map(([k, e]) => [`app/${k}`, { ...e }]),
  );
  let state: LockState = 'unlocked';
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
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    getItemAsync: async (key, options) => {
      const entry = keychain.get(slot(key, options));
      if (entry && !readable(entry.accessible, state)) {
        throw interactionNotAllowed('getValueWithKeyAsync');
      }
      return entry?.value ?? null;
    },
    setItemAsync: async (key, value, options) => {
      const where = slot(key, options);
      if (typeof value !== 'string') {
        throw new Error(
          'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
        );
      }
      const existing = keychain.get(where);
      const accessible = existing?.accessible ?? options?.keychainAccessible ?? WHEN_UNLOCKED;
      if (!readable(accessible, state)) throw interactionNotAllowed('setValueWithKeyAsync');
      if (existing) existing.value = value;
      else keychain.set(where, { value, accessible });
    },
    deleteItemAsync: async (key, options) => {
      keychain.delete(slot(key, options));
    },
  };
  return {
    lib,
    keychain,
    /** Locks, unlocks or restarts the phone (a restart leaves it before its first unlock). */
    phone: (next: LockState) => {
      state = next;
    },
  };
}
