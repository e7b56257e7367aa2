/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import {
  chooseFromDrawer,
  endpoints,
  logLines,
  openTicket,
  phone,
  pressButton,
  received,
  simulator,
  simulatorForEachJourney,
  startSignedIn,
  waitUntilDetailSettled,
  waitUntilGone,
  waitUntilReceived,
} from './phone';
import * as reference from './reference';

simulatorForEachJourney();

/**
 * The app's exact wording. The cancel test checks that both messages are absent, which would pass
 * even if the wording had changed, so keep these in step with the texts the other two tests wait
 * for.
 */
const UPLOADED = 'Dosya başarıyla yüklendi.';
const UPLOAD_FAILED = 'Dosya yüklenemedi!';

/**
 * The part of an attached file that these tests read. The reference tickets' `inc_files` is cast
 * to it, so nothing checks the shape at run time. It hides the global `File` type within this
 * module.
 */
interface File {
  xattach_name: string;
  xattach_path: string;
}

/**
 * Picks the ticket from the server's data rather than from the screen, then opens it by its code,
 * and returns it so a test can compare ids and files. The first page of demo's own tickets must
 * hold an assigned one: `find` gives undefined otherwise, and reading `inc_code` throws.
 */
async function openAssignedTicket() {
  const mine = await reference.page('onme', 0);
  const ticket = mine.find((t) => t.inc_status === 'assigned')!;
  await startSignedIn();
  chooseFromDrawer('My Tickets');
  await openTicket(String(ticket.inc_code));
  return ticket;
}

/** Taps Attach File and waits until the pick and whatever it led to have ended. */
async function attach() {
  pressButton('Attach File');
  // The picker opens after the screen's own short wait, under the busy layer.
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  // The wait for the busy layer has to come first. Just after the press the screen still looks
  // settled, so this wait alone could end before the picker had opened.
  await waitUntilDetailSettled();
}

describe('attaching a photo', () => {
  it('uploads the picked photo, says so, and lists it under Attachments', async () => {
    const ticket = await openAssignedTicket();
    const device = phone();
    const photo = device.picker.photo();
    device.picker.willPick(photo);
    // Opening the ticket has already asked for `incdata`, so the reload after the upload shows as
    // one request more than this count.
    const loads = received('incdata').length;
    await attach();
    expect(await screen.findByText(UPLOADED)).toBeTruthy();
    const [upload] = await waitUntilReceived('addfile');
    // The comparison is strict about types: `file_relid` must be the id as the list gave it, not
    // the same digits as a string.
    expect(upload?.body.file_data).toEqual({
      file_name: photo.fileName,
      file_raw: photo.base64,
      file_relid: ticket.inc_id,
      file_relmodule: 'Inc',
    });
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(upload?.body ?? {})).toEqual(['username', 'token', 'lang', 'file_data']);
    await waitUntilReceived('incdata', loads + 1);

    const stored = ((await reference.ticket(ticket.inc_id)).inc_files as File[]).find(
      (f) => f.xattach_name === photo.fileName,
    );
    expect(stored).toBeDefined();
    // Downloads the stored file and encodes it again, which shows that the bytes survived the trip
    // and not merely the name.
    const served = await fetch(stored!.xattach_path);
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(photo.base64);
    pressButton('Attachments');
    expect(await screen.findByRole('button', { name: String(photo.fileName) })).toBeTruthy();
    pressButton('Tamam');
    await waitUntilGone('the message', () => screen.queryByText(UPLOADED));
  });

  it('sends nothing when the user backs out of the picker, or the picker cannot open', async () => {
    await openAssignedTicket();
    // Counted once the ticket is open, so the requests of signing in and loading it are left out
    // of the slice below.
    const from = endpoints().length;
    phone().picker.willCancel();
    await attach();
    phone().picker.unavailable();
    await attach();
    expect(endpoints().slice(from)).toEqual([]);
    expect(screen.queryByText(UPLOADED)).toBeNull();
    expect(screen.queryByText(UPLOAD_FAILED)).toBeNull();
    // The user is told nothing when the picker cannot open; the log line is the one trace of it. A
    // cancelled pick counts as no failure either.
    expect(logLines()).toContainEqual(expect.stringMatching(/^error: Photo picker failed: /));
    expect(screen.getByRole('button', { name: 'Add Note' })).toBeEnabled();
  });

  it('says the upload failed when the server does not take the file, and adds nothing', async () => {
    const ticket = await openAssignedTicket();
    const before = (await reference.ticket(ticket.inc_id)).inc_files as File[];
    phone().picker.willPick(phone().picker.photo({ fileName: 'refused.jpg' }));
    // The fault is set for `addfile` alone, so the ticket itself still loads and reads as usual.
    simulator().faults.set('addfile', { mode: 'http500' });
    const from = endpoints().length;
    await attach();
    expect(await screen.findByText(UPLOAD_FAILED)).toBeTruthy();
    // One `addfile` and nothing after it: a refused upload is neither tried again nor followed by
    // a reload of the ticket.
    expect(endpoints().slice(from)).toEqual(['addfile']);
    expect((await reference.ticket(ticket.inc_id)).inc_files).toHaveLength(before.length);
  });
});
