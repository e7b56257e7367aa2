import type { Browser, CDPSession, Page } from '@playwright/test';

import type { Simulator } from '../../server/index';
import { firstPage, openMyTickets, settle, TARGETS, TICKET_LIST } from '../browser/app';
import { openBenchPage, probe } from '../browser/session';
import type { SuiteResult } from './suite';

/** A working day: this many tickets opened one after the other, then this many scrolled past. */
export const TICKETS_OPENED = 100;
export const TICKETS_SCROLLED = 5_000;

export interface MemoryInput {
  browser: Browser;
  sim: Simulator;
  appUrl: string;
  token: string;
  say(line: string): void;
}

interface Sample {
  heapBytes: number;
  nodes: number;
  listeners: number;
}

// What the page holds once everything that can go has gone: two collections, since a first
// one can leave objects that only its finalisers freed.
async function sample(cdp: CDPSession): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function signIn(page: Page) {
  const field = async (name: string, text: string) => {
    await page.getByRole('textbox', { name, exact: true }).click();
    await page.keyboard.type(text);
  };
  await field('Username', 'demo');
  await field('Password', 'demo');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

async function openTicket(
  page: Page,
  code: string,
  contact: string,
  index: number,
  rowHeight: number,
) {
  await page.evaluate(
    `document.querySelector(${JSON.stringify(TICKET_LIST)}).scrollTop = ${index * rowHeight}`,
  );
  const row = page.locator(`${TARGETS.ticketRow.css}[aria-label*=${JSON.stringify(`#${code},`)}]`);
  await row.click();
  await page.getByRole('heading', { name: 'Ticket Detail', exact: true }).waitFor();
  // The contact is another than the last ticket's, so this waits for the ticket's own data.
  await page
    .locator(`[aria-label=${JSON.stringify(`Contact: ${contact}`)}]`)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.locator(TARGETS.busyOverlay.css).waitFor({ state: 'detached' });
  await settle(page, 100);
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByRole('heading', { name: 'Tickets On Me', exact: true }).waitFor();
}

// The first pass loads the tickets (the list grows by a page at a time as its end nears); a
// later pass walks the rows already loaded, mounting and unmounting them as a person's scrolling
// does, and stops a few screens short of the end so that no further page is asked for.
async function scrollThrough(page: Page, rowHeight: number) {
  const rows = await probe<number | null>(
    page,
    'growList',
    TICKET_LIST,
    rowHeight,
    TICKETS_SCROLLED,
  );
  if (rows === null) throw new Error(`the list stopped growing before ${TICKETS_SCROLLED} tickets`);
  await backToTop(page);
}

async function scrollAgain(page: Page) {
  await page.evaluate(`new Promise((resolve) => {
    const scroller = document.querySelector(${JSON.stringify(TICKET_LIST)});
    const last = scroller.scrollHeight - 3 * scroller.clientHeight;
    const step = () => {
      if (scroller.scrollTop >= last) return resolve();
      scroller.scrollTop = Math.min(last, scroller.scrollTop + 2 * scroller.clientHeight);
      setTimeout(step, 20);
    };
    step();
  })`);
  await backToTop(page);
}

async function backToTop(page: Page) {
  await page.evaluate(`document.querySelector(${JSON.stringify(TICKET_LIST)}).scrollTop = 0`);
  await page.locator(TARGETS.ticketRow.css).first().waitFor();
}

/**
 * Sign in and warm up (every screen used once, the list's 5,000 tickets loaded), then the day:
 * 100 tickets opened, the 5,000 scrolled through and back. What the page holds before and after.
 */
export async function memorySuite(input: MemoryInput): Promise<SuiteResult> {
  input.sim.reset('bulk');
  // Tickets in list order, each with a contact unlike the one before it: the first for the
  // warm-up, the rest for the day.
  const tickets: { code: string; contact: string; index: number }[] = [];
  let lastContact = '';
  for (let index = 0; tickets.length <= TICKETS_OPENED; index += 14) {
    const page = await firstPage(input.sim.url, 'demo', input.token, index);
    if (page.length === 0) throw new Error(`fewer than ${TICKETS_OPENED + 1} tickets to open`);
    for (const [i, t] of page.entries()) {
      const contact = typeof t.inc_contact_name === 'string' ? t.inc_contact_name : '';
      if (contact === '' || contact === lastContact || tickets.length > TICKETS_OPENED) continue;
      lastContact = contact;
      tickets.push({ code: String(t.inc_code), contact, index: index + i });
    }
  }
  const [warmUpTicket, ...dayTickets] = tickets;
  if (!warmUpTicket) throw new Error('no ticket to open');
  const bench = await openBenchPage(input.browser);
  try {
    const { page, cdp } = bench;
    // Memory does not follow the CPU's speed, and 100 tickets at 4× would take minutes.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(input.appUrl);
    input.say('memory: signing in');
    await signIn(page);
    await openMyTickets(page);
    await settle(page);
    const rowHeight = (await page.evaluate(
      `document.querySelector(${JSON.stringify(TARGETS.ticketRow.css)}).getBoundingClientRect().height`,
    )) as number;
    // The cold figures: what the first use of each screen and the loaded tickets add. They are
    // what the app must keep (the tickets the list shows, the detail screen the drawer keeps,
    // the rows that fill the list's window once it has more than one page) and the engine's
    // compiled code, so the budget is taken over the day that follows, and these are printed.
    const cold = await sample(cdp);
    input.say(`memory: warming up (${TICKETS_SCROLLED} tickets loaded, one opened)`);
    await scrollThrough(page, rowHeight);
    await openTicket(page, warmUpTicket.code, warmUpTicket.contact, warmUpTicket.index, rowHeight);
    await backToTop(page);
    await settle(page);
    const start = await sample(cdp);
    input.say(`memory: opening ${TICKETS_OPENED} tickets`);
    for (const ticket of dayTickets) {
      await openTicket(page, ticket.code, ticket.contact, ticket.index, rowHeight);
    }
    await backToTop(page);
    await settle(page, 100);
    const afterTickets = await sample(cdp);
    input.say(`memory: scrolling through ${TICKETS_SCROLLED} tickets and back`);
    await scrollAgain(page);
    await settle(page);
    const end = await sample(cdp);

    const mb = (b: number) => b / (1024 * 1024);
    const series = (samples: Sample[], of: (x: Sample) => string | number) =>
      samples.map(of).join(' → ');
    const day = [start, afterTickets, end];
    const group = 'Memory';
    return {
      figures: [
        {
          group,
          name: 'JS heap at the end of a working day',
          value: mb(end.heapBytes),
          unit: 'MB',
          runs: [mb(end.heapBytes)],
          anchor: { name: 'at its start', value: mb(start.heapBytes), unit: 'MB' },
          budgets: [{ of: 'ratio', max: 1.2 }],
        },
        {
          group,
          name: 'DOM nodes at the end of a working day',
          value: end.nodes,
          unit: 'nodes',
          runs: [end.nodes],
          anchor: { name: 'at its start', value: start.nodes, unit: 'nodes' },
          budgets: [{ of: 'ratio', max: 1.2 }],
        },
      ],
      notes: [
        `Memory: signed in through the sign-in screen, "Tickets On Me" of the bulk scenario, at ` +
          `full CPU speed; each sample after two forced collections, with the list at its top. ` +
          `The day starts after a warm-up that used every screen once and loaded the tickets ` +
          `the day then shows (${TICKETS_SCROLLED.toLocaleString('en-US')} scrolled through and ` +
          `back, one ticket opened); the day: ${TICKETS_OPENED} tickets opened one after the ` +
          `other (back to the list each time), then the ` +
          `${TICKETS_SCROLLED.toLocaleString('en-US')} scrolled through and back again. At its ` +
          `start, after the ${TICKETS_OPENED} tickets, at its end: JS heap ` +
          `${series(day, (x) => mb(x.heapBytes).toFixed(1))} MB; DOM nodes ` +
          `${series(day, (x) => x.nodes)}; event listeners ${series(day, (x) => x.listeners)}. ` +
          `Cold, before the warm-up (list open, one page): JS heap ` +
          `${mb(cold.heapBytes).toFixed(1)} MB (the end ${(end.heapBytes / cold.heapBytes).toFixed(2)}×), ` +
          `${cold.nodes} DOM nodes (${(end.nodes / cold.nodes).toFixed(2)}×), ` +
          `${cold.listeners} event listeners.`,
      ],
      data: { cold, start, afterTickets, end },
    };
  } finally {
    await bench.close();
  }
}
