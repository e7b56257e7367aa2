import type { TicketId, TicketSummary } from '../../service/wire';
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
 * Appends the tickets of a page that are not shown yet, in page order. Only the rows already
 * shown are compared, so a page that repeats an id keeps both; that repeat gets a key of its own
 * (by position) because the list needs unique keys. Returns `shown` itself when nothing is taken,
 * so that an empty page does not count as new data for the list.
 */
export function mergeTickets(
  shown: readonly ListedTicket[],
  page: readonly TicketSummary[],
): readonly ListedTicket[] {
  const index = indexOf(shown);
  const { positions } = index;
  const isShown = (id: string) => (positions.get(id) ?? Infinity) < shown.length;
  const takenIds = new Set<string>();
  const taken: ListedTicket[] = [];
  for (const ticket of page) {
    const id = idKey(ticket.inc_id);
    if (isShown(id)) continue;
    const position = shown.length + taken.length;
    if (takenIds.has(id)) {
      taken.push({ key: `at:${position}`, ticket });
    } else {
      takenIds.add(id);
      positions.set(id, position);
      index.firstAt[position] = id;
      taken.push({ key: `id:${id}`, ticket });
    }
  }
  if (taken.length === 0) return shown;
  const merged = shown.concat(taken);
  index.owner = merged;
  indexes.set(merged, index);
  return merged;
}

// Where each id first stands in the newest list of a line of merges. A list only grows at its
// end, so the table of the newest list also answers for the list it was made from: an id is
// shown when its position lies inside the list. A merge then costs the size of the page, not of
// the list. A merge from an older list of the same line (React runs a reducer twice to check it)
// first takes back the entries of the rows that list does not have; a list of another line gets
// a table of its own, so two lines never share entries.
interface PositionIndex {
  positions: Map<string, number>;
  /** The id whose first place is each position, where one is. */
  firstAt: (string | undefined)[];
  owner: readonly ListedTicket[];
}
const indexes = new WeakMap<readonly ListedTicket[], PositionIndex>();

const isPrefix = (shown: readonly ListedTicket[], of: readonly ListedTicket[]) =>
  shown.length <= of.length && shown[shown.length - 1] === of[shown.length - 1];

function indexOf(shown: readonly ListedTicket[]): PositionIndex {
  const known = indexes.get(shown);
  if (known && known.owner === shown) return known;
  if (known && isPrefix(shown, known.owner)) {
    for (let p = known.firstAt.length - 1; p >= shown.length; p--) {
      const id = known.firstAt[p];
      if (id !== undefined) known.positions.delete(id);
    }
    known.firstAt.length = shown.length;
    known.owner = shown;
    return known;
  }
  const positions = new Map<string, number>();
  const firstAt: (string | undefined)[] = new Array(shown.length);
  shown.forEach((row, i) => {
    const id = idKey(row.ticket.inc_id);
    if (!positions.has(id)) {
      positions.set(id, i);
      firstAt[i] = id;
    }
  });
  const index = { positions, firstAt, owner: shown };
  // Empty lists are often one shared constant; an empty table costs nothing to make again.
  if (shown.length > 0) indexes.set(shown, index);
  return index;
}

/** The shown list made of a page alone, without comparison with what was shown before. */
export function replaceTickets(page: readonly TicketSummary[]): readonly ListedTicket[] {
  return mergeTickets([], page);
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
