import type { TicketRow } from '../../service/records';
import { mergeTickets, type ListedTicket } from './ticketRows';

/** How many tickets one page moves the start index on. */
export const PAGE_STEP = 14;

/**
 * How a load's page enters the list: merged, or, for the load of a refresh at index 0, also
 * taking the place of the rows kept on screen from before that refresh.
 */
export type PageMode = 'merge' | 'replace';

/** A load for the screen to start; a new `seq` is a new load. */
export interface LoadRequest {
  seq: number;
  index: number;
  mode: PageMode;
  /** The refresh the load belongs to (see `TicketListState.generation`). */
  generation: number;
}

/** The ticket list screen's state. */
export interface TicketListState {
  shown: readonly ListedTicket[];
  /**
   * After a refresh at index 0, until its own page arrives, the list keeps showing its rows from
   * before; meanwhile this holds what the further pages of the refresh brought (a further page
   * may overtake the first). The first page then becomes the top of the shown list, whole and in
   * the server's order, with these following it where it does not hold them. Undefined while
   * `shown` is the refreshed list itself.
   */
  refreshing: readonly ListedTicket[] | undefined;
  /**
   * One flag, not a count: set with each load asked for, cleared by any load that ends. Set in
   * the same step as the request, so that the indicator shows in the very redraw that asks.
   */
  busy: boolean;
  /** The position of the first ticket of the page asked for last. */
  index: number;
  request: LoadRequest;
  /**
   * Counts the refreshes. A refresh retires every load started before it: their pages are
   * dropped and their ends leave the busy flag to the loads of the refreshed list.
   */
  generation: number;
}

export type TicketListEvent =
  | { type: 'pageArrived'; page: readonly TicketRow[]; mode: PageMode; generation: number }
  | { type: 'loadEnded'; generation: number }
  | { type: 'endReached' }
  | { type: 'refreshed' };

/** A new screen: busy from the first display, with the load of the first page requested. */
export const initialTicketListState: TicketListState = {
  shown: [],
  refreshing: undefined,
  busy: true,
  index: 0,
  request: { seq: 0, index: 0, mode: 'merge', generation: 0 },
  generation: 0,
};

/** The paging, refresh and merge rules of the ticket list screen. */
export function ticketListReducer(state: TicketListState, event: TicketListEvent): TicketListState {
  switch (event.type) {
    case 'loadEnded':
      if (event.generation !== state.generation) return state;
      return state.busy ? { ...state, busy: false } : state;
    case 'pageArrived':
      return event.generation === state.generation
        ? withPage(state, event.page, event.mode)
        : state;
    case 'endReached': {
      // An empty list cannot be scrolled: its end report comes from the list's own layout (for
      // example right after a refresh emptied it) and would ask for a page past the first one.
      if (state.shown.length === 0) return state;
      const index = state.index + PAGE_STEP;
      const { generation } = state;
      return {
        ...state,
        busy: true,
        index,
        request: { seq: state.request.seq + 1, index, mode: 'merge', generation },
      };
    }
    case 'refreshed': {
      const seq = state.request.seq + 1;
      const generation = state.generation + 1;
      if (state.index === 0) {
        return {
          ...state,
          // The rows on screen stay until the refresh's own page takes their place.
          refreshing: state.shown.length === 0 ? undefined : [],
          busy: true,
          generation,
          request: { seq, index: 0, mode: 'replace', generation },
        };
      }
      return {
        ...state,
        shown: [],
        refreshing: undefined,
        busy: true,
        index: 0,
        generation,
        request: { seq, index: 0, mode: 'merge', generation },
      };
    }
  }
}

/**
 * A page of the newest refresh: every page is compared with the rows shown, and, while rows from
 * before the refresh are still held, also with what the refreshed list has gathered. The
 * refresh's own page, whenever it comes, is the first page: it goes on top, whole and as the
 * server sent it, and what overtook it follows, less the tickets it holds, so that no ticket is
 * lost.
 */
function withPage(
  state: TicketListState,
  page: readonly TicketRow[],
  mode: PageMode,
): TicketListState {
  if (state.refreshing === undefined) {
    const shown = mergeTickets(state.shown, page);
    return shown === state.shown ? state : { ...state, shown };
  }
  if (mode === 'replace') {
    const first = mergeTickets([], page);
    const gathered = state.refreshing.map((row) => row.ticket);
    return { ...state, shown: mergeTickets(first, gathered), refreshing: undefined };
  }
  const refreshed = mergeTickets(state.refreshing, page);
  const shown = mergeTickets(state.shown, page);
  if (shown === state.shown && refreshed === state.refreshing) return state;
  return { ...state, shown, refreshing: refreshed };
}
