import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './support/app';
import { startAsDemo } from './support/demo';
import {
  drawnRows,
  listRefresh,
  listSettled,
  openList,
  ticketList,
  ticketRow,
  ticketRows,
  wheelList,
} from './support/listScreen';
import { listIndexes } from './support/network';
import { Reference } from './support/reference';
import { type TicketListEntry } from './support/wire';
import { test, type Simulator } from './support/fixtures';

/** Every ticket of a list as the server holds it now, page by page. */
async function wholeList(reference: Reference, type: 'onme' | 'ongroup') {
  const all: TicketListEntry[] = [];
  for (let index = 0; ; index += 14) {
    const page = await reference.page(type, index);
    all.push(...page);
    if (page.length < 14) return all;
  }
}

/**
 * Behind the app's back, a group ticket that the server lists among the user's first page is
 * assigned to the user, as a colleague handing it over would: the user's list moves down by one,
 * so that its second page now starts with the last ticket of the first.
 */
async function handOverIntoFirstPage(sim: Simulator, request: APIRequestContext) {
  const reference = await Reference.forDemo(sim, request);
  const mine = await reference.page('onme', 0);
  const groups = await wholeList(reference, 'ongroup');
  const last = groups.findIndex((t) => t.inc_id === mine[13]!.inc_id);
  expect(last, "the first page's last ticket is on the user's groups too").toBeGreaterThan(0);
  const ticket = groups.slice(0, last).find((t) => !mine.some((m) => m.inc_id === t.inc_id));
  expect(ticket, 'a group ticket listed before it that is not the user’s').toBeDefined();
  const token = await sim.token('demo', 'demo');
  const reply = await request.post('/Mobile/updateinc', {
    data: {
      username: 'demo',
      token,
      ticket_data: { inc_id: ticket!.inc_id, inc_status: ticket!.inc_status, inc_asguser: 'demo' },
    },
  });
  expect((await reply.json()).status).toBe(1);
  const secondPage = await reference.page('onme', 14);
  expect(secondPage[0]!.inc_code, 'the second page starts with a ticket shown already').toBe(
    mine[13]!.inc_code,
  );
  return { firstPage: mine.map((t) => t.inc_code), secondPage: secondPage.map((t) => t.inc_code) };
}

const scrollTop = (page: Page) => ticketList(page).evaluate((list) => list.scrollTop);

test('a refresh that gets no answer, then scrolling on: the next page adds only the tickets not shown, each row drawn once in its own place', async ({
  page,
  context,
  request,
  sim,
}) => {
  const token = await startAsDemo(page, context, sim);
  await openList(page, 'My Tickets');
  await expect(ticketRows(page)).toHaveCount(14);
  await listSettled(page);
  const shownFirst = (await drawnRows(page)).map((r) => r.code);

  // The refresh is asked for and never answered: the rows stay, the indicator turns.
  await sim.fault('listinc', { mode: 'hang' });
  const refresh = listRefresh(page);
  await refresh.button.click();
  await expect(refresh.loading).toBeVisible();
  // Hidden while a load runs: neither a pointer nor a screen reader reaches a second Refresh.
  await expect(refresh.button).toHaveCount(0);
  await expect.poll(() => listIndexes(sim, token)).toEqual(['0', '0']);
  await sim.clearFaults();
  const { firstPage, secondPage } = await handOverIntoFirstPage(sim, request);
  expect(shownFirst).toEqual(firstPage);

  // Scrolling on asks for the page at 14, which overlaps the rows shown by one ticket.
  const drawn = new Map<number, string>();
  const expected = [...firstPage, ...secondPage.slice(1)];
  for (let turn = 0; drawn.size < expected.length; turn++) {
    expect(turn, 'wheel turns').toBeLessThan(40);
    const before = await scrollTop(page);
    await wheelList(page, 300);
    await expect
      .poll(async () => (await scrollTop(page)) !== before || (await ticketRows(page).count()) > 14)
      .toBe(true);
    for (const row of await drawnRows(page)) {
      // Two rows at one place is the list drawing one row over another.
      const there = drawn.get(row.offset);
      expect(there === undefined || there === row.code, `the row at ${row.offset}`).toBe(true);
      drawn.set(row.offset, row.code);
    }
    const codes = [...drawn.values()];
    expect(new Set(codes).size, 'each ticket drawn once').toBe(codes.length);
  }
  expect((await listIndexes(sim, token)).slice(0, 3)).toEqual(['0', '0', '14']);
  const listed = [...drawn].sort(([a], [b]) => a - b).map(([, code]) => code);
  expect(listed.slice(0, expected.length)).toEqual(expected);
  await listSettled(page);
});

