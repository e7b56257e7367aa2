import { useCallback, useEffect } from 'react';

import type { ApiResult, DeskApi } from '../../service/deskApi';
import type { Ticket, TicketId } from '../../service/records';
import { useDeskApi } from '../services';

/**
 * How long a ticket asked for as its row went down stays good for the detail's load: longer than
 * a tap, so that the press that follows a held or a slow one still takes it, and short enough
 * that the detail never opens on an answer the server gave some time before.
 */
export const EARLY_TICKET_MS = 1000;

/** The ticket asked for as its row went down: its answer once in, else the answer to come. */
export type EarlyAnswer =
  | { kind: 'in'; result: ApiResult<Ticket> }
  | { kind: 'coming'; answer: Promise<ApiResult<Ticket>> };

/**
 * The ticket of the row the user pressed, asked for before the press completes, so that its
 * answer is in, or on its way, by the time the detail opens. One ticket at most is held; it
 * counts once, for that ticket and within `EARLY_TICKET_MS` of being asked for.
 */
export interface EarlyTickets {
  /** The row of ticket `id` went down; a ticket still held for the same row is not asked again. */
  ask(api: Pick<DeskApi, 'loadTicket'>, id: TicketId): void;
  /** The answer held for ticket `id`, once; none for another ticket or once it is too old. */
  take(id: TicketId): EarlyAnswer | undefined;
  /** The rows that asked have gone (the list was left for good): nothing held counts. */
  drop(): void;
}

interface Held {
  id: string;
  askedAt: number;
  result?: ApiResult<Ticket>;
  answer: Promise<ApiResult<Ticket>>;
}

/** Early tickets timed by `now` (milliseconds). */
export function createEarlyTickets(now: () => number = () => Date.now()): EarlyTickets {
  let held: Held | null = null;
  // A number or its text: the same ticket, whichever form the route passed.
  const fresh = (h: Held | null, id: TicketId): h is Held =>
    h !== null && h.id === String(id) && now() - h.askedAt <= EARLY_TICKET_MS;

  return {
    ask(api, id) {
      if (fresh(held, id)) return;
      const entry: Held = { id: String(id), askedAt: now(), answer: api.loadTicket(id) };
      // Kept as it comes, so that a load taking it once in goes on without waiting a turn. A call
      // that throws is the load's to report, if one takes it; unused, it is no one's concern.
      entry.answer.then(
        (result) => {
          entry.result = result;
        },
        () => {},
      );
      held = entry;
    },
    take(id) {
      const h = held;
      held = null;
      if (!fresh(h, id)) return undefined;
      return h.result !== undefined
        ? { kind: 'in', result: h.result }
        : { kind: 'coming', answer: h.answer };
    },
    drop() {
      held = null;
    },
  };
}

/** The app's one holder: the lists' rows ask, the detail's first load of a ticket takes. */
export const earlyTickets = createEarlyTickets();

/**
 * What a list's rows call as they go down: asks for the ticket over the screen's desk calls.
 * Whatever the list asked is dropped when the list goes (a sign-out), so that a ticket asked for
 * under one sign-in is never shown under the next.
 */
export function useEarlyTicket(holder: EarlyTickets = earlyTickets): (id: TicketId) => void {
  const api = useDeskApi();
  useEffect(() => () => holder.drop(), [holder]);
  return useCallback((id: TicketId) => holder.ask(api, id), [holder, api]);
}
