/**
 * In the browser the list and detail screens come with the signed-in area's chunk. An import()
 * of them would be a chunk boundary of its own, and the bundler would move them into the chunk
 * that the sign-in screen's start-up downloads; so nothing is fetched ahead here, and the detail
 * screen is set up when it is drawn ahead, hidden, once a list shows.
 */
export function prefetchTicketScreens(): void {}