/** Turns the wheel down, each turn waiting for the list to move or for `done`, until `done`. */
async function wheelUntil(page: Page, done: () => Promise<boolean>) {
  for (let turn = 0; !(await done()); turn++) {
    expect(turn, 'wheel turns').toBeLessThan(40);
    const before = await scrollTop(page);
    await wheelList(page, 300);
    await expect.poll(async () => (await done()) || (await scrollTop(page)) !== before).toBe(true);
  }
}

async function scrollToTop(page: Page) {
  for (let turn = 0; (await scrollTop(page)) > 0; turn++) {
    expect(turn, 'wheel turns up').toBeLessThan(40);
    const before = await scrollTop(page);
    await wheelList(page, -3000);
    await expect.poll(() => scrollTop(page)).toBeLessThan(before);
  }
}

/**
 * The codes of the first `count` rows of the list, in the list's order, as a person scrolling
 * down from its top meets them (the list draws only the rows near what is on screen).
 */
async function listFromTop(page: Page, count: number): Promise<string[]> {
  await scrollToTop(page);
  const drawn = new Map<number, string>();
  for (let turn = 0; ; turn++) {
    for (const row of await drawnRows(page)) drawn.set(row.offset, row.code);
    if (drawn.size >= count) break;
    expect(turn, 'wheel turns down').toBeLessThan(40);
    const before = await scrollTop(page);
    await wheelList(page, 300);
    await expect.poll(() => scrollTop(page)).not.toBe(before);
  }
  const codes = [...drawn].sort(([a], [b]) => a - b).map(([, code]) => code);
  return codes.slice(0, count);
}

test('a refresh whose first page is overtaken by the next page: the first page comes on top, the next page’s other tickets after it', async ({
  page,
  context,
  request,
  sim,
}) => {
  const token = await startAsDemo(page, context, sim);
  await openList(page, 'My Tickets');
  await expect(ticketRows(page)).toHaveCount(14);
  await listSettled(page);

  // The server holds the refresh's answer until the journey lets it go.
  await sim.fault('listinc', { mode: 'hold' });
  const refresh = listRefresh(page);
  await refresh.button.click();
  await expect(refresh.loading).toBeVisible();
  await expect.poll(() => listIndexes(sim, token)).toEqual(['0', '0']);
  await sim.clearFaults();
  const { secondPage } = await handOverIntoFirstPage(sim, request);
  const reference = await Reference.forDemo(sim, request);
  const firstPage = (await reference.page('onme', 0)).map((t) => t.inc_code);
  expect(firstPage).not.toContain(secondPage[0]);

  // Scrolling on asks for the page at 14, which answers at once and ends the only load that can.
  await wheelUntil(page, async () => (await listIndexes(sim, token)).length >= 3);
  expect((await listIndexes(sim, token)).slice(0, 3)).toEqual(['0', '0', '14']);
  await listSettled(page);
  // Below the rows from before the refresh, the next page's first ticket not shown yet.
  await wheelUntil(page, async () => (await ticketRow(page, secondPage[1]!).count()) > 0);

  // Now the refresh's first page arrives, after the page that followed it.
  const released = await request.post('/__sim/release', { data: {} });
  expect(await released.json()).toEqual({ status: 1, released: 1 });
  await scrollToTop(page);
  const top = async () => (await drawnRows(page)).slice(0, 3).map((row) => row.code);
  await expect.poll(top).toEqual(firstPage.slice(0, 3));
  // The whole refreshed list: its first page, then what the next page brought that it lacks.
  const expected = [...firstPage, ...secondPage];
  expect(await listFromTop(page, expected.length)).toEqual(expected);
  expect((await listIndexes(sim, token)).slice(0, 3)).toEqual(['0', '0', '14']);
  await listSettled(page);
});
