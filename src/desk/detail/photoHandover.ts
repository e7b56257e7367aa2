import type { PickedPhoto } from '../../platform/photos/types';
import type { TicketId } from '../../service/records';

// One photo at most waits here, and only between the dashboard's handing over and the detail's
// next load. Not a route parameter: in the browser the link table would write the photo into
// the address.
let waiting: { ticketId: TicketId; photo: PickedPhoto } | null = null;

/** Leaves a photo for the ticket detail to upload when it next loads that ticket. */
export function handOverPhoto(ticketId: TicketId, photo: PickedPhoto): void {
  waiting = { ticketId, photo };
}

/**
 * The photo left for this ticket, once; null when there is none. Whichever ticket the detail
 * loads first takes the slot, so a photo left for another is dropped rather than going up with
 * some later visit.
 */
export function takeHandedPhoto(ticketId: TicketId): PickedPhoto | null {
  const handed = waiting;
  waiting = null;
  // A number or its text: the same ticket, whichever form the route passed.
  return handed !== null && String(handed.ticketId) === String(ticketId) ? handed.photo : null;
}
