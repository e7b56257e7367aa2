import { setLogSink } from '../log';
import { createSecureStore } from './expoSecureStore';
import {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  secureStoreStandIn,
  WHEN_UNLOCKED,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} from './secureStoreStandIn';

describe('the secure store', () => {
  it('keeps a written entry on this device only, readable while locked once unlocked since the start', async () => {
    const { lib, keychain, phone } = secureStoreStandIn();
    const store = createSecureStore(lib);
    await store.setItem('user_data', '{"user":"ada"}');
    expect(keychain.get('app/user_data')).toEqual({
      value: '{"user":"ada"}',
      accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    // A notification starts the app in the background while the phone is locked.
    phone('locked');
    // This store has not seen the key yet, so the read must succeed on the accessibility set by
    // the earlier write.
    expect(await createSecureStore(lib).getItem('user_data')).toBe('{"user":"ada"}');
    // Before the first unlock the keychain refuses, and the store rejects as the library does.
    phone('before-first-unlock');
    await expect(createSecureStore(lib).getItem('user_data')).rejects.toMatchObject({
      code: 'ERR_KEY_CHAIN',
    });
  });

  it.each([
    ['readable only while unlocked, this device only', WHEN_UNLOCKED_THIS_DEVICE_ONLY],
    ['readable only while unlocked', WHEN_UNLOCKED],
  ])(
    'moves an entry an earlier version wrote (%s) on its first read, so later locked starts read it',
    async (_name, accessible) => {
      // Seeds the entry directly, bypassing the store, so that it carries the old accessibility.
      const { lib, keychain, phone } = secureStoreStandIn({
        user_data: { value: '{"user":"old"}', accessible },
      });
      // The old entry cannot be read while locked: the read rejects and nothing is rewritten.
      phone('locked');
      await expect(createSecureStore(lib).getItem('user_data')).rejects.toMatchObject({
        code: 'ERR_KEY_CHAIN',
      });
      // The read rejects before the rewrite step is reached, so the entry keeps its old class.
      expect(keychain.get('app/user_data')?.accessible).toBe(accessible);

      phone('unlocked');
      // The read waits for its rewrite before giving the value, so the keychain can be checked
      // straight afterwards.
      expect(await createSecureStore(lib).getItem('user_data')).toBe('{"user":"old"}');
      expect(keychain.get('app/user_data')).toEqual({
        value: '{"user":"old"}',
        accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
      phone('locked');
      expect(await createSecureStore(lib).getItem('user_data')).toBe('{"user":"old"}');
    },
  );

  it('moves an entry written by an earlier version on its next write', async () => {
    const { lib, keychain } = secureStoreStandIn({
      user_data: { value: '{"user":"old"}', accessible: WHEN_UNLOCKED },
    });
    // The write removes the old entry before adding the new one; replacing just the value would
    // leave the accessibility at WHEN_UNLOCKED.
    await createSecureStore(lib).setItem('user_data', '{"user":"ada"}');
    expect(keychain.get('app/user_data')).toEqual({
      value: '{"user":"ada"}',
      accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  });

  it("never lets a read's rewrite put back a value written or removed meanwhile", async () => {
    const { lib, keychain } = secureStoreStandIn({
      user_data: { value: 'old', accessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY },
    });
    const store = createSecureStore(lib);
    // Neither call is awaited, so both are queued together. The read gets `old` and writes `old`
    // back, then the write puts in `new`. Without the queue, the rewrite could land last and bring
    // `old` back.
    const read = store.getItem('user_data');
    const written = store.setItem('user_data', 'new');
    expect(await read).toBe('old');
    await written;
    expect(keychain.get('app/user_data')?.value).toBe('new');

    // A new store is needed: the first has already marked this key as rewritten, so its read would
    // skip the rewrite under test.
    const again = createSecureStore(lib);
    keychain.set('app/user_data', { value: 'old', accessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    const readAgain = again.getItem('user_data');
    const removed = again.removeItem('user_data');
    // The removal runs after the read's rewrite, so the entry must be gone at the end.
    await Promise.all([readAgain, removed]);
    expect(keychain.has('app/user_data')).toBe(false);
  });

  it('still gives the value it read when its rewrite fails, and logs the reason, not the value', async () => {
    const { lib } = secureStoreStandIn({
      user_data: { value: 'secret-token', accessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY },
    });
    const lines: string[] = [];
    const restore = setLogSink((_c, line) => lines.push(line));
    try {
      // Spreading the library keeps its other calls and constants, so the read works and only the
      // write step fails.
      const store = createSecureStore({
        ...lib,
        setItemAsync: () => Promise.reject(new Error('errSecIO')),
      });
      expect(await store.getItem('user_data')).toBe('secret-token');
      // Comparing the whole line proves that the key and the reason are logged and the stored
      // value is not.
      expect(lines).toEqual(['Secure store: rewriting user_data failed: errSecIO']);
    } finally {
      // Runs even when an expectation fails, so the capturing sink does not stay in place for
      // later tests.
      restore();
    }
  });

  it('reads nothing for a missing or removed entry', async () => {
    const { lib } = secureStoreStandIn();
    const store = createSecureStore(lib);
    // A missing entry gives null, which also skips the rewrite, so reading it creates nothing.
    expect(await store.getItem('user_data')).toBeNull();
    await store.setItem('user_data', 'x');
    await store.removeItem('user_data');
    expect(await store.getItem('user_data')).toBeNull();
  });
});
