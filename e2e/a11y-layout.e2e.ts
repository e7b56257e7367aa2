/*
 * Checks the layout by geometry in three window sizes: a tiny one that stands for 200 % zoom, a
 * phone and a wide desktop. Each group sets its viewport with test.use, its tests bring the app to
 * a screen, and box turns locators into rectangles that within and centred compare; whole looks at
 * a text's own overflow instead. These measures are taken at one moment and are not retried, so
 * waits such as toBeVisible or expect.poll come first where the screen may still be changing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openDrawer, openUserMenu, signInScreen } from './support/app';
import { firstDemoTicket, startAsDemo } from './support/demo';
import { chooseAction, detailScreen, openTicket } from './support/detailScreen';
import { listTitle, openList, ticketRow, ticketRows } from './support/listScreen';
import { test } from './support/fixtures';

/**
 * A rectangle in CSS pixels, measured from the top left corner of the viewport, as Playwright's
 * boundingBox gives it.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. The expectation turns that into a
 * clear failure, and the non-null assertion after it relies on that.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  expect(b, 'on screen').not.toBeNull();
  return b!;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: an inner right edge at 180.4 still
 * fits an outer one at 180, one at 180.6 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Whether a text shows whole: not cut off, not ended with an ellipsis. */
function whole(text: Locator) {
  // Clipped text has more content width than its box shows. Both values are rounded to whole
  // pixels, so a difference of 1 is let through and 2 or more counts as cut off. Height is not
  // looked at.
  return text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
}

/** The visible main landmark: the body of the screen on display. */
const main = (page: Page) => page.getByRole('main').filter({ visible: true });

// A phone 360 × 800 at 200 % browser zoom (or twice the font size) has 180 × 400 to lay out in.
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 180, height: 400 } });

  test('the dashboard shows its figures whole and the pie inside its card', async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim);
    // The expected figures come straight from the simulator, so the page is compared with the
    // server's numbers and not with itself.
    const reference = await sim.dashstats('demo', await sim.token('demo', 'demo'));
    const { stats } = reference;
    for (const [label, value] of [
      ['Total', stats.total_inc],
      ['On My Groups', stats.total_inc_mygroup],
      ['On Me', stats.total_inc_onme],
    ] as const) {
      // The accessible label joins name and value, so a total of 12 is looked up as "Total 12"; a
      // different number on the page finds nothing.
      const figure = page.getByLabel(`${label} ${value}`, { exact: true });
      await expect(figure).toBeVisible();
      const text = figure.getByText(String(value), { exact: true });
      expect(await whole(text), `the figure ${value} shown whole`).toBe(true);
      expect(within(await box(text), await box(figure)), `${value} inside its figure`).toBe(true);
    }
    const pie = page.getByRole('img').first();
    await expect(pie).toBeVisible();
    const body = await box(main(page));
    // The card is worked out from the main landmark, 17 px in from either side: a body from 0 to
    // 180 gives a card from 17 to 163. Top and bottom are not compared.
    const card = { ...body, x: body.x + 17, width: body.width - 34 };
    const pieBox = await box(pie);
    expect(pieBox.x, 'the pie inside its card, left').toBeGreaterThanOrEqual(card.x);
    expect(pieBox.x + pieBox.width, 'and right').toBeLessThanOrEqual(card.x + card.width);
  });

  test('the drawer lies wholly on screen and every item is reached', async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim);
    await openDrawer(page);
    const panel = page.getByRole('navigation');
    // Once it has slid in, the whole panel is on screen, at most 80 % of its width.
    await expect.poll(async () => (await box(panel)).x).toBe(0);
    // 80 % of the 180 px viewport is 144.
    expect((await box(panel)).width).toBe(144);
    const item = page.getByRole('button', { name: 'Group Tickets', exact: true });
    // In a window 400 px high the item may lie out of view, so it is scrolled to first; ratio 1
    // then asks for the whole item to be visible.
    await item.scrollIntoViewIfNeeded();
    await expect(item).toBeInViewport({ ratio: 1 });
    await item.click();
    await expect(listTitle(page, 'Group Tickets')).toBeVisible();
  });

  test('list rows keep their text readable; the code and tag move under it', async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim);
    await openList(page, 'My Tickets');
    const row = ticketRows(page).first();
    await expect(row).toBeVisible();
    const rowBox = await box(row);
    // nth counts from 0, so this is the second text block of the row that is not hidden from
    // assistive technology. The allowance taken off the row's width below adds up to 84 px: in a
    // row of 180 the title must be wider than 96.
    const title = row.locator('div[dir="auto"]:not([aria-hidden])').nth(1);
    const code = row.getByText(/^#INC-\d+$/);
    const titleBox = await box(title);
    const codeBox = await box(code);
    // The texts keep the row's width, less the stripe and avatar, and the code sits below them.
    expect(titleBox.width).toBeGreaterThan(rowBox.width - 6 - 52 - 12 - 12 - 2);
    expect(codeBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height);
    expect(within(codeBox, rowBox), 'the code inside its row').toBe(true);
  });
});

