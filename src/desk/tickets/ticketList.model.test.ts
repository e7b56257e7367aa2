// The list screen's loader and reducer driven through generated sequences of what a person and
// the server do to it: pages answered in any order, refreshes at any index, failed and unanswered
// loads, end reports, and the screen left and entered anew. A small model of the rule says what
// the list must show after each step, in which order and with which content.
import * as fc from 'fast-check';

import type { ApiProblem } from '../../service/deskApi';
import type { TicketId, TicketRow } from '../../service/records';
import { PAGE_STEP } from './ticketListState';
import { idKey, type ListedTicket } from './ticketRows';
import { ListScreens } from './testingLoads';

// Hundreds of generated runs: seconds here, several times that on a loaded machine. The limit only
// stops a run that hangs.
jest.setTimeout(120_000);

/** A ticket as the model sees it: its identity and the content it was first shown with. */
interface Row {
  id: string;
  head: string;
}

/** One load asked of the server, as the model knows it. */
interface ModelLoad {
  /** Which call it was: the loads asked since the first screen opened, counted from 0. */
  call: number;
  screen: number;
  index: number;
  generation: number;
  /** The refresh's own load, whose page takes the place of the rows kept from before it. */
  own: boolean;
}

interface Model {
  screen: number;
  index: number;
  /** Counts the refreshes of the current screen. */
  generation: number;
  /** What was shown when a refresh at index 0 started, shown until that refresh's own page. */
  held: Row[] | undefined;
  /** The page of the newest refresh's own load (the first page), once it has come. */
  first: Row[] | undefined;
  /** The tickets of the newest refresh's further pages, page after page in arrival order. */
  further: Row[];
  pending: ModelLoad[];
  /**
   * One flag, not a count: set with each load asked for, cleared when any load of the newest
   * refresh ends; the loads a refresh retired leave it alone.
   */
  busy: boolean;
  /** Every load asked of the server, in order, as screen:type@index. */
  asked: string[];
  answers: number;
}

function firstAppearance(rows: readonly Row[]): Row[] {
  const seen = new Set<string>();
  return rows.filter((row) => !seen.has(row.id) && seen.add(row.id));
}

/**
 * The order rule. Until its first page comes, a refresh at index 0 shows the rows from before it
 * and, after them, what its further pages bring. Once the first page has come, it is the top of
 * the list, whole, in the server's order and with its content; the further pages follow in the
 * order they came, each ticket where it first appears, with the content it was first shown with.
 */
const expectedShown = (m: Model): Row[] =>
  firstAppearance(m.first ? [...m.first, ...m.further] : [...(m.held ?? []), ...m.further]);

type Cmd = fc.AsyncCommand<Model, ListScreens>;

