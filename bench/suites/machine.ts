import os from 'node:os';
import { performance } from 'node:perf_hooks';

import type { Browser } from '@playwright/test';

import { openBenchPage, pageSlowdown } from '../browser/session';
import { failed, type Figure } from '../lib/report';
import { median } from '../lib/stats';
import type { SuiteResult } from './suite';

// A fixed piece of work that does not depend on the app: integer hashing, array writes and a
// sort with a comparator, the kinds of work a bundle's start-up and a list's render are made of.
// It answers a checksum so that no engine can drop the work, and so that both engines are seen
// to have done the same work.
const CPU_LOOP = `(() => {
  const items = new Array(4096);
  let h = 2166136261;
  for (let round = 0; round < 120; round++) {
    for (let i = 0; i < items.length; i++) {
      h = Math.imul(h ^ (i + round), 16777619) >>> 0;
      items[i] = h & 0xffff;
    }
    items.sort((a, b) => a - b);
    h = (h ^ items[round]) >>> 0;
  }
  return h;
})()`;

// The same text in both places, timed where it runs so that no round trip enters the figure.
const TIMED_LOOP = `(() => {
  const started = performance.now();
  const checksum = ${CPU_LOOP};
  return { ms: performance.now() - started, checksum };
})()`;

interface LoopRun {
  ms: number;
  checksum: number;
}

/** Runs of the loop after one that warms the engine and is not counted. */
function timedRuns(runs: number, once: () => LoopRun): LoopRun[] {
  once();
  return Array.from({ length: runs }, once);
}

function loopInNode(): LoopRun {
  // Compiled from text because the page runs this same text.
  return new Function('performance', `return ${TIMED_LOOP};`)(performance) as LoopRun;
}

/** The loop's median time in this Node process, and its checksum. */
export function nodeLoop(runs: number): { ms: number; runs: number[]; checksum: number } {
  const results = timedRuns(runs, loopInNode);
  return {
    ms: median(results.map((r) => r.ms)),
    runs: results.map((r) => r.ms),
    checksum: results[0]!.checksum,
  };
}

/** The loop's runs in a bench page, with the CPU slowed as for every browser figure. */
export async function pageLoop(browser: Browser, runs: number): Promise<LoopRun[]> {
  const bench = await openBenchPage(browser);
  try {
    await bench.page.goto('about:blank');
    const results: LoopRun[] = [];
    for (let run = 0; run <= runs; run++) {
      const result = (await bench.page.evaluate(TIMED_LOOP)) as LoopRun;
      if (run > 0) results.push(result);
    }
    return results;
  } finally {
    await bench.close();
  }
}

const load = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(', ');

/**
 * What the machine itself does in this run: the loop in Node before anything else and again at
 * the end, the loop in a page at the browser's slowdown, and the load averages, so that a slow
 * machine can be told from a slow app.
 */
export class MachineSpeed {
  private readonly startLoad = load();
  private readonly first: ReturnType<typeof nodeLoop>;
  private page: LoopRun[] | undefined;
  private pageError: unknown;

  constructor(private readonly runs: number) {
    this.first = nodeLoop(runs);
  }

  /** Times the loop in a page; a failure becomes the row's error, not the run's. */
  async measurePage(browser: Browser): Promise<void> {
    try {
      const page = await pageLoop(browser, this.runs);
      if (page.some((r) => r.checksum !== this.first.checksum)) {
        throw new Error('the CPU loop answered another checksum in the page than in Node');
      }
      this.page = page;
    } catch (e) {
      this.pageError = e;
    }
  }

  /** The table rows and the note, with the loop in Node timed once more now. */
  finish(): SuiteResult {
    const last = nodeLoop(this.runs);
    const nodeAnchor = { name: 'loop in Node', value: this.first.ms, unit: 'ms' as const };
    const figures: Figure[] = [
      {
        group: 'Machine',
        name: 'CPU loop in Node (this machine, full speed)',
        value: this.first.ms,
        unit: 'ms',
        runs: this.first.runs,
      },
    ];
    const pageRow = `CPU loop in the page at ${pageSlowdown()}×`;
    if (this.pageError !== undefined) {
      figures.push(failed('Machine', pageRow, 'ms', this.pageError));
    } else if (this.page) {
      const values = this.page.map((r) => r.ms);
      figures.push({
        group: 'Machine',
        name: pageRow,
        value: median(values),
        unit: 'ms',
        runs: values,
        anchor: nodeAnchor,
      });
    }
    const cpus = os.cpus();
    const notes = [
      `Machine: ${cpus.length} × ${cpus[0]?.model.trim() ?? 'unknown CPU'}, Node ${process.version}; ` +
        `load average (1, 5, 15 min) ${this.startLoad} at the start, ${load()} at the end. ` +
        `The CPU loop in Node took ${Math.round(this.first.ms)} ms at the start and ` +
        `${Math.round(last.ms)} ms at the end: a larger figure is a slower or busier machine, ` +
        `whatever the app does. The blank app's start-up and tap, the anchors of those rows, ` +
        `are the same kind of figure for the browser.`,
    ];
    return {
      figures,
      notes,
      data: {
        first: this.first,
        last,
        page: this.page,
        load: { start: this.startLoad, end: load() },
      },
    };
  }
}
