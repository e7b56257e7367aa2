// What the trace tools share: the exports and simulator a `npm run bench -- --keep` run left, a
// Chrome trace recorded around one step of the page, and the main thread's events in it.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession } from '@playwright/test';

import { startSimulator } from '../../server/index';
import { launchBrowser, slowPagesBy } from '../browser/session';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    beginData?: { dirtyObjects?: number; totalObjects?: number };
    data?: { type?: string; url?: string; functionName?: string; requestId?: string };
  };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
];

/** The value of `--name=value` on the command line. */
export const arg = (name: string): string | undefined =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

/** Microseconds of a trace as milliseconds, for printing. */
export const ms = (us: number): string => (us / 1000).toFixed(1);

/** The main thread's complete events, in the order they began; undefined without one. */
export function mainThreadEvents(events: TraceEvent[]): TraceEvent[] | undefined {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return undefined;
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/** Records a trace while `step` runs and writes it to `file` for DevTools' Performance panel. */
export async function traced<T>(
  cdp: CDPSession,
  file: string,
  step: () => Promise<T>,
): Promise<{ events: TraceEvent[]; result: T }> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
    transferMode: 'ReportEvents',
  });
  const result = await step();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return { events, result };
}

export interface KeptRun {
  /** Where the traces go: `--out`, or `traces` in the kept folder. */
  out: string;
  slowdown: number;
  sim: Awaited<ReturnType<typeof startSimulator>>;
  browser: Browser;
}

/**
 * Runs a trace tool on the folder `--reuse` names: the kept web export served by the simulator
 * on the port the bench used (the export has it as its server), the CPU slowed by `--slowdown`
 * or `defaultSlowdown`. Exits 1 with the error on a failure.
 */
export function runOnKeptExport(
  defaultSlowdown: number,
  tool: (run: KeptRun) => Promise<void>,
): void {
  const main = async () => {
    const dir = arg('reuse');
    if (!dir) throw new Error('--reuse=DIR: the folder a bench run with --keep left');
    const out = arg('out') ?? path.join(dir, 'traces');
    const slowdown = Number(arg('slowdown') ?? defaultSlowdown);
    slowPagesBy(slowdown);
    fs.mkdirSync(out, { recursive: true });
    const port = Number(fs.readFileSync(path.join(dir, 'port'), 'utf8'));
    const sim = await startSimulator({
      port,
      webDir: path.join(dir, 'app-web'),
      scenario: 'default',
      control: true,
    });
    const browser = await launchBrowser();
    try {
      await tool({ out, slowdown, sim, browser });
    } finally {
      await browser.close();
      await sim.close();
    }
  };
  main().then(
    () => process.exit(0),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exit(1);
    },
  );
}
