// Child process of the bench (node --expose-gc, tsx): the cost of merging one page of 14 tickets
// into lists of growing length, printed as JSON on stdout.
import { performance } from 'node:perf_hooks';

import { mergeTickets, replaceTickets } from '../../src/desk/tickets/ticketRows';
import type { TicketSummary } from '../../src/service/wire';

const SIZES = [1_000, 10_000, 100_000];
const PAGE = 14;
const SAMPLES = Number(process.env.BENCH_RUNS) || 5;
const SAMPLE_MS = 150;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

// Shaped like the simulator's rows: numeric ids, every display member present.
function ticket(id: number): TicketSummary {
  return {
    inc_id: id,
    inc_code: `INC-${100000 + id}`,
    inc_contact_name: 'Pınar Yavuz',
    inc_status: 'wip',
    inc_status_name: 'Work In Progress',
    inc_head: 'Printer on 2nd floor shows paper jam',
    inc_date_text: '16.12.2026 19:24',
  };
}

// One sample: as many merges as fit in SAMPLE_MS, answered as microseconds a merge.
function sample(merge: () => unknown): number {
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    merge();
    calls++;
    elapsed = performance.now() - start;
  } while (elapsed < SAMPLE_MS);
  return (elapsed * 1000) / calls;
}

const results = SIZES.map((size) => {
  const shown = replaceTickets(Array.from({ length: size }, (_, i) => ticket(i)));
  const page = Array.from({ length: PAGE }, (_, i) => ticket(size + i));
  const merge = () => {
    const merged = mergeTickets(shown, page);
    if (merged.length !== size + PAGE) throw new Error('the merge lost or kept the wrong rows');
    return merged;
  };
  sample(merge); // warm-up: let the JIT settle before anything counts
  const samples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    gc();
    samples.push(sample(merge));
  }
  return { size, samples };
});

process.stdout.write(JSON.stringify(results));
