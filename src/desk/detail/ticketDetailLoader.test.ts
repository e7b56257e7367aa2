/*
 * Drives the ticket detail loader with hand-answered desk calls, so each test decides when and in
 * what order tickets and notes come back. A start asks for the ticket, the ticket's answer leads
 * to the notes request, and what the loader dispatches is folded through the reducer for the
 * assertions. The groups cover loads overtaken by newer ones, loads cut off by leaving the screen,
 * and loads that begin from a ticket requested at press time. Requests are addressed by their
 * position in a ticket queue and a notes queue, so the order in which a test starts loads fixes
 * the indexes it answers.
 */
import { setLogSink } from '../../platform/log';
import type { ApiResult } from '../../service/deskApi';
import type { Note, Ticket, TicketId, TicketStatus } from '../../service/records';
import { detailReducer, initialDetailState, type DetailAction } from './detailState';
import { createEarlyTickets, EARLY_TICKET_MS } from './earlyTicket';
import { createTicketDetailLoader } from './ticketDetailLoader';

/**
 * Passing an `Error` rejects the pending call; any other result resolves it. The promise given
 * back settles only after the loader has had its turn to react.
 */
type Answer<T> = (result: ApiResult<T> | Error) => Promise<void>;

// Lets an answer handed out run through the loader, up to its next request.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A loader over desk calls that wait for the test to answer them, in any order. What it
 * dispatches runs through the real reducer.
 */
function loaderUnderTest() {
  const asked: string[] = [];
  const tickets: Answer<Ticket>[] = [];
  const notes: Answer<Note[]>[] = [];
  const dispatched: DetailAction[] = [];
  // Read afresh by the loader wrapper and by `alive`, so a test changes the ticket or ends the
  // screen by assigning to these fields.
  const screen = { id: 42 as TicketId, alive: true };
  const waitFor =
    <T>(queue: Answer<T>[]) =>
    () =>
      new Promise<ApiResult<T>>((resolve, reject) =>
        queue.push(async (result) => {
          if (result instanceof Error) reject(result);
          else resolve(result);
          await settle();
        }),
      );
  const api = {
    loadTicket: (id: TicketId) => {
      asked.push(`ticket ${id}`);
      return waitFor(tickets)();
    },
    loadNotes: (id: TicketId) => {
      asked.push(`notes ${id}`);
      return waitFor(notes)();
    },
  };
  const clock = { now: 0 };
  // The clock is moved by hand, so a held ticket can age past its limit without the test waiting.
  const early = createEarlyTickets(() => clock.now);
  const real = createTicketDetailLoader({
    dispatch: (action) => dispatched.push(action),
    life: { alive: () => screen.alive },
    early,
  });
  // Asked as the screen asks: for its ticket as it is at the moment.
  const loader = {
    start: (opening = false) => real.start({ api, id: screen.id }, opening),
    leave: () => real.leave(),
    comeBack: () => real.comeBack({ api, id: screen.id }),
  };
  // Replayed from the initial state on each call, so two snapshots can be compared before and
  // after an answer without either changing the other.
  const state = () => dispatched.reduce(detailReducer, initialDetailState);
  const answer = <T>(queue: Answer<T>[], n: number, result: ApiResult<T> | Error) => {
    const reply = queue[n];
    // Answering a request the loader has not made fails the test here, with the index named,
    // rather than leaving it to hang or pass by accident.
    if (!reply) throw new Error(`request ${n} was never sent`);
    return reply(result);
  };
  return {
    loader,
    screen,
    /** The list's row of ticket `id` goes down. */
    pressIn: (id: TicketId) => early.ask(api, id),
    clock,
    asked,
    state,
    dispatched: () => dispatched.map((action) => action.type),
    // Row presses and loads share this queue: after `pressIn`, request 0 belongs to the row and a
    // load that asks anew gets request 1.
    ticket: (n: number, result: ApiResult<Ticket> | Error) => answer(tickets, n, result),
    /** Answers the `n`-th notes request, by default the one sent last. */
    notes: (result: ApiResult<Note[]> | Error, n = notes.length - 1) => answer(notes, n, result),
  };
}

type Harness = ReturnType<typeof loaderUnderTest>;

const ticket = (category: string, status: TicketStatus = 'wip'): ApiResult<Ticket> => ({
  kind: 'ok',
  value: { category, status, attachments: [{ name: `${category}.jpg` }] },
});
const noteList = (note: string): ApiResult<Note[]> => ({ kind: 'ok', value: [{ text: note }] });

