/*
 * Pins how the decoders treat server replies of unknown shape: they return what is usable and drop
 * the rest instead of throwing. The readers start from a whole reply or a list and pick out known
 * members, and a wrong container gives an empty result, except in decodeTicketList, which answers
 * `undefined`. Conversions differ between decoders, so the same number may be dropped by one,
 * turned into digits by another and kept as it is by a third.
 */
import {
  decodeTicketList,
  EMPTY_DASHBOARD,
  isOne,
  readAttachments,
  readDashStats,
  readNotes,
  readTicket,
} from './decoders';

describe('isOne', () => {
  // Text is judged by its numeric value, so ' 1 ' and '1.0' count as one. `[1]` must not, although
  // JavaScript's Number([1]) is 1: a bare numeric conversion would fail that row.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    [true, true],
    [0, false],
    [2, false],
    ['', false],
    ['  ', false],
    ['one', false],
    [false, false],
    [null, false],
    [undefined, false],
    [[1], false],
    [{ status: 1 }, false],
  ])('%j is %s', (value, expected) => {
    expect(isOne(value)).toBe(expected);
  });
});

describe('decodeTicketList', () => {
  // `undefined` tells a reply that is no list apart from a list with no usable entries. An object
  // with index keys or a JSON text is not converted into one.
  test.each([
    ['no value', undefined],
    ['null', null],
    ['an object', { 0: { inc_id: 1 } }],
    ['a text', '[{"inc_id":1}]'],
    ['a number', 3],
  ])('%s is not a list', (_, value) => {
    expect(decodeTicketList(value)).toBeUndefined();
  });

  test('drops elements without an object or a usable id, keeps ids in their JSON type', () => {
    const decoded = decodeTicketList([
      null,
      7,
      'x',
      [{ inc_id: 1 }],
      {},
      { inc_id: null },
      { inc_id: true },
      { inc_id: { n: 1 } },
      { inc_id: '' },
      { inc_id: 0 },
      { inc_id: '42' },
      { inc_id: 42 },
    ]);
    // A truthiness check on the id would wrongly lose 0. '42' and 42 both stay, as ids are neither
    // converted nor merged.
    expect(decoded?.map((e) => e.inc_id)).toEqual([0, '42', 42]);
  });

  test('keeps text members as they are and leaves out null and mistyped ones', () => {
    // The numeric inc_code 1001 is left out here, whereas readTicket shows a number as its digits.
    // Empty text and surrounding spaces survive, since a text member is not trimmed.
    const [entry] = decodeTicketList([
      {
        inc_id: 5,
        inc_code: 1001,
        inc_contact_name: null,
        inc_status: 'open',
        inc_status_name: '',
        inc_head: ['subject'],
        inc_date_text: ' 01.02.2024 ',
        inc_extra: 'ignored',
      },
    ])!;
    expect(entry).toEqual({
      inc_id: 5,
      inc_status: 'open',
      inc_status_name: '',
      inc_date_text: ' 01.02.2024 ',
    });
  });
});

describe('readTicket', () => {
  it('keeps the display texts and the attachments of a well-formed reply', () => {
    // Only known members are copied: inc_secret is in the reply but must not reach the ticket.
    const ticket = readTicket({
      ticketdata: {
        inc_category: 'Printer',
        inc_code: 'INC-0042',
        inc_status: 'wip',
        inc_status_name: 'Work In Progress',
        inc_desc: 'Paper jam',
        inc_secret: 'not read',
        inc_files: [{ xattach_name: 'a.jpg', xattach_path: 'https://h/a.jpg' }],
      },
    });
    expect(ticket).toEqual({
      inc_category: 'Printer',
      inc_code: 'INC-0042',
      inc_status: 'wip',
      inc_status_name: 'Work In Progress',
      inc_desc: 'Paper jam',
      inc_files: [{ xattach_name: 'a.jpg', xattach_path: 'https://h/a.jpg' }],
    });
  });

  // The result is an empty ticket, not `undefined`, so callers can read members without a check.
  // Arrays do not pass as records, at the top level or as ticketdata.
  it.each([
    ['no reply', undefined],
    ['null', null],
    ['a text', '<html>500</html>'],
    ['an array', [{ ticketdata: {} }]],
    ['no ticketdata', { status: 0 }],
    ['ticketdata null', { ticketdata: null }],
    ['ticketdata as text', { ticketdata: 'wip' }],
    ['ticketdata as array', { ticketdata: [{ inc_status: 'wip' }] }],
  ])('is empty for %s', (_name, reply) => {
    expect(readTicket(reply)).toEqual({});
  });

  it('drops members of the wrong type and shows numbers as their digits', () => {
    const ticket = readTicket({
      ticketdata: {
        inc_code: 42,
        inc_status: { code: 'wip' },
        inc_status_name: null,
        inc_head: ['a'],
        inc_desc: true,
        inc_res: Number.NaN,
        inc_files: 'none',
      },
    });
    // 42 becomes '42', but NaN is dropped although its type is number. An inc_files that is not a
    // list gives an empty list, while the other mistyped members vanish.
    expect(ticket).toEqual({ inc_code: '42', inc_files: [] });
  });
});

