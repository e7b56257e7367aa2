import type { Page } from '@playwright/test';

import { expect, highlightedDrawerItems, openDrawer } from './support/app';
import { startAsDemo } from './support/demo';
import { openTicket } from './support/detailScreen';
import {
  drawnRows,
  type ListItem,
  listRefresh,
  LISTS,
  listSettled,
  listTitle,
  openList,
  ticketList,
  ticketRow,
  ticketRows,
  wheelList,
} from './support/listScreen';
import { listIndexes, pageRequests, sentBy } from './support/network';
import { Reference } from './support/reference';
import { test } from './support/fixtures';

/** Rows drawn so far, by their offset in the list's content: a row drawn twice shows twice. */
type Drawn = Map<number, string>;

async function noteDrawn(page: Page, drawn: Drawn) {
  for (const row of await drawnRows(page)) drawn.set(row.offset, row.code);
}

const inOrder = (drawn: Drawn) => [...drawn].sort(([a], [b]) => a - b).map(([, code]) => code);

const scrollTop = (page: Page) => ticketList(page).evaluate((list) => list.scrollTop);

/**
 * Scrolls down a wheel turn at a time, noting the rows drawn after each turn, until `done`.
 * A turn is shorter than the screen, so consecutive notes overlap and no row goes unseen.
 */
async function scrollUntil(page: Page, drawn: Drawn, done: () => Promise<boolean>) {
  for (let turn = 0; !(await done()); turn++) {
    expect(turn, 'wheel turns').toBeLessThan(30);
    const before = await scrollTop(page);
    await wheelList(page, 300);
    // At the end of what is loaded the list cannot move until the next page arrives.
    await expect.poll(async () => (await scrollTop(page)) !== before || (await done())).toBe(true);
    await noteDrawn(page, drawn);
  }
}

