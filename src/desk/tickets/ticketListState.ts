import type { TicketSummary } from '../../service/wire';
import { appended } from './growingList';
import { noShownIds, takeNewRows, type ListedTicket, type ShownIds } from './ticketRows';

/** How many tickets one page moves the start index on. */
export const PAGE_STEP = 14;

/** How a load's page enters the shown list. */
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
  | { type: 'rowsArrived'; rows: readonly ListedTicket[]; mode: PageMode; generation: number }
  | { type: 'loadEnded'; generation: number }
  | { type: 'endReached' }
  | { type: 'refreshed' };

/** A new screen: busy from the first display, with the load of the first page requested. */
export const initialTicketListState: TicketListState = {
  shown: [],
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
    case 'rowsArrived': {
      if (event.generation !== state.generation) return state;
      if (event.rows.length === 0 && (event.mode === 'merge' || state.shown.length === 0)) {
        return state;
      }
      const shown = event.mode === 'replace' ? event.rows : appended(state.shown, event.rows);
      return { ...state, shown };
    }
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
          busy: true,
          generation,
          request: { seq, index: 0, mode: 'replace', generation },
        };
      }
      return {
        ...state,
        shown: [],
        busy: true,
        index: 0,
        generation,
        request: { seq, index: 0, mode: 'merge', generation },
      };
    }
  }
}

/**
 * The loader's step when a load's page arrives: the event that hands the reducer the page's new
 * rows, or nothing for a page of a list a refresh has retired since. `ids` is the loader's own
 * record of what the newest list shows; the first page of a refresh starts it anew.
 */
export function pageArrival(
  ids: { current: ShownIds },
  page: readonly TicketSummary[],
  mode: PageMode,
  generation: number,
): TicketListEvent | undefined {
  if (generation < ids.current.generation) return undefined;
  if (generation > ids.current.generation) ids.current = noShownIds(generation);
  return { type: 'rowsArrived', rows: takeNewRows(ids.current, page), mode, generation };
}