test.describe('a phone-sized window', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('a long code and status name move under the texts instead of squeezing them, and wrap there whole', async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim);
    await openList(page, 'My Tickets');
    const row = ticketRows(page).first();
    await expect(row).toBeVisible();
    // Longer texts than the simulator sends, put in place where the row draws them: a code of
    // no spaces and a status name, each wider than the row.
    const code = row.getByText(/^#INC-\d+$/);
    // Locators are looked up again on each use, so the new text must still match the pattern of
    // code: digits alone after "#INC-", 50 of them here. With other characters, code and the tag
    // found through it would match nothing.
    await code.evaluate((el) => (el.textContent = `#INC-${'2412200000'.repeat(5)}`));
    const tag = code.locator('xpath=following-sibling::*[1]');
    const label = tag.locator('div');
    // A line break in a server's text is a space there, as it is on one line.
    const oneLine = (await box(label)).height;
    // The one-line height has to be read before this replaces the text. If the break were kept,
    // the label would grow taller and the two heights would differ.
    await label.evaluate((el) => (el.textContent = 'On\nHold'));
    expect((await box(label)).height, 'a status name with a line break on one line').toBe(oneLine);
    await label.evaluate(
      (el) => (el.textContent = 'Waiting For Third-Party Vendor Response, Escalated Twice Already'),
    );
    const rowBox = await box(row);
    const trailing = await box(code.locator('xpath=..'));
    const title = await box(row.locator('div[dir="auto"]:not([aria-hidden])').nth(1));
    expect(title.width).toBeGreaterThanOrEqual(rowBox.width - 6 - 52 - 12 - 12 - 2);
    expect(trailing.y).toBeGreaterThanOrEqual(title.y + title.height);
    expect(within(trailing, rowBox), 'the trailing texts inside the row').toBe(true);
    expect((await box(code)).height, 'the code on more than one line').toBeGreaterThan(20);
    expect(await whole(code), 'the code shown whole').toBe(true);
    expect(await whole(label), 'the status name shown whole').toBe(true);
    expect(within(await box(tag), rowBox), 'the tag inside the row').toBe(true);
  });

  test('a phone keeps the full width for the screen and its dialogs', async ({
    page,
    context,
    sim,
    request,
  }) => {
    const { listed: ticket } = await firstDemoTicket({ sim, request });
    await startAsDemo(page, context, sim);
    expect((await box(main(page))).width).toBe(360);
    await openList(page, 'My Tickets');
    await openTicket(page, ticket.inc_code);
    await detailScreen(page).addNote.click();
    const dialog = await box(page.getByRole('dialog', { name: 'Additional Notes' }));
    // A margin of 26 px on each side leaves 360 - 52 = 308; rounding takes out fractions of a
    // pixel.
    expect(Math.round(dialog.width)).toBe(360 - 2 * 26);
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1600, height: 1000 } });

  // Compares the gap on the left with the gap on the right. In a window of 1600, a centred box of
  // 840 starts at 380 and leaves 380; moved by 1 px the gaps differ by 2, which still passes.
  const centred = (inner: Box, width: number) =>
    Math.abs(inner.x - (width - inner.x - inner.width)) <= 2;

  test('screens keep a readable width, centred, and dialogs a dialog’s width', async ({
    page,
    context,
    sim,
    request,
  }) => {
    const { listed: ticket } = await firstDemoTicket({ sim, request });
    await startAsDemo(page, context, sim);
    const dashboard = await box(main(page));
    expect(dashboard.width).toBeLessThanOrEqual(840);
    expect(centred(dashboard, 1600)).toBe(true);

    const menu = await openUserMenu(page);
    const sheet = await box(menu.sheet);
    expect(sheet.width).toBeLessThanOrEqual(560);
    expect(centred(sheet, 1600)).toBe(true);
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the test moves on, or it could still lie over the screen
    // that is used next.
    await expect(menu.entries).toHaveCount(0);

    await openList(page, 'My Tickets');
    const row = ticketRow(page, ticket.inc_code);
    const rowBox = await box(row);
    expect(rowBox.width).toBeLessThanOrEqual(840);
    // The ticket number stays within sight of the name it belongs to.
    const name = await box(row.getByText(ticket.inc_contact_name!, { exact: true }));
    const code = await box(row.getByText(`#${ticket.inc_code}`, { exact: true }));
    expect(code.x - name.x).toBeLessThan(840);

    await openTicket(page, ticket.inc_code);
    await chooseAction(page, 'Suspend');
    const dialog = await box(page.getByRole('dialog', { name: 'Additional Notes' }));
    expect(dialog.width).toBeLessThanOrEqual(560);
    expect(centred(dialog, 1600)).toBe(true);
  });

  test('the sign-in form and the server address dialog keep their widths', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    const screen = signInScreen(page);
    const field = await box(screen.username);
    expect(field.width).toBeLessThanOrEqual(600);
    expect(centred(field, 1600)).toBe(true);
    await screen.configure.click();
    const dialog = await box(page.getByRole('dialog', { name: 'Update Your ORBEN URL' }));
    expect(dialog.width).toBeLessThanOrEqual(560);
    expect(centred(dialog, 1600)).toBe(true);
  });
});
