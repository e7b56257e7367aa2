/*
 * Runs the lazy-load hook in a small component under fake timers, checking its retry rhythm, its
 * stop on unmount and the fetch that two callers share.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyLoad, useLazyLoad, type LazyLoad } from './lazyLoad';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Shown({ lazy, onFailure }: { lazy: LazyLoad<string>; onFailure(error: unknown): void }) {
  const value = useLazyLoad(lazy, onFailure);
  return <Text>{value ?? 'waiting'}</Text>;
}

/** A fetch that fails `failures` times, then answers "arrived". */
function flaky(failures: number) {
  // The count drops on each call: `flaky(5)` rejects its first five calls, while `flaky(0)`
  // answers on the first.
  return jest.fn(async () => {
    if (failures-- > 0) throw new Error('not served');
    return 'arrived';
  });
}

describe('useLazyLoad', () => {
  it('tries again every 2 s while drawn, and stops once the caller has gone', async () => {
    const fetch = flaky(5);
    const onFailure = jest.fn();
    const { unmount } = render(<Shown lazy={lazyLoad(fetch)} onFailure={onFailure} />);
    // The empty act lets the rejection reach the hook, which sets its 2000 ms timer only then; the
    // clock must not move earlier, or the 1999 + 1 ms below would miss the retry.
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenCalledTimes(2);

    // The second failure has already set another timer, so this covers clearing a pending retry.
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shares one fetch between callers, and keeps what arrived for the next one', async () => {
    const fetch = flaky(0);
    const lazy = lazyLoad(fetch);
    const fail = jest.fn();
    render(
      <>
        <Shown lazy={lazy} onFailure={fail} />
        <Shown lazy={lazy} onFailure={fail} />
      </>,
    );
    // Both effects have called `load` by now, the second joining the first one's pending promise.
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    await act(async () => {});
    expect(screen.getAllByText('arrived')).toHaveLength(2);
    expect(lazy.ready()).toBe('arrived');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });
});
