import type { TicketId, TicketRow } from '../../service/records';
import { statusColor } from './statusColors';
import { appText } from '../../texts';

/** A ticket on display with the key of its list row. */
export interface ListedTicket {
  key: string;
  ticket: TicketRow;
}

/** The identity of a ticket id: a number and its decimal text are the same ticket. */
export function idKey(id: TicketId): string {
  return typeof id === 'number' ? String(id) : id;
}

/**
 * The ids a list shows, kept for the list made last from it: a merge onto that list compares the
 * page with them and hands them on, grown by what it took, to the list it makes. A list that is
 * merged again after that (a reducer run twice, a list kept beside a newer one) no longer owns
 * them and builds its own, so each list is compared with its own rows only.
 */
interface ShownIds {
  ids: Set<string>;
  owner: readonly ListedTicket[];
}
const shownIds = new WeakMap<readonly ListedTicket[], ShownIds>();

function idsShownBy(shown: readonly ListedTicket[]): ShownIds {
  const kept = shownIds.get(shown);
  if (kept !== undefined && kept.owner === shown) return kept;
  const ids = new Set<string>();
  for (const row of shown) ids.add(idKey(row.ticket.id));
  const built = { ids, owner: shown };
  shownIds.set(shown, built);
  return built;
}

/**
 * `shown` followed by the tickets of a page that it does not show yet, in page order. Only the
 * shown rows are compared, so a page that repeats an id keeps both; that repeat gets a key of its
 * own (by position) because the list needs unique keys. Returns `shown` itself when nothing is
 * taken, so that an empty page does not count as new data for the list. A page costs the rows it
 * brings, not the rows shown (but for the copy of the list), as long as each merge builds on the
 * list the last one made, as the screen's do.
 */
export function mergeTickets(
  shown: readonly ListedTicket[],
  page: readonly TicketRow[],
): readonly ListedTicket[] {
  if (page.length === 0) return shown;
  const before = idsShownBy(shown);
  const taken: ListedTicket[] = [];
  const keys = new Set<string>();
  for (const ticket of page) {
    const id = idKey(ticket.id);
    if (before.ids.has(id)) continue;
    const key = keys.has(id) ? `at:${shown.length + taken.length}` : `id:${id}`;
    keys.add(id);
    taken.push({ key, ticket });
  }
  if (taken.length === 0) return shown;
  const merged = shown.concat(taken);
  for (const id of keys) before.ids.add(id);
  before.owner = merged;
  shownIds.set(merged, before);
  return merged;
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
export function ticketRowView(ticket: TicketRow): TicketRowView {
  const name = ticket.statusName;
  return {
    title: ticket.contactName ?? appText('LIST.NO_CONTACT'),
    lines: [ticket.subject, ticket.dateText].filter(
      (line): line is string => line !== undefined && line !== '',
    ),
    // By code point, so that a letter outside the basic plane is not cut in half.
    avatarLetter: name === undefined ? appText('LIST.NO_STATUS') : (Array.from(name)[0] ?? ''),
    code: '#' + (ticket.code ?? ''),
    statusName: name ?? '',
    color: statusColor(ticket.status),
  };
}

/** What a screen reader says for a row. */
export function ticketRowLabel(view: TicketRowView): string {
  return [view.title, ...view.lines, view.code, view.statusName].filter((t) => t !== '').join(', ');
}
