/*
 * Keeps the key-value contract in a Map that tests can read and change directly, with failures
 * switched on per operation through a shared set.
 */
import type { KeyValueStore } from './types';

/** An in-memory store for tests; `fail` makes the named operations reject. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly fail = new Set<'getItem' | 'setItem' | 'removeItem'>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    // The failure check comes before the map is touched, in the writing methods too, so a failed
    // call leaves the data as it was.
    if (this.fail.has('getItem')) throw new Error('read failed');
    // A stored empty text comes back as it is; only a missing key gives null.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.fail.has('setItem')) throw new Error('write failed');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.fail.has('removeItem')) throw new Error('remove failed');
    this.data.delete(key);
  }
}
