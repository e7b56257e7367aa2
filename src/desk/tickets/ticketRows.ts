import type { TicketId, TicketSummary } from '../../service/wire';
import { appended } from './growingList';
import { statusColor } from './statusColors';

/** A ticket on display with the key of its list row. */
export interface ListedTicket {
  key: string;
  ticket: TicketSummary;
}

/** The identity of a ticket id: a number and its decimal text are the same ticket. */
export function idKey(id: TicketId): string {
  return typeof id === 'number' ? String(id) : id;
}

/**
 * Where each ticket id first stands in a list that only grows at its end, for one refresh of the
 * list (`generation`). The screen's loader owns it beside the rows it hands the reducer, so that
 * a page is compared with what is shown at the cost of the page, not of the list.
 */
export interface ShownIds {
  generation: number;
  positions: Map<string, number>;
  /** How many rows the list holds. */
  length: number;
}

/** No rows shown yet, for the given refresh. */
export const noShownIds = (generation = 0): ShownIds => ({
  generation,
  positions: new Map(),
  length: 0,
});

/** The ids of rows already shown; reads every row once. */
export function shownIdsOf(shown: readonly ListedTicket[], generation = 0): ShownIds {
  const ids = noShownIds(generation);
  shown.forEach((row, i) => {
    const id = idKey(row.ticket.inc_id);
    if (!ids.positions.has(id)) ids.positions.set(id, i);
  });
  ids.length = shown.length;
  return ids;
}

/**
 * The rows to append for the tickets of a page that are not shown yet, in page order, counted
 * as shown from now on. Only the rows already shown are compared, so a page that repeats an id
 * keeps both; that repeat gets a key of its own (by position) because the list needs unique keys.
 */
export function takeNewRows(ids: ShownIds, page: readonly TicketSummary[]): ListedTicket[] {
  const before = ids.length;
  const taken: ListedTicket[] = [];
  for (const ticket of page) {
    const id = idKey(ticket.inc_id);
    const first = ids.positions.get(id);
    if (first !== undefined && first < before) continue;
    const position = before + taken.length;
    if (first !== undefined) {
      taken.push({ key: `at:${position}`, ticket });
    } else {
      ids.positions.set(id, position);
      taken.push({ key: `id:${id}`, ticket });
    }
  }
  ids.length += taken.length;
  return taken;
}

/**
 * Appends the tickets of a page that are not shown yet (see `takeNewRows`). Returns `shown`
 * itself when nothing is taken, so that an empty page does not count as new data for the list.
 */
export function mergeTickets(
  shown: readonly ListedTicket[],
  page: readonly TicketSummary[],
): readonly ListedTicket[] {
  const taken = takeNewRows(shownIdsOf(shown), page);
  return appended(shown, taken);
}

/** The shown list made of a page alone, without comparison with what was shown before. */
export function replaceTickets(page: readonly TicketSummary[]): readonly ListedTicket[] {
  return takeNewRows(noShownIds(), page);
}

/** What a ticket's row shows. */
export interface TicketRowView {
  title: string;
  /** Subject and date, each left out when absent or empty. */
  lines: string[];
  avatarLetter: string;
  code: string;
  statusName: string;
  /** Stripe, letter and tag colour; none for an unknown status. */
  color: string | undefined;
}

/** The display rules of a ticket's row. */
export function ticketRowView(ticket: TicketSummary): TicketRowView {
  const name = ticket.inc_status_name;
  return {
    title: ticket.inc_contact_name ?? 'Not Exist!',
    lines: [ticket.inc_head, ticket.inc_date_text].filter(
      (line): line is string => line !== undefined && line !== '',
    ),
    // By code point, so that a letter outside the basic plane is not cut in half.
    avatarLetter: name === undefined ? 'NE' : (Array.from(name)[0] ?? ''),
    code: '#' + (ticket.inc_code ?? ''),
    statusName: name ?? '',
    color: statusColor(ticket.inc_status),
  };
}

/** What a screen reader says for a row. */
export function ticketRowLabel(view: TicketRowView): string {
  return [view.title, ...view.lines, view.code, view.statusName].filter((t) => t !== '').join(', ');
}
