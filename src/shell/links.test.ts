/*
 * Checks how a link URL becomes a navigation state, and the race that decides whether that state
 * is stored. The table tests compare route names from the bottom of the stack upwards. The race
 * tests run on fake timers, so answers just inside and just outside the limit can be told apart
 * exactly.
 */
import { setLogSink } from '../platform/log';
import { authLinkMapping, linkPath, resolveInitialState, stateFromLink } from './links';
import { fakeTimersEachTest } from '../testing/setup';

const prefixes = [...authLinkMapping.prefixes, 'http://127.0.0.1:8080'];
const names = (url: string) => stateFromLink(url, prefixes)?.routes.map((r) => r.name);

describe('the link table', () => {
  // "password/reset/initiate" also fits the pattern "password/reset/:code", so its row proves that
  // the literal path wins over a code called "initiate".
  it.each([
    ['authui://login', ['Login']],
    ['authui://invite/abc', ['Login', 'RegistrationInvite']],
    [`${authLinkMapping.prefixes[0]}/invite/abc`, ['Login', 'RegistrationInvite']],
    ['http://127.0.0.1:8080/invite/abc', ['Login', 'RegistrationInvite']],
    ['authui://password/reset/initiate', ['Login', 'PasswordResetInitiation']],
    ['authui://password/reset/X1', ['Login', 'PasswordResetCompletion']],
    ['authui://register/X1', ['Login', 'Registration']],
    ['authui://support', ['Login', 'SupportContact']],
    ['authui://', undefined],
    ['authui://nowhere', undefined],
    ['https://elsewhere.example/invite/abc', undefined],
  ])('%s', (url, expected) => {
    expect(names(url)).toEqual(expected);
  });

  it('hands the code to the route', () => {
    const state = stateFromLink('authui://invite/abc-123', prefixes);
    // Index 0 is the Login route placed beneath, so the linked route and its code are at index 1.
    expect(state?.routes[1]?.params).toEqual({ code: 'abc-123' });
  });

  it('takes the first prefix that fits', () => {
    expect(linkPath('authui://support', ['authui://', 'authui:'])).toBe('support');
    expect(linkPath('ftp://x', ['authui://'])).toBeUndefined();
  });
});

describe('resolveInitialState', () => {
  fakeTimersEachTest();

  const later = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  const state = { routes: [{ name: 'Login' }] };

  // The default limit is 150 ms: an answer at 100 wins, one at 151 loses by a millisecond. Without
  // a link the resolution wins the race too, but with undefined, which is not stored.
  it.each([
    ['a link resolved in time', () => later(100, state), [state]],
    ['a link resolved too late', () => later(151, state), []],
    ['no link', () => later(0, undefined), []],
  ])('%s', async (_name, resolve, stored) => {
    const set = jest.fn();
    const done = resolveInitialState(resolve, set);
    await jest.advanceTimersByTimeAsync(300);
    await done;
    expect(set.mock.calls.map((c) => c[0])).toEqual(stored);
  });

  it('logs a resolution that fails in time and stores nothing', async () => {
    const lines: string[] = [];
    const restore = setLogSink((c, l) => lines.push(`${c} ${l}`));
    const set = jest.fn();
    const done = resolveInitialState(() => Promise.reject(new Error('bad link')), set);
    // Advancing by 0 ms flushes the promise callbacks without reaching the 150 ms timer, so the
    // rejection wins.
    await jest.advanceTimersByTimeAsync(0);
    await done;
    restore();
    expect(set).not.toHaveBeenCalled();
    expect(lines).toEqual(['error launch link could not be resolved: Error: bad link']);
  });
});
