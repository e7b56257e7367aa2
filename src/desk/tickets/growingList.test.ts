/*
 * Checks that the lists made by appended behave like ordinary read-only arrays although several of
 * them share one backing array. The tests cover reading through the Proxy, older lists staying
 * unchanged while newer ones grow, branching from a list that is no longer the longest, and
 * refused writes.
 */
import { appended } from './growingList';

/** A list grown from empty by the given appends, each on the list the one before made. */
function grow(...parts: number[][]): readonly number[] {
  // The plain empty array is copied by the first non-empty part; each later part is pushed onto
  // that same backing array.
  return parts.reduce<readonly number[]>((list, part) => appended(list, part), []);
}

describe('appended', () => {
  test('reads as the array of its elements, for the list and for code that takes arrays', () => {
    const list = grow([1, 2], [3], [4, 5]);
    expect(Array.isArray(list)).toBe(true);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect(list).toHaveLength(5);
    expect([list[0], list[4], list[5], list[-1]]).toEqual([1, 5, undefined, undefined]);
    expect([...list]).toEqual([1, 2, 3, 4, 5]);
    expect(list.map((n) => n * 10)).toEqual([10, 20, 30, 40, 50]);
    expect(list.slice(3)).toEqual([4, 5]);
    expect(list.indexOf(5)).toBe(4);
    expect(list.findIndex((n) => n > 3)).toBe(3);
    // concat spreads the list because Array.isArray looks through a Proxy to its target.
    expect([0].concat(list)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(Object.keys(list)).toEqual(['0', '1', '2', '3', '4']);
    expect(JSON.stringify(list)).toBe('[1,2,3,4,5]');
    expect(4 in list).toBe(true);
    expect(5 in list).toBe(false);
  });

  test('every list keeps what it showed while newer ones grow past it', () => {
    const first = grow([1, 2]);
    const second = appended(first, [3]);
    const third = appended(second, [4, 5]);
    expect([first, second, third]).toEqual([
      [1, 2],
      [1, 2, 3],
      [1, 2, 3, 4, 5],
    ]);
    // The shorter lists see nothing of the elements stored after them.
    expect([first[2], second[3], first.length, second.length]).toEqual([
      undefined,
      undefined,
      2,
      3,
    ]);
    // The shared array holds 3 by now, but includes stops at the view's own length of 2.
    expect(first.includes(3)).toBe(false);
    expect([...second]).toEqual([1, 2, 3]);
  });

  test('appending to a list that is not the newest one leaves both branches intact', () => {
    const base = grow([1, 2]);
    const a = appended(base, [3]);
    // The backing array has grown to three elements through a, so base, with length 2, is no
    // longer the longest view and its two elements are copied before 4 is pushed. Without the
    // copy, b would read [1, 2, 3, 4].
    const b = appended(base, [4]);
    const a2 = appended(a, [5]);
    const b2 = appended(b, [6, 7]);
    expect({ base, a, b, a2, b2 }).toEqual({
      base: [1, 2],
      a: [1, 2, 3],
      b: [1, 2, 4],
      a2: [1, 2, 3, 5],
      b2: [1, 2, 4, 6, 7],
    });
    expect(appended(a, [8])).toEqual([1, 2, 3, 8]);
    expect(a2).toEqual([1, 2, 3, 5]);
  });

  test('a plain array is copied, not written to; nothing to append answers the list itself', () => {
    const plain = [1, 2];
    const list = appended(plain, [3]);
    expect(plain).toEqual([1, 2]);
    expect(list).toEqual([1, 2, 3]);
    expect(appended(list, [])).toBe(list);
    expect(appended(plain, [])).toBe(plain);
    // A new list is a new object, so that a list component sees that its data changed.
    expect(appended(list, [4])).not.toBe(list);
  });

  test('a list cannot be written to', () => {
    const list = grow([1, 2]) as number[];
    // The set trap answers false, which push turns into a TypeError; Reflect.set below hands back
    // the false itself.
    expect(() => list.push(3)).toThrow(TypeError);
    expect(() => list.splice(0, 1)).toThrow(TypeError);
    expect(Reflect.set(list, 0, 9)).toBe(false);
    expect(Reflect.set(list, 'length', 0)).toBe(false);
    expect(Reflect.deleteProperty(list, 1)).toBe(false);
    expect(list).toEqual([1, 2]);
  });
});
