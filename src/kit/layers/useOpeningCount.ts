import { useState } from 'react';

/**
 * How many times `open` has turned true: a new number at each opening, kept while closed. A
 * library layer keyed by it is drawn afresh for each opening, so that an opening that comes while
 * the last one still animates out starts whole, whatever the library's own state holds.
 */
export function useOpeningCount(open: boolean): number {
  const [seen, setSeen] = useState({ open, count: open ? 1 : 0 });
  if (seen.open !== open) setSeen({ open, count: open ? seen.count + 1 : seen.count });
  return open && !seen.open ? seen.count + 1 : seen.count;
}
