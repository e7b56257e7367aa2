/*
 * Sends changes of status, assignee and resolution to `updateinc` and reads the result back. A
 * test picks a ticket in a fitting state from the seeded lists, updates it, and then looks at it
 * through `ticket` or `listAll`, because the reply's status alone would not show what was stored.
 * The simulator and the demo sign-in are shared, and a reset comes before each test, so that a
 * changed ticket is not carried over into the next.
 */
import { startSimulator, type Simulator } from './index';
import { call, listAll, signIn, ticket, type Credentials, type Json, type Row } from './testkit';

let sim: Simulator;
let demo: Credentials;
beforeAll(async () => {
  sim = await startSimulator();
  demo = await signIn(sim);
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const update = (ticket_data: Json): Promise<Json> =>
  call(sim, 'updateinc', { ...demo, lang: 'en', ticket_data });
/**
 * Loads the whole list and returns the first match. Throwing here makes a gap in the seed data
 * recognisable; an undefined row would surface later as an unrelated TypeError.
 */
const firstWith = async (type: 'onme' | 'ongroup', test: (r: Row) => boolean): Promise<Row> => {
  const row = (await listAll(sim, demo, type)).find(test);
  if (!row) throw new Error('the default scenario has no such ticket');
  return row;
};

describe('updateinc', () => {
  it('resolves with the resolution text', async () => {
    const row = await firstWith('onme', (r) => r.inc_status === 'wip');
    const reply = await update({
      inc_id: row.inc_id,
      inc_res: 'Replaced the cable.',
      inc_status: 'resolved',
    });
    expect(reply.status).toBe(1);
    // The update did not mention the assignee, and his name still has to be there: a member that
    // is not sent keeps its value.
    expect(await ticket(sim, demo, row.inc_id)).toMatchObject({
      inc_status: 'resolved',
      inc_status_name: 'Resolved',
      inc_res: 'Replaced the cable.',
      inc_asguser_name: 'Deniz Demir',
    });
  });

  it('gives a ticket back: no assignee, off the engineer’s list, still on the group’s', async () => {
    const row = await firstWith('onme', (r) => r.inc_status === 'assigned');
    // Read before the update, so that the comparison afterwards shows that the group was kept.
    const group = (await ticket(sim, demo, row.inc_id)).inc_asggroup_name;
    // An empty `inc_asguser` takes the assignee away, whereas leaving the member out would keep
    // him.
    await update({ inc_id: row.inc_id, inc_asguser: '', inc_status: 'open' });
    expect(await ticket(sim, demo, row.inc_id)).toMatchObject({
      inc_status: 'open',
      inc_asguser: '',
      inc_asguser_name: '',
      inc_asggroup_name: group,
    });
    expect((await listAll(sim, demo, 'onme')).map((r) => r.inc_id)).not.toContain(row.inc_id);
    expect((await listAll(sim, demo, 'ongroup')).map((r) => r.inc_id)).toContain(row.inc_id);
  });

  it('takes over an unassigned group ticket onto the engineer’s list', async () => {
    const onMe = new Set((await listAll(sim, demo, 'onme')).map((r) => r.inc_id));
    // The two lists overlap, so tickets already on the engineer are excluded by id. The check that
    // follows makes sure that nobody else holds the ticket either.
    const row = await firstWith('ongroup', (r) => r.inc_status === 'open' && !onMe.has(r.inc_id));
    expect((await ticket(sim, demo, row.inc_id)).inc_asguser_name).toBe('');
    // The id is sent as text here and as a number in the other tests; the endpoint has to take
    // both.
    await update({ inc_id: String(row.inc_id), inc_asguser: 'demo', inc_status: 'assigned' });
    expect(await ticket(sim, demo, row.inc_id)).toMatchObject({
      inc_status: 'assigned',
      inc_asguser: 'demo',
      inc_asguser_name: 'Deniz Demir',
    });
    const mine = await listAll(sim, demo, 'onme');
    expect(mine.find((r) => r.inc_id === row.inc_id)).toMatchObject({ inc_status: 'assigned' });
  });

  // Each row gives the starting status, the new one and the display name expected with it. The
  // name is not part of the update: sending `wip` has to bring back `Work In Progress`.
  it.each([
    ['assigned', 'wip', 'Work In Progress'],
    ['wip', 'pending', 'Pending'],
    ['pending', 'wip', 'Work In Progress'],
    ['resolved', 'closed', 'Closed'],
  ])('moves a ticket from %s to %s, keeping its assignee', async (from, to, name) => {
    const row = await firstWith('onme', (r) => r.inc_status === from);
    await update({ inc_id: row.inc_id, inc_status: to });
    expect(await ticket(sim, demo, row.inc_id)).toMatchObject({
      inc_status: to,
      inc_status_name: name,
      inc_asguser: 'demo',
    });
  });

  it('gives a record without a status name a proper one once it moves', async () => {
    // `!r.inc_status_name` matches a missing name as well as a null one. Records already in `wip`
    // are passed over, since the update would not move them.
    const row = await firstWith('onme', (r) => !r.inc_status_name && r.inc_status !== 'wip');
    await update({ inc_id: row.inc_id, inc_status: 'wip' });
    expect((await ticket(sim, demo, row.inc_id)).inc_status_name).toBe('Work In Progress');
  });

  // Each case has one thing wrong in an otherwise acceptable update, so the refusal can be put
  // down to it.
  it.each([
    ['an unknown ticket', () => ({ inc_id: 999999, inc_status: 'wip' })],
    ['an unknown status', (id: number) => ({ inc_id: id, inc_status: 'frozen' })],
    ['no status', (id: number) => ({ inc_id: id })],
    [
      'an unknown user',
      (id: number) => ({ inc_id: id, inc_asguser: 'ghost', inc_status: 'assigned' }),
    ],
    [
      'a resolution that is no text',
      (id: number) => ({ inc_id: id, inc_res: 5, inc_status: 'resolved' }),
    ],
  ])('answers status 0 for %s and changes nothing', async (_case, build) => {
    const row = await firstWith('onme', (r) => r.inc_status === 'assigned');
    const before = await ticket(sim, demo, row.inc_id);
    expect((await update(build(row.inc_id))).status).toBe(0);
    // The whole ticket is compared, so a half-applied update fails too, such as a new status
    // stored although the user was refused.
    expect(await ticket(sim, demo, row.inc_id)).toEqual(before);
  });
});
