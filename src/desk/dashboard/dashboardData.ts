import { asArray, asRecord, type ChartRecord } from '../../service/wire';

/** Slice colours, taken in record order. */
export const PIE_COLOURS = ['tomato', 'orange', 'gold', 'cyan', 'navy', '#8BC34A'] as const;
export const BAR_COLOURS = ['#DCE775', '#8BC34A'] as const;

/** A count as the server sent it, when it can be shown: a number or a text. */
export type Figure = string | number | undefined;

export interface DashboardView {
  total: Figure;
  onMyGroups: Figure;
  onMe: Figure;
  pie: ChartRecord[];
  trend: [ChartRecord[], ChartRecord[]];
}

export const EMPTY_DASHBOARD: DashboardView = {
  total: undefined,
  onMyGroups: undefined,
  onMe: undefined,
  pie: [],
  trend: [[], []],
};

const figure = (v: unknown): Figure =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;

// A record the charts cannot draw (no numeric y, or a category that is not a label) is left
// out rather than drawn wrong; the rest keep their order.
function chartRecords(value: unknown): ChartRecord[] {
  const out: ChartRecord[] = [];
  for (const item of asArray(value) ?? []) {
    const r = asRecord(item);
    if (!r) continue;
    const y = typeof r.y === 'string' && r.y.trim() !== '' ? Number(r.y) : r.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) continue;
    if (typeof r.x !== 'string' && typeof r.x !== 'number') continue;
    out.push({ x: r.x, y });
  }
  return out;
}

/** Reads the dashboard figures out of a `dashstats` value, whatever shape it arrived in. */
export function readDashStats(dashstats: unknown): DashboardView {
  const d = asRecord(dashstats);
  if (!d) return EMPTY_DASHBOARD;
  const stats = asRecord(d.stats);
  return {
    total: figure(stats?.total_inc),
    onMyGroups: figure(stats?.total_inc_mygroup),
    onMe: figure(stats?.total_inc_onme),
    pie: chartRecords(d.status_dist_count),
    trend: [chartRecords(d.last5dayperday), chartRecords(d.last5dayperdaygroup)],
  };
}

/** The pie's slices: the n-th record takes the n-th colour, starting over after the sixth. */
export function pieSlices(records: ChartRecord[]) {
  return records
    .map((r, i) => ({ value: r.y, text: String(r.x), color: PIE_COLOURS[i % PIE_COLOURS.length]! }))
    .filter((s) => s.value > 0);
}

/**
 * The grouped bars: one group per category, in the order the categories first appear (first
 * series first), with each series' value for it (0 where a series has none).
 */
export function trendBars([first, second]: [ChartRecord[], ChartRecord[]]) {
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
