// Display texts are built by the desk, as the real server does: the app shows them as they
// come and never parses them. Local time, because that is what an engineer reads.

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

const two = (n: number): string => String(n).padStart(2, '0');

/** "19.12.2024 14:32" */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The chart label of a day: "12-19". */
export function dayLabel(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Local midnight of the day `daysBack` days before the day of `ms`. Calendar arithmetic, not
 * 24-hour steps, so a daylight-saving change does not shift a bucket by an hour.
 */
export function startOfDay(ms: number, daysBack = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack).getTime();
}