test.describe('ticket lists', () => {
  test('Tickets On Me pages by 14, a page ahead of a scroll toward the end; Refresh brings back exactly the first page and paging starts again at 14', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const reference = await Reference.forDemo(sim, request);
    const pages = [
      await reference.page('onme', 0),
      await reference.page('onme', 14),
      await reference.page('onme', 28),
    ];
    expect(
      pages.map((p) => p.length),
      'three full pages on demo',
    ).toEqual([14, 14, 14]);
    const codes = pages.map((p) => p.map((t) => t.inc_code));

    const token = await startAsDemo(page, context, sim);
    await openList(page, 'My Tickets');
    await expect(ticketRows(page)).toHaveCount(14);
    await listSettled(page);
    expect((await drawnRows(page)).map((r) => r.code)).toEqual(codes[0]);
    expect(await listIndexes(sim, token)).toEqual(['0']);

    const drawn: Drawn = new Map();
    await noteDrawn(page, drawn);
    for (const k of [1, 2]) {
      await scrollUntil(page, drawn, async () => (await listIndexes(sim, token)).length > k);
      // The new page's first row is drawn once the list is scrolled near it.
      const first = ticketRow(page, codes[k]![0]!);
      await scrollUntil(page, drawn, async () => (await first.count()) > 0);
      await expect(first).toBeVisible();
      // A page of rows still lies ahead, so the list has not asked for the next one yet.
      expect(await listIndexes(sim, token)).toEqual(['0', '14', '28'].slice(0, k + 1));
      await noteDrawn(page, drawn);
    }
    // On into the third page: scrolling toward its end asks for the fourth well before it is
    // reached. The fourth page's answer is held back, so that what is left below the viewport
    // when it is asked for is the third page's own.
    await sim.fault('listinc', { mode: 'delay', ms: 1500 });
    await scrollUntil(page, drawn, async () => (await listIndexes(sim, token)).length > 3);
    const left = await ticketList(page).evaluate((list) => ({
      below: list.scrollHeight - list.scrollTop - list.clientHeight,
      height: list.clientHeight,
    }));
    expect(left.below, 'left below the viewport when the fourth page is asked for').toBeGreaterThan(
      left.height / 2,
    );
    await sim.clearFaults();
    expect(await listIndexes(sim, token)).toEqual(['0', '14', '28', '42']);
    await listSettled(page);
    const listed = inOrder(drawn);
    expect(listed, 'rows of all three pages, in order, each once').toEqual(
      codes.flat().slice(0, listed.length),
    );
    expect(listed.length).toBeGreaterThan(31);

    // A slow answer shows the refresh at work: the list empties at once, since it was paged.
    const refresh = listRefresh(page);
    await sim.fault('listinc', { mode: 'delay', ms: 1500 });
    await refresh.button.click();
    await expect(refresh.loading).toBeVisible();
    await expect(ticketRows(page)).toHaveCount(0);
    await sim.clearFaults();
    await expect(ticketRows(page)).toHaveCount(14);
    await listSettled(page);
    expect((await drawnRows(page)).map((r) => r.code)).toEqual(codes[0]);
    await expect(ticketRow(page, codes[0]![0]!)).toBeInViewport();
    expect(await listIndexes(sim, token)).toEqual(['0', '14', '28', '42', '0']);

    await wheelList(page, 2000);
    await expect.poll(() => listIndexes(sim, token)).toEqual(['0', '14', '28', '42', '0', '14']);
    await expect(ticketRow(page, codes[1]![0]!)).toBeVisible();
    await listSettled(page);
    const after = (await sentBy(sim, token, 'listinc')).map((r) => r.body);
    expect(after.every((b) => b.type === 'onme' && b.username === 'demo')).toBe(true);
  });

  test('a ticket opened from either list shows its code and contact; Go back returns to that list as it was, its drawer item still lit', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const reference = await Reference.forDemo(sim, request);
    const onMe = await reference.page('onme', 0);
    const onGroups = await reference.page('ongroup', 0);
    // From the group list, a ticket that is someone else's, so it is not on the other list.
    const choices: [ListItem, (typeof onMe)[number]][] = [
      ['My Tickets', onMe[2]!],
      ['Group Tickets', onGroups.find((t) => !onMe.some((m) => m.inc_id === t.inc_id))!],
    ];
    const token = await startAsDemo(page, context, sim);

    for (const [item, listed] of choices) {
      const ticket = await reference.ticket(listed.inc_id);
      await openList(page, item);
      await expect(ticketRow(page, listed.inc_code)).toBeVisible();
      await listSettled(page);
      const shownBefore = await drawnRows(page);
      const { type } = LISTS[item];
      expect(await listIndexes(sim, token, type)).toEqual(['0']);

      const detail = await openTicket(page, listed.inc_code);
      await expect(detail.info('Contact')).toHaveText(`Contact: ${ticket.inc_contact_name}`);
      await expect(detail.info('Status')).toHaveText(`Status: ${ticket.inc_status_name}`);
      await expect(page.getByText(`${ticket.inc_code} ${ticket.inc_date}`)).toBeVisible();
      await expect(listTitle(page, item)).toBeHidden();
      // The id goes back to the server in the JSON type the list gave it.
      const loads = await sentBy(sim, token, 'incdata');
      expect(loads.at(-1)?.body).toMatchObject({ index: listed.inc_id, type: '' });
      expect((await sentBy(sim, token, 'getnotes')).at(-1)?.body.index).toBe(listed.inc_id);

      await detail.goBack.click();
      await expect(listTitle(page, item)).toBeVisible();
      await expect(detail.title).toBeHidden();
      await expect(ticketRow(page, listed.inc_code)).toBeVisible();
      await openDrawer(page);
      await expect.poll(() => highlightedDrawerItems(page)).toEqual([item]);
      await page.getByRole('button', { name: 'Close menu', exact: true }).click();
      // Coming back shows the list as it was: nothing reloads it and it asks for no page.
      await listSettled(page);
      expect.soft(await listIndexes(sim, token, type), `${item}: pages asked for`).toEqual(['0']);
      expect
        .soft(
          (await drawnRows(page)).map((r) => r.code),
          `${item}: rows after Go back`,
        )
        .toEqual(shownBefore.map((r) => r.code));
    }
    // Leaving a list through the drawer does not page it either.
    expect
      .soft(await listIndexes(sim, token, 'onme'), 'My Tickets: pages asked for')
      .toEqual(['0']);
  });

  test('a list whose load fails stays usable: no rows, no spinner left, and Refresh loads it once the server answers', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const reference = await Reference.forDemo(sim, request);
    const listed = await reference.page('onme', 0);
    const firstPage = listed.map((t) => t.inc_code);
    const token = await startAsDemo(page, context, sim);
    const refresh = listRefresh(page);
    const issued = pageRequests(page);
    // Under a drop the browser may send the same request again by itself: the log then holds
    // repeats of what the app asked for once.
    const asked = async (from: number) => [...new Set((await listIndexes(sim, token)).slice(from))];

    await sim.fault('listinc', { mode: 'drop' });
    await openList(page, 'My Tickets');
    await listSettled(page);
    await expect(ticketRows(page)).toHaveCount(0);
    expect(issued.count('listinc')).toBe(1);
    expect(await asked(0)).toEqual(['0']);

    await sim.clearFaults();
    let seen = (await listIndexes(sim, token)).length;
    await refresh.button.click();
    await expect(ticketRows(page)).toHaveCount(14);
    await listSettled(page);
    expect(issued.count('listinc')).toBe(2);
    expect(await listIndexes(sim, token)).toHaveLength(seen + 1);
    expect(await asked(seen)).toEqual(['0']);

    // A further page that fails leaves the rows shown before.
    await sim.fault('listinc', { mode: 'drop' });
    seen = (await listIndexes(sim, token)).length;
    await wheelList(page, 2000);
    await expect.poll(() => asked(seen)).toEqual(['14']);
    await listSettled(page);
    expect(issued.count('listinc')).toBe(3);
    expect((await drawnRows(page)).map((r) => r.code)).toEqual(firstPage);

    // Paged to 14, the refresh starts again from the top.
    await sim.clearFaults();
    seen = (await listIndexes(sim, token)).length;
    await refresh.button.click();
    await expect.poll(() => listIndexes(sim, token)).toHaveLength(seen + 1);
    await listSettled(page);
    expect(await asked(seen)).toEqual(['0']);
    await expect(ticketRow(page, firstPage[0]!)).toBeInViewport();
    expect((await drawnRows(page)).map((r) => r.code)).toEqual(firstPage);

    // Still a working list: a row opens its ticket.
    const detail = await openTicket(page, firstPage[0]!);
    await expect(detail.info('Contact')).toHaveText(`Contact: ${listed[0]!.inc_contact_name}`);
  });
});
