import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { REPO } from '../lib/builds';
import type { Figure } from '../lib/report';
import { median } from '../lib/stats';
import type { SuiteResult } from './suite';

// Each measurement runs in a child of its own: a clean heap, gc on call, and the process's
// peak resident size belongs to that measurement alone.
function child<T>(script: string, args: string[], runs: number): T {
  // The call blocks until the child ends. The run count travels in BENCH_RUNS, while the
  // positional arguments are left to the script.
  const result = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      '--require',
      path.join(REPO, 'bench', 'node', 'nativeStubs.cjs'),
      '--import',
      'tsx',
      path.join(REPO, 'bench', 'node', script),
      ...args,
    ],
    { cwd: REPO, encoding: 'utf8', env: { ...process.env, BENCH_RUNS: String(runs) } },
  );
  // The status is null when a signal killed the child, which counts as a failure here as well.
  // Only the last 2,000 characters of stderr go into the message.
  if (result.status !== 0) {
    throw new Error(`${script} ${args.join(' ')} failed: ${result.stderr.trim().slice(-2000)}`);
  }
  // The child may print nothing but its JSON on stdout, since one stray line would break the
  // parse. The cast to T is not checked, so the interfaces here have to follow what the scripts
  // print.
  return JSON.parse(result.stdout) as T;
}

interface PagingSample {
  meanUs: number;
  maxUs: number;
}

/** Merging a page of 14 into 1,000 and 10,000 shown rows, grown as the screen grows them. */
export function pagingSuite(runs: number): SuiteResult {
  const results = child<{ size: number; samples: PagingSample[] }[]>('paging.ts', [], runs);
  const means = (samples: PagingSample[]) => samples.map((s) => s.meanUs);
  const worsts = (samples: PagingSample[]) => samples.map((s) => s.maxUs);
  const rows = (n: number) => n.toLocaleString('en-US');
  // Each size is shown against the one before it grown in proportion. The budget for paging is
  // what a person feels of it, the browser's frame when a page arrives on 10,000 shown tickets
  // (the long-list suite); these are the merge's own cost, for comparison between builds.
  const figures = results.map(({ size, samples }, i): Figure => {
    const before = results[i - 1];
    const anchor = before && {
      name: `linear from ${rows(before.size)}`,
      value: (median(means(before.samples)) * size) / before.size,
      unit: 'µs' as const,
    };
    return {
      group: 'Paging',
      name: `merge 14 into ${rows(size)} rows, mean`,
      value: median(means(samples)),
      unit: 'µs',
      runs: means(samples),
      anchor,
    };
  });
  const tenThousand = results.find((r) => r.size === 10_000);
  if (tenThousand) {
    figures.push({
      group: 'Paging',
      name: 'merge 14 into 10,000 rows, slowest',
      value: median(worsts(tenThousand.samples)),
      unit: 'µs',
      runs: worsts(tenThousand.samples),
      anchor: { name: 'mean', value: median(means(tenThousand.samples)), unit: 'µs' },
    });
  }
  const slowest = results
    .map(
      ({ size, samples }) => `${rows(size)} rows ${rows(Math.round(median(worsts(samples))))} µs`,
    )
    .join(', ');
  return {
    figures,
    notes: [
      "Paging: the screen's step on a page's arrival (the list reducer, from " +
        'src/desk/tickets/ticketListState.ts) in Node (not slowed), on lists ' +
        'grown page by page as the screen grows them; mean and slowest of 48 merges in a row. ' +
        `"linear": the size before, grown in proportion. Slowest merge: ${slowest}.`,
    ],
    data: results,
  };
}

/**
 * The shape of the JSON that upload.ts prints. Times are in milliseconds; heap, rss and heapPeak
 * are growth in bytes over a baseline taken in the child, not totals.
 */
interface UploadRun {
  fileBytes: number;
  base64Chars: number;
  build: { ms: number; heap: number; rss: number; bytes: number; copyMs: number };
  post: { ms: number; heapPeak: number; rawMs: number };
}

/** Building the addfile request for 1, 5 and 10 MB photos, and sending it to a local sink. */
export function uploadSuite(runs: number, say: (line: string) => void): SuiteResult {
  const figures: Figure[] = [];
  const data: Record<string, UploadRun[]> = {};
  const peaks: string[] = [];
  for (const mb of [1, 5, 10]) {
    const done: UploadRun[] = [];
    for (let run = 1; run <= runs; run++) {
      say(`photo upload ${mb} MB, run ${run}/${runs}`);
      // The loop here makes the repeats, one fresh child each: 5 runs of three sizes start 15
      // processes.
      done.push(child<UploadRun>('upload.ts', [String(mb)], runs));
    }
    data[`${mb} MB`] = done;
    const of = (pick: (r: UploadRun) => number) => done.map(pick);
    // The larger of what the heap and buffers grew by and what the resident size grew by.
    const multiples = of((r) => Math.max(r.build.heap, r.build.rss) / r.fileBytes);
    // These two medians are for the note only. The budgeted figure takes the larger share within
    // each run first, so it can exceed both: runs with heap and RSS shares of 3 and 4, 4 and 3, 2
    // and 2 give medians of 3 and 3, but the larger ones are 4, 4 and 2, with a median of 4.
    const heapShare = median(of((r) => r.build.heap / r.fileBytes));
    const rssShare = median(of((r) => r.build.rss / r.fileBytes));
    peaks.push(`${mb} MB: heap+external ${heapShare.toFixed(2)}×, RSS ${rssShare.toFixed(2)}×`);
    const group = `Upload ${mb} MB`;
    figures.push(
      {
        group,
        name: 'build request body + UTF-8 bytes',
        value: median(of((r) => r.build.ms)),
        unit: 'ms',
        runs: of((r) => r.build.ms),
        anchor: { name: 'one UTF-8 copy', value: median(of((r) => r.build.copyMs)), unit: 'ms' },
      },
      {
        group,
        name: 'peak extra memory while building',
        value: median(multiples),
        unit: '×',
        runs: multiples,
        budgets: [{ of: 'value', max: 4.5 }],
      },
      {
        group,
        name: 'attachFile → post() to a local sink',
        value: median(of((r) => r.post.ms)),
        unit: 'ms',
        runs: of((r) => r.post.ms),
        anchor: { name: 'bare fetch', value: median(of((r) => r.post.rawMs)), unit: 'ms' },
      },
    );
  }
  return {
    figures,
    notes: [
      'Upload memory is a multiple of the file size, beyond the base64 text already held ' +
        `(1.33× the file); the larger of heap+external growth and RSS growth: ${peaks.join('; ')}.`,
    ],
    data,
  };
}
