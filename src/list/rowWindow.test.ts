/*
 * Checks the arithmetic behind the browser list on plain numbers and strings, without drawing
 * anything. The cases go from the parts to the whole: heights and offsets first, then keys, bands,
 * windows and the end test, and last `ListWindow`, which joins them and keeps state between calls.
 * Most expected values can be worked out by hand from rows of 100 px in a viewport of 300. The
 * layout is also run through random steps against a slow model that adds up every height. Array
 * and object identity is part of what is tested, so whether a case reuses an array or makes a new
 * one matters.
 */
import * as fc from 'fast-check';

import {
  appended,
  ListWindow,
  nearEnd,
  nextWindow,
  RowHeights,
  RowKeys,
  RowLayout,
  rowsIn,
  type RowOffsets,
} from './rowWindow';

/**
 * Makes a new array on each call, but with the same leading keys, so `keys(20)` after `keys(10)`
 * counts as a page added, and `keys(5)` after `keys(9)` as rows replaced.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);
const layoutOf = (firstGuess: number, rows: readonly string[]) =>
  new RowLayout(new RowHeights(firstGuess)).follow(rows);
/**
 * Gives one entry more than there are rows: the last is the content's height, so an empty list
 * gives [0].
 */
const tops = (offsets: RowOffsets) =>
  Array.from({ length: offsets.rows + 1 }, (_, i) => offsets.top(i));
// One threshold, at rest and scrolling alike.
const half = { resting: 0.5, scrolling: 0.5 };

describe('row heights', () => {
  it('guess the first guess until a row is measured, then the measured average', () => {
    const layout = layoutOf(50, keys(3));
    expect(tops(layout)).toEqual([0, 50, 100, 150]);
    // The guess becomes (80 + 40) / 2 = 60. Row 2's top is then one guessed row and one measured,
    // 60 + 80 = 140, and the content ends at 180.
    expect(layout.measured('k1', 80)).toBe(true);
    expect(layout.measured('k2', 40)).toBe(true);
    // k0 is not measured: it takes the average of the two measured.
    expect(tops(layout)).toEqual([0, 60, 140, 180]);
  });

  it('take a row measured again at its new height, and pass over what does not change', () => {
    const heights = new RowHeights(50);
    heights.set('k0', 80);
    expect(heights.set('k0', 80)).toBe(false);
    // A second measure replaces the first in the sum: 80 + (20 - 80) = 20 over one row. Were it
    // added as another, the average would be 50.
    expect(heights.set('k0', 20)).toBe(true);
    expect(heights.guess()).toBe(20);
  });

  // NaN is caught because the code asks for `height > 0` to hold; a test for `height <= 0` would
  // let it through, and it would spoil the sum for good.
  it.each([0, -1, Number.NaN])(
    'ignore a measured height of %p (a row not laid out yet)',
    (height) => {
      const heights = new RowHeights(50);
      expect(heights.set('k0', height)).toBe(false);
      expect(heights.guess()).toBe(50);
    },
  );

  it('give an empty list no height', () => {
    expect(tops(layoutOf(50, []))).toEqual([0]);
  });
});

// The offsets as they would be worked out anew from every row's height.
function offsetsAnew(rows: readonly string[], heights: ReadonlyMap<string, number>, first: number) {
  // Averages every height ever measured, including those of rows no longer in the list, because
  // `RowHeights` keeps its heights when rows are replaced.
  const guess =
    heights.size === 0 ? first : [...heights.values()].reduce((a, b) => a + b, 0) / heights.size;
  const offsets = [0];
  for (const key of rows) offsets.push(offsets[offsets.length - 1]! + (heights.get(key) ?? guess));
  return offsets;
}

/**
 * `from` is the number in the first replaced key: { replace: 3, from: 7 } makes r7, r8 and r9.
 */
type LayoutStep =
  { add: number } | { replace: number; from: number } | { measure: number; height: number };

