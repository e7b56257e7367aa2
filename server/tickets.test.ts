/*
 * Exercises the ticket list, the ticket detail and the notes over HTTP on seeded data. One
 * simulator and one demo sign-in serve all tests, with a reset before each. Tests that need a
 * ticket mostly take its id from a list first and then ask for its detail or notes. The read
 * endpoints are held to one pattern: status 1 with the data, or status 0 with the data member left
 * out.
 */
import accounts from './seed/accounts.json';
import { startSimulator, type Simulator } from './index';
import {
  call,
  listAll,
  notes,
  signIn,
  ticket,
  type Credentials,
  type Json,
  type Row,
} from './testkit';

let sim: Simulator;
let demo: Credentials;
beforeAll(async () => {
  sim = await startSimulator();
  demo = await signIn(sim);
});
afterAll(() => sim.close());
// This runs after the sign-in in `beforeAll`, so the tests here rely on the session surviving a
// reset.
beforeEach(() => sim.reset());

/**
 * `index` is `unknown` so that tests can send offsets of the wrong type. `demo` is read when the
 * function is called, by which time `beforeAll` has set it.
 */
const page = async (index: unknown, type = 'onme'): Promise<Json> =>
  call(sim, 'listinc', { ...demo, lang: 'en', index, type });
const ids = (rows: Row[]): number[] => rows.map((r) => r.inc_id);
/**
 * Taken from the seed's accounts, so the expectation follows a change of membership. The `!`
 * relies on a `demo` account being there; without one, loading this module fails.
 */
const demoGroups = accounts.find((a) => a.username === 'demo')!.groups;

describe('listinc', () => {
  it('pages 14 at a time, newest first, without gaps or repeats, then answers empty pages', async () => {
    const rows = await listAll(sim, demo, 'onme');
    // More than 28 rows means two full pages and the start of a third, so the second page compared
    // below, rows 14 to 27, is a full one.
    expect(rows.length).toBeGreaterThan(28);
    expect(new Set(ids(rows)).size).toBe(rows.length);
    // Ids follow arrival, so newest first means strictly falling ids.
    expect(ids(rows)).toEqual([...ids(rows)].sort((a, b) => b - a));
    const second = await page('14');
    expect(ids(second.ticketlist as Row[])).toEqual(ids(rows.slice(14, 28)));
    // An offset past the end is a valid request and not a refusal. `listAll` needs an empty page
    // in the same way when the total is an exact multiple of 14, because its last request then
    // starts right at the end.
    const past = await page(String(rows.length + 14));
    expect(past).toMatchObject({ status: 1, ticketlist: [] });
  });

  it('gives the same order on every request', async () => {
    expect(await page('0')).toEqual(await page('0'));
  });

  it('carries every member a list row shows', async () => {
    const rows = (await page('0')).ticketlist as Row[];
    for (const row of rows) {
      expect(typeof row.inc_id).toBe('number');
      for (const m of ['inc_code', 'inc_status', 'inc_head', 'inc_date_text']) {
        expect(typeof row[m]).toBe('string');
      }
    }
  });

  it('keeps onme and ongroup as two overlapping sets', async () => {
    const onMe = new Set(ids(await listAll(sim, demo, 'onme')));
    const onGroups = ids(await listAll(sim, demo, 'ongroup'));
    // The three checks together show a true overlap: some ids are in both lists, some only on the
    // groups and some only on the engineer. Any one of them alone would also hold if one list
    // contained the other.
    const both = onGroups.filter((id) => onMe.has(id));
    expect(both.length).toBeGreaterThan(0);
    expect(onGroups.length).toBeGreaterThan(both.length);
    expect(onMe.size).toBeGreaterThan(both.length);
    // Each look at a ticket is a request of its own, so the group is checked for the first 20.
    for (const id of onGroups.slice(0, 20)) {
      expect(demoGroups).toContain((await ticket(sim, demo, id)).inc_asggroup);
    }
  });

  it('shows each engineer only his own tickets on onme', async () => {
    const mert = await signIn(sim, 'mert', 'mert2024');
    const mine = new Set(ids(await listAll(sim, demo, 'onme')));
    const his = await listAll(sim, mert, 'onme');
    expect(his.length).toBeGreaterThan(0);
    // Comparing with an empty list, and not just a count, makes a failure print the shared rows.
    expect(his.filter((r) => mine.has(r.inc_id))).toEqual([]);
    expect((await ticket(sim, mert, his[0]!.inc_id)).inc_asguser).toBe('mert');
  });

  // The offset may be a number or its text, but has to be whole and not negative. The other cases
  // get status 0 and are not bent into something usable: `'1.5'` is not cut to 1, and `null` does
  // not mean the first page.
  it.each([
    ['a number instead of its text', 14, 1],
    ['a negative offset', '-14', 0],
    ['a text that is no number', 'abc', 0],
    ['a fraction', '1.5', 0],
    ['null', null, 0],
  ])('answers index as %s with status %s', async (_case, index, status) => {
    expect((await page(index)).status).toBe(status);
  });

  it('refuses an unknown list type', async () => {
    const reply = await page('0', 'onall');
    expect(reply.status).toBe(0);
    // The member has to be absent; an empty list would look like an engineer without tickets.
    expect(reply).not.toHaveProperty('ticketlist');
  });
});

