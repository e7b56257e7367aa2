import type { Browser } from '@playwright/test';

import { TARGETS } from '../browser/app';
import {
  openBenchPage,
  probe,
  storedSignIn,
  watched,
  watchFromStart,
  type LongTasks,
  type Target,
} from '../browser/session';
import { median } from '../lib/stats';
import type { SuiteResult } from './suite';

/** The app waits this long before it reads the stored sign-in; it is taken out of the figures. */
export const FIXED_WAIT_MS = 2000;

export interface StartupInput {
  browser: Browser;
  appUrl: string;
  blankUrl: string;
  token: string;
  runs: number;
  say(line: string): void;
}

interface StartRun {
  painted: number;
  fcp: number | null;
  longTasks: LongTasks;
}

// From the navigation (the page clock's zero) to the frame that drew the target.
async function startOnce(browser: Browser, url: string, target: Target, before: string[] = []) {
  const bench = await openBenchPage(browser, [...before, watchFromStart('start', target)]);
  try {
    await bench.page.goto(url);
    const shown = await watched(bench.page, 'start');
    const fcp = await probe<number | null>(bench.page, 'firstContentfulPaint');
    const longTasks = await probe<LongTasks>(bench.page, 'longTasksSince', 0);
    return { painted: shown.painted, fcp, longTasks } satisfies StartRun;
  } finally {
    await bench.close();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;

/** Start-up to the sign-in screen and, signed in, to the dashboard's figures; the blank app alongside. */
export async function startupSuite(input: StartupInput): Promise<SuiteResult> {
  const { browser, appUrl, blankUrl, token } = input;
  const blank: StartRun[] = [];
  const signIn: StartRun[] = [];
  const dashboard: StartRun[] = [];
  // Run 0 warms the server's files and the browser and is not counted; the three kinds take
  // turns so that a slow stretch of the machine falls on all of them alike.
  for (let run = 0; run <= input.runs; run++) {
    input.say(`start-up run ${run}/${input.runs}`);
    const b = await startOnce(browser, blankUrl, TARGETS.blankText);
    const s = await startOnce(browser, appUrl, TARGETS.logIn);
    const d = await startOnce(browser, appUrl, TARGETS.dashboardFigures, [
      storedSignIn('demo', token),
    ]);
    if (run === 0) continue;
    blank.push(b);
    signIn.push(s);
    dashboard.push(d);
  }

  const blankMs = median(blank.map((r) => r.painted));
  const figure = (name: string, runs: StartRun[], maxRatio: number) => {
    const values = runs.map((r) => r.painted - FIXED_WAIT_MS);
    return {
      group: 'Start-up',
      name,
      value: median(values),
      unit: 'ms' as const,
      runs: values,
      anchor: { name: 'blank "Hello"', value: blankMs, unit: 'ms' as const },
      budgets: [{ of: 'ratio' as const, max: maxRatio }],
    };
  };
  const fcp = (runs: StartRun[]) => median(runs.flatMap((r) => (r.fcp === null ? [] : [r.fcp])));
  const tasks = (runs: StartRun[]) => median(runs.map((r) => r.longTasks.totalMs));
  const longest = (runs: StartRun[]) => median(runs.map((r) => r.longTasks.maxMs));

  return {
    figures: [
      figure('sign-in screen "Log In" (less fixed wait)', signIn, 2.5),
      figure('dashboard figures, stored sign-in (less fixed wait)', dashboard, 3),
    ],
    notes: [
      `Start-up values leave out the app's fixed ${FIXED_WAIT_MS} ms wait before it reads the ` +
        `stored sign-in; with it: sign-in screen ${ms(median(signIn.map((r) => r.painted)))}, ` +
        `dashboard ${ms(median(dashboard.map((r) => r.painted)))}.`,
      `First contentful paint: app ${ms(fcp(signIn))} (its splash), blank ${ms(fcp(blank))}. ` +
        `Main-thread long tasks until the target: sign-in ${ms(tasks(signIn))} ` +
        `(longest ${ms(longest(signIn))}), dashboard ${ms(tasks(dashboard))} ` +
        `(longest ${ms(longest(dashboard))}), blank ${ms(tasks(blank))}.`,
    ],
    data: { blank, signIn, dashboard },
  };
}
