/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import { screen, within } from '@testing-library/react-native';

import type { Json } from '../../server/testkit';
import { describeOn } from '../testing/platforms';
import {
  chooseFromDrawer,
  findRow,
  infoRow,
  openTicket,
  phone,
  press,
  pressBackKey,
  pressButton,
  received,
  simulator,
  simulatorForEachJourney,
  startSignedIn,
  waitUntilDetailSettled,
  waitUntilGone,
} from './phone';
import * as reference from './reference';

simulatorForEachJourney();

/**
 * The fields of an attached file used here: its name finds the button, the user's name and the
 * date make up the line below it, and the path is what a press opens.
 */
interface File {
  xattach_name: string;
  xattach_iuser_name: string;
  xattach_date_text: string;
  xattach_path: string;
}

/** A ticket of demo's first page with two or more files and some notes. */
async function ticketWithFiles() {
  for (const row of await reference.page('onme', 0)) {
    const ticket = await reference.ticket(row.inc_id);
    const files = ticket.inc_files as File[];
    const notes = await reference.notes(row.inc_id);
    // The journey needs both conditions: it opens the second file, `files[1]`, and uses the first
    // note, `notes[0]`, to see the tabs change. The first match wins, so the same data gives the
    // same ticket.
    if (files.length > 1 && notes.length > 0) return { row, ticket, files, notes };
  }
  // Fails with the reason if the data has no such ticket, rather than later on an undefined file
  // or note.
  throw new Error('no ticket with files and notes on the first page');
}

/**
 * Two ways to look for the same button. This one answers at once, with null when the file is not
 * shown, and suits waiting for it to go; the next waits for it to appear. Both throw if two
 * buttons bear the same name.
 */
const attachment = (file: File) => screen.queryByRole('button', { name: file.xattach_name });
const findAttachment = (file: File) => screen.findByRole('button', { name: file.xattach_name });

describe('the ticket detail', () => {
  it('shows the ticket and its notes, switches to its files without asking the server, and opens a file', async () => {
    const { row, ticket, files, notes } = await ticketWithFiles();
    const { token } = await startSignedIn();
    chooseFromDrawer('My Tickets');
    await openTicket(String(row.inc_code));

    // A field the ticket lacks is drawn as its label with nothing after it, so a null contact
    // gives "Contact: " and not the word null.
    expect(infoRow('Contact')).toBe(`Contact: ${ticket.inc_contact_name ?? ''}`);
    expect(infoRow('Status')).toBe(`Status: ${ticket.inc_status_name ?? ''}`);
    expect(infoRow('Assigned To')).toBe(`Assigned To: ${ticket.inc_asguser_name ?? ''}`);
    // After the label's glyph, the code and the date.
    expect(
      screen.getByText(new RegExp(` ${ticket.inc_code} \\d\\d\\.\\d\\d\\.\\d{4} \\d\\d:\\d\\d$`)),
    ).toBeTruthy();
    // The id goes back in the JSON type the list gave it.
    expect(received('incdata').map((r) => r.body)).toEqual([
      { username: 'demo', token, lang: 'en', index: row.inc_id, type: '' },
    ]);
    // One request for the notes, with the id in the same type as the list gave it.
    expect(received('getnotes').map((r) => r.body.index)).toEqual([row.inc_id]);
    for (const note of notes) expect(screen.getByText(String(note.notes_note))).toBeTruthy();

    // The count before the first switch. It is compared again after going to the files, to the
    // notes and back to the files.
    const asked = received().length;
    pressButton('Attachments');
    for (const file of files) {
      const item = await findAttachment(file);
      // Dates count back from the simulator's clock and may turn a minute between two answers.
      expect(within(item).getByText(new RegExp(`^${file.xattach_iuser_name} \\d`))).toBeTruthy();
    }
    // The notes must leave as the files come. Seeing the files alone would also pass if both were
    // drawn together.
    await waitUntilGone('the notes', () => screen.queryByText(String(notes[0]!.notes_note)));
    pressButton('Notes');
    expect(await screen.findByText(String(notes[0]!.notes_note))).toBeTruthy();
    await waitUntilGone('the files', () => attachment(files[0]!));
    pressButton('Attachments');
    expect(received()).toHaveLength(asked);

    // Presses the second file, so a screen that opened the first one whatever was pressed would
    // fail.
    press(await findAttachment(files[1]!));
    expect(phone().linking.opened).toEqual([files[1]!.xattach_path]);
    // The server gives whole addresses under its own URL, which can be handed to the phone to open
    // as they are.
    expect(files[1]!.xattach_path.startsWith(`${simulator().url}/files/`)).toBe(true);

    pressButton('Go back');
    expect(await screen.findByText('Tickets On Me')).toBeTruthy();
    expect(await findRow(String(row.inc_code))).toBeTruthy();
  });

  it('a ticket whose load fails shows an empty card with every action off', async () => {
    const rows = await reference.page('onme', 0);
    await startSignedIn();
    chooseFromDrawer('My Tickets');
    // Set before the ticket is opened, since opening is what sends `incdata`. The notes have their
    // own endpoint and still answer.
    simulator().faults.set('incdata', { mode: 'http500' });
    await openTicket(String(rows[1]!.inc_code));
    // The row is drawn with its label and no value, where a loaded ticket shows its contact's
    // name.
    expect(infoRow('Contact')).toBe('Contact: ');
    expect(screen.getByRole('button', { name: 'Add Note' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Attach File' })).toBeDisabled();
    // The notes are asked for by the id from the list, so they do not depend on the ticket's own
    // load having worked.
    expect(received('getnotes').map((r) => r.body.index)).toEqual([rows[1]!.inc_id]);
  });
});

describeOn('android', 'the ticket detail and the back key', () => {
  it('goes back to the list the ticket was opened from, and the app stays', async () => {
    const rows = await reference.page('onme', 0);
    const first = (await reference.ticket(rows[0]!.inc_id)) as Json;
    await startSignedIn();
    chooseFromDrawer('My Tickets');
    await openTicket(String(rows[0]!.inc_code));
    // The contact's name comes with the ticket's load, so the row is read after that has ended.
    await waitUntilDetailSettled();
    expect(infoRow('Contact')).toBe(`Contact: ${first.inc_contact_name ?? ''}`);
    // The key goes back one screen and does not leave the app.
    expect(pressBackKey()).toBe(false);
    expect(await screen.findByText('Tickets On Me')).toBeTruthy();
    await waitUntilGone('the ticket detail', () => screen.queryByText('Ticket Detail'));
  });
});
