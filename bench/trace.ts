// Where a tap on a ticket row spends its time: on the exports a `npm run bench -- --keep` run
// left, opens the first ticket since the app started and then a later one as the tap suite does,
// records a Chrome trace of each (open them in DevTools' Performance panel), and prints the main
// thread's tasks from the pointerdown to the frame that showed the ticket's own data, with the
// requests' times. Tracing costs the page time of its own: compare traces with traces, and take
// figures from the bench.
//
//   npx tsx bench/trace.ts --reuse=DIR [--slowdown=4] [--out=DIR]
import path from 'node:path';

import { fetchToken, openMyTickets, settle } from './browser/app';
import { openBenchPage, storedSignIn } from './browser/session';
import { mainThreadEvents, ms, runOnKeptExport, traced, type TraceEvent } from './lib/traceTool';
import { backToList, benchTickets, openTicket, type TimedTap } from './suites/taps';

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

/** The main thread's tasks of a trace from the pointerdown until `untilMs` after it. */
function summary(events: TraceEvent[], untilMs: number): string[] {
  const onMain = mainThreadEvents(events);
  if (!onMain) return ['no main thread in the trace'];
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

runOnKeptExport(4, async ({ out, sim, browser }) => {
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
    const file = path.join(out, `${name}-ticket.json`);
    const { events, result } = await traced(cdp, file, () => openTicket(page, ticket));
    const { tap } = result;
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
});
