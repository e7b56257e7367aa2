/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import {
  chooseAction,
  chooseFromDrawer,
  enabledActions,
  endpoints,
  infoRow,
  openTicket,
  pressButton,
  received,
  retype,
  simulatorForEachJourney,
  startSignedIn,
  submitNotes,
  waitUntilDetailSettled,
  waitUntilGone,
  waitUntilReceived,
} from './phone';
import * as reference from './reference';

simulatorForEachJourney();

const NOTE_ADDED = 'Note successfully added to ticket.';
const RESOLUTION_MISSING = 'Please write description for resolution!';
const DEMO_NAME = 'Deniz Demir';

/** What the app sent from the `from`-th request on, as endpoints. */
const since = (from: number) => endpoints().slice(from);

/**
 * Takes an action from the menu with a note (none when empty) and waits until the ticket shows
 * `status`; answers what the app sent meanwhile.
 */
async function act(title: string, note: string, status: string) {
  // The status named here must differ from the one the ticket shows beforehand; with the same one,
  // the label lookup after the submission could match the old screen.
  await chooseAction(title);
  if (note !== '') await retype('Description', note);
  // The counts are taken after the dialog is filled and just before it is submitted, so the slice
  // returned at the end leaves out whatever opening the menu requested.
  const from = endpoints().length;
  // The request log grows through the whole journey, so each wait is for one more than now: on the
  // second action this is 1 and the wait is for 2. A fixed number would already be met by an
  // earlier action.
  const updates = received('updateinc').length;
  const loads = received('incdata').length;
  const notes = received('getnotes').length;
  await submitNotes();
  await waitUntilReceived('updateinc', updates + 1);
  // The detail reloads twice: once at once, once after the status change (a load overtaken by a
  // newer one may stop before it asks for the notes).
  await waitUntilReceived('incdata', loads + 2);
  await waitUntilReceived('getnotes', notes + 1);
  expect(await screen.findByLabelText(`Status: ${status}`)).toBeTruthy();
  // Returning before the detail has settled would let a late reload count towards the next
  // action's figures, or change the menu while it is being read.
  await waitUntilDetailSettled();
  return since(from);
}

/**
 * Undefined while no status change has been sent, so a comparison then fails with a readable
 * difference instead of throwing.
 */
const lastChange = () => received('updateinc').at(-1)?.body.ticket_data;
/**
 * The newest note of the whole journey, not of the last action: after an action without a note it
 * still gives the earlier one.
 */
const lastNote = () => received('addnote').at(-1)?.body.notedata as Record<string, unknown>;

