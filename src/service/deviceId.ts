import { keyValueStore } from '../platform/kv';
import type { KeyValueStore } from '../platform/kv/types';
import { CUSTOM_DEVICE_TOKEN } from './localStorage';

export const DEVICE_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const DEVICE_ID_LENGTH = 10;

/**
 * The installation's own device id, for phones that report no unique id: created once,
 * stored under "customDeviceToken", and returned unchanged ever after.
 */
export async function generateCustomDeviceId(
  store: KeyValueStore = keyValueStore,
  random: () => number = Math.random,
): Promise<string> {
  const stored = await store.getItem(CUSTOM_DEVICE_TOKEN);
  if (stored) return stored;
  let id = '';
  for (let i = 0; i < DEVICE_ID_LENGTH; i++) {
    id += DEVICE_ID_ALPHABET.charAt(Math.floor(random() * DEVICE_ID_ALPHABET.length));
  }
  await store.setItem(CUSTOM_DEVICE_TOKEN, id);
  return id;
}