/**
 * `n` picks the ticket request only. The notes answer goes to the newest notes request, which the
 * load has sent by the time the ticket's answer has settled.
 */
async function loadToEnd(h: Harness, n: number, category: string) {
  await h.ticket(n, ticket(category));
  await h.notes(noteList(category));
}

describe('ticket detail loader: the load started last is the one shown', () => {
  it('loads the ticket, then its notes, and ends the load with what came', async () => {
    const h = loaderUnderTest();
    const ended = h.loader.start();
    expect(h.state().busy).toBe(true);
    await loadToEnd(h, 0, 'Printer');
    await ended;
    expect(h.asked).toEqual(['ticket 42', 'notes 42']);
    expect(h.state()).toMatchObject({
      ticket: { category: 'Printer' },
      notes: [{ text: 'Printer' }],
      attachments: [{ name: 'Printer.jpg' }],
      busy: false,
    });
  });

  // What an overtaken load's ticket request may still bring; none of it may reach the screen.
  it.each<[string, ApiResult<Ticket> | Error]>([
    ['its ticket', ticket('Old', 'closed')],
    ['no answer', { kind: 'no-answer', failure: { reason: 'timeout', ms: 30_000 } }],
    ['no credentials', { kind: 'no-credentials' }],
  ])(
    'an overtaken load answering %s changes nothing and asks for no notes',
    async (_what, late) => {
      const h = loaderUnderTest();
      void h.loader.start();
      void h.loader.start();
      // Taken after both starts, so it already holds the newer load's busy flag; any trace of the
      // first load's answer would show as a difference.
      const before = h.state();
      await h.ticket(0, late);
      // The newer load still runs: the overlay stays up, and the card is not the old ticket.
      expect(h.state()).toEqual(before);
      expect(h.state().busy).toBe(true);
      await loadToEnd(h, 1, 'Fresh');
      expect(h.state()).toMatchObject({ ticket: { category: 'Fresh' }, busy: false });
      expect(h.asked).toEqual(['ticket 42', 'ticket 42', 'notes 42']);
    },
  );

  it('drops the notes of a load overtaken while they were on their way', async () => {
    const h = loaderUnderTest();
    void h.loader.start();
    await h.ticket(0, ticket('Old'));
    void h.loader.start();
    await loadToEnd(h, 1, 'Fresh');
    // Notes request 0 is the overtaken load's; the newer load's was request 1, already answered.
    // Arriving last must not let the old notes win.
    await h.notes(noteList('Old'), 0);
    expect(h.state()).toMatchObject({
      ticket: { category: 'Fresh' },
      notes: [{ text: 'Fresh' }],
      attachments: [{ name: 'Fresh.jpg' }],
      busy: false,
    });
  });

  it('settles without rejecting when a call throws, and logs only the reason', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_channel, line) => {
      lines.push(line);
    });
    try {
      const h = loaderUnderTest();
      const ended = h.loader.start();
      await h.ticket(0, new Error('socket closed'));
      await expect(ended).resolves.toBeUndefined();
      expect(lines).toEqual(['Ticket detail: load failed: socket closed']);
    } finally {
      // Puts the earlier sink back even when an expectation fails, so later tests do not log into
      // this array.
      restore();
    }
  });
});

