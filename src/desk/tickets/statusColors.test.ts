/*
 * Pins the colour of each known status code and checks that other casing, unknown codes, names
 * inherited from Object and non-strings all give undefined.
 */
import { statusColor } from './statusColors';

describe('statusColor', () => {
  test.each([
    ['open', '#39B620'],
    ['pending', '#CA3C3D'],
    ['assigned', '#007BC1'],
    ['wip', '#F47721'],
    ['resolved', '#F0CB2F'],
    ['closed', '#727E84'],
    ['Open', undefined],
    ['', undefined],
    ['cancelled', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    [undefined, undefined],
    [null, undefined],
    [3, undefined],
  ])('%p -> %p', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});
