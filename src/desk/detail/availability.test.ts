/*
 * Checks the status table row by row, then feeds in near misses of a known status and expects the
 * empty offer for each.
 */
import { availabilityFor, NO_ACTIONS, type Availability } from './availability';

/**
 * Sorted, so the expected lists can stand in alphabetical order whatever the key order of the
 * record.
 */
const offered = (a: Availability) =>
  (Object.keys(a) as (keyof Availability)[]).filter((key) => a[key]).sort();

describe('availabilityFor', () => {
  it.each<[unknown, string[]]>([
    ['open', ['takeover']],
    ['pending', ['note', 'notinterested', 'starttowork']],
    ['assigned', ['note', 'notinterested', 'starttowork', 'suspend']],
    ['wip', ['note', 'notinterested', 'resolve', 'suspend']],
    ['resolved', ['close', 'note']],
    ['closed', []],
  ])('%j offers %j', (status, keys) => {
    expect(offered(availabilityFor(status))).toEqual(keys);
  });

  // Exact text only: the status of a ticket decides what may be sent to the server next.
  it.each<[string, unknown]>([
    ['upper case', 'OPEN'],
    ['a trailing blank', 'wip '],
    ['a leading blank', ' resolved'],
    ['the status name instead of the code', 'Work In Progress'],
    ['empty text', ''],
    ['no status', undefined],
    ['null', null],
    ['a number', 1],
    ['an array holding the code', ['open']],
    ['a text object', { toString: () => 'open' }],
  ])('offers nothing for %s', (_name, status) => {
    // `['open']` and the object whose `toString` gives `open` would match the first row under
    // loose `==`; the strict comparison lets neither through.
    expect(availabilityFor(status)).toEqual(NO_ACTIONS);
  });
});