describe('incdata and getnotes', () => {
  it('answers the full ticket for the id as a number or as its text', async () => {
    const [row] = (await page('0')).ticketlist as Row[];
    const data = await ticket(sim, demo, row!.inc_id);
    expect(await ticket(sim, demo, String(row!.inc_id))).toEqual(data);
    // Each of these has to arrive as text. An empty string passes, null or a missing member does
    // not.
    for (const m of [
      'inc_category',
      'inc_code',
      'inc_date',
      'inc_status',
      'inc_asggroup_name',
      'inc_asguser_name',
      'inc_urgency_name',
      'inc_head',
      'inc_desc',
      'inc_res',
    ]) {
      expect(typeof data[m]).toBe('string');
    }
    expect(data).toMatchObject({ inc_code: row!.inc_code, inc_status: row!.inc_status });
    expect(Array.isArray(data.inc_files)).toBe(true);
  });

  // `'24001x'` would get through a lenient parse such as `parseInt`, and `[24001]` becomes
  // `'24001'` when turned into text, so both show that the id is checked by type and in full.
  // `it.each` spreads each inner array into arguments, hence the extra brackets around every case.
  it.each([[999999], ['999999'], ['24001x'], [null], [{}], [[24001]]])(
    'answers status 0 and no ticket for id %p',
    async (index) => {
      const detail = await call(sim, 'incdata', { ...demo, lang: 'en', index, type: '' });
      const list = await call(sim, 'getnotes', { ...demo, lang: 'en', index });
      expect(detail.status).toBe(0);
      expect(detail).not.toHaveProperty('ticketdata');
      expect(list.status).toBe(0);
      expect(list).not.toHaveProperty('noteslist');
    },
  );

  it('lists seeded notes newest first', async () => {
    const rows = await listAll(sim, demo, 'onme');
    const lists = await Promise.all(rows.map((r) => notes(sim, demo, r.inc_id)));
    // The longest list is the best test of the order, and the check on its length keeps this from
    // passing on one or two notes.
    const longest = lists.reduce((a, b) => (b.length > a.length ? b : a));
    expect(longest.length).toBeGreaterThan(10);
    // "dd.mm.yyyy hh:mm" rearranged so that text order is time order.
    const sortable = (n: Json): string =>
      String(n.notes_date_text).replace(/^(\d\d)\.(\d\d)\.(\d{4}) (.*)$/, '$3$2$1 $4');
    // Day 05 and month 03 end up as `0305` behind the year, so plain text sorting works. Notes
    // from the same minute have equal stamps and may stand in either order.
    const stamps = longest.map(sortable);
    expect(stamps).toEqual([...stamps].sort().reverse());
    for (const m of ['notes_type_name', 'notes_iuser_name', 'notes_date_text', 'notes_note']) {
      expect(typeof longest[0]![m]).toBe('string');
    }
  });
});

describe('addnote', () => {
  // `id` and `text` are `unknown` so that the refusal cases can put a wrong type into an otherwise
  // complete note.
  const noteData = (id: unknown, text: unknown): Json => ({
    notes_note: text,
    notes_type: 'info',
    notes_rel_module: 'Inc',
    notes_rel_method: 'vupdate',
    notes_rel_id: id,
    notes_scustomer: 1,
    notes_semail: 0,
  });

  it('stores the note under the engineer’s name, where getnotes shows it first', async () => {
    const [row] = (await page('0')).ticketlist as Row[];
    const id = row!.inc_id;
    const first = await call(sim, 'addnote', {
      ...demo,
      lang: 'en',
      notedata: noteData(id, 'Rebooted the router.'),
    });
    expect(first.code).toBe('Successful');
    // The id goes out as text here and as a number for the first note; both notes have to reach
    // the same ticket.
    await call(sim, 'addnote', {
      ...demo,
      lang: 'en',
      notedata: noteData(String(id), 'Works again.'),
    });
    // The two notes may carry the same displayed time, as they are stored moments apart, yet the
    // later one has to come first.
    const [latest, previous] = await notes(sim, demo, id);
    // The request sent the type as `info` and named no author: the display name `Info` and the
    // engineer's full name are filled in by the simulator.
    expect(latest).toMatchObject({
      notes_note: 'Works again.',
      notes_type_name: 'Info',
      notes_iuser_name: 'Deniz Demir',
      notes_date_text: expect.stringMatching(/\d/),
    });
    expect(previous).toMatchObject({ notes_note: 'Rebooted the router.' });
  });

  // The outcome of `addnote` is read from `code`. Which code a refusal carries is left open; it
  // has to be a text other than `Successful`.
  it.each([
    ['an empty text', (id: number) => noteData(id, '')],
    ['a text of blanks', (id: number) => noteData(id, '   ')],
    ['a text that is not a text', (id: number) => noteData(id, 12)],
    ['an unknown ticket', () => noteData(999999, 'lost note')],
    ['no notedata', () => undefined],
    ['notedata that is a text', () => 'Rebooted'],
  ])('answers another code than Successful for %s and stores nothing', async (_case, build) => {
    const [row] = (await page('0')).ticketlist as Row[];
    const before = await notes(sim, demo, row!.inc_id);
    // `JSON.stringify` drops a member whose value is undefined, so the case without notedata sends
    // a body that lacks the member.
    const reply = await call(sim, 'addnote', { ...demo, lang: 'en', notedata: build(row!.inc_id) });
    expect(typeof reply.code).toBe('string');
    expect(reply.code).not.toBe('Successful');
    // In the cases that do not name this ticket, the comparison shows that the note was not filed
    // under it by mistake.
    expect(await notes(sim, demo, row!.inc_id)).toEqual(before);
  });
});
