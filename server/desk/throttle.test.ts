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
  it('are held to their number, the one refused longest ago going first', () => {
    // One refusal locks, so a name is locked exactly while its record is kept.
    const t = throttle({ signInFailures: 1, signInNamesTracked: 3 });
    refuse(t, 'a');
    refuse(t, 'b');
    refuse(t, 'c');
    expect(['a', 'b', 'c'].map((n) => t.locked(n))).toEqual([true, true, true]);
    // A refusal makes a name the newest again, so 'b' is now the oldest.
    now += 1;
    refuse(t, 'a');
    refuse(t, 'd');
    expect(['a', 'b', 'c', 'd'].map((n) => t.locked(n))).toEqual([true, false, true, true]);
  });
});
