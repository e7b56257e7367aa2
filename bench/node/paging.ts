// Child process of the bench (node --expose-gc, tsx): the cost of merging one page of 14 tickets
// into lists of growing length as the screen merges them (the list reducer's step on a page's
// arrival), printed as JSON on stdout.
import { performance } from 'node:perf_hooks';

import {
  initialTicketListState,
  ticketListReducer,
  type TicketListState,
} from '../../src/desk/tickets/ticketListState';
import type { TicketRow } from '../../src/service/records';

const SIZES = [1_000, 10_000];
const PAGE = 14;
const SAMPLES = Number(process.env.BENCH_RUNS) || 5;
// Enough merges in a row to pass through any periodic upkeep the merge does more than once.
const CHAIN = 48;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

// Shaped like the simulator's rows: numeric ids, every display member present.
function ticket(id: number): TicketRow {
  return {
    id,
    code: `INC-${100000 + id}`,
    contactName: 'Pınar Yavuz',
    status: 'wip',
    statusName: 'Work In Progress',
    subject: 'Printer on 2nd floor shows paper jam',
    dateText: '16.12.2026 19:24',
  };
}

const pageFrom = (first: number, length = PAGE) =>
  Array.from({ length }, (_, i) => ticket(first + i));

// The screen's one merge, as its loader hands it a page that arrived.
function merge(state: TicketListState, page: TicketRow[]) {
  return ticketListReducer(state, {
    type: 'pageArrived',
    page,
    mode: 'merge',
    generation: state.generation,
  });
}

// The list as the screen holds it: grown page by page from empty, each merge on the last.
function grownList(size: number) {
  let state = initialTicketListState;
  for (let first = 0; first < size; first += PAGE) {
    state = merge(state, pageFrom(first, Math.min(PAGE, size - first)));
  }
  return state;
}

// One sample: CHAIN pages merged one after another onto a list grown anew, each timed alone.
// The screen only ever appends to its newest list, so each sample starts from a list of its own.
function sample(size: number) {
  const times: number[] = [];
  let state = grownList(size);
  const base = state.shown.length;
  for (let i = 0; i < CHAIN; i++) {
    const page = pageFrom(base + i * PAGE);
    const start = performance.now();
    const merged = merge(state, page);
    times.push((performance.now() - start) * 1000);
    if (merged.shown.length !== state.shown.length + PAGE) {
      throw new Error('the merge lost or kept rows');
    }
    state = merged;
  }
  return {
    meanUs: times.reduce((a, b) => a + b, 0) / times.length,
    maxUs: Math.max(...times),
  };
}

const results = SIZES.map((size) => {
  sample(size); // warm-up: let the JIT settle before anything counts
  const samples = [];
  for (let i = 0; i < SAMPLES; i++) {
    gc();
    samples.push(sample(size));
  }
  return { size, samples };
});

process.stdout.write(JSON.stringify(results));
