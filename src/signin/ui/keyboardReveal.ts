/** Where a field lies in a scroll view's content, top and bottom. */
export interface FieldBox {
  top: number;
  bottom: number;
}

/** The part of the content a scroll view shows: from `scrollY`, `height` high. */
export interface ScrollViewport {
  scrollY: number;
  height: number;
}

/** The room kept under a revealed field, so that its helper text and edge show too. */
export const REVEAL_MARGIN = 16;

/**
 * The scroll offset that brings a field into the part of its scroll view the keyboard leaves,
 * with a margin under it; null when it shows already or nothing is known of the view. A field
 * taller than the view shows its top, where typing starts.
 */
export function revealOffset(
  field: FieldBox,
  viewport: ScrollViewport,
  margin = REVEAL_MARGIN,
): number | null {
  if (viewport.height <= 0) return null;
  const shownBottom = viewport.scrollY + viewport.height;
  if (field.top >= viewport.scrollY && field.bottom + margin <= shownBottom) return null;
  if (field.top < viewport.scrollY) return Math.max(0, field.top - margin);
  return Math.max(0, Math.min(field.bottom + margin - viewport.height, field.top - margin));
}
