import type { TicketStatus } from '../../service/wire';

/** The colour of each ticket status code: row stripe, avatar letter and status tag. */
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
