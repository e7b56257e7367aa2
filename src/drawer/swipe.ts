/** How far a finger must move sideways, in points, before a swipe takes the drawer. */
export const SWIPE_SLOP = 10;
/** How wide the strip at the screen's edge is that starts a swipe on a closed drawer. */
export const EDGE_WIDTH = 24;

/** How open the panel is (0 to 1) while a finger that started with it `wasOpen` has moved `dx`. */
export function swipeProgress(dx: number, width: number, wasOpen: boolean): number {
  if (width <= 0) return wasOpen ? 1 : 0;
  const progress = (wasOpen ? 1 : 0) + dx / width;
  return Math.min(1, Math.max(0, progress));
}

/**
 * Whether the drawer ends open when the finger lifts: a flick decides by its direction, a slow
 * drag by whether the panel is more than half out.
 */
export function endsOpen(dx: number, vx: number, width: number, wasOpen: boolean): boolean {
  if (Math.abs(vx) > 0.5) return vx > 0;
  return swipeProgress(dx, width, wasOpen) > 0.5;
}
