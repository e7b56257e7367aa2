/**
 * Where Tab leads inside a modal layer: from the last stop back to the first (Shift+Tab the other
 * way), and from anywhere outside the layer to its first or last stop. Null lets the browser move
 * the focus itself, which it does within the layer.
 */
export function trappedTabTarget<T>(stops: readonly T[], current: T | null, backwards: boolean) {
  if (stops.length === 0) return null;
  const at = current === null ? -1 : stops.indexOf(current);
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  if (at === -1) return backwards ? last : first;
  if (backwards && at === 0) return last;
  if (!backwards && at === stops.length - 1) return first;
  return null;
}
