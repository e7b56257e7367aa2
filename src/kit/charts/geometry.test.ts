/*
 * Checks the arithmetic behind the charts without rendering: how values become arcs, how an arc
 * becomes an SVG path, and how an axis top is rounded.
 */
import { niceMax, slicePath, sliceArcs } from './geometry';

describe('pie slices', () => {
  it('share the circle in order, skipping values that are not positive', () => {
    // Only 1 and 3 count towards the total of 4, so the first slice ends at a quarter turn; adding
    // the -3 would stretch both slices.
    const arcs = sliceArcs([
      { value: 1, color: 'a' },
      { value: 0, color: 'b' },
      { value: -3, color: 'c' },
      { value: 3, color: 'd' },
    ]);
    expect(arcs.map((a) => a.color)).toEqual(['a', 'd']);
    expect(arcs[0]!.start).toBe(0);
    expect(arcs[0]!.end).toBeCloseTo(Math.PI / 2);
    expect(arcs[1]!.end).toBeCloseTo(2 * Math.PI);
  });

  it('draw nothing when nothing is positive', () => {
    expect(sliceArcs([{ value: 0, color: 'a' }])).toEqual([]);
    expect(sliceArcs([])).toEqual([]);
  });

  it('take the long way round for a slice over half the circle', () => {
    const [small, large] = sliceArcs([
      { value: 1, color: 'a' },
      { value: 3, color: 'b' },
    ]);
    expect(slicePath(small!, 10)).toMatch(/A 10 10 0 0 1 /);
    expect(slicePath(large!, 10)).toMatch(/A 10 10 0 1 1 /);
    // The first slice starts at twelve o'clock and ends at three.
    expect(slicePath(small!, 10)).toBe('M 10 10 L 10.000 0.000 A 10 10 0 0 1 20.000 10.000 Z');
  });
});

// For 24 the power of ten is 10 and 2.5 × 10 = 25 is enough, while 26 needs 5 × 10. Zero and
// negatives give 1, so the chart never divides by a top of zero.
describe('axis top', () => {
  it.each([
    [0, 1],
    [-5, 1],
    [1, 1],
    [3, 5],
    [7, 10],
    [12, 20],
    [24, 25],
    [26, 50],
    [120, 200],
  ])('%d rounds up to %d', (max, top) => {
    expect(niceMax(max)).toBe(top);
  });
});
