// Where a long list's frames go while it scrolls and pages arrive: on the exports a
// `npm run bench -- --keep` run left, grows "Tickets On Me" to 10,000 tickets at full speed as
// the long-list suite does, records a Chrome trace of the scrolling that follows at the phone's
// slowdown (open it in DevTools' Performance panel), and prints the main thread's longest tasks
// with their rendering steps (a layout with the objects it had to lay out again) and the times of
// the list's requests and answers. Tracing costs the page time of its own: compare traces with
// traces, and take figures from the bench.
//
//   npx tsx bench/traceList.ts --reuse=DIR [--slowdown=6] [--out=DIR] [--tasks=8]
import path from 'node:path';

import { openMyTickets, settle, TARGETS, TICKET_LIST, fetchToken } from './browser/app';
import { openBenchPage, probe, storedSignIn, type FrameRun } from './browser/session';
import {
  arg,
  mainThreadEvents,
  ms,
  runOnKeptExport,
  traced,
  type TraceEvent,
} from './lib/traceTool';
import { SHOWN } from './suites/longList';
import { STEP_PX } from './suites/scroll';

const FRAMES = 360;
const LISTINC = '/Mobile/listinc';

/** The longest tasks of the main thread, each with its steps nested, and the list's requests. */
function summary(events: TraceEvent[], tasks: number): string[] {
  const onMain = mainThreadEvents(events);
  if (!onMain) return ['no main thread in the trace'];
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

runOnKeptExport(6, async ({ out, slowdown, sim, browser }) => {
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
  const file = path.join(out, 'long-list.json');
  const { events, result: run } = await traced(cdp, file, () =>
    probe<FrameRun>(page, 'frames', FRAMES, TICKET_LIST, STEP_PX),
  );
  await bench.close();
  const missed = run.times.filter((t) => t > 20).length;
  process.stdout.write(
    `long list of ${shown} tickets at ${slowdown}× (${file}): ${run.times.length} frames, ` +
      `${missed} missed a refresh, longest ${Math.max(...run.times).toFixed(1)} ms\n` +
      `${summary(events, Number(arg('tasks') ?? 8)).join('\n')}\n`,
  );
});
