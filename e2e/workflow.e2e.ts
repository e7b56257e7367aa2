/*
 * Takes demo tickets through status changes and notes, and checks the outcome on the screen, in
 * the requests logged for the session's token, and in what the reference reads back. A test notes
 * the length of the request log before an action and later looks only at what came after it, so
 * the loads that opened the ticket do not count. A status change reloads the ticket twice, and its
 * tests wait for both loads before they read the card or the log. Faults put on one endpoint delay
 * or fail its answers, to bring out the order of requests or the handling of a failure.
 */
import type { Page } from '@playwright/test';

import { expect } from './support/app';
import { openDemoTicket, startAsDemo } from './support/demo';
import {
  chooseAction,
  detailScreen,
  notesDialog,
  openActionMenu,
  openTicket,
} from './support/detailScreen';
import { listRefresh, listSettled, listTitle, openList, ticketRow } from './support/listScreen';
import { sentBy, wireTimeline } from './support/network';
import { Reference } from './support/reference';
import { expectMembers } from './support/wire';
import { test, type Simulator } from './support/fixtures';
import { retype } from './support/typing';

const NOTE_ADDED = 'Note successfully added to ticket.';
const NOTE_FAILED = 'Note could not be added to ticket.';
const RESOLUTION_MISSING = 'Please write description for resolution!';
/**
 * The whole menu, in its order: enabledActions waits for exactly this many items and reports them
 * in this order, so an item added to the app's menu has to be added here too.
 */
const MENU = [
  'Take Over',
  'Start To Work',
  'Suspend',
  'Not Interested',
  'Resolve',
  'Close',
] as const;
const DEMO_NAME = 'Deniz Demir';

/** The action menu's items that can be chosen, in menu order; the menu is closed again. */
async function enabledActions(page: Page): Promise<string[]> {
  const detail = await openActionMenu(page);
  // isEnabled reads the state as it is and does not wait for it to change, so the whole menu must
  // be there before the loop starts.
  await expect(detail.menuItems).toHaveCount(MENU.length);
  const enabled: string[] = [];
  for (const title of MENU) if (await detail.menuItem(title).isEnabled()) enabled.push(title);
  await page.keyboard.press('Escape');
  // Waiting for the menu to go lets the caller click the card or open the menu again without
  // meeting this one.
  await expect(detail.menuItems).toHaveCount(0);
  await expect(detail.actions, 'the focus is back on the menu button').toBeFocused();
  return enabled;
}

/** What the app sent from the `from`-th request of its own on, as endpoints. */
async function endpointsSince(sim: Simulator, token: string, from: number) {
  // With 5 requests logged when the mark was taken, slice(5) keeps the sixth and those after it.
  return (await sentBy(sim, token)).slice(from).map((r) => r.endpoint);
}

/**
 * Waits until `loads` ticket loads have started since the `from`-th request and the last one has
 * ended. A load that a newer one overtakes may stop before asking for the notes.
 */
async function reloaded(page: Page, token: string, sim: Simulator, from: number, loads: number) {
  // Reads the log afresh on each call, so that every poll sees what has arrived meanwhile.
  const since = () => endpointsSince(sim, token, from);
  // The count has to match exactly: with loads = 2, a single load keeps the poll waiting, and
  // three would never satisfy it.
  await expect.poll(async () => (await since()).filter((e) => e === 'incdata').length).toBe(loads);
  // Only what follows the last incdata counts. The log incdata, incdata, getnotes passes, as its
  // tail is incdata, getnotes; incdata, getnotes, incdata leaves incdata alone in the tail and the
  // poll goes on.
  await expect
    .poll(async () => (await since()).slice((await since()).lastIndexOf('incdata')))
    .toContain('getnotes');
  // The log tells that the notes were asked for, not that they have been shown, so the end of the
  // load is read from the screen.
  await expect(detailScreen(page).busy).toHaveCount(0);
}

