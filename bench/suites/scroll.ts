/*
 * Scrolls a long ticket list in a real browser at a fixed step per frame and reports frame times,
 * long frames and how many rows stay mounted. Each run resets the simulator and opens a new bench
 * page, so no run inherits loaded pages from the one before. The same frame probe on the idle
 * blank app supplies the anchors for the frame figures. Per-run results are reduced to medians,
 * and the raw runs are returned beside them.
 */
import type { Browser, Page } from '@playwright/test';

import type { Simulator } from '../../server/index';
import { openMyTickets, settle, TARGETS, TICKET_LIST } from '../browser/app';
import { openBenchPage, probe, storedSignIn, type FrameRun } from '../browser/session';
import { median, percentile } from '../lib/stats';
import type { SuiteResult } from './suite';

/** Frames per run, and how far each frame moves the list: a steady fling of about 1,800 px/s. */
export const FRAMES = 600;
/**
 * With 600 frames the list can move 18,000 px at most; frames stuck at the end while a page loads
 * make it less.
 */
export const STEP_PX = 30;
const LONG_FRAME_MS = 33;

export interface ScrollInput {
  browser: Browser;
  sim: Simulator;
  appUrl: string;
  blankUrl: string;
  token: string;
  runs: number;
  say(line: string): void;
}

interface ScrollRun {
  p95: number;
  longShare: number;
  rows: number;
  rowsOnScreen: number;
  pages: number;
  ticketsPassed: number;
  stalled: number;
  longTaskMs: number;
}

/**
 * The share is a percentage from 0 to 100, not a fraction: 6 frames over the limit out of 600 give
 * 1, which is exactly the budget. A frame of exactly 33 ms does not count as long.
 */
function frameStats(run: FrameRun) {
  const long = run.times.filter((t) => t > LONG_FRAME_MS).length;
  return { p95: percentile(run.times, 95), longShare: (100 * long) / run.times.length };
}

/**
 * Counts the rows present in the DOM, on screen or not, which is how a list that never unmounts
 * its rows would show up.
 */
const countRows = (page: Page) =>
  page.evaluate(
    `document.querySelectorAll(${JSON.stringify(TARGETS.ticketRow.css)}).length`,
  ) as Promise<number>;

async function scrollOnce(input: ScrollInput): Promise<ScrollRun> {
  // The reset has to come before the page opens, so that the app loads its first tickets from the
  // bulk scenario.
  input.sim.reset('bulk');
  const bench = await openBenchPage(input.browser, [storedSignIn('demo', input.token)]);
  try {
    const { page } = bench;
    await page.goto(input.appUrl);
    await openMyTickets(page);
    await settle(page);
    // The first row's height stands for every row in the estimates below. With rows of 64 px, a
    // list 700 px high shows ceil(10.9) = 11 rows, and a scrollTop of 18,000 px means 281 tickets
    // passed. It needs at least one row, or the query finds nothing and the run throws.
    const rowHeight = (await page.evaluate(
      `document.querySelector(${JSON.stringify(TARGETS.ticketRow.css)}).getBoundingClientRect().height`,
    )) as number;
    // Taken after the list has settled, so that the requests for the opening pages are not counted
    // as pages loaded by scrolling.
    const pagesBefore = input.sim.requests.all('listinc').length;
    const run = await probe<FrameRun>(page, 'frames', FRAMES, TICKET_LIST, STEP_PX);
    const rows = await countRows(page);
    return {
      ...frameStats(run),
      rows,
      rowsOnScreen: Math.ceil(run.clientHeight / rowHeight),
      pages: input.sim.requests.all('listinc').length - pagesBefore,
      ticketsPassed: Math.round(run.scrollTop / rowHeight),
      stalled: run.stalled,
      longTaskMs: run.longTasks.totalMs,
    };
  } finally {
    await bench.close();
  }
}

// The floor: the same frame loop on the blank app's page, which has nothing to do.
async function idleOnce(input: ScrollInput) {
  const bench = await openBenchPage(input.browser);
  try {
    await bench.page.goto(input.blankUrl);
    // Waits for the blank app's own text, so that its start-up does not fall into the idle frames.
    await bench.page.getByText('Hello', { exact: true }).waitFor();
    await settle(bench.page);
    return frameStats(await probe<FrameRun>(bench.page, 'frames', FRAMES, null, 0));
  } finally {
    await bench.close();
  }
}

/** "Tickets On Me" with 5,000 tickets, scrolled steadily page after page at the slowed CPU. */
export async function scrollSuite(input: ScrollInput): Promise<SuiteResult> {
  const runs: ScrollRun[] = [];
  for (let run = 1; run <= input.runs; run++) {
    input.say(`scrolling run ${run}/${input.runs}`);
    runs.push(await scrollOnce(input));
  }
  const idle = [];
  // The floor gets three runs at most, so a longer bench adds scrolling runs but no idle ones.
  for (let run = 1; run <= Math.min(3, input.runs); run++) {
    input.say(`idle frames on the blank app, run ${run}`);
    idle.push(await idleOnce(input));
  }

  const of = (pick: (r: ScrollRun) => number) => runs.map(pick);
  const idleP95 = median(idle.map((r) => r.p95));
  const idleShare = median(idle.map((r) => r.longShare));
  // Serves as the anchor for the mounted rows, so the table shows how many times a screenful the
  // list keeps in the DOM.
  const onScreen = median(of((r) => r.rowsOnScreen));
  const group = 'Scrolling';
  return {
    figures: [
      {
        group,
        name: '95th-percentile frame time',
        value: median(of((r) => r.p95)),
        unit: 'ms',
        runs: of((r) => r.p95),
        anchor: { name: 'blank, idle', value: idleP95, unit: 'ms' },
        budgets: [{ of: 'value', max: 18 }],
      },
      {
        group,
        name: `frames over ${LONG_FRAME_MS} ms`,
        value: median(of((r) => r.longShare)),
        unit: '%',
        runs: of((r) => r.longShare),
        anchor: { name: 'blank, idle', value: idleShare, unit: '%' },
        budgets: [{ of: 'value', max: 1 }],
      },
      {
        group,
        name: 'rows mounted at the end',
        value: median(of((r) => r.rows)),
        unit: 'rows',
        runs: of((r) => r.rows),
        anchor: { name: 'on screen', value: onScreen, unit: 'rows' },
        budgets: [{ of: 'value', max: 45 }],
      },
    ],
    notes: [
      `Scrolling: ${FRAMES} frames at ${STEP_PX} px a frame; per run (median) ` +
        `${median(of((r) => r.pages))} pages of 14 loaded, ${median(of((r) => r.ticketsPassed))} ` +
        `tickets scrolled past, ${median(of((r) => r.stalled))} frames stuck at the end waiting ` +
        `for a page, ${Math.round(median(of((r) => r.longTaskMs)))} ms of long tasks.`,
    ],
    data: { runs, idle },
  };
}
