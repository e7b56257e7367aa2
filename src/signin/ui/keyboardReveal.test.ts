/*
 * Table-driven checks of the scroll arithmetic on plain numbers, with nothing rendered; each row
 * pairs a field and a viewport with the expected offset.
 */
import { REVEAL_MARGIN as M, revealOffset } from './keyboardReveal';

describe('revealOffset', () => {
  // A view 300 high over content scrolled by 100 shows 100–400.
  const view = { scrollY: 100, height: 300 };
  // With M at 16, the covered field gives min(160, 372) = 160, while the tall one gives min(616,
  // 484) = 484, so its top wins.
  it.each([
    ['a field in view stays', { top: 150, bottom: 206 }, view, null],
    ['a field that ends at the margin stays', { top: 328, bottom: 400 - M }, view, null],
    [
      'a field under the keyboard comes up to the margin',
      { top: 388, bottom: 444 },
      view,
      444 + M - 300,
    ],
    ['a field partly under the view top comes down', { top: 80, bottom: 136 }, view, 80 - M],
    ['a field near the top of the content scrolls to 0', { top: 8, bottom: 64 }, view, 0],
    ['a field taller than the view shows its top', { top: 500, bottom: 900 }, view, 500 - M],
    [
      'a view not laid out yet is left alone',
      { top: 388, bottom: 444 },
      { scrollY: 0, height: 0 },
      null,
    ],
  ])('%s', (_case, field, viewport, offset) => {
    // `toBe` keeps null, meaning no scroll, distinct from a real scroll to 0.
    expect(revealOffset(field, viewport)).toBe(offset);
  });
});
