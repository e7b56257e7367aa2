/**
 * Applies the state changes `apply` makes. On the phones React draws them in its own next turn:
 * their renderer offers no public way to draw at once, and their frames are not held up by it.
 */
export function drawNow(apply: () => void): void {
  apply();
}
