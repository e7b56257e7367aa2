// An area that arrives later (the web's signed-in area is a chunk of its own): one that cannot
// be fetched leaves the placeholder up and is asked for again, never an error on screen.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../platform/log';
import { lazyArea } from './lazyArea';

const Placeholder = () => <Text>placeholder</Text>;
const Loaded = () => <Text>the area</Text>;

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  // The retry waits on a timer, so the tests move the clock themselves.
  jest.useFakeTimers();
  lines = [];
  restoreLog = setLogSink((channel, line) => lines.push(`${channel}: ${line}`));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

/** A fetch that fails `failures` times, then answers the area. */
function flakyFetch(failures: number) {
  return jest.fn(async () => {
    // The count is compared before it is lowered: with 2, the first and second calls throw and the
    // third answers.
    if (failures-- > 0) throw new Error('chunk not fetched');
    return Loaded;
  });
}

describe('lazyArea', () => {
  it('keeps the placeholder while the fetch fails, then shows the area', async () => {
    const fetch = flakyFetch(2);
    const { preload, Area } = lazyArea('area', fetch, Placeholder);
    preload();
    // Lets the preload's failure settle first. An area rendered while that fetch was still open
    // would share it, and the two log lines would stem from one fetch instead of two.
    await act(async () => {});
    render(<Area />);
    await act(async () => {});
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(lines).toEqual([
      'info: area not fetched yet: Error: chunk not fetched',
      'error: area not fetched, trying again: Error: chunk not fetched',
    ]);

    await act(async () => {
      // Matches RETRY_MS in lazyArea.tsx. The timer starts the third fetch, after one by preload
      // and one by the first render.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByText('the area')).toBeOnTheScreen();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('shows a preloaded area on its first render and fetches it once', async () => {
    const fetch = flakyFetch(0);
    const { preload, Area } = lazyArea('area', fetch, Placeholder);
    preload();
    await act(async () => {});
    render(<Area />);
    // Nothing is awaited after render: a loaded component is picked up by the state initializer,
    // so the placeholder is skipped.
    expect(screen.getByText('the area')).toBeOnTheScreen();
    render(<Area />);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  it.each([
    ['arrives', 0, []],
    ['cannot be fetched', 1, ['info: area not fetched yet: Error: chunk not fetched']],
  ])('preload answers once the fetch has ended, when the area %s', async (_, failures, logged) => {
    const { preload } = lazyArea('area', flakyFetch(failures), Placeholder);
    // A failed fetch must not reject here, since callers may start a preload without handling
    // errors; the log line is its trace.
    await expect(preload()).resolves.toBeUndefined();
    expect(lines).toEqual(logged);
  });
});
