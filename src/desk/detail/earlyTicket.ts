import { useEffect, useMemo } from 'react';

import { useScreenLife } from '../../kit';
import type { ApiResult, DeskApi } from '../../service/deskApi';
import type { Ticket, TicketId } from '../../service/records';
import { useDeskApi } from '../services';
import { drawNow } from './drawNow';

/**
 * How long a ticket asked for as its row went down stays good for the detail's load: longer than
 * a tap, so that the press that follows a held or a slow one still takes it, and short enough
 * that the detail never opens on an answer the server gave some time before.
 */
export const EARLY_TICKET_MS = 1000;

/**
 * How long a tap waits to open the ticket for the answer its row asked for as it went down, so
 * that the screen comes with the ticket in one frame rather than empty in one and filled in the
 * next; a server slower than that gets the empty screen first, as without the wait.
 */
export const OPEN_HOLD_MS = 40;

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
  /**
   * While the answer held for `id` is on its way: settles (never rejects) once it is in. None
   * when it is in already or nothing is held for the ticket.
   */
  coming(id: TicketId): Promise<void> | undefined;
  /** The rows that asked have gone (the list was left for good): nothing held counts. */
  drop(): void;
}

interface Held {
  id: string;
  askedAt: number;
  result?: ApiResult<Ticket>;
  answer: Promise<ApiResult<Ticket>>;
  settled: Promise<void>;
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
      const answer = api.loadTicket(id);
      const entry: Held = {
        id: String(id),
        askedAt: now(),
        answer,
        // Kept as it comes, so that a load taking it once in goes on without waiting a turn. A
        // call that throws is the load's to report, if one takes it; unused, it is no one's.
        settled: answer.then(
          (result) => {
            entry.result = result;
          },
          () => {},
        ),
      };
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
    coming(id) {
      return fresh(held, id) && held.result === undefined ? held.settled : undefined;
    },
    drop() {
      held = null;
    },
  };
}

/** The app's one holder: the lists' rows ask, the detail's first load of a ticket takes. */
export const earlyTickets = createEarlyTickets();

/** What a list's rows call: as one goes down, and as it is pressed. */
export interface RowPresses {
  pressIn(id: TicketId): void;
  press(id: TicketId): void;
}

/**
 * A list's row presses: a row going down asks for its ticket; a press opens the ticket with
 * `open`, at once when its answer is in or none was asked for, else once it is in or
 * `OPEN_HOLD_MS` have passed. A later press takes over from one still waiting, and nothing opens
 * once the list has gone.
 */
export function createRowPresses(deps: {
  holder: EarlyTickets;
  api: Pick<DeskApi, 'loadTicket'>;
  open(id: TicketId): void;
  alive(): boolean;
}): RowPresses {
  const { holder, api, open, alive } = deps;
  let latest = 0;
  return {
    pressIn: (id) => holder.ask(api, id),
    press: (id) => {
      const press = (latest += 1);
      const coming = holder.coming(id);
      if (coming === undefined) {
        open(id);
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const go = () => {
        clearTimeout(timer);
        if (press !== latest || !alive()) return;
        latest += 1;
        // The screen and the ticket are drawn in this task, in the frame that follows it.
        drawNow(() => open(id));
      };
      timer = setTimeout(go, OPEN_HOLD_MS);
      void coming.then(go);
    },
  };
}

/**
 * The row presses of a list screen, over its desk calls. Whatever the list asked is dropped when
 * the list goes (a sign-out), so that a ticket asked for under one sign-in is never shown under
 * the next.
 */
export function useRowPresses(
  open: (id: TicketId) => void,
  holder: EarlyTickets = earlyTickets,
): RowPresses {
  const api = useDeskApi();
  const life = useScreenLife();
  useEffect(() => () => holder.drop(), [holder]);
  return useMemo(
    () => createRowPresses({ holder, api, open, alive: life.alive }),
    [holder, api, open, life],
  );
}
