import { appended, ListWindow, nearEnd, nextWindow, RowHeights, rowsIn } from './rowWindow';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);
// One threshold, at rest and scrolling alike.
const half = { resting: 0.5, scrolling: 0.5 };

describe('row heights', () => {
  it('guess the first guess until a row is measured, then the measured average', () => {
    const heights = new RowHeights(50);
    expect(Array.from(heights.offsets(keys(3)))).toEqual([0, 50, 100, 150]);
    expect(heights.set('k1', 80)).toBe(true);
    expect(heights.set('k2', 40)).toBe(true);
    // k0 is not measured: it takes the average of the two measured.
    expect(Array.from(heights.offsets(keys(3)))).toEqual([0, 60, 140, 180]);
  });

  it('take a row measured again at its new height, and pass over what does not change', () => {
    const heights = new RowHeights(50);
    heights.set('k0', 80);
    expect(heights.set('k0', 80)).toBe(false);
    expect(heights.set('k0', 20)).toBe(true);
    expect(heights.guess()).toBe(20);
  });

  it.each([0, -1, Number.NaN])(
    'ignore a measured height of %p (a row not laid out yet)',
    (height) => {
      const heights = new RowHeights(50);
      expect(heights.set('k0', height)).toBe(false);
      expect(heights.guess()).toBe(50);
    },
  );

  it('give an empty list no height', () => {
    expect(Array.from(new RowHeights(50).offsets([]))).toEqual([0]);
  });
});

// Ten rows of 100 px: row i spans [100 i, 100 (i + 1)).
const tenRows = new RowHeights(100).offsets(keys(10));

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
    const fewer = new RowHeights(100).offsets(keys(4));
    expect(nextWindow({ start: 6, end: 10 }, fewer, { top: 700, height: 300 }, margin)).toEqual({
      start: 4,
      end: 4,
    });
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
    list.scrolled(20);
    expect(list.rows(rows)).toBe(first);
    list.scrolled(400);
    expect(list.rows(rows)).toEqual({ start: 3, end: 8 });
  });

  it('lays the rows out again once a row is measured, and only then', () => {
    const list = make();
    const rows = keys(10);
    const before = list.offsets(rows);
    expect(list.offsets(rows)).toBe(before);
    expect(list.measured('k0', 100)).toBe(true);
    // The one measured height is now the guess for the others as well.
    expect(list.offsets(rows)).not.toBe(before);
    expect(list.measured('k0', 100)).toBe(false);
    expect(list.measured('k0', 40)).toBe(true);
    expect(list.offsets(rows)[10]).toBe(400);
  });

  it('reports the end once for each set of rows, when the viewport nears it', () => {
    const list = make();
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
    list.scrolled(10);
    expect(list.endNear(first, ahead)).toBe(true);
    // A further page keeps the scroll's threshold: 250 px left is within it.
    list.scrolled(350);
    expect(list.endNear(keys(9), ahead)).toBe(true);
    // A refresh brings five rows anew, and the browser moves the list up to their end by itself.
    expect(list.endNear(keys(5), ahead)).toBe(true);
    list.scrolled(200);
    // No scroll of the user's since: the page after them is 200 px off, not within half.
    const next = keys(7);
    expect(list.endNear(next, ahead)).toBe(false);
    list.scrolled(210);
    expect(list.endNear(next, ahead)).toBe(true);
  });

  it('reports no end for no rows, nor while it has no height', () => {
    expect(make().endNear([], half)).toBe(false);
    const hidden = new ListWindow(100, 50, 300);
    expect(hidden.resized(0)).toBe(true);
    expect(hidden.resized(0)).toBe(false);
    expect(hidden.endNear(keys(1), half)).toBe(false);
  });
});
