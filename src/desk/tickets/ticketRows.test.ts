/*
 * Checks how a page of tickets is merged into the rows already shown, and how one ticket becomes
 * the text and colour of its row. The merge tests feed the result of one merge into the next, as
 * the list does while it pages, and look at order, first content, keys and object identity. The
 * view tests build tickets by hand, except where a status code has to pass through the decoder
 * first.
 */
import { decodeTicketList } from '../../service/decoders';
import type { TicketRow } from '../../service/records';
import { mergeTickets, ticketRowLabel, ticketRowView, type ListedTicket } from './ticketRows';

const t = (id: number | string, subject?: string): TicketRow =>
  subject === undefined ? { id } : { id, subject };
const ids = (rows: readonly ListedTicket[]) => rows.map((r) => r.ticket.id);
const heads = (rows: readonly ListedTicket[]) => rows.map((r) => r.ticket.subject);

describe('mergeTickets', () => {
  // Shared by several tests below, so a merge must leave it unaltered. The mix of number and text
  // ids lets a page match in both directions: '1' against a shown 1, and 2 against a shown '2'.
  const shown = mergeTickets([], [t(1, 'one'), t('2', 'two'), t(3, 'three')]);

  test.each<[string, TicketRow[], (number | string)[], (string | undefined)[]]>([
    ['new tickets are appended in page order', [t(5), t(4)], [1, '2', 3, 5, 4], []],
    ['an empty page changes nothing', [], [1, '2', 3], []],
    ['a shown id is dropped', [t(3, 'changed'), t(4)], [1, '2', 3, 4], []],
    ['a number matches its text', [t('1', 'changed'), t(2, 'changed')], [1, '2', 3], []],
    [
      'a text that only reads as the number is another ticket',
      [t('01'), t(' 3')],
      [1, '2', 3, '01', ' 3'],
      [],
    ],
    [
      'repeats inside one page are all taken',
      [t(9, 'a'), t('9', 'b'), t(9, 'c')],
      [1, '2', 3, 9, '9', 9],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_, page, expectedIds, takenHeads) => {
    const merged = mergeTickets(shown, page);
    expect(ids(merged)).toEqual(expectedIds);
    // Shown rows keep their first content and place.
    expect(heads(merged.slice(0, 3))).toEqual(['one', 'two', 'three']);
    // An empty `takenHeads` means the content of the new rows is not checked, not that none were
    // taken. With repeats of 9, the rows after the first three must read a, b, c.
    if (takenHeads.length > 0) expect(heads(merged.slice(3))).toEqual(takenHeads);
  });

  test('gives every row a unique key, also for repeated ids', () => {
    const merged = mergeTickets(shown, [t(9), t('9'), t(9), t(10)]);
    // A second merge with repeats shows that keys stay unique across pages as well as within one:
    // 3 + 4 + 2 rows need nine different keys.
    const again = mergeTickets(merged, [t(11), t(11)]);
    const keys = again.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(0, 3)).toEqual(shown.map((r) => r.key));
  });

  test('compares each page of a chain of merges with every row shown so far', () => {
    let list = mergeTickets([], [t(1), t(2)]);
    list = mergeTickets(list, [t(3), t('3')]);
    // Here '1' matches a row of the first merge and 3 one of the second, so only 4 is added.
    list = mergeTickets(list, [t('1'), t(3), t(4)]);
    list = mergeTickets(list, [t(4), t('2'), t(5)]);
    expect(ids(list)).toEqual([1, 2, 3, '3', 4, 5]);
  });

  test('returns the shown list itself when nothing is taken', () => {
    // Identity matters, not just equality: the reducer compares the result with `state.shown` by
    // reference to decide whether to keep its state object.
    expect(mergeTickets(shown, [])).toBe(shown);
    expect(mergeTickets(shown, [t('3'), t(1)])).toBe(shown);
  });

  test('keeps each list’s own view when two merges start from the same list', () => {
    const base = mergeTickets([], [t(1), t(2)]);
    const a = mergeTickets(base, [t(3)]);
    // Ticket 3 was already taken into `a`, yet must be new here; a record of seen ids shared
    // between the lists would drop it.
    const b = mergeTickets(base, [t(4), t(3)]);
    expect(b.map((r) => r.ticket.id)).toEqual([1, 2, 4, 3]);
    expect(mergeTickets(a, [t(4)]).map((r) => r.ticket.id)).toEqual([1, 2, 3, 4]);
    expect(mergeTickets(base, [t(1), t(5)]).map((r) => r.ticket.id)).toEqual([1, 2, 5]);
  });
});

describe('ticketRowView', () => {
  // Missing and empty members give different results: no status name yields NE, an empty one
  // yields no letter. The letter outside the basic plane takes two UTF-16 units, so cutting after
  // one would break it.
  test.each<[string, Partial<TicketRow>, Partial<ReturnType<typeof ticketRowView>>]>([
    [
      'a full entry',
      {
        code: 'INC-7',
        contactName: 'Ada',
        status: 'wip',
        statusName: 'Work in progress',
        subject: 'Printer',
        dateText: 'today',
      },
      {
        title: 'Ada',
        lines: ['Printer', 'today'],
        avatarLetter: 'W',
        code: '#INC-7',
        statusName: 'Work in progress',
        color: '#f47721',
      },
    ],
    ['no contact name', {}, { title: 'Not Exist!' }],
    ['an empty contact name', { contactName: '' }, { title: '' }],
    ['no status name', {}, { avatarLetter: 'NE', statusName: '' }],
    ['an empty status name', { statusName: '' }, { avatarLetter: '', statusName: '' }],
    ['a letter outside the basic plane', { statusName: '𝐀bc' }, { avatarLetter: '𝐀' }],
    ['empty subject and date', { subject: '', dateText: '' }, { lines: [] }],
    ['a date without a subject', { dateText: 'today' }, { lines: ['today'] }],
    ['no code', {}, { code: '#' }],
    ['no status code', {}, { color: undefined }],
  ])('%s', (_, members, expected) => {
    expect(ticketRowView({ id: 1, ...members })).toMatchObject(expected);
  });

  // The last three are names every plain object inherits, so an unguarded lookup by code would
  // find something for them.
  test.each(['reopened', 'constructor', '__proto__', 'toString'])(
    'a row from the server with the status code %j has no colour and still shows its status name',
    (code) => {
      const [row] = decodeTicketList([
        { inc_id: 1, inc_status: code, inc_status_name: 'Reopened' },
      ])!;
      const view = ticketRowView(row!);
      expect(view).toMatchObject({ color: undefined, avatarLetter: 'R', statusName: 'Reopened' });
      expect(row!.status).toBeUndefined();
    },
  );

  test('the spoken label leaves out empty parts', () => {
    const view = ticketRowView({ id: 1, contactName: 'Ada', code: '7' });
    expect(ticketRowLabel(view)).toBe('Ada, #7');
  });
});
