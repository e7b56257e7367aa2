/** Units the table prints; sizes are in KB of 1,024 bytes. */
export type Unit = 'ms' | '%' | 'rows' | 'nodes' | 'KB' | 'MB' | '×' | 'µs' | '/s' | '';

/** A limit on a figure's value, or on its ratio to its anchor. */
export interface Budget {
  of: 'value' | 'ratio';
  max: number;
}

/** The same quantity measured on the reference in the same run (the blank app, the floor). */
export interface Anchor {
  name: string;
  value: number;
  unit: Unit;
}

export interface Figure {
  group: string;
  name: string;
  /** The median of `runs`. */
  value: number;
  unit: Unit;
  runs: number[];
  budgets?: Budget[];
  anchor?: Anchor;
  error?: string;
}

export type Verdict = 'ok' | 'OVER' | 'ERROR' | '';

export function ratioOf(figure: Figure): number | undefined {
  if (!figure.anchor || !(figure.anchor.value > 0) || figure.error) return undefined;
  return figure.value / figure.anchor.value;
}

export function verdictOf(figure: Figure): Verdict {
  if (figure.error) return 'ERROR';
  if (!figure.budgets?.length) return '';
  const ratio = ratioOf(figure);
  const met = figure.budgets.every((b) => {
    const measured = b.of === 'value' ? figure.value : ratio;
    return measured !== undefined && Number.isFinite(measured) && measured <= b.max;
  });
  return met ? 'ok' : 'OVER';
}

export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '–';
  const digits =
    unit === 'rows' || unit === 'nodes'
      ? 0
      : unit === ''
        ? 4
        : unit === '%' || unit === '×'
          ? 2
          : Math.abs(value) >= 100
            ? 0
            : 1;
  const text = value.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  return unit === '×' ? `${text}×` : unit === '' ? text : `${text} ${unit}`;
}

function budgetText(figure: Figure): string {
  return (figure.budgets ?? [])
    .map((b) => (b.of === 'value' ? `≤ ${formatValue(b.max, figure.unit)}` : `≤ ${b.max}× anchor`))
    .join(', ');
}

/** One row of the table, as text cells. */
export function cells(figure: Figure): string[] {
  const ratio = ratioOf(figure);
  return [
    `${figure.group}: ${figure.name}`,
    figure.error ? 'error' : formatValue(figure.value, figure.unit),
    budgetText(figure),
    figure.anchor
      ? `${formatValue(figure.anchor.value, figure.anchor.unit)} ${figure.anchor.name}`
      : '',
    ratio === undefined ? '' : `${ratio.toFixed(2)}×`,
    verdictOf(figure),
  ];
}

const HEADER = ['Figure', 'Value', 'Budget', 'Anchor (same run)', 'Ratio', 'Result'];

/** Rows of text cells as an aligned plain-text table; the columns in `right` are right-aligned. */
export function renderRows(header: string[], body: string[][], right: ReadonlySet<number>): string {
  const rows = [header, ...body];
  const widths = header.map((_, i) => Math.max(...rows.map((r) => [...(r[i] ?? '')].length)));
  const line = (r: string[]) =>
    r
      .map((cell, i) => {
        const pad = ' '.repeat(widths[i]! - [...cell].length);
        return right.has(i) ? pad + cell : cell + pad;
      })
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(header), rule, ...body.map(line)].join('\n');
}

/** The whole table as aligned plain text; numbers are right-aligned. */
export function renderTable(figures: readonly Figure[]): string {
  return renderRows(HEADER, figures.map(cells), new Set([1, 4]));
}

/** A figure for a suite that could not be measured, so the table still has its row. */
export function failed(group: string, name: string, unit: Unit, error: unknown): Figure {
  const text = error instanceof Error ? error.message : String(error);
  return { group, name, value: Number.NaN, unit, runs: [], error: text };
}
