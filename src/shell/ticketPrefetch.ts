/**
 * Sets up the list and detail screens ahead of the first tap on a ticket. The bundler may defer a
 * static import's evaluation to its first use (inline requires); an import() evaluates the module
 * now whatever the transform does, and the detail screen names the parts it draws first, which
 * are deferred the same way. A prefetch that fails is left to the tap, which loads again.
 */
export function prefetchTicketScreens(): void {
  const ignore = () => {};
  import('../desk/tickets/TicketListScreen').catch(ignore);
  import('../desk/detail/TicketDetailScreen')
    .then((detail) => detail.ticketDetailParts())
    .catch(ignore);
}
