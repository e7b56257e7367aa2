// Test harness for layers that animate: the phones' animations run in the native driver, which
// jest stands in for with one that ends every animation 16 ms after it starts, whatever its
// length, and never hands the value it ended on back to JavaScript. Here each one takes the time
// its own frames take and ends on its last value, as the phones' native side does, so a test can
// step to any phase of an entry or an exit with fake timers.
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

type EndCallback = (result: { finished: boolean; value?: number; offset?: number }) => void;
type NativeAnimation = { type: string; frames?: number[]; toValue?: number };

const FRAME_MS = 1000 / 60;

/** How long a native animation runs: its frames at 60 a second (springs and decays: one frame). */
export function nativeAnimationMs(config: NativeAnimation): number {
  return config.frames ? (config.frames.length - 1) * FRAME_MS : FRAME_MS;
}

/**
 * Native animations that take their real time under fake timers, for every test of the file.
 * Call at the top of a describe; the timers are faked for each test.
 */
export function nativeAnimationsInRealTime(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    const module = NativeModules.NativeAnimatedModule as {
      startAnimatingNode(...args: unknown[]): void;
      stopAnimation(id: number): void;
    };
    const running = new Map<number, ReturnType<typeof setTimeout>>();
    jest
      .spyOn(module, 'startAnimatingNode')
      .mockImplementation((id: unknown, _node: unknown, config: unknown, end: unknown) => {
        const animation = config as NativeAnimation;
        const timer = setTimeout(() => {
          running.delete(id as number);
          (end as EndCallback)({ finished: true, value: animation.toValue, offset: 0 });
        }, nativeAnimationMs(animation));
        running.set(id as number, timer);
      });
    jest.spyOn(module, 'stopAnimation').mockImplementation((id: number) => {
      clearTimeout(running.get(id));
      running.delete(id);
    });
  });
  afterEach(() => {
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Moves fake time on by `ms` a frame at a time, with React's updates and the promises that
 * libraries wait on between frames (a menu measuring itself) run on the way.
 */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= FRAME_MS) {
    await act(async () => void jest.advanceTimersByTime(Math.min(left, FRAME_MS)));
  }
}

/** Lets every animation and timer run out. */
export async function settle(): Promise<void> {
  await advance(2000);
}
