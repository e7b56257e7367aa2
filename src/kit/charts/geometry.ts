/** One slice of a pie: where its arc starts and ends, in radians clockwise from twelve o'clock. */
export interface SliceArc {
  start: number;
  end: number;
  color: string;
}

/** Splits the circle among the values in order; values that are not positive get no slice. */
export function sliceArcs(data: { value: number; color: string }[]): SliceArc[] {
  const total = data.reduce((sum, d) => (d.value > 0 ? sum + d.value : sum), 0);
  if (total <= 0) return [];
  const arcs: SliceArc[] = [];
  let at = 0;
  for (const d of data) {
    if (!(d.value > 0)) continue;
    const sweep = (d.value / total) * 2 * Math.PI;
    arcs.push({ start: at, end: at + sweep, color: d.color });
    at += sweep;
  }
  return arcs;
}

const point = (r: number, angle: number, c: number) =>
  `${(c + r * Math.sin(angle)).toFixed(3)} ${(c - r * Math.cos(angle)).toFixed(3)}`;

/** The SVG path of a slice of a circle of radius `r` centred at (r, r). */
export function slicePath({ start, end }: SliceArc, r: number): string {
  const large = end - start > Math.PI ? 1 : 0;
  return `M ${r} ${r} L ${point(r, start, r)} A ${r} ${r} 0 ${large} 1 ${point(r, end, r)} Z`;
}

/** A rounded top for an axis: the smallest of 1, 2, 2.5 or 5 times a power of ten at or above `max`. */
export function niceMax(max: number): number {
  if (!(max > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(max));
  for (const step of [1, 2, 2.5, 5, 10]) {
    if (step * power >= max) return step * power;
  }
  return 10 * power;
}
