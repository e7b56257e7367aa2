// The design's spacing, type and corner scales, named by use. Every style sheet takes its paddings,
// margins, gaps, font sizes and corner radii from here; a raw number left in a sheet is a size of
// its own (a chart's geometry, an icon, a hit area) and says so where it stands.

/** Spacing: paddings, margins and gaps. */
export const space = {
  none: 0,
  /** The hairline gap inside a row: a tag's padding, a line of a table. */
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
  /** The signed-in screens' scrolling content, inset as the design gives it. */
  screen: 17,
  /** The sign-in screens' logo, this far from the top. */
  logoTop: 120,
} as const;

/** Font sizes for texts that do not take one of Paper's type variants. */
export const fontSize = {
  /** A status tag's label. */
  tag: 11,
  /** A row's trailing code, a field's error line. */
  small: 12,
  /** The ticket's information table. */
  info: 13,
  /** A list row's status letter. */
  letter: 18,
} as const;

/** Corner radii. */
export const radius = {
  /** The sign-in screen's field tile. */
  s: 4,
  /** A status tag. */
  m: 10,
  /** A sheet's top corners. */
  l: 16,
  /** A drawer item's round ends. */
  xl: 28,
} as const;

/** The radius that rounds a box `size` high into a circle, or a wider one into round ends. */
export function circle(size: number): number {
  return size / 2;
}
