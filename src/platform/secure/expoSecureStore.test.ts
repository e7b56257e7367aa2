import { createSecureStore } from './expoSecureStore';
import {
  secureStoreStandIn,
  WHEN_UNLOCKED,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} from './secureStoreStandIn';

describe('the secure store', () => {
  it('keeps a written entry readable only on this device, unlocked', async () => {
    const { lib, keychain } = secureStoreStandIn();
    const store = createSecureStore(lib);
    await store.setItem('user_data', '{"user":"ada"}');
    expect(await store.getItem('user_data')).toBe('{"user":"ada"}');
    expect(keychain.get('app/user_data')).toEqual({
      value: '{"user":"ada"}',
      accessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });

  it('moves an entry written by an earlier version to this-device-only on its next write', async () => {
    // The seeded entry has accessibility 5. A plain overwrite would leave that 5 in place; because
    // setItem deletes first, the write adds a fresh entry with 6.
    const { lib, keychain } = secureStoreStandIn({
      user_data: { value: '{"user":"old"}', accessible: WHEN_UNLOCKED },
    });
    const store = createSecureStore(lib);
    expect(await store.getItem('user_data')).toBe('{"user":"old"}');
    await store.setItem('user_data', '{"user":"ada"}');
    expect(keychain.get('app/user_data')?.accessible).toBe(WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  });

  it('reads nothing for a missing or removed entry', async () => {
    const { lib } = secureStoreStandIn();
    const store = createSecureStore(lib);
    expect(await store.getItem('user_data')).toBeNull();
    await store.setItem('user_data', 'x');
    await store.removeItem('user_data');
    expect(await store.getItem('user_data')).toBeNull();
  });
});
