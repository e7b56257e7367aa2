import type { Browser, Page } from '@playwright/test';

import type { Simulator } from '../../server/index';
import {
  contactFilled,
  descriptionFilled,
  firstPage,
  openMyTickets,
  settle,
  TARGETS,
  ticketData,
} from '../browser/app';
import {
  openBenchPage,
  probe,
  storedSignIn,
  type LayoutShift,
  type Shown,
  type TapTiming,
  type Target,
} from '../browser/session';
import type { Figure } from '../lib/report';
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

/** How late the server answers the ticket in the runs that measure layout shift on late replies. */
export const LATE_REPLY_MS = 1500;

/** A tap's figures: from its pointerdown to each target's frame, as the probe read them. */
export interface TimedTap {
  start: number;
  shown: Shown[];
}

async function timedTap(page: Page, click: () => Promise<void>, targets: Target[]) {
  await probe(page, 'armTap', targets);
  await click();
  const timing = await probe<TapTiming>(page, 'tapResult');
  const shown = timing.shown.map((s, i) => {
    if (s === null) throw new Error(`nothing painted for ${JSON.stringify(targets[i])}`);
    return s;
  });
  return { start: timing.start, shown } satisfies TimedTap;
}

/** From the pointerdown to the frame on screen, and to the main thread's end of that frame. */
const painted = (tap: TimedTap, i: number) => tap.shown[i]!.painted - tap.start;
const mainDone = (tap: TimedTap, i: number) => tap.shown[i]!.mainDone - tap.start;
const began = (tap: TimedTap, i: number) => tap.shown[i]!.frameTime - tap.start;

/** The detail is complete once its overlay has gone and its notes and buttons are drawn. */
async function detailComplete(page: Page) {
  await page.locator(TARGETS.busyOverlay.css).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Add Note', exact: true }).waitFor();
  await settle(page, 300);
}

const DETAIL_PARTS = ['contact field', "ticket's own data", 'description'] as const;

export interface TicketOpen {
  tap: TimedTap;
  shift: LayoutShift;
}

/** A ticket of the list as the bench opens it: its row's code, contact and description. */
export interface BenchTicket {
  code: string;
  contact: string;
  description: string;
}

/** A tap on the row of `ticket` until the detail is complete, with what moved meanwhile. */
export async function openTicket(page: Page, ticket: BenchTicket): Promise<TicketOpen> {
  const row = page.locator(
    `${TARGETS.ticketRow.css}[aria-label*=${JSON.stringify(`#${ticket.code},`)}]`,
  );
  const tap = await timedTap(page, () => row.click(), [
    TARGETS.contactField,
    contactFilled(ticket.contact),
    descriptionFilled(ticket.description),
  ]);
  await detailComplete(page);
  const shift = await probe<LayoutShift>(page, 'layoutShiftSince', tap.start);
  return { tap, shift };
}

export async function backToList(page: Page) {
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.locator(TARGETS.ticketRow.css).first().waitFor();
  await settle(page);
}

interface TapRun {
  first: TicketOpen;
  later: TicketOpen;
  lateReply: TicketOpen;
  overlay: TimedTap;
}

/**
 * Three tickets near the top of "Tickets On Me", each on screen without scrolling and each with
 * a contact and a description of its own, which the detail shows once the ticket's own data is
 * in; each takes notes, so that the notes dialog can be submitted.
 */
export async function benchTickets(serverUrl: string, token: string): Promise<BenchTicket[]> {
  const tickets: BenchTicket[] = [];
  for (const row of await firstPage(serverUrl, 'demo', token)) {
    if (!TAKES_NOTES.has(String(row.inc_status)) || tickets.length === 3) continue;
    const data = await ticketData(serverUrl, 'demo', token, String(row.inc_id));
    const [contact, description] = [data.inc_contact_name, data.inc_desc];
    if (typeof contact !== 'string' || contact === '') continue;
    if (typeof description !== 'string' || description.trim() === '') continue;
    // Texts of its own, so that the previous ticket's never pass for this one's.
    if (tickets.some((t) => t.contact === contact || t.description === description)) continue;
    tickets.push({ code: String(row.inc_code), contact, description });
  }
  if (tickets.length < 3) {
    throw new Error('fewer than three tickets on the first page take notes and have texts');
  }
  return tickets;
}

async function tapOnce(input: TapInput): Promise<TapRun> {
  input.sim.reset('default');
  input.sim.faults.clear();
  const [a, b, c] = (await benchTickets(input.sim.url, input.token)) as [
    BenchTicket,
    BenchTicket,
    BenchTicket,
  ];

  const bench = await openBenchPage(input.browser, [storedSignIn('demo', input.token)]);
  try {
    const { page } = bench;
    await page.goto(input.appUrl);
    await openMyTickets(page);
    await settle(page);
    // The first ticket opened since the app started, then another one.
    const first = await openTicket(page, a);
    await backToList(page);
    const later = await openTicket(page, b);

    await page.getByRole('button', { name: 'Add Note', exact: true }).click();
    await page.getByRole('textbox', { name: 'Description' }).fill('Checked on site.');
    await settle(page);
    if (await probe<boolean>(page, 'isShown', TARGETS.busyOverlay)) {
      throw new Error('the busy overlay shows before Submit');
    }
    const overlay = await timedTap(
      page,
      () => page.getByRole('button', { name: 'Submit', exact: true }).click(),
      [TARGETS.busyOverlay],
    );
    await page.locator(TARGETS.busyOverlay.css).waitFor({ state: 'detached' });
    await settle(page);

    // A server that answers late: what the screen does while it waits must not move later.
    await backToList(page);
    input.sim.faults.set('incdata', { mode: 'delay', ms: LATE_REPLY_MS });
    input.sim.faults.set('getnotes', { mode: 'delay', ms: LATE_REPLY_MS });
    const lateReply = await openTicket(page, c);
    input.sim.faults.clear();
    return { first, later, lateReply, overlay };
  } finally {
    input.sim.faults.clear();
    await bench.close();
  }
}

