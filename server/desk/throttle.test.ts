import { SignInThrottle } from './throttle';

// The throttle alone, on a clock moved by hand. The desk asks `locked` before it ever reports a
// refusal, so the rules for refusals that arrive during a lock are the throttle's own to keep.

const MINUTE = 60_000;
let now = 0;
const throttle = (limits: Partial<ConstructorParameters<typeof SignInThrottle>[0]> = {}) =>
  new SignInThrottle(
    {
      signInFailures: 3,
      signInWindowMs: MINUTE,
      signInLockMs: MINUTE,
      signInNamesTracked: 100,
      ...limits,
    },
    () => now,
  );
const refuse = (t: SignInThrottle, name: string, times = 1) => {
  for (let i = 0; i < times; i++) t.refused(name);
};

beforeEach(() => {
  now = 1_000_000;
});

describe('a lock', () => {
  it('is neither lengthened by refusals during it nor left with them counted after it', () => {
    const t = throttle();
    refuse(t, 'demo', 3);
    expect(t.locked('demo')).toBe(true);
    // As many refusals again as it takes to lock, the last one just before the lock ends.
    now += MINUTE - 1;
    refuse(t, 'demo', 3);
    expect(t.locked('demo')).toBe(true);
    now += 1;
    expect(t.locked('demo')).toBe(false);
    // Had those counted, these would lock the name again within the same window.
    refuse(t, 'demo', 2);
    expect(t.locked('demo')).toBe(false);
    refuse(t, 'demo');
    expect(t.locked('demo')).toBe(true);
  });
});

describe('the names tracked', () => {
  it('are held to their number, the count refused longest ago going first', () => {
    const t = throttle({ signInFailures: 2, signInNamesTracked: 3 });
    refuse(t, 'a');
    refuse(t, 'b');
    refuse(t, 'c');
    // A refusal makes a name the newest again, so 'b' is now the oldest and goes for 'd'.
    refuse(t, 'a');
    expect(t.locked('a')).toBe(true);
    refuse(t, 'd');
    expect(t.tracked).toBe(3);
    // 'c' and 'd' kept their count: one more locks them; 'b' starts again from none.
    refuse(t, 'c');
    refuse(t, 'd');
    expect(['a', 'b', 'c', 'd'].map((n) => t.locked(n))).toEqual([true, false, true, true]);
    refuse(t, 'b');
    expect(t.locked('b')).toBe(false);
  });

  it('never lose a lock to a flood of made-up names, however long, until the lock ends', () => {
    const t = throttle({ signInNamesTracked: 50 });
    refuse(t, 'demo', 3);
    for (let i = 0; i < 5_000; i++) {
      now += 1;
      refuse(t, `made-up-${i}`);
      if (i % 500 === 0) expect(t.locked('demo')).toBe(true);
      expect(t.tracked).toBeLessThanOrEqual(50);
    }
    expect(t.locked('demo')).toBe(true);
    now = 1_000_000 + MINUTE;
    expect(t.locked('demo')).toBe(false);
    // Its lock ended, its record is the first to make room.
    refuse(t, 'one more');
    expect(t.tracked).toBeLessThanOrEqual(50);
  });

  it('when all are locked, leave the names beyond them one shared record, locked as one name', () => {
    const t = throttle({ signInNamesTracked: 2 });
    refuse(t, 'a', 3);
    refuse(t, 'b', 3);
    // No room for 'x' or 'y': their refusals count together, and lock every name not tracked.
    refuse(t, 'x', 2);
    expect(t.locked('x')).toBe(false);
    refuse(t, 'y');
    expect(['a', 'b', 'x', 'y', 'never tried'].map((n) => t.locked(n))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(t.tracked).toBe(2);
    // A good sign-in of one of them clears nothing the others share.
    t.succeeded('y');
    expect(t.locked('x')).toBe(true);
    // The shared lock ends a minute after it began, the locks of 'a' and 'b' just before it.
    now += MINUTE;
    expect(['a', 'b', 'x', 'never tried'].map((n) => t.locked(n))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // With the locks ended there is room again, and a name counts on its own.
    refuse(t, 'x', 2);
    expect(['x', 'z'].map((n) => t.locked(n))).toEqual([false, false]);
    expect(t.tracked).toBe(2);
  });

  it('of none at all leave every name the shared record', () => {
    const t = throttle({ signInNamesTracked: 0 });
    refuse(t, 'a', 2);
    refuse(t, 'b');
    expect(['a', 'b', 'c'].map((n) => t.locked(n))).toEqual([true, true, true]);
    expect(t.tracked).toBe(0);
  });
});
