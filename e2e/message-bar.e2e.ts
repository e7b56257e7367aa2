// The ticket's message bar: a message given while the bar fades out (after the screen hides the
// last one at 2 s) is shown whole and for its full time, and so is every message after it.
import type { Locator, Page } from '@playwright/test';

import { expect } from './support/app';
import { startAsDemo } from './support/demo';
import { chooseAction, detailScreen, notesDialog, openTicket } from './support/detailScreen';
import { openList, ticketRows } from './support/listScreen';
import { arrived, TEXTS } from './support/faults';
import { test } from './support/fixtures';
import { typeInto } from './support/typing';

// A ticket of demo's in the default scenario whose status is "wip".
const WIP = 'INC-24117';
// How long the screen keeps a message up, and the bar's fade out (100 ms), in the page's time.
const MESSAGE_MS = 2_000;
const FADE_MS = 100;

/** How much of the element shows: its opacity times every ancestor's, as the page computes it. */
function opacityOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    let shown = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      shown *= Number(getComputedStyle(node).opacity);
    }
    return shown;
  });
}

/** The message is on the page and shows whole. */
async function expectShown(page: Page, text: string) {
  const message = detailScreen(page).message(text);
  await expect(message).toHaveCount(1);
  await expect.poll(() => opacityOf(message), { message: text }).toBe(1);
}

/**
 * Moves the page's paused clock on in steps of a few frames. React draws what a timer changed
 * in a task of its own, after the timer, so an animation that starts then gets its frames in
 * the steps that follow.
 */
async function advance(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= STEP_MS) await page.clock.runFor(Math.min(left, STEP_MS));
}
const STEP_MS = 50;

/** Stops the page's clock where it is; from here only `runFor` moves it. */
async function pauseClock(page: Page) {
  // A little ahead of the page's time, which runs on while this is sent.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

test.describe('the message bar', () => {
  test('shows a message given while it fades out, whole and for its time, and the messages after it', async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim, { clock: true });
    await openList(page, 'My Tickets');
    await expect(ticketRows(page).first()).toBeVisible();
    const detail = await openTicket(page, WIP);
    const dialog = notesDialog(page);

    // Resolve with no description: the screen warns, and keeps the dialog. From the warning on,
    // the page's time moves only as the journey says.
    await chooseAction(page, 'Resolve');
    await pauseClock(page);
    await dialog.submit.click();
    await advance(page, FADE_MS * 3);
    await expectShown(page, TEXTS.noResolution);
    await typeInto(dialog.text, 'Replaced the fuser.');

    // The status change will get no answer; the note goes through. The screen hides the warning,
    // and the bar is halfway through its fade when the note's answer and then the status change's
    // failure come.
    await sim.fault('updateinc', { mode: 'drop' });
    await advance(page, MESSAGE_MS - FADE_MS * 3);
    await advance(page, FADE_MS / 2);
    await expect
      .poll(() => opacityOf(detail.message(TEXTS.noResolution)), { message: 'fading out' })
      .toBeGreaterThan(0);
    expect(await opacityOf(detail.message(TEXTS.noResolution))).toBeLessThan(1);
    await dialog.submit.click();
    await arrived(sim, 'updateinc');
    await expect(detail.message(TEXTS.statusFailed)).toHaveCount(1);

    await advance(page, FADE_MS * 3);
    await expectShown(page, TEXTS.statusFailed);
    // It keeps its full time from when it was given, and then goes.
    await advance(page, MESSAGE_MS - FADE_MS * 5);
    await expectShown(page, TEXTS.statusFailed);
    await advance(page, FADE_MS * 5);
    await expect(detail.message(TEXTS.statusFailed)).toHaveCount(0);

    // Several seconds later the next warning shows as the first did.
    await sim.clearFaults();
    await advance(page, 3_000);
    await page.clock.resume();
    await chooseAction(page, 'Resolve');
    await dialog.submit.click();
    await expectShown(page, TEXTS.noResolution);
  });
});
