/*
 * Follows the ticket screen through uploading a file, viewing the files and failing to load. The
 * tests compare three sources: what the page shows, through detailScreen; what the server holds,
 * through Reference; and which requests were sent, through sentBy or pageRequests. Request counts
 * are taken before an action and again after it, so the order of those lines is part of the check.
 * Faults set on the simulator are cleared before a later step needs a normal answer.
 */
import type { Page } from '@playwright/test';

import { DEFAULT_SERVER, expect } from './support/app';
import { openDemoTicket, startAsDemo } from './support/demo';
import { detailScreen, openActionMenu, openTicket } from './support/detailScreen';
import { listTitle, openList, ticketRow } from './support/listScreen';
import { pageRequests, sentBy } from './support/network';
import { pngImage } from './support/png';
import { Reference } from './support/reference';
import { expectMembers, type TicketRecord } from './support/wire';
import { test } from './support/fixtures';

/**
 * Turkish for "File uploaded successfully." and "The file could not be uploaded!"; the upload test
 * finds the message bar by these texts.
 */
const UPLOADED = 'Dosya başarıyla yüklendi.';
const UPLOAD_FAILED = 'Dosya yüklenemedi!';
const INFO_LABELS = ['Contact', 'Status', 'Asgmt. Group', 'Assigned To', 'Urgency', 'Subject'];

/** Presses Attach File and hands the browser's file chooser one PNG. */
async function attachPng(page: Page, name: string, png: Buffer) {
  const detail = detailScreen(page);
  // The wait starts before the click and is awaited after it. The other way round, the chooser
  // could open before anything listens for it, and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await detail.attachFile.click();
  // The overlay is up while the picker opens and until the upload has been answered.
  await expect(detail.busy).toBeVisible();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  // The bytes are handed over from memory, with no file on disk. The function returns without
  // waiting for the server's answer, so the caller waits for the message and for the overlay to
  // go.
  await fileChooser.setFiles({ name, mimeType: 'image/png', buffer: png });
}

async function expectAllActionsOff(page: Page) {
  const detail = detailScreen(page);
  await expect(detail.addNote).toBeDisabled();
  await expect(detail.attachFile).toBeDisabled();
  await openActionMenu(page);
  // The count comes first because all() does not wait: on an empty menu the loop would run zero
  // times and prove nothing.
  await expect(detail.menuItems).toHaveCount(6);
  for (const item of await detail.menuItems.all()) await expect(item).toBeDisabled();
  // Leaves the menu closed, so that the caller can go on to use the card.
  await page.keyboard.press('Escape');
  await expect(detail.menuItems).toHaveCount(0);
}

