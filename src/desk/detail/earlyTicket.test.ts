/*
 * Drives the early-ticket holder with a clock the test sets by hand and a desk call that records
 * the ids it is asked for, so expiry and the number of requests show without real waiting. Whether
 * promises settle between asking and taking decides the form of the answer: a promise before, the
 * plain result after.
 */
import type { ApiResult } from '../../service/deskApi';
import type { Ticket, TicketId } from '../../service/records';
import { createEarlyTickets, EARLY_TICKET_MS } from './earlyTicket';

/**
 * Promise callbacks already queued run before this resolves, so the holder has stored a finished
 * answer by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A holder on a clock the test moves, over a desk call that answers with the ticket asked. */
function holderUnderTest() {
  const clock = { now: 1_000 };
  const asked: TicketId[] = [];
  const api = {
    loadTicket: async (id: TicketId): Promise<ApiResult<Ticket>> => {
      asked.push(id);
      return { kind: 'ok', value: { code: `INC-${id}` } };
    },
  };
  return { holder: createEarlyTickets(() => clock.now), clock, asked, api };
}

describe('tickets asked for as their row goes down', () => {
  it('hands the answer to the load of that ticket once, in hand when it has come', async () => {
    const { holder, api, asked } = holderUnderTest();
    holder.ask(api, 42);
    const coming = holder.take(42);
    expect(coming?.kind).toBe('coming');
    expect(coming?.kind === 'coming' && (await coming.answer)).toEqual({
      kind: 'ok',
      value: { code: 'INC-42' },
    });

    holder.ask(api, 43);
    await settle();
    // The ticket's id as the route passed it: a number or its text.
    expect(holder.take('43')).toEqual({
      kind: 'in',
      result: { kind: 'ok', value: { code: 'INC-43' } },
    });
    // Taking empties the slot, so a second take finds nothing even though the clock has not moved.
    expect(holder.take(43)).toBeUndefined();
    expect(asked).toEqual([42, 43]);
  });

  // In the first row the failed take for 7 itself clears the slot; in the second the age is 1001
  // ms, one past the limit.
  it.each<[string, (h: ReturnType<typeof holderUnderTest>) => void]>([
    ['another ticket is opened', (h) => expect(h.holder.take(7)).toBeUndefined()],
    ['it is too old', (h) => void (h.clock.now += EARLY_TICKET_MS + 1)],
    ['the list has gone', (h) => h.holder.drop()],
  ])('holds nothing for the ticket once %s', async (_when, meanwhile) => {
    const h = holderUnderTest();
    h.holder.ask(h.api, 42);
    await settle();
    meanwhile(h);
    expect(h.holder.take(42)).toBeUndefined();
  });

  it('asks once for a row pressed again soon, and anew for another row or once too old', () => {
    const { holder, api, asked, clock } = holderUnderTest();
    holder.ask(api, 42);
    // An age of exactly 1000 ms still counts as fresh, so the next ask sends nothing. Asking for
    // 43 then replaces 42, which makes the third ask for 42 a new request.
    clock.now += EARLY_TICKET_MS;
    holder.ask(api, 42);
    holder.ask(api, 43);
    holder.ask(api, 42);
    clock.now += EARLY_TICKET_MS + 1;
    holder.ask(api, 42);
    expect(asked).toEqual([42, 43, 42, 42]);
    expect(holder.take(42)).toBeDefined();
  });

  it('leaves a call that throws to the load that takes it, and no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const { holder } = holderUnderTest();
      const failing = { loadTicket: () => Promise.reject(new Error('store unreadable')) };
      holder.ask(failing, 42);
      // The first is never taken; the second goes to its load.
      holder.ask(failing, 43);
      const taken = holder.take(43);
      await expect(taken?.kind === 'coming' && taken.answer).rejects.toThrow('store unreadable');
      // Node reports an unhandled rejection only after the promise queue has drained, so the check
      // must wait a turn.
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
