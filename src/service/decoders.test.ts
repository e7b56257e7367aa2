import {
  asStatus,
  decodeTicketList,
  isOne,
  readAttachments,
  readDashStats,
  readNotes,
  readTicket,
} from './decoders';
import { EMPTY_DASHBOARD } from './records';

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
    expect(decoded?.map((e) => e.id)).toEqual([0, '42', 42]);
  });

  test('keeps text members as they are and leaves out null and mistyped ones, an empty text kept', () => {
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
      id: 5,
      status: 'open',
      statusName: '',
      dateText: ' 01.02.2024 ',
    });
  });
});

// The records promise one of the six codes: any other text the server sends for a status is
// left out of a list row and of a ticket alike, whatever name it has in a JavaScript object.
describe.each<[string, (status: unknown) => unknown]>([
  ['a list row', (status) => decodeTicketList([{ inc_id: 1, inc_status: status }])?.[0]?.status],
  ['a ticket', (status) => readTicket({ inc_status: status })?.status],
])('the status code of %s', (_, statusOf) => {
  it.each<[unknown, string | undefined]>([
    ['wip', 'wip'],
    ['resolved', 'resolved'],
    ['reopened', undefined],
    ['Closed', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['hasOwnProperty', undefined],
    ['', undefined],
    [3, undefined],
  ])('%j is kept as %j', (status, expected) => {
    expect(statusOf(status)).toBe(expected);
  });
});

describe('asStatus', () => {
  it.each<[unknown, string | undefined]>([
    ['open', 'open'],
    ['closed', 'closed'],
    ['Open', undefined],
    [' wip', undefined],
    ['parked', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    [1, undefined],
    [null, undefined],
  ])('%j is %s', (value, expected) => {
    expect(asStatus(value)).toBe(expected);
  });
});

describe('readTicket', () => {
  it('keeps the display texts and the attachments of a well-formed reply', () => {
    const ticket = readTicket({
      inc_category: 'Printer',
      inc_code: 'INC-0042',
      inc_date: '2026-12-20',
      inc_status: 'wip',
      inc_status_name: 'Work In Progress',
      inc_contact_name: 'Ada',
      inc_asggroup_name: 'Field',
      inc_asguser_name: 'Grace',
      inc_urgency_name: 'High',
      inc_head: 'Jam',
      inc_desc: 'Paper jam',
      inc_res: '',
      inc_secret: 'not read',
      inc_files: [{ xattach_name: 'a.jpg', xattach_path: 'https://h/a.jpg' }],
    });
    expect(ticket).toEqual({
      category: 'Printer',
      code: 'INC-0042',
      date: '2026-12-20',
      status: 'wip',
      statusName: 'Work In Progress',
      contactName: 'Ada',
      groupName: 'Field',
      assigneeName: 'Grace',
      urgencyName: 'High',
      subject: 'Jam',
      description: 'Paper jam',
      resolution: '',
      attachments: [{ name: 'a.jpg', url: 'https://h/a.jpg' }],
    });
  });

  it.each([
    ['no ticketdata', undefined],
    ['null', null],
    ['a text', '<html>500</html>'],
    ['an array', [{ inc_status: 'wip' }]],
  ])('is nothing for %s', (_name, ticketdata) => {
    expect(readTicket(ticketdata)).toBeUndefined();
  });

  it('drops members of the wrong type and shows numbers as their digits', () => {
    const ticket = readTicket({
      inc_code: 42,
      inc_status: { code: 'wip' },
      inc_status_name: null,
      inc_head: ['a'],
      inc_desc: true,
      inc_res: Number.NaN,
      inc_files: 'none',
    });
    expect(ticket).toEqual({ code: '42', attachments: [] });
  });

  it('tells a ticket without files from one with none', () => {
    expect(readTicket({ inc_code: '1' })).toEqual({ code: '1' });
    expect(readTicket({ inc_code: '1', inc_files: [] })).toEqual({ code: '1', attachments: [] });
  });
});

describe('readAttachments and readNotes', () => {
  it('skip elements that are not records and keep the order of the rest, duplicates included', () => {
    const same = { xattach_name: 'a.jpg', xattach_iuser_name: 7, xattach_path: null };
    expect(readAttachments([same, null, 'x', [1], same])).toEqual([
      { name: 'a.jpg', userName: '7' },
      { name: 'a.jpg', userName: '7' },
    ]);
    expect(
      readNotes([
        { notes_note: 'first', notes_type_name: {}, notes_iuser_name: 'Ada' },
        3,
        { notes_note: 'second', notes_date_text: 'today', notes_type_name: 'Info' },
      ]),
    ).toEqual([
      { text: 'first', userName: 'Ada' },
      { text: 'second', dateText: 'today', typeName: 'Info' },
    ]);
  });

  it.each([
    ['no noteslist', undefined],
    ['noteslist as record', { 0: { notes_note: 'x' } }],
    ['noteslist as text', 'none'],
  ])('readNotes is nothing for %s', (_name, noteslist) => {
    expect(readNotes(noteslist)).toBeUndefined();
  });
});

describe('readDashStats', () => {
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
      total: '120',
      onMyGroups: '64',
      onMe: '0',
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
  ])('is nothing for %s', (_name, value) => {
    expect(readDashStats(value)).toBeUndefined();
  });

  // What a bad server can put where a count belongs: only texts and numbers are counts.
  it.each<[string, unknown, string | undefined]>([
    ['zero', 0, '0'],
    ['an empty text', '', ''],
    ['null', null, undefined],
    ['an object', { total: 3 }, undefined],
    ['an array', [1, 2], undefined],
    ['a boolean', true, undefined],
  ])('a count given as %s', (_name, value, shown) => {
    expect(readDashStats({ stats: { total_inc: value } })?.total).toBe(shown);
  });

  it('draws nothing from an empty object', () => {
    expect(readDashStats({})).toEqual(EMPTY_DASHBOARD);
  });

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
    expect(view).toEqual({ onMe: '5', pie: [{ x: '7', y: 2 }], trend: [[], []] });
  });
});
