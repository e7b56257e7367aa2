/*
 * Checks that a device id is drawn once, stored and then reused, with a fake store and, in the
 * first test, a scripted random source.
 */
import { FakeKeyValueStore } from '../platform/kv/fake';
import { DEVICE_ID_ALPHABET, generateCustomDeviceId } from './deviceId';
import { CUSTOM_DEVICE_TOKEN } from './localStorage';

describe('generateCustomDeviceId', () => {
  it('draws 10 characters of the alphabet, stores them and reuses them', async () => {
    const store = new FakeKeyValueStore();
    // With 62 characters, 0.999999 gives index 61, the last one ("9"), 0.5 gives 31 ("f") and
    // 0.0162 gives 1 ("B").
    const draws = [0, 0.999999, 0.5, 0.0162, 0.42, 0.99, 0.1, 0.2, 0.3, 0.4];
    let drawn = 0;
    const random = jest.fn((): number => draws[drawn++]!);
    const id = await generateCustomDeviceId(store, random);
    expect(id).toBe('A9fBa9GMSY');
    expect(store.data.get(CUSTOM_DEVICE_TOKEN)).toBe(id);
    expect(await generateCustomDeviceId(store, random)).toBe(id);
    // Still ten draws after two calls: the second returned the stored id without drawing.
    expect(random).toHaveBeenCalledTimes(10);
  });

  it('treats a stored empty text as no id', async () => {
    const store = new FakeKeyValueStore({ [CUSTOM_DEVICE_TOKEN]: '' });
    const id = await generateCustomDeviceId(store);
    expect(id).toMatch(new RegExp(`^[${DEVICE_ID_ALPHABET}]{10}$`));
    expect(store.data.get(CUSTOM_DEVICE_TOKEN)).toBe(id);
  });

  it.each(['getItem', 'setItem'] as const)('fails when the store fails to %s', async (op) => {
    const store = new FakeKeyValueStore();
    store.fail.add(op);
    await expect(generateCustomDeviceId(store)).rejects.toThrow();
  });
});
