import type { ScreenLife } from '../../kit';
import { log } from '../../platform/log';
import type { DeskApi } from '../../service/deskApi';
import type { TicketId } from '../../service/records';
import type { DetailAction } from './detailState';
import type { EarlyTickets } from './earlyTicket';
import { errorText } from './pressOnce';

export interface TicketDetailLoaderDeps {
  dispatch(action: DetailAction): void;
  life: Pick<ScreenLife, 'alive'>;
  /**
   * Tickets asked for as their row went down. A load that opens its ticket uses the one held for
   * it; any other load was started by a change on the server, and drops what was asked before.
   */
  early?: Pick<EarlyTickets, 'take'>;
}

/** What a load asks, and of whom: the screen's desk calls and ticket as the load starts. */
export interface LoadTarget {
  api: Pick<DeskApi, 'loadTicket' | 'loadNotes'>;
  id: TicketId;
}

/** The ticket detail's loads; only the one started last reaches the screen. */
export interface TicketDetailLoader {
  /**
   * Starts a load; what it gives settles when the load has ended, and never rejects. `opening`:
   * the load shows the ticket the user has just opened (not one changed by the screen's own work).
   */
  start(target: LoadTarget, opening?: boolean): Promise<void>;
  /** The screen is no longer on display: a load under way stops counting. */
  leave(): void;
  /** The screen is on display again: a load that leaving stopped is started anew. */
  comeBack(target: LoadTarget): void;
}

/**
 * Loads the ticket, then its notes, and hands the reducer what came. Loads are numbered: one
 * overtaken by a newer load, or retired because the user left the screen, delivers nothing
 * more and asks for nothing more, so it can neither bring back an older ticket nor take the
 * busy flag down while the newer one runs. A load that opens a ticket starts from the answer its
 * list row asked for as it went down, when one is held for that ticket (`earlyTicket.ts`).
 */
export function createTicketDetailLoader({
  dispatch,
  life,
  early,
}: TicketDetailLoaderDeps): TicketDetailLoader {
  let latest = 0;
  // The load under way (0 when none), and whether leaving the screen retired one.
  let running = 0;
  let retired = false;

  async function run(load: number, { api, id }: LoadTarget, opening: boolean) {
    const counts = () => life.alive() && latest === load;
    const deliver = (action: DetailAction) => {
      if (counts()) dispatch(action);
    };
    running = load;
    dispatch({ type: 'loadStarted' });
    try {
      // A ticket asked for as its row went down, whose answer is in, reaches the screen within
      // this start: in the frame that shows the screen, not in one after it.
      const taken = early?.take(id);
      const held = opening ? taken : undefined;
      const inHand = held?.kind === 'in';
      const found = inHand ? held.result : await (held?.answer ?? api.loadTicket(id));
      if (found.kind === 'no-credentials') {
        deliver({ type: 'loadAbandoned' });
        return;
      }
      const ticket = found.kind === 'ok' ? found.value : {};
      deliver({ type: 'ticketArrived', ticket });
      if (!counts()) return;
      const listed = await api.loadNotes(id);
      deliver({ type: 'notesArrived', notes: listed.kind === 'ok' ? listed.value : [] });
      deliver({ type: 'loadFinished', ticket });
    } finally {
      if (running === load) running = 0;
    }
  }

  function start(target: LoadTarget, opening = false) {
    retired = false;
    latest += 1;
    return run(latest, target, opening).catch((e: unknown) =>
      log.error('Ticket detail: load failed:', errorText(e)),
    );
  }

  return {
    start,
    leave() {
      if (running === 0) return;
      running = 0;
      retired = true;
      latest += 1;
    },
    comeBack(target) {
      if (retired) void start(target, true);
    },
  };
}
