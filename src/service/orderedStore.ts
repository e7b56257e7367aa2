import type { KeyValueStore } from '../platform/kv/types';

/**
 * Applies the operations on each key in the order they were issued, whichever store holds the
 * key. Writes are started and not waited for, and a screen's first act after sign-in is to read
 * back what the sign-in wrote, so a later read must never overtake an earlier write.
 */
export function orderedStore(route: (key: string) => KeyValueStore): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  function enqueue<T>(key: string, op: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const next = previous.then(
      () => op(route(key)),
      () => op(route(key)),
    );
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    // Forget the key once its queue drains, so the map does not grow with every key ever used.
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  }

  return {
    getItem: (key) => enqueue(key, (s) => s.getItem(key)),
    setItem: (key, value) => enqueue(key, (s) => s.setItem(key, value)),
    removeItem: (key) => enqueue(key, (s) => s.removeItem(key)),
  };
}
