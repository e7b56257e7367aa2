/*
 * Checks where Tab lands at the edges of a layer, using plain strings in place of DOM elements,
 * since the function only looks a stop up with indexOf.
 */
import { trappedTabTarget } from './focusOrder';

describe('Tab inside a modal layer', () => {
  const stops = ['url', 'update', 'cancel'];
  it.each([
    ['from the last stop forwards, back to the first', 'cancel', false, 'url'],
    ['from the first stop backwards, round to the last', 'url', true, 'cancel'],
    ['between stops, left to the browser', 'url', false, null],
    ['backwards between stops, left to the browser', 'cancel', true, null],
    ['from outside the layer, to the first', null, false, 'url'],
    ['backwards from outside the layer, to the last', null, true, 'cancel'],
    ['from an element that is no stop, to the first', 'body', false, 'url'],
  ] as const)('%s', (_, current, backwards, expected) => {
    expect(trappedTabTarget(stops, current, backwards)).toBe(expected);
  });

  it('has nowhere to go in a layer without stops', () => {
    expect(trappedTabTarget([], null, false)).toBeNull();
  });

  // The one stop is first and last at once (index 0, length 1), so both directions wrap to it;
  // null would hand the move to the browser.
  it('stays on the one stop of a layer with one', () => {
    expect(trappedTabTarget(['okay'], 'okay', false)).toBe('okay');
    expect(trappedTabTarget(['okay'], 'okay', true)).toBe('okay');
  });
});
