// The colour tables alone: this table is also read where no view is drawn (the paging bench).
import { accents, colors } from '../../kit/colors';
import type { TicketStatus } from '../../service/records';

/**
 * The colour of each ticket status code: row stripe, avatar letter and status tag. Wip and
 * resolved have no entry in the kit's scales, only one by their use.
 */
export const statusColors: Readonly<Record<TicketStatus, string>> = {
  open: colors.green[500],
  pending: colors.red[500],
  assigned: colors.blue[500],
  wip: accents.statusWip,
  resolved: accents.statusResolved,
  closed: colors.gray[500],
};

/** The colour of a status code; none for a missing or unknown code. */
export function statusColor(status: unknown): string | undefined {
  // An own-member check, so that codes such as "constructor" do not find Object's members.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(statusColors, status)
    ? statusColors[status as TicketStatus]
    : undefined;
}
