/*
 * Checks the sample licence text and the registration actions that answer on the device. The
 * action tests run under fake timers, so waits of 800 and 1000 ms cost no real time. Each call
 * goes through `afterWait`, which starts it, moves the clock up to and then past the limit, and
 * hands back the promise so that its value or its rejection can be matched.
 */
import { SAMPLE_EULA } from './eula';
import { ProjectRegistrationUIActions, REGISTRATION_UNAVAILABLE } from './registrationActions';

/** Records whether a promise has settled, without letting a rejection go unhandled. */
function watch<T>(promise: Promise<T>) {
  // Passing both handlers to `then` makes the derived promise fulfil even when the watched one
  // rejects; the original is returned as well, so its rejection can still be asserted.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A function, because a plain boolean would be copied here while it is still false.
  return { promise, settled: () => settled };
}

/** Runs `call`, checks it is still pending 1 ms before `ms`, then lets the wait end. */
async function afterWait<T>(ms: number, call: () => Promise<T>) {
  const watched = watch(call());
  // For 1000 ms the clock moves 999 and then 1. The async variant also lets pending promise
  // callbacks run, without which `settled` could lag behind the timer.
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(watched.settled()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(watched.settled()).toBe(true);
  return watched.promise;
}

let actions: ReturnType<typeof ProjectRegistrationUIActions>;
beforeEach(() => {
  // Must come before any action is called, so that the action's wait is scheduled on the fake
  // clock.
  jest.useFakeTimers();
  actions = ProjectRegistrationUIActions();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SAMPLE_EULA', () => {
  // A third paragraph would land in `rest`, and a third consecutive line break would stay at the
  // start of `terms`; the first test rules out both.
  const [opening = '', terms = '', ...rest] = SAMPLE_EULA.split('\n\n');

  it('is 6,365 characters of plain text in two paragraphs split by one empty line', () => {
    expect(SAMPLE_EULA).toHaveLength(6365);
    expect(rest).toEqual([]);
    expect(opening).not.toMatch(/\n/);
    expect(terms).not.toMatch(/\n/);
    expect(opening.trim()).toBe(opening);
    expect(terms.trim()).toBe(terms);
    expect(SAMPLE_EULA).not.toMatch(/<\/?[a-z][^>]*>|&[a-z]+;/i);
  });

  it('opens with a short paragraph in capitals naming the app, followed by the long terms', () => {
    // Text without any letters would also equal its own upper-case form, so at least one capital
    // is required first.
    expect(opening).toMatch(/[A-Z]/);
    expect(opening).toBe(opening.toUpperCase());
    expect(opening).toContain('ORBEN SERVICE MANAGER');
    expect(opening.length).toBeLessThan(terms.length / 4);
    expect(terms).not.toBe(terms.toUpperCase());
  });

  it('uses typographic quotation marks and the copyright sign, never straight quotes', () => {
    for (const mark of ['“', '”', '‘', '’', '©']) expect(SAMPLE_EULA).toContain(mark);
    expect(SAMPLE_EULA).not.toMatch(/["']/);
  });
});

describe('ProjectRegistrationUIActions', () => {
  it.each([
    ['en', SAMPLE_EULA],
    ['en_US', SAMPLE_EULA],
    ['fr', 'Other language EULA'],
    ['en_GB', 'Other language EULA'],
    ['EN', 'Other language EULA'],
    ['', 'Other language EULA'],
  ])(
    'loadEULA(%j) answers after 1000 ms with the licence for that language',
    async (language, text) => {
      // The language code must match exactly: `EN` differs in case and `en_GB` in region, so both
      // get the other text.
      await expect(afterWait(1000, () => actions.loadEULA(language))).resolves.toBe(text);
    },
  );

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'requestRegistrationCode',
      () => actions.requestRegistrationCode('a.user@example.com'),
      undefined,
    ],
    [
      'validateUserRegistrationRequest without e-mail',
      () => actions.validateUserRegistrationRequest('INV-42'),
      false,
    ],
    [
      'validateUserRegistrationRequest with e-mail',
      () => actions.validateUserRegistrationRequest('INV-42', 'a.user@example.com'),
      false,
    ],
  ])('%s answers after 800 ms', async (_name, call, answer) => {
    await expect(afterWait(800, call)).resolves.toBe(answer);
  });

  it('completeRegistration fails after 1000 ms, saying the server cannot register anyone', async () => {
    const userData = { password: 'Str0ng!Pass', firstName: 'Ada', lastName: 'Lovelace' };
    const result = afterWait(1000, () => actions.completeRegistration(userData, 'INV-42'));
    // Given an Error object, `toThrow` compares the whole message rather than looking for a part
    // of it.
    await expect(result).rejects.toThrow(new Error(REGISTRATION_UNAVAILABLE));
  });
});
