/*
 * Feeds well-formed and malformed server replies to the three readers and checks that each returns
 * a usable record or list instead of throwing. Bad input is dropped at the smallest level that
 * holds it: a field, a list element or the whole reply.
 */
import { readAttachments, readNotes, readTicket } from './ticketData';

describe('readTicket', () => {
  it('keeps the display texts and the attachments of a well-formed reply', () => {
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
    // `inc_secret` is gone because only listed names are copied.
    expect(ticket).toEqual({
      inc_category: 'Printer',
      inc_code: 'INC-0042',
      inc_status: 'wip',
      inc_status_name: 'Work In Progress',
      inc_desc: 'Paper jam',
      inc_files: [{ xattach_name: 'a.jpg', xattach_path: 'https://h/a.jpg' }],
    });
  });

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
    // The array rows matter because an array is an object in JavaScript too, yet must not be read
    // as a record.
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
    // NaN is a number but not finite, so it counts as missing. `inc_files` was present without
    // being a list, which gives an empty list rather than no member.
    expect(ticket).toEqual({ inc_code: '42', inc_files: [] });
  });
});

describe('readAttachments and readNotes', () => {
  it('skip elements that are not records and keep the order of the rest, duplicates included', () => {
    const same = { xattach_name: 'a.jpg', xattach_iuser_name: 7, xattach_path: null };
    // Five elements go in and two come out; the repeated record is kept both times because nothing
    // compares elements.
    expect(readAttachments([same, null, 'x', [1], same])).toEqual([
      { xattach_name: 'a.jpg', xattach_iuser_name: '7' },
      { xattach_name: 'a.jpg', xattach_iuser_name: '7' },
    ]);
    // The first note loses only its type name, which was an object; the note itself stays.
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
    // A record with the key `0` resembles a list but is no array, so its note is not read.
    expect(readNotes(reply)).toEqual([]);
  });
});
