/*
 * Checks that statusColor gives each known code its hex colour and anything else undefined.
 */
import { statusColor } from './statusColors';

describe('statusColor', () => {
  // Codes match by exact case: "open" has a colour, "Open" none.
  test.each([
    ['open', '#39b620'],
    ['pending', '#ca3c3d'],
    ['assigned', '#007bc1'],
    ['wip', '#f47721'],
    ['resolved', '#f0cb2f'],
    ['closed', '#727e84'],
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