test.describe('status workflow', () => {
  test('Resolve with a resolution sends the note, then the status change; the card shows it at once, the list after a refresh', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const { listed, reference, token, detail } = await openDemoTicket(
      { page, context, sim, request },
      'wip',
    );
    // At this status Resolve can be chosen and Close cannot; after the change below it is the
    // other way round.
    expect(await enabledActions(page)).toEqual(['Suspend', 'Not Interested', 'Resolve']);

    await chooseAction(page, 'Resolve');
    const dialog = notesDialog(page);
    await expect(dialog.text).toHaveValue('');
    const resolution = 'Replaced the patch cable at the desk; the phone registers again.';
    await retype(dialog.text, resolution);
    // Taken with the dialog already open and just before Submit, so the slice begins with what
    // Submit sends.
    const from = (await sentBy(sim, token)).length;
    // The note's answer is held back, so that a status change sent before it would show.
    await sim.fault('addnote', { mode: 'delay', ms: 2_000 });
    // Has to be listening before the click, or the first request would be missing from it.
    const wire = wireTimeline(page, ['addnote', 'updateinc']);
    await dialog.submit.click();
    await expect(detail.message(NOTE_ADDED)).toBeVisible();
    await expect(dialog.title).toBeHidden();
    // One reload at once and one after the status change.
    await reloaded(page, token, sim, from, 2);
    // A status change that did not wait would put 'updateinc sent' second, ahead of 'addnote
    // answered'. The second load seen by reloaded comes after the change, so all four entries are
    // in by now.
    expect(wire, 'the status change waits for the note').toEqual([
      'addnote sent',
      'addnote answered',
      'updateinc sent',
      'updateinc answered',
    ]);
    await expect(detail.info('Status')).toHaveText('Status: Resolved');
    // Once as the resolution, once as the new note.
    await expect(page.getByText(resolution, { exact: true })).toHaveCount(2);
    // The user may have written several notes on this ticket, and an assertion on a locator that
    // matches more than one element fails; hence first().
    await expect(page.getByText(new RegExp(`^${DEMO_NAME} #`)).first()).toBeVisible();
    expect(await enabledActions(page)).toEqual(['Close']);

    const sent = (await sentBy(sim, token)).slice(from);
    // The loads' own requests stand among the two writes in the log, so they are filtered out
    // before the order is compared.
    const order = sent.map((r) => r.endpoint).filter((e) => e === 'addnote' || e === 'updateinc');
    expect(order, 'the note goes first').toEqual(['addnote', 'updateinc']);
    // The switches were not touched in this dialog, so both go out as 0.
    expectMembers(sent.find((r) => r.endpoint === 'addnote')!.body.notedata, {
      notes_note: resolution,
      notes_type: 'info',
      notes_rel_module: 'Inc',
      notes_rel_method: 'vupdate',
      notes_rel_id: listed.inc_id,
      notes_scustomer: 0,
      notes_semail: 0,
    });
    // The same text travels a second time here, as the resolution beside the new status.
    expectMembers(sent.find((r) => r.endpoint === 'updateinc')!.body.ticket_data, {
      inc_id: listed.inc_id,
      inc_res: resolution,
      inc_status: 'resolved',
    });
    // Read through the reference, not the page, so this shows the change was stored and not just
    // drawn.
    const stored = await reference.ticket(listed.inc_id);
    expect([stored.inc_status, stored.inc_res]).toEqual(['resolved', resolution]);

    // The list keeps what it showed until it is refreshed.
    await detail.goBack.click();
    await expect(listTitle(page, 'My Tickets')).toBeVisible();
    // Had going back started a reload, it would have ended by here and the row would show the new
    // status.
    await listSettled(page);
    const row = ticketRow(page, listed.inc_code);
    // `listed` was read before the change, so its status name is the old one.
    await expect(row).toHaveAccessibleName(new RegExp(`, ${listed.inc_status_name}$`));
    await listRefresh(page).button.click();
    await expect(row).toHaveAccessibleName(new RegExp(`, #${listed.inc_code}, Resolved$`));
    await listSettled(page);
  });

  test('Take Over on an open group ticket assigns it to the signed-in user', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const reference = await Reference.forDemo(sim, request);
    let code: string | undefined;
    let id: number | string | undefined;
    // The list gives the status, but whether anyone holds the ticket is read from the ticket
    // itself; testing the status first spares that read for tickets that are not open.
    for (const t of await reference.page('ongroup', 0)) {
      if (t.inc_status !== 'open') continue;
      if ((await reference.ticket(t.inc_id)).inc_asguser !== '') continue;
      [code, id] = [t.inc_code, t.inc_id];
      break;
    }
    // If the loop finds nothing, code is still undefined and the test stops here with a clear
    // message; the `code!` and `id!` below rely on this.
    expect(code, 'an open ticket on nobody in the group list').toBeDefined();
    const token = await startAsDemo(page, context, sim);
    await openList(page, 'Group Tickets');
    const detail = await openTicket(page, code!);
    // A string given to toHaveText must match the whole text, so any name after the colon would
    // fail this.
    await expect(detail.info('Assigned To')).toHaveText('Assigned To:');
    await expect(detail.addNote).toBeDisabled();
    await expect(detail.attachFile).toBeDisabled();
    expect(await enabledActions(page)).toEqual(['Take Over']);

    await chooseAction(page, 'Take Over');
    const from = (await sentBy(sim, token)).length;
    // Take Over goes through with the text left empty, where Resolve asks for one.
    await notesDialog(page).submit.click();
    await expect(notesDialog(page).title).toBeHidden();
    // One reload at once and one after the status change.
    await reloaded(page, token, sim, from, 2);
    await expect(detail.info('Assigned To')).toHaveText(`Assigned To: ${DEMO_NAME}`);
    await expect(detail.info('Status')).toHaveText('Status: Assigned');
    await expect(detail.addNote).toBeEnabled();
    await expect(detail.attachFile).toBeEnabled();
    expect(await enabledActions(page)).toEqual(['Start To Work', 'Suspend', 'Not Interested']);
    // No text, no note and no message.
    await expect(detail.message(NOTE_ADDED)).toHaveCount(0);

    const sent = (await sentBy(sim, token)).slice(from);
    expect(sent.map((r) => r.endpoint)).not.toContain('addnote');
    const updates = sent.filter((r) => r.endpoint === 'updateinc');
    // Catches a change sent twice, and makes sure there is an entry for `updates[0]!`.
    expect(updates).toHaveLength(1);
    expectMembers(updates[0]!.body.ticket_data, {
      inc_id: id,
      inc_asguser: 'demo',
      inc_status: 'assigned',
    });
    expect((await reference.ticket(id!)).inc_asguser).toBe('demo');
  });

  test('Resolve without a resolution asks for one and sends nothing; Cancel then leaves the ticket as it was', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const { listed, reference, token, detail } = await openDemoTicket(
      { page, context, sim, request },
      'wip',
    );
    // Taken before the menu is opened, so the empty log expected at the end covers choosing,
    // submitting and cancelling alike.
    const from = (await sentBy(sim, token)).length;

    await chooseAction(page, 'Resolve');
    const dialog = notesDialog(page);
    await dialog.submit.click();
    // The message must be seen first: toBeHidden further down would also pass for one that never
    // came.
    await expect(detail.message(RESOLUTION_MISSING)).toBeVisible();
    await expect(dialog.title).toBeVisible();
    await expect(dialog.text).toHaveValue('');
    await expect(detail.busy).toHaveCount(0);
    // The message goes by itself; the dialog stays for the resolution.
    await expect(detail.message(RESOLUTION_MISSING)).toBeHidden();
    await expect(dialog.title).toBeVisible();

    await dialog.cancel.click();
    await expect(dialog.title).toBeHidden();
    await expect(detail.info('Status')).toHaveText(`Status: ${listed.inc_status_name}`);
    expect(await enabledActions(page)).toEqual(['Suspend', 'Not Interested', 'Resolve']);
    // An empty log also means that neither the refused Submit nor Cancel loaded the ticket again.
    expect(await endpointsSince(sim, token, from), 'nothing sent').toEqual([]);
    expect((await reference.ticket(listed.inc_id)).inc_status).toBe('wip');
  });
});

