// What a screen keeps clear and keeps still: the end of a list above the button drawn over it,
// and the dashboard's cards where they were drawn while its figures come late.
import type { Locator } from '@playwright/test';

import { dashboardTitle, expect, storeSignIn } from './support/app';
import { startAsDemo } from './support/demo';
import {
  listRefresh,
  listSettled,
  openList,
  ticketList,
  ticketRows,
  wheelList,
} from './support/listScreen';
import { test } from './support/fixtures';

/**
 * The shape `boundingBox` returns: CSS pixels measured from the viewport's top left corner, with
 * `y` growing downwards.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible. The check turns that into a
 * readable failure and makes the assertion on the return line hold.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  expect(b, 'on screen').not.toBeNull();
  return b!;
}

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so boxes that merely
 * touch do not count: one spanning x 0 to 100 and another starting at x 100 are apart, since 100 <
 * 100 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('room at the edges', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("a list scrolled to its end shows the last ticket's code and status clear of the Refresh button", async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim);
    await openList(page, 'My Tickets');
    await listSettled(page);
    // Down to the end, page after page, until no further page comes.
    let rows = -1;
    // The limit of 100 turns keeps a list that never stops growing from looping for ever.
    for (let turns = 0; turns < 100; turns++) {
      await wheelList(page, 5_000);
      await listSettled(page);
      // `scrollTop` can be fractional while the two heights are whole numbers, hence the one pixel
      // of slack. With a scroll height of 2000 and a client height of 600, a `scrollTop` of 1399.5
      // counts as the end, as 1999.5 >= 1999.
      const atEnd = await ticketList(page).evaluate(
        (list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      );
      // Despite its name, this is the height of the content in pixels, not a number of rows.
      const count = await ticketList(page).evaluate((list) => list.scrollHeight);
      // Being at the end is not enough, since a further page may just have been added. The height
      // must also equal that of the turn before: readings of 2000, 3000 and 3000 stop at the third
      // turn. The starting -1 rules out stopping on the first.
      if (atEnd && count === rows) break;
      rows = count;
    }
    const last = ticketRows(page).last();
    // A missing label becomes an empty string, so the check on `code` reports it instead of the
    // next line throwing.
    const label = (await last.getAttribute('aria-label')) ?? '';
    const code = /#INC-\d+/.exec(label)?.[0];
    // The status is taken as the part after the last comma and blank, so a label ending in `,
    // Pending` gives `Pending`.
    const status = label.split(', ').pop();
    expect(code, 'the last row names its code').toBeDefined();
    const button = await box(listRefresh(page).button);
    const listBox = await box(ticketList(page));
    for (const text of [
      last.getByText(code!, { exact: true }),
      last.getByText(status!, { exact: true }),
    ]) {
      const shown = await box(text);
      expect(
        overlap(shown, button),
        `${await text.textContent()} clear of the Refresh button`,
      ).toBe(false);
      // Being clear of the button would also hold for text lying below the list's lower edge,
      // where it is cut off, so that case is ruled out separately.
      expect(shown.y + shown.height, 'inside the list').toBeLessThanOrEqual(
        listBox.y + listBox.height,
      );
    }
  });
});

// The same test is declared once for a narrow window and once for a wide one. The pairs are
// inferred as plain number arrays, which is why width and height carry assertions below.
for (const [width, height] of [
  [360, 740],
  [1280, 720],
]) {
  test.describe(`a ${width} × ${height} window`, () => {
    test.use({ viewport: { width: width!, height: height! } });

    test(`the dashboard keeps its cards where they were drawn when its figures come 1.5 s late`, async ({
      page,
      context,
      sim,
    }) => {
      // The reference figures are fetched before the delay is set. `total_inc` then gives the
      // exact label whose appearance marks the arrival of the late answer.
      const token = await sim.token('demo', 'demo');
      const { stats } = await sim.dashstats('demo', token);
      await storeSignIn(context, 'demo', token);
      await sim.fault('dashboard', { mode: 'delay', ms: 1_500 });
      await page.goto('/');
      await expect(dashboardTitle(page)).toBeVisible();
      const trends = page.getByText('Incoming Tickets Trends', { exact: true });
      const total = page.getByLabel(`Total ${stats.total_inc}`, { exact: true });
      await expect(trends).toBeVisible();
      // Proves that the position below is measured while the figures are still missing.
      await expect(total).toHaveCount(0);
      const before = await box(trends);
      await expect(total).toBeVisible();
      // The pie and its legend are drawn a frame after the counts.
      await expect(page.getByRole('img').first()).toBeVisible();
      // The timeout set inside the animation frame runs after that frame's layout and paint, so
      // the second position is read from a finished drawing.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done))),
      );
      // Exact equality is meant: even a shift of one pixel down or up fails.
      expect((await box(trends)).y).toBe(before.y);
    });
  });
}
