import type { Browser } from '@playwright/test';

import type { Simulator } from '../../server/index';

import { settle, TARGETS } from '../browser/app';
import {
  openBenchPage,
  probe,
  sampleFromStart,
  storedSignIn,
  watched,
  watchFromStart,
  type LayoutShift,
  type LongTasks,
  type SampledFrame,
  type Target,
} from '../browser/session';
import { median } from '../lib/stats';
import type { SuiteResult } from './suite';
import { LATE_REPLY_MS } from './taps';

/** The app waits this long before it reads the stored sign-in; it is taken out of the figures. */
export const FIXED_WAIT_MS = 2000;

export interface StartupInput {
  browser: Browser;
  sim: Simulator;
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
  /** From the navigation until the screen is complete and has rested. */
  shift: LayoutShift;
  partsAfter: number;
  /** Each part's frame less the target's, in ms (negative: before it). */
  lags?: number[];
  /** Frame by frame from the start: [splash, target] in each. */
  frames?: SampledFrame[];
}

// From the navigation (the page clock's zero) to the frame that drew the target; `parts` are
// timed alongside, to see whether they came in the same frame.
async function startOnce(
  browser: Browser,
  url: string,
  target: Target,
  before: string[] = [],
  parts: Target[] = [],
  lateMs = 0,
) {
  const bench = await openBenchPage(browser, [
    ...before,
    watchFromStart('start', target),
    ...parts.map((part, i) => watchFromStart(`part${i}`, part)),
    sampleFromStart([TARGETS.splash, target]),
  ]);
  try {
    await bench.page.goto(url);
    const shown = await watched(bench.page, 'start');
    // With late answers the screen is complete only once they are all in.
    if (lateMs > 0) await bench.page.waitForTimeout(lateMs);
    const partsPainted: number[] = [];
    for (let i = 0; i < parts.length; i++) {
      partsPainted.push((await watched(bench.page, `part${i}`)).frameTime);
    }
    const fcp = await probe<number | null>(bench.page, 'firstContentfulPaint');
    const longTasks = await probe<LongTasks>(bench.page, 'longTasksSince', 0);
    // What follows the target in later frames (the charts, a late logo) may still move it.
    await settle(bench.page, 300);
    const shift = await probe<LayoutShift>(bench.page, 'layoutShiftSince', 0);
    // How many milliseconds of frames after the target its latest part came (0: all in the
    // target's frame).
    const lags = partsPainted.map((p) => p - shown.frameTime);
    const partsAfter = Math.max(0, ...lags);
    const frames = await probe<SampledFrame[]>(bench.page, 'sampledFrames');
    return {
      painted: shown.painted,
      fcp,
      longTasks,
      shift,
      partsAfter,
      lags,
      frames,
    } satisfies StartRun;
  } finally {
    await bench.close();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;

/**
 * The frames between the splash and the screen after it that show neither: how many, and from
 * the first of them to the screen's frame. A start that never showed the splash has none.
 */
function emptyAfterSplash(frames: SampledFrame[] = []): { count: number; ms: number } {
  const splashAt = frames.findIndex((f) => f.shown[0]);
  const targetAt = frames.findIndex((f) => f.shown[1]);
  if (splashAt < 0 || targetAt < 0) return { count: 0, ms: 0 };
  const empty = frames.slice(splashAt, targetAt).filter((f) => !f.shown[0] && !f.shown[1]);
  return { count: empty.length, ms: empty.length > 0 ? frames[targetAt]!.at - empty[0]!.at : 0 };
}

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
    const s = await startOnce(
      browser,
      appUrl,
      TARGETS.logIn,
      [],
      [TARGETS.logo, TARGETS.userLabel],
    );
    const d = await startOnce(browser, appUrl, TARGETS.dashboardFigures, [
      storedSignIn('demo', token),
    ]);
    if (run === 0) continue;
    blank.push(b);
    signIn.push(s);
    dashboard.push(d);
  }

  // The same starts with every answer late: what comes with the answers must not move the screen.
  const lateSignIn: StartRun[] = [];
  const lateDashboard: StartRun[] = [];
  for (let run = 1; run <= input.runs; run++) {
    input.say(`start-up with late answers, run ${run}/${input.runs}`);
    input.sim.faults.set('*', { mode: 'delay', ms: LATE_REPLY_MS });
    try {
      lateSignIn.push(await startOnce(browser, appUrl, TARGETS.logIn, [], [], LATE_REPLY_MS));
      lateDashboard.push(
        await startOnce(
          browser,
          appUrl,
          TARGETS.dashboardFigures,
          [storedSignIn('demo', token)],
          [],
          LATE_REPLY_MS,
        ),
      );
    } finally {
      input.sim.faults.clear();
    }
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

  const shift = (name: string, runs: StartRun[]) => ({
    group: 'Layout shift',
    name,
    value: median(runs.map((r) => r.shift.score)),
    unit: '' as const,
    runs: runs.map((r) => r.shift.score),
    budgets: [{ of: 'value' as const, max: 0.01 }],
  });
  const moved = (runs: StartRun[]) => {
    const sources = [...new Set(runs.flatMap((r) => r.shift.sources))].slice(0, 4);
    return sources.length > 0 ? sources.join('; ') : 'nothing';
  };

  return {
    figures: [
      figure('sign-in screen "Log In" (less fixed wait)', signIn, 2.5),
      figure('dashboard figures, stored sign-in (less fixed wait)', dashboard, 3),
      {
        group: 'Start-up',
        name: 'sign-in screen, logo and labels after "Log In"',
        value: median(signIn.map((r) => r.partsAfter)),
        unit: 'ms',
        runs: signIn.map((r) => r.partsAfter),
        budgets: [{ of: 'value', max: 0 }],
      },
      {
        group: 'Start-up',
        name: 'sign-in screen, empty frames after the splash',
        value: median(signIn.map((r) => emptyAfterSplash(r.frames).ms)),
        unit: 'ms',
        runs: signIn.map((r) => emptyAfterSplash(r.frames).ms),
        budgets: [{ of: 'value', max: 0 }],
      },
      shift('sign-in screen, navigation until complete', signIn),
      shift('dashboard, navigation until complete', dashboard),
      shift(`sign-in screen, answers ${LATE_REPLY_MS} ms late`, lateSignIn),
      shift(`dashboard, answers ${LATE_REPLY_MS} ms late`, lateDashboard),
    ],
    notes: [
      `Start-up values leave out the app's fixed ${FIXED_WAIT_MS} ms wait before it reads the ` +
        `stored sign-in; with it: sign-in screen ${ms(median(signIn.map((r) => r.painted)))}, ` +
        `dashboard ${ms(median(dashboard.map((r) => r.painted)))}.`,
      `First contentful paint: app ${ms(fcp(signIn))} (its splash), blank ${ms(fcp(blank))}. ` +
        `Main-thread long tasks until the target: sign-in ${ms(tasks(signIn))} ` +
        `(longest ${ms(longest(signIn))}), dashboard ${ms(tasks(dashboard))} ` +
        `(longest ${ms(longest(dashboard))}), blank ${ms(tasks(blank))}.`,
      `What moved at start-up: sign-in screen ${moved(signIn)}; dashboard ${moved(dashboard)}; ` +
        `with every answer ${LATE_REPLY_MS} ms late: sign-in screen ${moved(lateSignIn)}, ` +
        `dashboard ${moved(lateDashboard)}.`,
      'Empty frames after the splash: from the first frame, after the splash has shown, that ' +
        'holds neither the splash nor "Log In", to the frame that draws "Log In" (0: the form ' +
        `follows the splash at once); frames with neither, a run: ` +
        `${signIn.map((r) => emptyAfterSplash(r.frames).count).join(', ')}.`,
      `Sign-in screen parts after "Log In" (median frame lag): logo ` +
        `${ms(median(signIn.map((r) => r.lags?.[0] ?? Number.NaN)))}, "Username" label ` +
        `${ms(median(signIn.map((r) => r.lags?.[1] ?? Number.NaN)))}.`,
    ],
    data: { blank, signIn, dashboard, lateSignIn, lateDashboard },
  };
}
