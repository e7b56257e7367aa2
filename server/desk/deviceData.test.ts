/*
 * Runs keptDeviceData on values within and past small limits and checks that it returns either an
 * equal copy or undefined, never a cut-down value.
 */
import { keptDeviceData } from './deviceData';

const LIMITS = { deviceDataChars: 200, deviceDataDepth: 3 };

/** Nested a given number of levels, built without recursion. */
function nested(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < levels; i++) value = { inner: value };
  return value;
}

describe('keptDeviceData', () => {
  const phone = {
    pushtoken: 'none',
    serial: 'a1b2c3',
    devicetype: 'Handset',
    os: 'Android',
    sdk: '34',
    tags: ['a', 'b'],
  };

  // The phone report counts as 106 of the 200 characters. The list would reach 2 + 150 * 2 = 302,
  // and nested(4) has an object at depth 3, where only plain values still pass.
  it.each([
    ['what a phone sends', phone, phone],
    ['nothing', undefined, undefined],
    ['a plain text', 'none', 'none'],
    ['nesting at the limit', nested(3), nested(3)],
    ['nesting one past it', nested(4), undefined],
    ['a long text', { name: 'x'.repeat(300) }, undefined],
    [
      'many short members',
      Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`k${i}`, i])),
      undefined,
    ],
    ['a long list', Array(150).fill(1), undefined],
  ])('keeps %s as %p', (_case, given, expected) => {
    expect(keptDeviceData(given, LIMITS)).toEqual(expected);
  });

  it('returns at once for data nested a million levels deep', () => {
    expect(keptDeviceData(nested(1_000_000), LIMITS)).toBeUndefined();
  });
});
