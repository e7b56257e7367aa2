// Where a long list's frames go while it scrolls and pages arrive: on the exports a
// `npm run bench -- --keep` run left, grows "Tickets On Me" to 10,000 tickets at full speed as
// the long-list suite does, records a Chrome trace of the scrolling that follows at the phone's
// slowdown (open it in DevTools' Performance panel), and prints the main thread's longest tasks
// with their rendering steps (a layout with the objects it had to lay out again) and the times of
// the list's requests and answers. Tracing costs the page time of its own: compare traces with
// traces, and take figures from the bench.
//
//   npx tsx bench/traceList.ts --reuse=DIR [--slowdown=6] [--out=DIR] [--tasks=8]
import fs from 'node:fs';
import path from 'node:path';

import { startSimulator } from '../server/index';
import { fetchToken, openMyTickets, settle, TARGETS, TICKET_LIST } from './browser/app';
import {
  launchBrowser,
  openBenchPage,
  probe,
  slowPagesBy,
  storedSignIn,
  type FrameRun,
} from './browser/session';
import { SHOWN } from './suites/longList';
import { STEP_PX } from './suites/scroll';

interface TraceEvent {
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
const FRAMES = 360;
const LISTINC = '/Mobile/listinc';

const arg = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const ms = (us: number) => (us / 1000).toFixed(1);

/** The longest tasks of the main thread, each with its steps nested, and the list's requests. */
function summary(events: TraceEvent[], tasks: number): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return ['no main thread in the trace'];
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const first = onMain[0]?.ts ?? 0;
  const lines: string[] = [];
  const sent = events.filter(
    (e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').includes(LISTINC),
  );
  const ids = new Set(sent.map((e) => e.args?.data?.requestId));
  for (const e of events) {
    if (sent.includes(e)) lines.push(`  ${ms(e.ts - first)} ms: request`);
    else if (e.name === 'ResourceFinish' && ids.has(e.args?.data?.requestId))
      lines.push(`  ${ms(e.ts - first)} ms: answer`);
  }
  const longest = onMain
    .filter((e) => e.name === 'RunTask')
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, tasks)
    .sort((a, b) => a.ts - b.ts);
  for (const task of longest) {
    const end = task.ts + (task.dur ?? 0);
    lines.push(`  ${ms(task.ts - first)} ms: task ${ms(task.dur ?? 0)} ms`);
    const open: TraceEvent[] = [];
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts + (e.dur ?? 0) > end || (e.dur ?? 0) < 200) continue;
      while (
        open.length > 0 &&
        open[open.length - 1]!.ts + (open[open.length - 1]!.dur ?? 0) <= e.ts
      )
        open.pop();
      const data = e.args?.data;
      const dirty = e.args?.beginData;
      const what = [
        data?.type,
        data?.functionName,
        dirty?.dirtyObjects === undefined
          ? ''
          : `${dirty.dirtyObjects}/${dirty.totalObjects} objects`,
      ].filter(Boolean);
      const named = what.length > 0 ? `${e.name}(${what.join(', ')})` : e.name;
      lines.push(`${'  '.repeat(open.length + 2)}${named} ${ms(e.dur ?? 0)}`);
      open.push(e);
    }
  }
  return lines;
}

async function main() {
  const dir = arg('reuse');
  if (!dir) throw new Error('--reuse=DIR: the folder a bench run with --keep left');
  const out = arg('out') ?? path.join(dir, 'traces');
  const slowdown = Number(arg('slowdown') ?? 6);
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
    const token = await fetchToken(sim.url, 'demo', 'demo');
    sim.reset('long');
    const bench = await openBenchPage(browser, [storedSignIn('demo', token)]);
    const { page, cdp } = bench;
    await page.goto(`${sim.url}/`);
    await openMyTickets(page);
    const rowHeight = (await page.evaluate(
      `document.querySelector(${JSON.stringify(TARGETS.ticketRow.css)}).getBoundingClientRect().height`,
    )) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const shown = await probe<number | null>(page, 'growList', TICKET_LIST, rowHeight, SHOWN);
    if (shown === null) throw new Error(`the list stopped growing before ${SHOWN} tickets`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await settle(page);
    const events: TraceEvent[] = [];
    const collect = (e: { value: object[] }) => {
      events.push(...(e.value as TraceEvent[]));
    };
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
      transferMode: 'ReportEvents',
    });
    const run = await probe<FrameRun>(page, 'frames', FRAMES, TICKET_LIST, STEP_PX);
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    await bench.close();
    const file = path.join(out, 'long-list.json');
    fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
    const missed = run.times.filter((t) => t > 20).length;
    process.stdout.write(
      `long list of ${shown} tickets at ${slowdown}× (${file}): ${run.times.length} frames, ` +
        `${missed} missed a refresh, longest ${Math.max(...run.times).toFixed(1)} ms\n` +
        `${summary(events, Number(arg('tasks') ?? 8)).join('\n')}\n`,
    );
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
