import type { Browser } from '@playwright/test';

import type { Simulator } from '../../server/index';
import { openMyTickets, settle, TARGETS, TICKET_LIST } from '../browser/app';
import {
  openBenchPage,
  pageSlowdown,
  probe,
  storedSignIn,
  type FrameRun,
} from '../browser/session';
import { median } from '../lib/stats';
import { STEP_PX } from './scroll';
import type { SuiteResult } from './suite';

/** How many tickets the list shows before the measured scrolling starts. */
export const SHOWN = 10_000;
const FRAMES = 360;
// A page's cost: the frames from its answer's arrival until this much later, which covers the
// answer's decoding, the merge, React's commit and the frame that shows the list grown.
const ARRIVAL_WINDOW_MS = 250;
const LISTINC = '/Mobile/listinc';

export interface LongListInput {
  browser: Browser;
  sim: Simulator;
  appUrl: string;
  token: string;
  runs: number;
  say(line: string): void;
}

interface LongListRun {
  /** The longest frame that overlapped a page's arrival window. */
  longestAtArrival: number;
  arrivals: number;
  longestOverall: number;
  shownAtStart: number;
  growMs: number;
}

/** Per arrival, the longest frame that overlaps the window after it. */
export function longestFramesAtArrivals(run: Pick<FrameRun, 'stamps'>, arrivals: number[]) {
  return arrivals.map((at) => {
    let longest = 0;
    for (let i = 0; i + 1 < run.stamps.length; i++) {
      const start = run.stamps[i]!;
      const end = run.stamps[i + 1]!;
      if (end > at && start < at + ARRIVAL_WINDOW_MS) longest = Math.max(longest, end - start);
    }
    return longest;
  });
}

async function longListOnce(input: LongListInput): Promise<LongListRun> {
  input.sim.reset('long');
  const bench = await openBenchPage(input.browser, [storedSignIn('demo', input.token)]);
  try {
    const { page, cdp } = bench;
    await page.goto(input.appUrl);
    await openMyTickets(page);
    const rowHeight = (await page.evaluate(
      `document.querySelector(${JSON.stringify(TARGETS.ticketRow.css)}).getBoundingClientRect().height`,
    )) as number;
    // The list is grown at full speed (715 pages at 4× would take minutes); only the scrolling
    // that follows is measured, at the phone's slowdown again.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const grown = Date.now();
    const shown = await probe<number | null>(page, 'growList', TICKET_LIST, rowHeight, SHOWN);
    if (shown === null) throw new Error(`the list stopped growing before ${SHOWN} tickets`);
    const growMs = Date.now() - grown;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: pageSlowdown() });
    await settle(page);
    const from = (await page.evaluate('performance.now()')) as number;
    const run = await probe<FrameRun>(page, 'frames', FRAMES, TICKET_LIST, STEP_PX);
    const last = run.stamps[run.stamps.length - 1] ?? from;
    const arrivals = (await probe<number[]>(page, 'arrivalsSince', LISTINC, from)).filter(
      (t) => t < last,
    );
    if (arrivals.length === 0) throw new Error('no page arrived while the long list scrolled');
    return {
      longestAtArrival: Math.max(...longestFramesAtArrivals(run, arrivals)),
      arrivals: arrivals.length,
      longestOverall: Math.max(...run.times),
      shownAtStart: shown,
      growMs,
    };
  } finally {
    await bench.close();
  }
}

/** Pages arriving on a list that already shows 10,000 tickets, while it scrolls. */
export async function longListSuite(input: LongListInput): Promise<SuiteResult> {
  const runs: LongListRun[] = [];
  for (let run = 1; run <= input.runs; run++) {
    input.say(`long list run ${run}/${input.runs}`);
    runs.push(await longListOnce(input));
  }
  const of = (pick: (r: LongListRun) => number) => runs.map(pick);
  const rows = SHOWN.toLocaleString('en-US');
  return {
    figures: [
      {
        group: 'Paging',
        name: `a page arriving on ${rows} shown tickets, longest frame`,
        value: median(of((r) => r.longestAtArrival)),
        unit: 'ms',
        runs: of((r) => r.longestAtArrival),
        budgets: [{ of: 'value', max: 33 }],
      },
    ],
    notes: [
      `Paging at ${rows}: "Tickets On Me" with ${rows} tickets shown (grown at full speed, ` +
        `median ${Math.round(median(of((r) => r.growMs)) / 1000)} s), then ${FRAMES} frames at ` +
        `${STEP_PX} px a frame while it pages itself; the figure is the longest frame within ` +
        `${ARRIVAL_WINDOW_MS} ms of a page's answer arriving (median ${median(of((r) => r.arrivals))} ` +
        `pages a run); longest frame of the whole run ${median(of((r) => r.longestOverall)).toFixed(1)} ms.`,
    ],
    data: { runs },
  };
}
