import type * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../kv/types';
import { log } from '../log';

/** The part of expo-secure-store the app uses. */
export type SecureStoreApi = Pick<
  typeof SecureStore,
  | 'getItemAsync'
  | 'setItemAsync'
  | 'deleteItemAsync'
  | 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'
  | 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY'
>;

/**
 * The platform keystore. On iOS the entry is readable from the phone's first unlock after a
 * restart on, locked or not, because a notification may start the app in the background while
 * the phone is locked and the sign-in must be there; it never leaves this device (no backup
 * restored to another phone).
 *
 * The keychain keeps the accessibility an entry was first added with and only replaces the value
 * on later writes, so each write removes the old entry first, and (with `rewriteOnRead`, for the
 * iOS keychain) an entry an earlier version wrote, readable only while unlocked, is written anew
 * on its first read of each start. The calls run one after another, so that such a rewrite never
 * puts back a value that a write or a removal given meanwhile has replaced. Android's keystore
 * has no such classes: the option means nothing there.
 */
export function createSecureStore(
  lib: SecureStoreApi,
  { rewriteOnRead = true }: { rewriteOnRead?: boolean } = {},
): KeyValueStore {
  const options = { keychainAccessible: lib.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  const rewritten = new Set<string>();
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(op: () => Promise<T>): Promise<T> => {
    const next = last.then(op, op);
    last = next.catch(() => undefined);
    return next;
  };
  const write = async (key: string, value: string) => {
    await lib.deleteItemAsync(key, options);
    await lib.setItemAsync(key, value, options);
    rewritten.add(key);
  };
  return {
    getItem: (key) =>
      inTurn(async () => {
        const value = await lib.getItemAsync(key, options);
        if (rewriteOnRead && value !== null && !rewritten.has(key)) {
          rewritten.add(key);
          await write(key, value).catch((e: unknown) =>
            log.error(
              `Secure store: rewriting ${key} failed:`,
              e instanceof Error ? e.message : String(e),
            ),
          );
        }
        return value;
      }),
    setItem: (key, value) => inTurn(() => write(key, value)),
    removeItem: (key) => inTurn(() => lib.deleteItemAsync(key, options)),
  };
}