describe('the status workflow', () => {
  it('takes an open group ticket over, works it, suspends it, resolves it with its text and closes it', async () => {
    const groups = await reference.page('ongroup', 0);
    let ticket: (typeof groups)[number] | undefined;
    // The detail is fetched only for open tickets, one at a time, and the loop stops at the first
    // without an assignee. Only page 0 is searched.
    for (const t of groups) {
      if (t.inc_status === 'open' && (await reference.ticket(t.inc_id)).inc_asguser === '') {
        ticket = t;
        break;
      }
    }
    // Stops here when the page holds no such ticket, before the non-null assertions below rely on
    // it.
    expect(ticket).toBeDefined();
    const id = ticket!.inc_id;
    await startSignedIn();
    chooseFromDrawer('Group Tickets');
    await openTicket(String(ticket!.inc_code));
    expect(infoRow('Assigned To')).toBe('Assigned To: ');
    expect(screen.getByRole('button', { name: 'Add Note' })).toBeDisabled();
    expect(await enabledActions()).toEqual(['Take Over']);

    // Take Over: no text, no note, no message.
    let sent = await act('Take Over', '', 'Assigned');
    expect(sent).not.toContain('addnote');
    expect(lastChange()).toEqual({ inc_id: id, inc_asguser: 'demo', inc_status: 'assigned' });
    // toEqual ignores key order and keys whose value is undefined; comparing the key list pins
    // both.
    expect(Object.keys(lastChange() as object)).toEqual(['inc_id', 'inc_asguser', 'inc_status']);
    expect(infoRow('Assigned To')).toBe(`Assigned To: ${DEMO_NAME}`);
    expect(screen.queryByText(NOTE_ADDED)).toBeNull();
    expect(await enabledActions()).toEqual(['Start To Work', 'Suspend', 'Not Interested']);

    // Start To Work with a note: the note goes first, then the status change.
    const onMyWay = 'On my way to the warehouse.';
    sent = await act('Start To Work', onMyWay, 'Work In Progress');
    // The filter drops the reloads, leaving just the two writes in the order they were sent.
    expect(sent.filter((e) => e === 'addnote' || e === 'updateinc')).toEqual([
      'addnote',
      'updateinc',
    ]);
    expect(lastNote()).toEqual({
      notes_note: onMyWay,
      notes_type: 'info',
      notes_rel_module: 'Inc',
      notes_rel_method: 'vupdate',
      notes_rel_id: id,
      notes_scustomer: 0,
      notes_semail: 0,
    });
    expect(lastChange()).toEqual({ inc_id: id, inc_status: 'wip' });
    expect(screen.getByText(NOTE_ADDED)).toBeTruthy();
    expect(await screen.findByText(onMyWay)).toBeTruthy();
    expect(await enabledActions()).toEqual(['Suspend', 'Not Interested', 'Resolve']);

    sent = await act('Suspend', 'Waiting for the spare part.', 'Pending');
    // The change names the status alone; the assignee is not sent again.
    expect(lastChange()).toEqual({ inc_id: id, inc_status: 'pending' });
    expect(await enabledActions()).toEqual(['Start To Work', 'Not Interested']);
    // Resolve is not among a pending ticket's actions, so work has to be resumed before the next
    // step.
    await act('Start To Work', '', 'Work In Progress');

    // Resolve asks for its text and sends nothing without it.
    await chooseAction('Resolve');
    const from = endpoints().length;
    pressButton('Submit');
    // Waiting for the message first shows that the press was handled, which gives the empty
    // request list below its meaning.
    expect(await screen.findByText(RESOLUTION_MISSING)).toBeTruthy();
    expect(screen.getByText('Additional Notes')).toBeTruthy();
    expect(since(from)).toEqual([]);
    pressButton('Cancel');
    await waitUntilGone('the notes dialog', () => screen.queryByText('Additional Notes'));
    expect(infoRow('Status')).toBe('Status: Work In Progress');

    const resolution = 'Replaced the access point; the scanners connect again.';
    await act('Resolve', resolution, 'Resolved');
    expect(lastNote().notes_note).toBe(resolution);
    // The one text typed travels twice: as the note checked above and as inc_res in the status
    // change.
    expect(lastChange()).toEqual({ inc_id: id, inc_res: resolution, inc_status: 'resolved' });
    expect(Object.keys(lastChange() as object)).toEqual(['inc_id', 'inc_res', 'inc_status']);
    // Once as the resolution, once as the new note.
    await screen.findAllByText(resolution);
    expect(screen.getAllByText(resolution)).toHaveLength(2);
    expect(await enabledActions()).toEqual(['Close']);

    await act('Close', '', 'Closed');
    expect(lastChange()).toEqual({ inc_id: id, inc_status: 'closed' });
    expect(await enabledActions()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Note' })).toBeDisabled();

    // Read back from the server's side, so the end state does not rest on what the app displays.
    const stored = await reference.ticket(id);
    expect([stored.inc_status, stored.inc_res, stored.inc_asguser]).toEqual([
      'closed',
      resolution,
      'demo',
    ]);
    // Exactly two: each text was stored once. The note written on suspending is not counted by
    // this filter.
    const notes = (await reference.notes(id)).map((n) => n.notes_note);
    expect(notes.filter((n) => n === onMyWay || n === resolution)).toHaveLength(2);
  });

  it('Not Interested gives an assigned ticket back to its group', async () => {
    const mine = await reference.page('onme', 0);
    const assigned = mine.find((t) => t.inc_status === 'assigned')!;
    await startSignedIn();
    chooseFromDrawer('My Tickets');
    await openTicket(String(assigned.inc_code));
    expect(infoRow('Assigned To')).toBe(`Assigned To: ${DEMO_NAME}`);
    await act('Not Interested', '', 'Open');
    // An empty inc_asguser is what clears the assignee; leaving the key out, as the other status
    // changes do, would not express that.
    expect(lastChange()).toEqual({ inc_id: assigned.inc_id, inc_asguser: '', inc_status: 'open' });
    expect(infoRow('Assigned To')).toBe('Assigned To: ');
    expect(await enabledActions()).toEqual(['Take Over']);
    expect((await reference.ticket(assigned.inc_id)).inc_asguser).toBe('');
  });
});