test.describe('ticket detail', () => {
  test('Attach File uploads a PNG from the file chooser and lists it under Attachments; a failed upload says so and changes nothing', async ({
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
    const filesBefore = (await reference.ticket(listed.inc_id)).inc_files;
    await detail.attachmentsView.click();
    for (const file of filesBefore)
      await expect(detail.attachment(file.xattach_name)).toBeVisible();
    // No file of this name may be listed beforehand, or finding it later would not show that the
    // upload put it there.
    await expect(detail.attachment('photo.png')).toHaveCount(0);

    const png = pngImage();
    // Taken before the upload, so that the one extra incdata request found later stands for the
    // reload alone.
    const loadsBefore = (await sentBy(sim, token, 'incdata')).length;
    await attachPng(page, 'photo.png', png);
    await expect(detail.message(UPLOADED)).toBeVisible();
    await expect(detail.busy).toHaveCount(0);
    const after = await reference.ticket(listed.inc_id);
    const stored = after.inc_files.find((f) => f.xattach_name === 'photo.png');
    expect(stored, 'the upload on the server').toBeDefined();
    await expect(
      detail.attachment('photo.png'),
      'the new file in the reloaded attachments',
    ).toHaveAccessibleName(new RegExp(` Deniz Demir ${stored!.xattach_date_text}$`));

    const uploads = await sentBy(sim, token, 'addfile');
    expect(uploads).toHaveLength(1);
    expectMembers(uploads[0]!.body.file_data, {
      file_name: 'photo.png',
      file_raw: png.toString('base64'),
      file_relid: listed.inc_id,
      file_relmodule: 'Inc',
    });
    // Compares the whole list of keys in order, so an extra, missing or moved member fails.
    expect(Object.keys(uploads[0]!.body)).toEqual(['username', 'token', 'lang', 'file_data']);
    // The file as stored is the picked one, byte for byte.
    const served = await request.get(stored!.xattach_path);
    expect(Buffer.from(await served.body()).equals(png)).toBe(true);
    // Exactly one reload follows a successful upload.
    expect(await sentBy(sim, token, 'incdata')).toHaveLength(loadsBefore + 1);

    await detail.dismissMessage.click();
    await expect(detail.message(UPLOADED)).toBeHidden();

    for (const mode of ['http500', 'nonjson'] as const) {
      await sim.fault('addfile', { mode });
      const sentBefore = (await sentBy(sim, token)).length;
      await attachPng(page, `failed-${mode}.png`, pngImage(2, 2, [202, 60, 61]));
      await expect(detail.message(UPLOAD_FAILED), mode).toBeVisible();
      await expect(detail.busy, mode).toHaveCount(0);
      // slice drops what was sent before this round. sentBy gets no endpoint here, so a reload or
      // another request would show up beside addfile.
      const sent = (await sentBy(sim, token)).slice(sentBefore).map((r) => r.endpoint);
      expect(sent, `${mode}: the upload and no reload`).toEqual(['addfile']);
      await expect(detail.attachment(`failed-${mode}.png`)).toHaveCount(0);
      await expect(detail.attachment('photo.png')).toBeVisible();
      // Clearing the fault and waiting for the bar to go end the round. Without that wait, the bar
      // left by http500 could still be up and satisfy the check for nonjson.
      await sim.clearFaults();
      // The bar goes by itself after its time.
      await expect(detail.message(UPLOAD_FAILED)).toBeHidden();
    }
    // The one file more is photo.png: with 2 files at the start there must be 3 now, so neither
    // failed attempt was stored.
    expect((await reference.ticket(listed.inc_id)).inc_files).toHaveLength(filesBefore.length + 1);
    // The screen is still usable.
    await expect(detail.addNote).toBeEnabled();
    await detail.goBack.click();
    await expect(listTitle(page, 'My Tickets')).toBeVisible();
  });

  test('the attachments view lists the files without asking the server, and a file opens in a new tab at its address', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const reference = await Reference.forDemo(sim, request);
    let ticket: TicketRecord | undefined;
    // Each listed row is followed by a fetch of its full ticket, where the files are read. The
    // search stops at the first ticket with more than one file, because the second file is opened
    // further down.
    for (const listed of await reference.page('onme', 0)) {
      const candidate = await reference.ticket(listed.inc_id);
      if (candidate.inc_files.length > 1) {
        ticket = candidate;
        break;
      }
    }
    expect(ticket, 'a ticket with two or more files on the first page').toBeDefined();
    const notes = await reference.notes(ticket!.inc_id);
    const token = await startAsDemo(page, context, sim);
    await openList(page, 'My Tickets');
    const detail = await openTicket(page, ticket!.inc_code);
    for (const note of notes) await expect(page.getByText(note.notes_note)).toBeVisible();

    // Counted once the notes are on screen, so that the requests that loaded them are already in
    // the number.
    const sentBefore = (await sentBy(sim, token)).length;
    await detail.attachmentsView.click();
    for (const file of ticket!.inc_files) {
      await expect(detail.attachment(file.xattach_name)).toHaveAccessibleName(
        new RegExp(` ${file.xattach_iuser_name} ${file.xattach_date_text}$`),
      );
    }
    for (const note of notes) await expect(page.getByText(note.notes_note)).toBeHidden();
    await detail.notesView.click();
    await expect(detail.attachment(ticket!.inc_files[0]!.xattach_name)).toBeHidden();
    await detail.attachmentsView.click();
    expect(await sentBy(sim, token), 'switching views').toHaveLength(sentBefore);

    // The search above makes sure there is a second file. Opening it and not the first shows that
    // the address belongs to the row that was pressed.
    const file = ticket!.inc_files[1]!;
    expect(file.xattach_path.startsWith(`${DEFAULT_SERVER}/files/`)).toBe(true);
    // The listener for the new tab has to be in place when the click happens, so both start
    // together. The tab may begin on a blank address, hence the poll on its URL afterwards.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      detail.attachment(file.xattach_name).click(),
    ]);
    await expect.poll(() => tab.url()).toBe(file.xattach_path);
    await tab.waitForLoadState();
    expect((await request.get(file.xattach_path)).ok()).toBe(true);
    // The app keeps its own page and screen.
    expect(context.pages()).toHaveLength(2);
    await expect(detail.title).toBeVisible();
    await expect(detail.attachment(file.xattach_name)).toBeVisible();
    await tab.close();
  });

  test('a ticket whose load fails (not JSON, HTTP 500, dropped) shows an empty card with every action off, lifts the overlay, and Go back works', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const reference = await Reference.forDemo(sim, request);
    // The rows at index 1 to 5 are used, so the first page must hold at least six tickets. Each
    // load gets a ticket of its own, so the inc_id in a request tells which round it belongs to.
    const listed = await reference.page('onme', 0);
    const shownFirst = await reference.ticket(listed[1]!.inc_id);
    const token = await startAsDemo(page, context, sim);
    const issued = pageRequests(page);
    await openList(page, 'My Tickets');

    // A ticket that loads, so that what the failed loads must clear is on the card first.
    let detail = await openTicket(page, shownFirst.inc_code);
    await expect(detail.info('Contact')).toHaveText(`Contact: ${shownFirst.inc_contact_name}`);
    await detail.goBack.click();

    const cases = [
      ['nonjson', listed[2]!],
      ['http500', listed[3]!],
      ['drop', listed[4]!],
    ] as const;
    for (const [mode, ticket] of cases) {
      // The fault must be in place before the ticket is opened, as opening it starts the load. The
      // count then has to rise by exactly one, so a second attempt seen by that point would fail.
      await sim.fault('incdata', { mode });
      const loadsBefore = issued.count('incdata');
      detail = await openTicket(page, ticket.inc_code);
      expect(issued.count('incdata'), mode).toBe(loadsBefore + 1);
      const asked = (await sentBy(sim, token, 'incdata')).at(-1);
      expect(asked?.body.index, mode).toBe(ticket.inc_id);
      // The load goes on to the notes after the ticket failed, once the failure is in.
      await expect
        .poll(async () => (await sentBy(sim, token, 'getnotes')).at(-1)?.body.index, {
          message: mode,
        })
        .toBe(ticket.inc_id);
      // toHaveText with a string compares the full text, so "Contact:" passes when no value
      // follows it; a name left over from the ticket shown first would fail.
      for (const label of INFO_LABELS) {
        await expect(detail.info(label), `${mode}: ${label}`).toHaveText(`${label}:`);
      }
      await expect(page.getByText(`${shownFirst.inc_code} ${shownFirst.inc_date}`)).toHaveCount(0);
      await expectAllActionsOff(page);

      await detail.goBack.click();
      await expect(listTitle(page, 'My Tickets'), mode).toBeVisible();
      await expect(ticketRow(page, ticket.inc_code)).toBeVisible();
      await sim.clearFaults();
    }

    // Once the server answers again, tickets load as before.
    const last = await reference.ticket(listed[5]!.inc_id);
    detail = await openTicket(page, last.inc_code);
    // A ticket without a name expects "Contact: " with nothing after it. toHaveText normalises
    // white space, so the trailing space makes no difference.
    await expect(detail.info('Contact')).toHaveText(`Contact: ${last.inc_contact_name ?? ''}`);
    await expect(detail.info('Status')).toHaveText(`Status: ${last.inc_status_name ?? ''}`);
  });
});
