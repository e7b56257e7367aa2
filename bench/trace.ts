// Where a tap on a ticket row spends its time: on the exports a `npm run bench -- --keep` run
// left, opens the first ticket since the app started and then a later one as the tap suite does,
// records a Chrome trace of each (open them in DevTools' Performance panel), and prints the main
// thread's tasks from the pointerdown to the frame that showed the ticket's own data, with the
// requests' times. Tracing costs the page time of its own: compare traces with traces, and take
// figures from the bench.
//
//   npx tsx bench/trace.ts --reuse=DIR [--slowdown=4] [--out=DIR]
import fs from 'node:fs';
import path from 'node:path';

import { startSimulator } from '../server/index';
import { fetchToken, openMyTickets, settle } from './browser/app';
import { launchBrowser, openBenchPage, slowPagesBy, storedSignIn } from './browser/session';
import { backToList, benchTickets, openTicket, type TimedTap } from './suites/taps';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; url?: string; functionName?: string } };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
];

// What a task did, in the names the Performance panel gives them.
const STEPS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
]);

const arg = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const ms = (us: number) => (us / 1000).toFixed(1);

/** The main thread's tasks of a trace from the pointerdown until `untilMs` after it. */
function summary(events: TraceEvent[], untilMs: number): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return ['no main thread in the trace'];
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const down = onMain.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  if (!down) return ['no pointerdown in the trace'];
  const end = down.ts + untilMs * 1000;
  const lines: string[] = [];
  for (const task of onMain) {
    if (task.name !== 'RunTask' || (task.dur ?? 0) < 500) continue;
    const taskEnd = task.ts + (task.dur ?? 0);
    if (taskEnd < down.ts || task.ts > end) continue;
    const steps = onMain
      .filter(
        (e) =>
          STEPS.has(e.name) &&
          (e.dur ?? 0) >= 500 &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= taskEnd,
      )
      .map((e) => {
        const what = e.args?.data?.type ?? e.args?.data?.functionName ?? '';
        return `${e.name}${what ? `(${what})` : ''} ${ms(e.dur ?? 0)}`;
      });
    lines.push(`  ${ms(task.ts - down.ts)} ms: task ${ms(task.dur ?? 0)} ms: ${steps.join(', ')}`);
  }
  for (const e of events) {
    if (e.name !== 'ResourceSendRequest' || e.ts < down.ts || e.ts > end) continue;
    lines.push(`  ${ms(e.ts - down.ts)} ms: request ${e.args?.data?.url ?? ''}`);
  }
  return lines;
}

async function main() {
  const dir = arg('reuse');
  if (!dir) throw new Error('--reuse=DIR: the folder a bench run with --keep left');
  const out = arg('out') ?? path.join(dir, 'traces');
  slowPagesBy(Number(arg('slowdown') ?? 4));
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
    const [first, later] = await benchTickets(sim.url, token);
    const bench = await openBenchPage(browser, [storedSignIn('demo', token)]);
    const { page, cdp } = bench;
    await page.goto(`${sim.url}/`);
    await openMyTickets(page);
    await settle(page);
    for (const [name, ticket] of [
      ['first', first!],
      ['later', later!],
    ] as const) {
      const events: TraceEvent[] = [];
      const collect = (e: { value: object[] }) => {
        events.push(...(e.value as TraceEvent[]));
      };
      cdp.on('Tracing.dataCollected', collect);
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
        transferMode: 'ReportEvents',
      });
      const { tap } = await openTicket(page, ticket);
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      const file = path.join(out, `${name}-ticket.json`);
      fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
      const at = (t: TimedTap, i: number) => {
        const s = t.shown[i]!;
        return `frame began ${ms((s.frameTime - t.start) * 1000)}, main thread done ${ms((s.mainDone - t.start) * 1000)}, on screen ${ms((s.painted - t.start) * 1000)} ms`;
      };
      process.stdout.write(
        `${name} ticket (${file}):\n  "Contact": ${at(tap, 0)}\n  its own data: ${at(tap, 1)}\n` +
          `${summary(events, tap.shown[1]!.painted - tap.start).join('\n')}\n`,
      );
      if (name === 'first') await backToList(page);
    }
    await bench.close();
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