describe('ticket detail loader: leaving the screen', () => {
  it.each<[string, (h: Harness) => Promise<void>, (h: Harness) => Promise<void>]>([
    ['waits for the ticket', async () => {}, (h) => h.ticket(0, ticket('Late', 'closed'))],
    ['waits for the notes', (h) => h.ticket(0, ticket('Late')), (h) => h.notes(noteList('Late'))],
  ])(
    'a load that %s stops counting when the user leaves, and runs anew on return',
    async (_when, before, late) => {
      const h = loaderUnderTest();
      void h.loader.start();
      await before(h);
      h.loader.leave();
      const shown = h.dispatched();
      const asked = h.asked.length;
      // With the ticket outstanding, a late answer must not lead to a notes request; with the
      // notes outstanding, it must not end the load. Hence both the dispatches and the request
      // count are compared.
      await late(h);
      expect(h.dispatched()).toEqual(shown);
      expect(h.asked.length).toBe(asked);

      h.loader.comeBack();
      // The new ticket request goes out within `comeBack` itself, so the count is checked without
      // awaiting.
      expect(h.asked.length).toBe(asked + 1);
      await loadToEnd(h, 1, 'Fresh');
      expect(h.state()).toMatchObject({ ticket: { category: 'Fresh' }, busy: false });
      // Loaded again: a further return starts nothing.
      const loaded = h.asked.length;
      h.loader.comeBack();
      expect(h.asked.length).toBe(loaded);
    },
  );

  it('starts nothing on return when the load had ended before the user left', async () => {
    const h = loaderUnderTest();
    void h.loader.start();
    await loadToEnd(h, 0, 'Printer');
    // The finished load has already cleared its running mark, so leaving retires nothing and the
    // return has nothing to restart.
    h.loader.leave();
    h.loader.comeBack();
    expect(h.asked).toEqual(['ticket 42', 'notes 42']);
  });

  it('starts no second load on return when another ticket has started its own', async () => {
    const h = loaderUnderTest();
    void h.loader.start();
    h.loader.leave();
    h.screen.id = 43;
    // Starting ticket 43 clears the mark that leaving set, which is why the return that follows
    // does not load it twice.
    void h.loader.start();
    h.loader.comeBack();
    expect(h.asked).toEqual(['ticket 42', 'ticket 43']);
  });

  it('delivers nothing to a screen that has gone, and asks for nothing more', async () => {
    const h = loaderUnderTest();
    void h.loader.start();
    const shown = h.dispatched();
    h.screen.alive = false;
    await h.ticket(0, ticket('Late'));
    expect(h.dispatched()).toEqual(shown);
    expect(h.asked).toEqual(['ticket 42']);
  });
});

describe('ticket detail loader: the ticket asked for as its row went down', () => {
  it('an opening load shows the answer in hand within its start, and asks only for the notes', async () => {
    const h = loaderUnderTest();
    h.pressIn(42);
    await h.ticket(0, ticket('Early'));
    void h.loader.start(true);
    // Nothing awaited yet: the screen committing this start draws the ticket.
    expect(h.state()).toMatchObject({ ticket: { category: 'Early' }, busy: true });
    await h.notes(noteList('Early'));
    expect(h.state()).toMatchObject({ notes: [{ text: 'Early' }], busy: false });
    expect(h.asked).toEqual(['ticket 42', 'notes 42']);
  });

  it('an opening load waits for the answer on its way rather than asking again', async () => {
    const h = loaderUnderTest();
    h.pressIn(42);
    void h.loader.start(true);
    expect(h.state().ticket).toEqual({});
    // Request 0 is the row's own; the load waits on that same answer, so one reply serves both.
    await loadToEnd(h, 0, 'Early');
    expect(h.state()).toMatchObject({ ticket: { category: 'Early' }, busy: false });
    expect(h.asked).toEqual(['ticket 42', 'notes 42']);
  });

  // Whatever the row asked for is never shown by these loads: each asks the server anew.
  it.each<[string, (h: Harness) => void]>([
    ['it loads another ticket', (h) => void (h.screen.id = 43)],
    ['the answer is too old', (h) => void (h.clock.now += EARLY_TICKET_MS + 1)],
    ['an earlier load of the ticket took it', (h) => void h.loader.start(true)],
  ])('an opening load asks anew when %s', async (_when, meanwhile) => {
    const h = loaderUnderTest();
    h.pressIn(42);
    await h.ticket(0, ticket('Early', 'closed'));
    meanwhile(h);
    void h.loader.start(true);
    // In the last case the first opening load has already sent a notes request, so the newest
    // entry being a ticket request shows that the second load found nothing held.
    expect(h.asked.at(-1)).toBe(`ticket ${h.screen.id}`);
    // The second ticket request, after the row's.
    await loadToEnd(h, 1, 'Fresh');
    expect(h.state()).toMatchObject({ ticket: { category: 'Fresh' }, busy: false });
  });

  it("a load the screen's own work starts drops the answer asked before that work", async () => {
    const h = loaderUnderTest();
    h.pressIn(42);
    await h.ticket(0, ticket('Before the note', 'wip'));
    // Started without `opening`: the loader still takes the held ticket out, but discards it and
    // asks the server.
    void h.loader.start();
    expect(h.asked).toEqual(['ticket 42', 'ticket 42']);
    // Nor does the next opening find it.
    void h.loader.start(true);
    expect(h.asked).toEqual(['ticket 42', 'ticket 42', 'ticket 42']);
    // Ticket request 0 was the row's and 1 the overtaken load's, so 2 is the one that counts.
    await loadToEnd(h, 2, 'After the note');
    expect(h.state()).toMatchObject({ ticket: { category: 'After the note' }, busy: false });
  });
});
