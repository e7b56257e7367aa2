/** The figures a pie shows, read out in its place: "Open 9, Pending 9". */
export function describePie(data: readonly { label?: string; value: number }[]): string {
  return data
    .filter((d) => d.label !== undefined)
    .map((d) => `${d.label} ${d.value}`)
    .join(', ');
}

/**
 * The figures of grouped bars, category by category: "12-19: On Me 1, On My Groups 2; 12-20: …".
 * A series without a name is read by its value alone.
 */
export function describeBars(
  categories: readonly string[],
  series: readonly { name?: string; values: readonly number[] }[],
): string {
  return categories
    .map((category, c) => {
      const values = series.map((s) => {
        const value = s.values[c] ?? 0;
        return s.name === undefined ? String(value) : `${s.name} ${value}`;
      });
      return `${category}: ${values.join(', ')}`;
    })
    .join('; ');
}