describe('a row layout kept in step with its rows', () => {
  // The weights make about six steps in ten a measure, three an addition and one a replacement.
  // Additions of up to 40 rows can take a list past 63, where the tree's first array of 64 has to
  // grow.
  const step: fc.Arbitrary<LayoutStep> = fc.oneof(
    { arbitrary: fc.record({ add: fc.integer({ min: 1, max: 40 }) }), weight: 3 },
    // Replaced rows may share keys, and so heights, with the rows before.
    { arbitrary: fc.record({ replace: fc.nat(60), from: fc.nat(100) }), weight: 1 },
    {
      arbitrary: fc.record({ measure: fc.nat(400), height: fc.integer({ min: 20, max: 200 }) }),
      weight: 6,
    },
  );

  it('gives the offsets of the rows worked out anew, after rows added, replaced and measured', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        const layout = layoutOf(72, []);
        const heights = new Map<string, number>();
        let rows: string[] = [];
        let made = 0;
        for (const s of steps) {
          if ('add' in s) {
            // The list is copied, not pushed to: `follow` returns at once when handed the array it
            // already holds, so rows added in place would never be laid out.
            rows = [...rows, ...Array.from({ length: s.add }, () => `r${made++}`)];
          } else if ('replace' in s) {
            rows = Array.from({ length: s.replace }, (_, i) => `r${s.from + i}`);
            // Keeps later additions clear of the keys in the list. With `made` at 5, replacing by
            // three rows from 10 gives r10 to r12 and moves `made` to 13; left at 5, additions
            // would come to r10 a second time, and the layout holds one position per key.
            made = Math.max(made, s.from + s.replace);
          } else {
            // A row of the list or, past its end, one it no longer holds.
            const key = `r${s.measure}`;
            // A key without a height counts as changed even if the list does not hold it, since
            // its height still moves the average.
            const changed = heights.get(key) !== s.height;
            expect(layout.measured(key, s.height)).toBe(changed);
            heights.set(key, s.height);
          }
          layout.follow(rows);
          const expected = offsetsAnew(rows, heights, 72);
          expect(layout.rows).toBe(rows.length);
          // Compared to six decimals, not exactly: the tree and the model add the same numbers in
          // a different order, so their rounding may differ.
          tops(layout).forEach((top, i) => expect(top).toBeCloseTo(expected[i]!, 6));
        }
      }),
    );
  });
});

describe('row keys', () => {
  const item = (n: number) => ({ n });
  const keyOf = (it: { n: number }) => `n${it.n}`;

  it('are made for the items added at the end alone, and anew for items replaced', () => {
    const rowKeys = new RowKeys<{ n: number }>();
    const made: number[] = [];
    const counting = (it: { n: number }) => (made.push(it.n), keyOf(it));
    const first = [item(1), item(2)];
    expect(rowKeys.of(first, counting)).toEqual(['n1', 'n2']);
    const grown = [...first, item(3), item(4)];
    expect(rowKeys.of(grown, counting)).toEqual(['n1', 'n2', 'n3', 'n4']);
    expect(rowKeys.of(grown, counting)).toEqual(['n1', 'n2', 'n3', 'n4']);
    expect(made).toEqual([1, 2, 3, 4]);
    // The same length and more, but not the same first items: made again, every one.
    made.length = 0;
    // Longer than before and with the same item at index 3, the last one seen, so only the
    // comparison of the first item tells that this is no added page.
    const replaced = [item(5), grown[1]!, grown[2]!, grown[3]!, item(6)];
    expect(rowKeys.of(replaced, counting)).toEqual(['n5', 'n2', 'n3', 'n4', 'n6']);
    expect(made).toEqual([5, 2, 3, 4, 6]);
  });

  it.each([
    ['fewer items', (items: { n: number }[]) => items.slice(0, 1)],
    ['the same items in a new list', (items: { n: number }[]) => [...items]],
    ['items whose last seen is another', (items: { n: number }[]) => [items[0]!, item(9), item(3)]],
  ])('are made anew for %s', (_, next) => {
    const rowKeys = new RowKeys<{ n: number }>();
    const items = [item(1), item(2)];
    rowKeys.of(items, keyOf);
    const changed = next(items);
    expect(rowKeys.of(changed, keyOf)).toEqual(changed.map(keyOf));
  });

  it('are made anew with another key function', () => {
    const rowKeys = new RowKeys<{ n: number }>();
    const items = [item(1), item(2)];
    rowKeys.of(items, keyOf);
    // The items are the very same array, so the key function has to be compared too, or the old n1
    // and n2 would come back.
    expect(rowKeys.of(items, (it) => `m${it.n}`)).toEqual(['m1', 'm2']);
  });
});

