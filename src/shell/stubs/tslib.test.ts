/*
 * Checks the tslib subset in two ways: by scanning FlashList's built files for the helpers they
 * call, and by running several helpers on small inputs. The scan catches a missing helper, while
 * the second test catches one that is present but gives a wrong result.
 */
import fs from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const subset = require('./tslib');
/* eslint-enable @typescript-eslint/no-require-imports */

// The bundles give FlashList this subset of tslib in place of the whole package.
describe('the tslib subset', () => {
  test('has every helper FlashList calls', () => {
    const dist = path.join(
      path.dirname(require.resolve('@shopify/flash-list/package.json')),
      'dist',
    );
    const called = new Set<string>();
    for (const entry of fs.readdirSync(dist, { recursive: true })) {
      const file = path.join(dist, String(entry));
      if (!file.endsWith('.js') || file.includes('__tests__')) continue;
      // The capture group keeps the bare name: "tslib_1.__awaiter" adds "__awaiter", and the set
      // drops repeats.
      for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/tslib_1\.(__\w+)/g)) {
        called.add(name!);
      }
    }
    // If the built files named the import differently, nothing would match and the empty list of
    // missing helpers would pass.
    expect(called.size).toBeGreaterThan(0);
    const missing = [...called].filter((name) => typeof subset[name] !== 'function');
    expect(missing).toEqual([]);
  });

  test('runs compiled generators, async functions, spreads and rests', async () => {
    const { __awaiter, __generator, __read, __spreadArray, __values, __rest, __assign } = subset;
    // What `async () => { const a = await 1; return a + (await Promise.resolve(2)); }` compiles to.
    const sum = () =>
      __awaiter(undefined, undefined, undefined, function (this: unknown) {
        // A returned pair starting with 4 awaits its value and one starting with 2 returns it. The
        // label moves on after each await, so a becomes 1, then sent() gives 2 and the sum is 3.
        let a: number;
        return __generator(this, function (state: { label: number; sent(): number }) {
          switch (state.label) {
            case 0:
              return [4, 1];
            case 1:
              a = state.sent();
              return [4, Promise.resolve(2)];
            case 2:
              return [2, a + state.sent()];
          }
        });
      });
    await expect(sum()).resolves.toBe(3);
    // A Set has no indexes, so __read must go through its iterator to get [1, 2] before the
    // spreads join it with [3].
    expect(__spreadArray(__spreadArray([], __read(new Set([1, 2])), false), [3], false)).toEqual([
      1, 2, 3,
    ]);
    // __values gives an iterator, while the spread needs an iterable, hence the wrapping object.
    expect([...{ [Symbol.iterator]: () => __values([4, 5]) }]).toEqual([4, 5]);
    expect(__rest({ a: 1, b: 2 }, ['a'])).toEqual({ b: 2 });
    expect(__assign({ a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
  });
});