test.describe('notes', () => {
  test('Add Note with Show Customer and Send E-Mail on sends both as 1, lists the note after the reload, and keeps the switches', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const { listed, reference, token, detail } = await openDemoTicket({
      page,
      context,
      sim,
      request,
    });
    const note = 'Called the customer: the fault is back after the restart.';
    // Were the text on the card already, finding it after the submit would prove nothing.
    await expect(page.getByText(note)).toHaveCount(0);

    await detail.addNote.click();
    const dialog = notesDialog(page);
    await expect(dialog.title).toBeVisible();
    await expect(dialog.showCustomer).not.toBeChecked();
    await expect(dialog.sendEmail).not.toBeChecked();
    await retype(dialog.text, note);
    await dialog.showCustomer.click();
    await dialog.sendEmail.click();
    await expect(dialog.showCustomer).toBeChecked();
    await expect(dialog.sendEmail).toBeChecked();
    const from = (await sentBy(sim, token)).length;
    await dialog.submit.click();
    await expect(detail.message(NOTE_ADDED)).toBeVisible();
    await expect(dialog.title).toBeHidden();
    await expect(page.getByText(note, { exact: true })).toBeVisible();
    await expect(detail.busy).toHaveCount(0);
    // The new note is expected first among the stored ones; matching its text confirms that before
    // its date is looked for on the card.
    const stored = (await reference.notes(listed.inc_id))[0]!;
    expect(stored).toMatchObject({ notes_note: note, notes_scustomer: 1 });
    await expect(
      page.getByText(`${DEMO_NAME} #${stored.notes_date_text}`, { exact: true }),
    ).toBeVisible();

    const sent = (await sentBy(sim, token)).slice(from);
    // A note by itself brings one load, not the two that follow a status change.
    expect(sent.map((r) => r.endpoint)).toEqual(['addnote', 'incdata', 'getnotes']);
    expectMembers(sent[0]!.body.notedata, {
      notes_note: note,
      notes_type: 'info',
      notes_rel_module: 'Inc',
      notes_rel_method: 'vupdate',
      notes_rel_id: listed.inc_id,
      notes_scustomer: 1,
      notes_semail: 1,
    });
    // Compares the names and their order, so an extra member in the body fails as well.
    expect(Object.keys(sent[0]!.body)).toEqual(['username', 'token', 'lang', 'notedata']);

    // The dialog opens empty, with the switches where they were left; Cancel sends nothing.
    await detail.addNote.click();
    await expect(dialog.text).toHaveValue('');
    await expect(dialog.showCustomer).toBeChecked();
    await expect(dialog.sendEmail).toBeChecked();
    // A fresh mark is needed, since `from` would bring in the note sent above.
    const beforeCancel = (await sentBy(sim, token)).length;
    await dialog.cancel.click();
    await expect(dialog.title).toBeHidden();
    expect(await endpointsSince(sim, token, beforeCancel)).toEqual([]);
  });

  test('a note the server does not take keeps the dialog and its text; submitting again once it answers stores it once', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const { listed, reference, token, detail } = await openDemoTicket({
      page,
      context,
      sim,
      request,
    });
    // Counted before the first attempt, so that the comparison at the end spans both.
    const notesBefore = await reference.notes(listed.inc_id);
    const note = 'Spare handset sent by internal post.';

    await detail.addNote.click();
    const dialog = notesDialog(page);
    await retype(dialog.text, note);
    await sim.fault('addnote', { mode: 'http500' });
    const from = (await sentBy(sim, token)).length;
    await dialog.submit.click();
    await expect(detail.message(NOTE_FAILED)).toBeVisible();
    await expect(detail.busy).toHaveCount(0);
    await expect(dialog.title).toBeVisible();
    await expect(dialog.text).toHaveValue(note);
    // The click on Submit left the text ready for more typing, as a tap does on a phone.
    await expect(dialog.text).toBeFocused();
    // A single addnote and no load: the failure is neither retried by the app nor followed by a
    // reload.
    expect(await endpointsSince(sim, token, from)).toEqual(['addnote']);

    await sim.clearFaults();
    // Nothing is typed again, so what gets stored is the text kept from the failed attempt.
    await dialog.submit.click();
    await expect(detail.message(NOTE_ADDED)).toBeVisible();
    await expect(dialog.title).toBeHidden();
    await expect(page.getByText(note, { exact: true })).toBeVisible();
    // `from` still marks the first attempt, so the list holds the failed addnote, the accepted one
    // and the one load after it.
    expect(await endpointsSince(sim, token, from)).toEqual([
      'addnote',
      'addnote',
      'incdata',
      'getnotes',
    ]);
    const notesAfter = await reference.notes(listed.inc_id);
    expect(notesAfter).toHaveLength(notesBefore.length + 1);
    // The length shows that one note was added, and this that it is the one typed here; had both
    // attempts been stored, there would be two.
    expect(notesAfter.filter((n) => n.notes_note === note)).toHaveLength(1);
  });
});