/** Compares what the screen shows with the model after every step. */
function checkInvariants(m: Model, r: ListScreens) {
  const { state } = r.screen;
  expect(r.faults).toEqual([]);
  const shown = state.shown.map((row: ListedTicket) => ({
    id: idKey(row.ticket.id),
    head: row.ticket.subject ?? '',
  }));
  const ids = shown.map((row) => row.id);
  expect(new Set(ids).size).toBe(ids.length);
  const keys = state.shown.map((row) => row.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(shown).toEqual(expectedShown(m));
  // Said apart from the rule above: a first page that has come is on top, whatever overtook it.
  if (m.first) expect(shown.slice(0, m.first.length)).toEqual(m.first);
  expect(state.index).toBe(m.index);
  expect(state.busy).toBe(m.busy);
  if (!m.pending.some((load) => load.screen === m.screen)) expect(state.busy).toBe(false);
  expect(r.calls.map((c) => `${c.screen}:${c.type}@${c.index}`)).toEqual(m.asked);
}

function ask(m: Model, load: Omit<ModelLoad, 'call'>) {
  m.pending.push({ ...load, call: m.asked.length });
  m.busy = true;
  m.asked.push(`${load.screen}:onme@${load.index}`);
}

// A step by the person: the list reports its end, pull-to-refresh, or the screen is left (the
// signed-in area ends) and a new one opens.
const endReached = (): Cmd => ({
  check: () => true,
  async run(m, r) {
    if (expectedShown(m).length > 0) {
      m.index += PAGE_STEP;
      ask(m, { screen: m.screen, index: m.index, generation: m.generation, own: false });
    }
    r.screen.dispatch({ type: 'endReached' });
    checkInvariants(m, r);
  },
  toString: () => 'end reached',
});

const refresh = (): Cmd => ({
  check: () => true,
  async run(m, r) {
    m.generation += 1;
    m.held = m.index === 0 ? expectedShown(m) : undefined;
    m.first = undefined;
    m.further = [];
    m.index = 0;
    ask(m, { screen: m.screen, index: 0, generation: m.generation, own: true });
    r.screen.dispatch({ type: 'refreshed' });
    checkInvariants(m, r);
  },
  toString: () => 'refresh',
});

const reopen = (): Cmd => ({
  check: () => true,
  async run(m, r) {
    r.screen.alive = false;
    m.screen += 1;
    m.index = 0;
    m.generation = 0;
    m.held = undefined;
    m.first = undefined;
    m.further = [];
    ask(m, { screen: m.screen, index: 0, generation: 0, own: true });
    r.open(m.screen);
    checkInvariants(m, r);
  },
  toString: () => 'leave and open anew',
});

/** Names a load in a step's report: "call 3, screen 0 @14 of refresh 1". */
const loadName = ({ call, screen, index, generation }: ModelLoad) =>
  `call ${call}, screen ${screen} @${index} of refresh ${generation}`;

/**
 * The server's steps are generated before the run, when which loads will be under way is not
 * known, so each carries a number that picks one of them. The step then answers that load by
 * its call, not by its place among the waiting ones, and its report names the load it took.
 * A fresh copy for every run keeps that name to the run it came from.
 */
function serverStep(
  describe: (load: string) => string,
  pick: number,
  settle: (m: Model, r: ListScreens, load: ModelLoad) => Promise<void>,
): Cmd {
  let taken = `the load picked by #${pick}`;
  const step: Cmd & { [fc.cloneMethod](): Cmd } = {
    check: (m) => m.pending.length > 0,
    async run(m, r) {
      const [load] = m.pending.splice(pick % m.pending.length, 1);
      taken = loadName(load!);
      if (load!.screen === m.screen && load!.generation === m.generation) m.busy = false;
      await settle(m, r, load!);
      checkInvariants(m, r);
    },
    toString: () => describe(taken),
    [fc.cloneMethod]: () => serverStep(describe, pick, settle),
  };
  return step;
}

// A step by the server: one of the loads under way gets its page, or fails.
const answer = (pick: number, page: { id: number; asText: boolean }[]): Cmd =>
  serverStep(
    (load) =>
      `answer ${load} with [${page.map((t) => (t.asText ? `'${t.id}'` : t.id)).join(', ')}]`,
    pick,
    async (m, r, load) => {
      m.answers += 1;
      const head = `answer ${m.answers}`;
      const tickets: TicketRow[] = page.map(({ id, asText }) => ({
        id: (asText ? String(id) : id) as TicketId,
        subject: head,
      }));
      if (load.screen === m.screen && load.generation === m.generation) {
        const rows = page.map(({ id }) => ({ id: String(id), head }));
        if (load.own) m.first = rows;
        else m.further.push(...rows);
      }
      await r.settleCall(load.call, { kind: 'ok', value: tickets });
    },
  );

const PROBLEMS: Record<ApiProblem['kind'], ApiProblem> = {
  'no-answer': { kind: 'no-answer', failure: { reason: 'offline' } },
  refused: { kind: 'refused' },
  'no-credentials': { kind: 'no-credentials' },
};

const fail = (pick: number, kind: 'no-answer' | 'refused' | 'no-credentials'): Cmd =>
  serverStep(
    (load) => `fail ${load} (${kind})`,
    pick,
    (_m, r, load) => r.settleCall(load.call, PROBLEMS[kind]),
  );

const ticketIds = fc.uniqueArray(
  fc.record({ id: fc.integer({ min: 1, max: 10 }), asText: fc.boolean() }),
  { selector: (t) => t.id, maxLength: 5 },
);

const failure = fc.constantFrom('no-answer', 'refused', 'no-credentials') as fc.Arbitrary<
  'no-answer' | 'refused' | 'no-credentials'
>;

// Answers are the commonest step, so that lists grow long enough for pages to overlap; leaving
// the screen is rare, as it starts everything anew.
const step: fc.Arbitrary<Cmd> = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(fc.nat(7), ticketIds).map(([at, page]) => answer(at, page)) },
  { weight: 3, arbitrary: fc.constant(null).map(endReached) },
  { weight: 2, arbitrary: fc.constant(null).map(refresh) },
  { weight: 2, arbitrary: fc.tuple(fc.nat(7), failure).map(([at, kind]) => fail(at, kind)) },
  { weight: 1, arbitrary: fc.constant(null).map(reopen) },
);

const commands = fc.commands([step], { maxCommands: 30, size: 'medium' });

test('the shown list follows the paging rule through any sequence of loads, answers and refreshes', async () => {
  await fc.assert(
    fc.asyncProperty(commands, async (cmds) => {
      const model: Model = {
        screen: 0,
        index: 0,
        generation: 0,
        held: undefined,
        first: undefined,
        further: [],
        pending: [],
        busy: true,
        asked: [],
        answers: 0,
      };
      ask(model, { screen: 0, index: 0, generation: 0, own: true });
      const real = new ListScreens();
      await fc.asyncModelRun(() => ({ model, real }), cmds);
    }),
    { numRuns: 500, seed: 2027 },
  );
});