describe('readAttachments and readNotes', () => {
  it('skip elements that are not records and keep the order of the rest, duplicates included', () => {
    // The same object is listed twice, and both copies must come out. In each, the numeric name 7
    // becomes '7' and the null path is left out.
    const same = { xattach_name: 'a.jpg', xattach_iuser_name: 7, xattach_path: null };
    expect(readAttachments([same, null, 'x', [1], same])).toEqual([
      { xattach_name: 'a.jpg', xattach_iuser_name: '7' },
      { xattach_name: 'a.jpg', xattach_iuser_name: '7' },
    ]);
    // An unusable member costs only itself: the first note loses its type name but keeps its text,
    // while the bare 3 is skipped as a whole.
    expect(
      readNotes({
        noteslist: [{ notes_note: 'first', notes_type_name: {} }, 3, { notes_note: 'second' }],
      }),
    ).toEqual([{ notes_note: 'first' }, { notes_note: 'second' }]);
  });

  it.each([
    ['no reply', undefined],
    ['no noteslist', {}],
    ['noteslist as record', { noteslist: { 0: { notes_note: 'x' } } }],
    ['noteslist as text', { noteslist: 'none' }],
  ])('readNotes is empty for %s', (_name, reply) => {
    expect(readNotes(reply)).toEqual([]);
  });
});

describe('readDashStats', () => {
  // Headline figures keep their JSON type, so '64' stays text, but a chart's y must be a number
  // and '2' becomes 2. `trend` holds two series: last5dayperday first, then last5dayperdaygroup.
  it('reads figures as they come and chart records in order', () => {
    const view = readDashStats({
      stats: { total_inc: 120, total_inc_mygroup: '64', total_inc_onme: 0 },
      status_dist_count: [
        { x: 'open', y: 3 },
        { x: 'wip', y: '2' },
      ],
      last5dayperday: [{ x: '12-19', y: 1 }],
      last5dayperdaygroup: [{ x: '12-19', y: 4 }],
    });
    expect(view).toEqual({
      total: 120,
      onMyGroups: '64',
      onMe: 0,
      pie: [
        { x: 'open', y: 3 },
        { x: 'wip', y: 2 },
      ],
      trend: [[{ x: '12-19', y: 1 }], [{ x: '12-19', y: 4 }]],
    });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['an array', [1, 2]],
    ['an empty object', {}],
  ])('draws nothing from %s', (_name, value) => {
    expect(readDashStats(value)).toEqual(EMPTY_DASHBOARD);
  });

  // A chart record needs a plain x and a numeric y, so of the five only `{ x: 7, y: 2 }` is left,
  // its x still a number.
  it('keeps the members that are there and skips what cannot be drawn', () => {
    const view = readDashStats({
      stats: { total_inc_onme: 5, total_inc: { nested: true } },
      status_dist_count: [
        null,
        { x: 'open' },
        { x: {}, y: 1 },
        { x: 'closed', y: 'many' },
        { x: 7, y: 2 },
      ],
      last5dayperday: 'not an array',
    });
    expect(view.onMe).toBe(5);
    // A missing or nested figure is `undefined`, not 0, which keeps it distinct from a real count
    // of zero.
    expect(view.total).toBeUndefined();
    expect(view.onMyGroups).toBeUndefined();
    expect(view.pie).toEqual([{ x: 7, y: 2 }]);
    // Both series are present even when empty, one from a text and one from an absent member, so
    // their positions in `trend` stay fixed.
    expect(view.trend).toEqual([[], []]);
  });
});
