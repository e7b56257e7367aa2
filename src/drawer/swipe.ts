/** How far a finger must move sideways, in points, before a swipe takes the drawer. */
export const SWIPE_SLOP = 10;
/** How wide the strip at the screen's edge is that starts a swipe on a closed drawer. */
export const EDGE_WIDTH = 24;
/**
 * The least bottom inset that holds Android's navigation buttons (their bar is 48 dp); gesture
 * navigation leaves only its handle's strip there, or nothing.
 */
export const BUTTON_BAR_INSET = 40;

/**
 * Whether a swipe from the edge may open a closed drawer. Android's gesture navigation takes a
 * swipe in from either side edge as Back, over the same strip, so a swipe meant for the drawer
 * could leave the app: on Android the swipe opens the drawer only beside the navigation buttons,
 * and the menu button opens it otherwise.
 */
export function edgeSwipeOpens(os: string, bottomInset: number): boolean {
  return os !== 'android' || bottomInset >= BUTTON_BAR_INSET;
}

/**
 * Whether a finger took a closed drawer: moved sideways, into the screen, from a touch that came
 * down in the edge strip. The strip is judged by where the touch began, not by where the finger
 * is now: a quick swipe's first reported move may already be well past the strip.
 */
export function opensFromEdge(startX: number, dx: number): boolean {
  return dx > 0 && startX <= EDGE_WIDTH;
}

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
