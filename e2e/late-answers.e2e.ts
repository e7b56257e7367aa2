// Answers that come late, or never: the user can go on meanwhile, and what arrives afterwards
// does not undo what the user has done since.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect } from './support/app';
import { firstDemoTicket, startAsDemo } from './support/demo';
import { chooseAction, detailScreen, notesDialog, openTicket } from './support/detailScreen';
import { listTitle, openList, ticketRow, ticketRows } from './support/listScreen';
import { sentBy } from './support/network';
import { pastTheLimit } from './support/faults';
import { test, type Simulator } from './support/fixtures';
import { typeInto } from './support/typing';

/** Signs in as demo on a clock the journey can move, and opens "My Tickets". */
async function startOnTheList(page: Page, context: BrowserContext, sim: Simulator) {
  const token = await startAsDemo(page, context, sim, { clock: true });
  await openList(page, 'My Tickets');
  await expect(ticketRows(page).first()).toBeVisible();
  return token;
}

/** Whether a tap in the middle of the element would reach it, rather than a layer above it. */
async function takesTap(target: Locator) {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && el.contains(top);
  });
}

test.describe('late answers', () => {
  test('"Go back" leaves a ticket whose load waits for a silent server; the overlay covers only the screen below the header', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const { listed } = await firstDemoTicket({ sim, request }, 'wip');
    const token = await startOnTheList(page, context, sim);
    await sim.fault('incdata', { mode: 'hang' });
    await ticketRow(page, listed.inc_code).click();
    const detail = detailScreen(page);
    await expect(detail.busy).toBeVisible();
    // While the ticket waits, the card holds its title row and table; the buttons and lists below
    // them come with the ticket, so that nothing moves once drawn.
    await expect(detail.info('Contact')).toBeVisible();
    await expect(detail.addNote).toHaveCount(0);
    expect(await takesTap(detail.actions)).toBe(false);
    expect(await takesTap(detail.info('Contact'))).toBe(false);
    expect(await takesTap(detail.goBack)).toBe(true);

    await detail.goBack.click();
    await expect(listTitle(page, 'My Tickets')).toBeVisible();
    await expect(detail.busy).toHaveCount(0);
    expect(await takesTap(ticketRow(page, listed.inc_code))).toBe(true);

    // The abandoned request gives up while the user is elsewhere; its load asks nothing more.
    await sim.clearFaults();
    await pastTheLimit(page);
    const from = (await sentBy(sim, token)).length;
    await openTicket(page, listed.inc_code);
    await expect(detail.info('Status')).toHaveAccessibleName(
      `Status: ${listed.inc_status_name ?? ''}`,
    );
    expect((await sentBy(sim, token)).slice(from).map((r) => r.endpoint)).toEqual([
      'incdata',
      'getnotes',
    ]);
  });

  test('a status change answered only after a new note was begun leaves that note alone, and says it was not confirmed', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const { listed } = await firstDemoTicket({ sim, request });
    await startOnTheList(page, context, sim);
    const detail = await openTicket(page, listed.inc_code);
    await sim.fault('updateinc', { mode: 'hang' });
    await chooseAction(page, 'Suspend');
    const dialog = notesDialog(page);
    await dialog.submit.click();
    await expect(dialog.title).toBeHidden();
    // The reload started with the submission ends while the status change is still on its way.
    await expect(detail.busy).toHaveCount(0);

    await detail.addNote.click();
    await expect(dialog.title).toBeVisible();
    await typeInto(dialog.text, 'Half a note');
    await pastTheLimit(page);
    await expect(detail.message('Status could not be changed.')).toBeVisible();
    await expect(detail.busy).toHaveCount(0);
    await expect(dialog.title).toBeVisible();
    await expect(dialog.text).toHaveValue('Half a note');
    await expect(detail.info('Status')).toHaveAccessibleName(
      `Status: ${listed.inc_status_name ?? ''}`,
    );
  });
});
