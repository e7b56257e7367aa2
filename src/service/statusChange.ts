import type { TicketId, TicketStatus } from './records';
import type { StatusChange } from './wire';

/**
 * The `ticket_data` of a status update. Members are written in wire order: `inc_id` first,
 * `inc_status` last, and at most the one member the new status needs between them.
 */
export function buildStatusChange(
  status: TicketStatus,
  id: TicketId,
  noteText: string,
  userId: string | undefined,
): StatusChange {
  switch (status) {
    case 'resolved':
      return { inc_id: id, inc_res: noteText, inc_status: status };
    case 'open':
      return { inc_id: id, inc_asguser: '', inc_status: status };
    case 'assigned':
      // Without a stored user id the member is left out, as every absent credential is; an
      // empty text here would give the ticket back instead of taking it over.
      return { inc_id: id, inc_asguser: userId, inc_status: status } as StatusChange;
    default:
      return { inc_id: id, inc_status: status };
  }
}
