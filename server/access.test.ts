/*
 * Checks ticket access over the simulator's own API, with demo and mert as two real users. One
 * simulator serves the whole run and each user signs in once, so the tokens are used again after
 * every reset and the tests count on a reset leaving them valid. Tickets are not named by number
 * but picked by comparing the lists the API gives each user, so the tests follow the default
 * scenario's data.
 */
import { startSimulator, type Simulator } from './index';
import { call, listAll, notes, signIn, ticket, type Credentials, type Json } from './testkit';

// Who may work on which ticket: the engineer it is assigned to, and anyone in the group it
// waits on. A ticket outside both must look exactly like one that does not exist.

let sim: Simulator;
let demo: Credentials;
let mert: Credentials;
beforeAll(async () => {
  sim = await startSimulator();
  demo = await signIn(sim);
  mert = await signIn(sim, 'mert', 'mert2024');
});
afterAll(() => sim.close());
// The hand-over test gives demo's tickets to mert, which would change what the next case finds in
// the lists.
beforeEach(() => sim.reset());

const MISSING = 999999;

type Action = 'incdata' | 'getnotes' | 'addnote' | 'addfile' | 'updateinc';
/**
 * The same bodies are sent by the user who is refused and by the one who is let in. Since the
 * second gets status 1, a refusal of the first cannot come from a malformed body.
 */
const bodies: Record<Action, (id: number) => Json> = {
  incdata: (id) => ({ lang: 'en', index: id, type: '' }),
  getnotes: (id) => ({ lang: 'en', index: id }),
  addnote: (id) => ({
    lang: 'en',
    notedata: {
      notes_note: 'Looked into it.',
      notes_type: 'info',
      notes_rel_module: 'Inc',
      notes_rel_method: 'vupdate',
      notes_rel_id: id,
      notes_scustomer: 0,
      notes_semail: 0,
    },
  }),
  addfile: (id) => ({
    lang: 'en',
    file_data: { file_name: 'x.txt', file_raw: 'eA==', file_relid: id, file_relmodule: 'Inc' },
  }),
  updateinc: (id) => ({
    lang: 'en',
    ticket_data: { inc_id: id, inc_status: 'assigned', inc_asguser: 'mert' },
  }),
};
const ACTIONS = Object.keys(bodies) as Action[];
const act = (who: Credentials, action: Action, id: number): Promise<Json> =>
  call(sim, action, { ...who, ...bodies[action](id) });

/** A ticket of demo's that is neither on mert nor on one of mert's groups. */
async function demosOnly(): Promise<number> {
  const his = new Set([
    ...(await listAll(sim, mert, 'onme')).map((r) => r.inc_id),
    ...(await listAll(sim, mert, 'ongroup')).map((r) => r.inc_id),
  ]);
  // Both of mert's lists are taken away, because a ticket on either of them is open to him.
  const row = (await listAll(sim, demo, 'ongroup')).find((r) => !his.has(r.inc_id));
  if (!row) throw new Error('the default scenario has no ticket of demo’s alone');
  return row.inc_id;
}

describe('a ticket outside the user and his groups', () => {
  it.each(ACTIONS)('%s answers as for a ticket that does not exist', async (action) => {
    const id = await demosOnly();
    // The whole replies are compared, not just the status: a different message would already tell
    // mert that the ticket exists.
    expect(await act(mert, action, id)).toEqual(await act(mert, action, MISSING));
  });

  it('is left as it was by every refused change', async () => {
    const id = await demosOnly();
    // Read as demo, since mert cannot open the ticket to see whether it changed.
    const before = await ticket(sim, demo, id);
    const notesBefore = await notes(sim, demo, id);
    for (const action of ['addnote', 'addfile', 'updateinc'] as const) {
      expect((await act(mert, action, id)).status).toBe(0);
    }
    expect(await ticket(sim, demo, id)).toEqual(before);
    expect(await notes(sim, demo, id)).toEqual(notesBefore);
  });
});

describe('tickets the user may work on', () => {
  it.each([
    ['assigned to him, on one of his groups', 'onme' as const, true],
    ['assigned to him, on a group he is not in', 'onme' as const, false],
    ['on one of his groups, assigned to someone else or to nobody', 'ongroup' as const, true],
  ])('are open to every action when %s', async (_case, list, inHisGroups) => {
    const onMe = new Set((await listAll(sim, demo, 'onme')).map((r) => r.inc_id));
    const groups = new Set((await listAll(sim, demo, 'ongroup')).map((r) => r.inc_id));
    const rows = await listAll(sim, demo, list);
    // If onMe holds 1 and 2 and groups holds 2 and 3, the first case picks 2, the second picks 1
    // and the third picks 3.
    const row = rows.find((r) =>
      list === 'onme' ? groups.has(r.inc_id) === inHisGroups : !onMe.has(r.inc_id),
    );
    expect(row).toBeDefined();
    const id = row!.inc_id;
    for (const action of ACTIONS.filter((a) => a !== 'updateinc')) {
      // The action is compared along with the status so that a failure names it.
      expect([action, (await act(demo, action, id)).status]).toEqual([action, 1]);
    }
    // The hand-over comes last: afterwards the ticket is mert's, no longer demo's.
    expect((await act(demo, 'updateinc', id)).status).toBe(1);
    // Reading as mert shows both the new assignee and that the ticket is now open to him.
    expect((await ticket(sim, mert, id)).inc_asguser).toBe('mert');
  });
});
