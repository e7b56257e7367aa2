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

async function scrollThrough(page: Page, rowHeight: number) {
  const rows = await probe<number | null>(
    page,
    'growList',
    TICKET_LIST,
    rowHeight,
    TICKETS_SCROLLED,
  );
  if (rows === null) throw new Error(`the list stopped growing before ${TICKETS_SCROLLED} tickets`);
  await page.evaluate(`document.querySelector(${JSON.stringify(TICKET_LIST)}).scrollTop = 0`);
  await page.locator(TARGETS.ticketRow.css).first().waitFor();
}

/** Sign in, open 100 tickets, scroll through 5,000 and back: what the page holds before and after. */
export async function memorySuite(input: MemoryInput): Promise<SuiteResult> {
  input.sim.reset('bulk');
  // Tickets in list order, each with a contact unlike the one before it.
  const tickets: { code: string; contact: string; index: number }[] = [];
  let lastContact = '';
  for (let index = 0; tickets.length < TICKETS_OPENED; index += 14) {
    const page = await firstPage(input.sim.url, 'demo', input.token, index);
    if (page.length === 0) throw new Error(`fewer than ${TICKETS_OPENED} tickets to open`);
    for (const [i, t] of page.entries()) {
      const contact = typeof t.inc_contact_name === 'string' ? t.inc_contact_name : '';
      if (contact === '' || contact === lastContact || tickets.length >= TICKETS_OPENED) continue;
      lastContact = contact;
      tickets.push({ code: String(t.inc_code), contact, index: index + i });
    }
  }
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
    const start = await sample(cdp);
    input.say(`memory: opening ${TICKETS_OPENED} tickets`);
    // Also sampled after the first ticket: the drawer keeps the detail screen from then on, so
    // the growth over the other 99 tells a kept screen from one that piles up.
    let afterFirst: Sample | undefined;
    for (const ticket of tickets) {
      await openTicket(page, ticket.code, ticket.contact, ticket.index, rowHeight);
      if (!afterFirst) {
        await page.evaluate(`document.querySelector(${JSON.stringify(TICKET_LIST)}).scrollTop = 0`);
        await settle(page, 100);
        afterFirst = await sample(cdp);
      }
    }
    await page.evaluate(`document.querySelector(${JSON.stringify(TICKET_LIST)}).scrollTop = 0`);
    await settle(page, 100);
    const afterTickets = await sample(cdp);
    input.say(`memory: scrolling through ${TICKETS_SCROLLED} tickets and back`);
    await scrollThrough(page, rowHeight);
    await settle(page);
    const end = await sample(cdp);

    const mb = (b: number) => b / (1024 * 1024);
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
        `Memory: signed in through the sign-in screen, "Tickets On Me" of the bulk scenario; ` +
          `${TICKETS_OPENED} tickets opened one after the other (back to the list each time), ` +
          `then ${TICKETS_SCROLLED.toLocaleString('en-US')} tickets scrolled through and back, at ` +
          `full CPU speed; each sample after two forced collections, with the list at its top. ` +
          `At the start, after the first ticket, after all ${TICKETS_OPENED}, at the end: JS heap ` +
          `${[start, afterFirst, afterTickets, end].map((x) => mb(x?.heapBytes ?? NaN).toFixed(1)).join(' → ')} MB; ` +
          `DOM nodes ${[start, afterFirst, afterTickets, end].map((x) => x?.nodes).join(' → ')}; ` +
          `event listeners ${[start, afterFirst, afterTickets, end].map((x) => x?.listeners).join(' → ')}.`,
      ],
      data: { start, afterFirst, afterTickets, end },
    };
  } finally {
    await bench.close();
  }
}
