/*
 * Judges sign-ins by the status of login and dashboard replies, where 1 means accepted. One
 * simulator serves nearly all the tests and reads the shared `now` through its clock; tests only
 * move `now` forward, so each starts at the time the previous one left. The reset before each test
 * clears refused attempts but leaves earlier sign-ins valid. The counts and times used below (ten
 * refusals, a minute, a day) lean on DEFAULT_LIMITS, so changing those defaults breaks these
 * tests.
 */
import { startSimulator, type Simulator } from './index';
import { call, signIn, type Credentials, type Json } from './testkit';

// Sign-ins over time: how many a user keeps, when an unused one ends, and how guessing a
// password is slowed down. The simulator's clock is moved by hand, so nothing waits.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let now = Date.now();
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ clock: () => now, limits: { sessionsPerUser: 3 } });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Asking is itself a use of the sign-in: a check here makes it the most recently used and restarts
 * its idle time.
 */
const valid = async (who: Credentials): Promise<boolean> =>
  (await call(sim, 'dashboard', { username: who.username, token: who.token })).status === 1;
const login = (username: string, password: string): Promise<Json> =>
  call(sim, 'login', { username, password, devicedata: {} });

describe('sessions', () => {
  it('keeps a number per user; a new sign-in ends the one used longest ago', async () => {
    const [a, b, c] = [await signIn(sim), await signIn(sim), await signIn(sim)];
    const mert = await signIn(sim, 'mert', 'mert2024');
    expect(await valid(a)).toBe(true);
    // The fourth sign-in against a limit of 3. The check above made `a` newer than `b`, so `b`
    // goes. `now` has not moved, so the order of use cannot come from the clock alone.
    const d = await signIn(sim);
    expect([await valid(a), await valid(b), await valid(c), await valid(d)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // Another user's sign-ins are his own count.
    expect(await valid(mert)).toBe(true);
  });

  it('ends a sign-in left unused for a day, and not one in use', async () => {
    const idle = await signIn(sim);
    const busy = await signIn(sim);
    // Counting from the sign-ins, `busy` is used at one day less a minute. Two minutes later
    // `idle` has gone a day and a minute unused, `busy` only two minutes.
    now += DAY - MINUTE;
    expect(await valid(busy)).toBe(true);
    now += 2 * MINUTE;
    expect(await valid(idle)).toBe(false);
    expect(await valid(busy)).toBe(true);
    // Exactly a day after the last use already ends it.
    now += DAY;
    expect(await valid(busy)).toBe(false);
  });
});

describe('refused sign-ins', () => {
  const wrong = (username: string) => login(username, 'not-the-password');

  it('lock a name for a minute after ten in a minute, with the answer of a wrong password', async () => {
    const refusal = await wrong('demo');
    // Starts at 1 because `refusal` was the first attempt, which makes ten in all.
    for (let i = 1; i < 10; i++) expect(await wrong('demo')).toEqual(refusal);
    expect(await login('demo', 'demo')).toEqual(refusal);
    // Other names are not affected.
    expect((await login('mert', 'mert2024')).status).toBe(1);
    now += MINUTE - 1;
    expect(await login('demo', 'demo')).toEqual(refusal);
    now += 1;
    expect((await login('demo', 'demo')).status).toBe(1);
  });

  it('keep guessing during the lock from lengthening it', async () => {
    for (let i = 0; i < 10; i++) await wrong('demo');
    now += MINUTE - 1;
    // If these counted, the lock would run on to 119,999 ms instead of ending at 60,000.
    for (let i = 0; i < 10; i++) await wrong('demo');
    now += 1;
    expect((await login('demo', 'demo')).status).toBe(1);
  });

  it('answer a name that does not exist exactly as one that does', async () => {
    const answers = async (username: string): Promise<Json[]> => {
      const replies: Json[] = [];
      // Twelve attempts run past the tenth, so replies before and during the lock are both
      // compared.
      for (let i = 0; i < 12; i++) replies.push(await wrong(username));
      return replies;
    };
    expect(await answers('nobody')).toEqual(await answers('demo'));
  });

  it('count only within a minute, and start again after a good sign-in', async () => {
    for (let i = 0; i < 9; i++) await wrong('demo');
    // Refusals exactly a minute old no longer count; otherwise the next nine would make 18 and
    // lock the name.
    now += MINUTE;
    for (let i = 0; i < 9; i++) await wrong('demo');
    expect((await login('demo', 'demo')).status).toBe(1);
    for (let i = 0; i < 9; i++) await wrong('demo');
    expect((await login('demo', 'demo')).status).toBe(1);
  });

  it('keep a locked name locked through a flood of made-up names past the number tracked', async () => {
    // A simulator of its own, so the small table does not affect the other tests.
    const small = await startSimulator({ clock: () => now, limits: { signInNamesTracked: 20 } });
    try {
      const attempt = (username: string, password = 'not-the-password') =>
        call(small, 'login', { username, password, devicedata: {} });
      for (let i = 0; i < 10; i++) await attempt('demo');
      // Far more names than are tracked, each refused once, as a flood meant to push 'demo' out.
      for (let i = 0; i < 200; i++) await attempt(`made-up-${i}`);
      expect((await attempt('demo', 'demo')).status).not.toBe(1);
      expect((await attempt('mert', 'mert2024')).status).toBe(1);
      now += MINUTE;
      expect((await attempt('demo', 'demo')).status).toBe(1);
    } finally {
      await small.close();
    }
  });

  it('are forgotten by a reset, so one test’s wrong passwords leave the next alone', async () => {
    for (let i = 0; i < 10; i++) await wrong('demo');
    // `now` stands still here, so only the reset can have lifted the lock.
    sim.reset();
    expect((await login('demo', 'demo')).status).toBe(1);
  });
});