// Ten rows of 100 px: row i spans [100 i, 100 (i + 1)).
const tenRows = layoutOf(100, keys(10));

// Edges that only touch do not cross. For [100, 200), row 0 ends at 100 and is left out, and row 2
// starts at 200 and is left out, which leaves row 1.
describe('rows in a band', () => {
  it.each([
    // top, bottom, start, end
    [0, 250, 0, 3],
    [100, 200, 1, 2],
    [150, 151, 1, 2],
    [-500, 50, 0, 1],
    [950, 5000, 9, 10],
    [1000, 1200, 10, 10],
    [0, 0, 0, 0],
  ])('[%p, %p) crosses rows %p up to %p', (top, bottom, start, end) => {
    expect(rowsIn(tenRows, top, bottom)).toEqual({ start, end });
  });
});

describe('the drawn window', () => {
  const margin = 50;

  it('is kept, as the same object, while it covers the viewport and the margin', () => {
    const drawn = { start: 2, end: 7 };
    // The viewport [300, 600) with its margin needs [250, 650): rows 2..7 give [200, 700).
    expect(nextWindow(drawn, tenRows, { top: 300, height: 300 }, margin)).toBe(drawn);
  });

  // The new band is [380 - 100, 680 + 100) = [280, 780). Row 2 ends at 300, so it is the first;
  // row 7 starts at 700 and row 8 at 800, so the end is 8.
  it('is drawn anew with twice the margin once the margin is not covered', () => {
    const drawn = { start: 2, end: 7 };
    // Scrolled down to [380, 680): the margin below reaches 730, past row 7's top.
    expect(nextWindow(drawn, tenRows, { top: 380, height: 300 }, margin)).toEqual({
      start: 2,
      end: 8,
    });
  });

  it.each([
    ['at the top', { start: 0, end: 4 }, { top: 0, height: 300 }],
    ['at the bottom', { start: 6, end: 10 }, { top: 700, height: 300 }],
  ])('is kept %s, where no rows are left to cover the margin', (_, drawn, view) => {
    expect(nextWindow(drawn, tenRows, view, margin)).toBe(drawn);
  });

  it('is cut back to the rows there are when rows are taken away', () => {
    const fewer = layoutOf(100, keys(4));
    // Cut to the four rows left, the window is 4 to 4. It is worked out anew from 600, past the
    // content's end at 400, and so holds no rows.
    expect(nextWindow({ start: 6, end: 10 }, fewer, { top: 700, height: 300 }, margin)).toEqual({
      start: 4,
      end: 4,
    });
    // The cut window, 0 to 4, would cover the viewport, but the old object still says 10 and
    // cannot be handed back.
    expect(nextWindow({ start: 0, end: 10 }, fewer, { top: 0, height: 300 }, margin)).toEqual({
      start: 0,
      end: 4,
    });
  });

  it('starts empty and is drawn for the first viewport', () => {
    expect(nextWindow({ start: 0, end: 0 }, tenRows, { top: 0, height: 300 }, margin)).toEqual({
      start: 0,
      end: 4,
    });
  });
});

describe('near the end', () => {
  // The limit itself counts as near: 1000 - (550 + 300) = 150 is exactly half of 300, while a top
  // of 549 leaves 151.
  it.each([
    // content height, top, viewport height, threshold, near
    [1000, 0, 300, 0.5, false],
    [1000, 550, 300, 0.5, true],
    [1000, 549, 300, 0.5, false],
    [200, 0, 300, 0.5, true],
    [1000, 0, 0, 0.5, false],
  ])(
    'content %p, viewport at %p of %p, threshold %p: %p',
    (content, top, height, threshold, near) => {
      expect(nearEnd(content, { top, height }, threshold)).toBe(near);
    },
  );
});

describe('rows added or replaced', () => {
  // Rows after an empty list are not an addition, as there is no earlier first or last key to
  // compare.
  it.each([
    // previous, next, appended
    [[], ['a'], false],
    [['a', 'b'], ['a', 'b', 'c'], true],
    [['a', 'b'], ['a', 'b'], false],
    [['a', 'b'], ['c', 'd', 'e'], false],
    [['a', 'b'], ['a', 'c', 'd'], false],
    [['a', 'b'], ['a'], false],
  ])('%p then %p: appended %p', (previous, next, expected) => {
    expect(appended(previous, next)).toBe(expected);
  });
});

