import { accents } from '../../kit/colors';
import type { ChartPoint } from '../../service/records';

/** Slice colours, taken in record order. */
export const PIE_COLOURS = [
  'tomato',
  'orange',
  'gold',
  'cyan',
  'navy',
  accents.seriesLime,
] as const;
export const BAR_COLOURS = [accents.seriesPaleLime, accents.seriesLime] as const;

/** The pie's slices: the n-th record takes the n-th colour, starting over after the sixth. */
export function pieSlices(records: ChartPoint[]) {
  return records
    .map((r, i) => ({ value: r.y, text: String(r.x), color: PIE_COLOURS[i % PIE_COLOURS.length]! }))
    .filter((s) => s.value > 0);
}

/**
 * The grouped bars: one group per category, in the order the categories first appear (first
 * series first), with each series' value for it (0 where a series has none).
 */
export function trendBars([first, second]: [ChartPoint[], ChartPoint[]]) {
  const categories: string[] = [];
  const values = [new Map<string, number>(), new Map<string, number>()];
  const seen = new Set<string>();
  [first, second].forEach((series, k) => {
    const own = values[k]!;
    for (const r of series) {
      const key = String(r.x);
      if (!seen.has(key)) {
        seen.add(key);
        categories.push(key);
      }
      if (!own.has(key)) own.set(key, r.y);
    }
  });
  return {
    categories,
    series: values.map((v, k) => ({
      color: BAR_COLOURS[k]!,
      values: categories.map((c) => v.get(c) ?? 0),
    })),
  };
}