// The floor: a tap on the blank app, timed to the next frame on screen, through the same probe.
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
      const tap = await timedTap(page, () => hello.click(), [TARGETS.blankText]);
      times.push(painted(tap, 0));
      await page.waitForTimeout(100);
    }
    return times;
  } finally {
    await bench.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

/**
 * From a tap on a list row to the ticket detail, for the first ticket opened since the app
 * started and for a later one, and from Submit to the busy overlay; each to the frame on screen.
 */
export async function tapSuite(input: TapInput): Promise<SuiteResult> {
  const runs: TapRun[] = [];
  for (let run = 1; run <= input.runs; run++) {
    input.say(`tap run ${run}/${input.runs}`);
    runs.push(await tapOnce(input));
  }
  input.say('taps on the blank app');
  const floor = await floorTaps(input);
  const anchor = { name: 'blank, next frame', value: median(floor), unit: 'ms' as const };
  const figure = (name: string, values: number[], max = 100): Figure => ({
    group: 'Tap',
    name,
    value: median(values),
    unit: 'ms',
    runs: values,
    anchor,
    budgets: [{ of: 'value', max }],
  });
  const shiftFigure = (name: string, opens: TicketOpen[]): Figure => ({
    group: 'Layout shift',
    name,
    value: median(opens.map((o) => o.shift.score)),
    unit: '',
    runs: opens.map((o) => o.shift.score),
    budgets: [{ of: 'value', max: 0.01 }],
  });
  const which = { first: 'first ticket', later: 'later ticket' } as const;
  const detailFigures = (kind: 'first' | 'later') => [
    figure(
      `row → detail "Contact" field painted, ${which[kind]}`,
      runs.map((r) => painted(r[kind].tap, 0)),
    ),
    figure(
      `row → the ticket's own data painted, ${which[kind]}`,
      runs.map((r) => painted(r[kind].tap, 1)),
    ),
    figure(
      `row → its description painted, ${which[kind]}`,
      runs.map((r) => painted(r[kind].tap, 2)),
    ),
  ];
  // Where each figure's time went: the frame's start, the main thread's end of it, the screen.
  const steps = (kind: 'first' | 'later') =>
    DETAIL_PARTS.map(
      (part, i) =>
        `${part} ${ms(median(runs.map((r) => began(r[kind].tap, i))))} / ` +
        `${ms(median(runs.map((r) => mainDone(r[kind].tap, i))))} / ` +
        `${ms(median(runs.map((r) => painted(r[kind].tap, i))))}`,
    ).join(', ');
  const allShown = runs.flatMap((r) => [
    ...r.first.tap.shown,
    ...r.later.tap.shown,
    ...r.overlay.shown,
  ]);
  const unpresented = allShown.filter((s) => !s.presented).length;
  const moved = (opens: TicketOpen[]) => {
    const sources = [...new Set(opens.flatMap((o) => o.shift.sources))].slice(0, 4);
    return sources.length > 0 ? sources.join('; ') : 'nothing';
  };
  return {
    figures: [
      ...detailFigures('first'),
      ...detailFigures('later'),
      shiftFigure(
        'ticket detail, tap until complete',
        runs.flatMap((r) => [r.first, r.later]),
      ),
      shiftFigure(
        `ticket detail, answers ${LATE_REPLY_MS} ms late`,
        runs.map((r) => r.lateReply),
      ),
      figure(
        '"Submit" → busy overlay painted',
        runs.map((r) => painted(r.overlay, 0)),
      ),
    ],
    notes: [
      'Taps are timed in the page from the pointerdown to the frame that first drew the target ' +
        'being on screen (its presentation time, read from an element-timing marker added to ' +
        'that frame); "first ticket" is the first opened since the app started, "later" the ' +
        'next one, opened after going back to the list.' +
        (unpresented > 0
          ? ` ${unpresented} of ${allShown.length} frames came without a presentation time and ` +
            "count to the main thread's end of the frame instead."
          : ''),
      `Ticket detail, medians from the pointerdown to the frame's start / the main thread's ` +
        `end of it / the frame on screen: first ticket: ${steps('first')}; later ticket: ` +
        `${steps('later')}.`,
      'Layout shift: the sum of every layout-shift entry (those close after an input too) from ' +
        'the tap, or from the navigation, until the screen is complete and has had no long task ' +
        `for 300 ms. What moved on the ticket detail: ${moved(runs.flatMap((r) => [r.first, r.later]))}; ` +
        `with late answers: ${moved(runs.map((r) => r.lateReply))}.`,
    ],
    data: { runs, floor },
  };
}