describe('a list window', () => {
  // Ten rows of 100 px in a viewport of 300.
  const make = () => new ListWindow(100, 50, 300);

  it('keeps the drawn rows as one object until a scroll needs others', () => {
    const list = make();
    const rows = keys(10);
    const first = list.rows(rows);
    expect(first).toEqual({ start: 0, end: 4 });
    // The viewport [20, 320) with its margin reaches 370, and the four rows drawn reach 400, so
    // the same object must come back; `RowList` compares by identity to decide whether to redraw.
    list.scrolled(20);
    expect(list.rows(rows)).toBe(first);
    // Now 750 is needed and 400 drawn. The new band [300, 800) starts with row 3, as row 2 ends at
    // 300, and stops before row 8.
    list.scrolled(400);
    expect(list.rows(rows)).toEqual({ start: 3, end: 8 });
  });

  it('lays the rows out with each height measured, and tells which measures changed it', () => {
    const list = make();
    const rows = keys(10);
    expect(list.offsets(rows).top(10)).toBe(1000);
    // True although 100 equals the guess: the row had no measured height before.
    expect(list.measured('k0', 100)).toBe(true);
    expect(list.measured('k0', 100)).toBe(false);
    // The one measured height is the guess for the others as well.
    expect(list.measured('k0', 40)).toBe(true);
    expect(list.offsets(rows).top(10)).toBe(400);
    expect(list.measured('k1', 100)).toBe(true);
    expect(list.offsets(rows).top(10)).toBe(40 + 100 + 8 * 70);
  });

  it('reports the end once for each set of rows, when the viewport nears it', () => {
    const list = make();
    // Held in a constant because the report is remembered by the array itself; another `keys(10)`
    // would be a new set of rows and could be reported again.
    const page1 = keys(10);
    expect(list.endNear(page1, half)).toBe(false);
    list.scrolled(560);
    expect(list.endNear(page1, half)).toBe(true);
    expect(list.endNear(page1, half)).toBe(false);
    // A page came in: the end is further off, then reached again.
    const page2 = keys(20);
    expect(list.endNear(page2, half)).toBe(false);
    list.scrolled(1560);
    expect(list.endNear(page2, half)).toBe(true);
  });

  it('reports the end further ahead once scrolled down, until its rows are replaced', () => {
    const list = make();
    const ahead = { resting: 0.5, scrolling: 1 };
    // Five rows: 200 px below the viewport, within its height but not within half of it.
    const first = keys(5);
    expect(list.endNear(first, ahead)).toBe(false);
    // Any move down switches to the wider threshold: 500 - 310 = 190 px are left, within 300 but
    // not within 150.
    list.scrolled(10);
    expect(list.endNear(first, ahead)).toBe(true);
    // A further page keeps the scroll's threshold: 250 px left is within it.
    list.scrolled(350);
    expect(list.endNear(keys(9), ahead)).toBe(true);
    // A refresh brings five rows anew, and the browser moves the list up to their end by itself.
    expect(list.endNear(keys(5), ahead)).toBe(true);
    // A move up from 350, so it does not count as scrolling toward the end, and the replaced rows
    // keep the resting threshold.
    list.scrolled(200);
    // No scroll of the user's since: the page after them is 200 px off, not within half.
    const next = keys(7);
    expect(list.endNear(next, ahead)).toBe(false);
    // Ten pixels down are enough: 700 - 510 = 190 px are left, now measured against 300 instead of
    // 150.
    list.scrolled(210);
    expect(list.endNear(next, ahead)).toBe(true);
  });

  it('reports no end for no rows, nor while it has no height', () => {
    // Without its own check an empty list would count as near, since 0 - 300 is below any
    // threshold used here.
    expect(make().endNear([], half)).toBe(false);
    const hidden = new ListWindow(100, 50, 300);
    expect(hidden.resized(0)).toBe(true);
    expect(hidden.resized(0)).toBe(false);
    expect(hidden.endNear(keys(1), half)).toBe(false);
  });
});
