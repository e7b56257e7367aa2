import type { TicketStatus } from '../../service/records';

/**
 * The colour of each ticket status code: row stripe, avatar letter and status tag. The values are
 * the table's own; open is green 500 of the kit's scales, pending red 500, assigned blue 500 and
 * closed gray 500, while wip and resolved have no scale entry.
 */
export const statusColors: Readonly<Record<TicketStatus, string>> = {
  open: '#39B620',
  pending: '#CA3C3D',
  assigned: '#007BC1',
  wip: '#F47721',
  resolved: '#F0CB2F',
  closed: '#727E84',
};

/** The colour of a status code; none for a missing or unknown code. */
export function statusColor(status: unknown): string | undefined {
  // An own-member check, so that codes such as "constructor" do not find Object's members.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(statusColors, status)
    ? statusColors[status as TicketStatus]
    : undefined;
}
