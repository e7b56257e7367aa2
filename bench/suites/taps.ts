import type { Browser, Page } from '@playwright/test';

import type { Simulator } from '../../server/index';
import { contactFilled, firstPage, openMyTickets, settle, TARGETS } from '../browser/app';
import {
  openBenchPage,
  probe,
  storedSignIn,
  type LayoutShift,
  type TapTiming,
  type Target,
} from '../browser/session';
import { median } from '../lib/stats';
import type { SuiteResult } from './suite';

export interface TapInput {
  browser: Browser;
  sim: Simulator;
  appUrl: string;
  blankUrl: string;
  token: string;
  runs: number;
  say(line: string): void;
}

// Statuses whose ticket takes notes, so that the notes dialog can be submitted.
const TAKES_NOTES = new Set(['pending', 'assigned', 'wip']);

/** Times from the tap's pointerdown to each target painted; fails when one never comes. */
async function tap(page: Page, click: () => Promise<void>, targets: Target[]) {
  const { times } = await timedTap(page, click, targets);
  return times;
}

async function timedTap(page: Page, click: () => Promise<void>, targets: Target[]) {
  await probe(page, 'armTap', targets);
  await click();
  const timing = await probe<TapTiming>(page, 'tapResult');
  const times = timing.shown.map((shown, i) => {
    if (shown === null) throw new Error(`nothing painted for ${JSON.stringify(targets[i])}`);
    return shown.painted - timing.start;
  });
  return { times, start: timing.start };
}

/** The detail is complete once its overlay has gone and its notes and buttons are drawn. */
async function detailComplete(page: Page) {
  await page.locator(TARGETS.busyOverlay.css).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Add Note', exact: true }).waitFor();
  await settle(page, 300);
}

async function tapOnce(input: TapInput) {
  input.sim.reset('default');
  const tickets = await firstPage(input.sim.url, 'demo', input.token);
  const ticket = tickets.find(
    (t) =>
      TAKES_NOTES.has(String(t.inc_status)) &&
      typeof t.inc_contact_name === 'string' &&
      t.inc_contact_name !== '',
  );
  if (!ticket) throw new Error('no ticket on the first page takes notes');
  const contact = String(ticket.inc_contact_name);

  const bench = await openBenchPage(input.browser, [storedSignIn('demo', input.token)]);
  try {
    const { page } = bench;
    await page.goto(input.appUrl);
    await openMyTickets(page);
    await settle(page);
    const row = page.locator(
      `${TARGETS.ticketRow.css}[aria-label*=${JSON.stringify(`#${String(ticket.inc_code)},`)}]`,
    );
    const {
      times: [field, data],
      start,
    } = await timedTap(page, () => row.click(), [TARGETS.contactField, contactFilled(contact)]);
    await detailComplete(page);
    const shift = await probe<LayoutShift>(page, 'layoutShiftSince', start);
    await page.getByRole('button', { name: 'Add Note', exact: true }).click();
    await page.getByRole('textbox', { name: 'Description' }).fill('Checked on site.');
    await settle(page);
    if (await probe<boolean>(page, 'isShown', TARGETS.busyOverlay)) {
      throw new Error('the busy overlay shows before Submit');
    }
    const [overlay] = await tap(
      page,
      () => page.getByRole('button', { name: 'Submit', exact: true }).click(),
      [TARGETS.busyOverlay],
    );
    return { field: field!, data: data!, overlay: overlay!, shift };
  } finally {
    await bench.close();
  }
}

// The floor: a tap on the blank app, timed to the next frame drawn, through the same probe.
async function floorTaps(input: TapInput): Promise<number[]> {
  const bench = await openBenchPage(input.browser);
  try {
    const { page } = bench;
    await page.goto(input.blankUrl);
    const hello = page.getByText('Hello', { exact: true });
    await hello.waitFor();
    await settle(page);
    const times: number[] = [];
    for (let run = 0; run < input.runs; run++) {
      times.push((await tap(page, () => hello.click(), [TARGETS.blankText]))[0]!);
      await page.waitForTimeout(100);
    }
    return times;
  } finally {
    await bench.close();
  }
}

/** From a tap on a list row to the ticket detail, and from Submit to the busy overlay. */
export async function tapSuite(input: TapInput): Promise<SuiteResult> {
  const runs = [];
  for (let run = 1; run <= input.runs; run++) {
    input.say(`tap run ${run}/${input.runs}`);
    runs.push(await tapOnce(input));
  }
  input.say('taps on the blank app');
  const floor = await floorTaps(input);
  const anchor = { name: 'blank, next frame', value: median(floor), unit: 'ms' as const };
  const figure = (name: string, values: number[], max = 100) => ({
    group: 'Tap',
    name,
    value: median(values),
    unit: 'ms' as const,
    runs: values,
    anchor,
    budgets: [{ of: 'value' as const, max }],
  });
  const shifts = runs.map((r) => r.shift.score);
  const moved = [...new Set(runs.flatMap((r) => r.shift.sources))].slice(0, 4);
  return {
    figures: [
      figure(
        'row → detail "Contact" field painted',
        runs.map((r) => r.field),
      ),
      figure(
        "row → the ticket's own data painted",
        runs.map((r) => r.data),
        80,
      ),
      {
        group: 'Layout shift',
        name: 'ticket detail, tap until complete',
        value: median(shifts),
        unit: '',
        runs: shifts,
        budgets: [{ of: 'value', max: 0.01 }],
      },
      figure(
        '"Submit" → busy overlay painted',
        runs.map((r) => r.overlay),
      ),
    ],
    notes: [
      'Taps are timed in the page from the pointerdown to the end of the frame that drew the ' +
        'target; the ticket detail opens for the first time in each run.',
      'Layout shift: the sum of every layout-shift entry (those close after an input too) from ' +
        'the tap, or from the navigation, until the screen is complete and has had no long task ' +
        `for 300 ms. What moved on the ticket detail: ${moved.length > 0 ? moved.join('; ') : 'nothing'}.`,
    ],
    data: { runs, floor },
  };
}
