/** The rows a list draws: from `start` up to but not including `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** Where the list's viewport stands: its top in the content, and its height. */
export interface Viewport {
  top: number;
  height: number;
}

/**
 * The row heights a list knows, by row key: measured once a row has been drawn, guessed from the
 * rows measured so far (or the given first guess) for the rest.
 */
export class RowHeights {
  private readonly measured = new Map<string, number>();
  private sum = 0;

  constructor(private readonly firstGuess: number) {}

  /** Records a row's measured height; answers whether it differs from what was known. */
  set(key: string, height: number): boolean {
    if (!(height > 0)) return false;
    const known = this.measured.get(key);
    if (known === height) return false;
    this.sum += height - (known ?? 0);
    this.measured.set(key, height);
    return true;
  }

  /** The height used for a row not measured yet. */
  guess(): number {
    return this.measured.size === 0 ? this.firstGuess : this.sum / this.measured.size;
  }

  /** The top of every row and, last, the content's height: `offsets[i]` is row i's top. */
  offsets(keys: readonly string[]): Float64Array {
    const guess = this.guess();
    const offsets = new Float64Array(keys.length + 1);
    for (let i = 0; i < keys.length; i++) {
      offsets[i + 1] = offsets[i]! + (this.measured.get(keys[i]!) ?? guess);
    }
    return offsets;
  }
}

/** The first row whose bottom is below `y` (the row count when none is). */
function rowAt(offsets: Float64Array, y: number): number {
  const rows = offsets.length - 1;
  let low = 0;
  let high = rows;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1]! > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The rows that cross the band from `top` to `bottom`. */
export function rowsIn(offsets: Float64Array, top: number, bottom: number): RowWindow {
  const rows = offsets.length - 1;
  const start = Math.min(rowAt(offsets, top), rows);
  let end = start;
  while (end < rows && offsets[end]! < bottom) end++;
  return { start, end };
}

/**
 * The rows to draw for a viewport. The window drawn is kept while it still covers the viewport
 * and `margin` on either side; once it does not, a new one is drawn with twice the margin, so
 * that a steady scroll changes the rows drawn every few frames, a few rows at a time.
 */
export function nextWindow(
  drawn: RowWindow,
  offsets: Float64Array,
  view: Viewport,
  margin: number,
): RowWindow {
  const rows = offsets.length - 1;
  const bottom = view.top + view.height;
  const start = Math.min(drawn.start, rows);
  const end = Math.min(drawn.end, rows);
  const covered =
    start <= end &&
    (start === 0 || offsets[start]! <= view.top - margin) &&
    (end === rows || offsets[end]! >= bottom + margin);
  if (covered && start === drawn.start && end === drawn.end) return drawn;
  return rowsIn(offsets, view.top - 2 * margin, bottom + 2 * margin);
}

/** Whether the viewport's bottom is within `threshold` viewport heights of the content's end. */
export function nearEnd(contentHeight: number, view: Viewport, threshold: number): boolean {
  if (view.height <= 0) return false;
  return contentHeight - (view.top + view.height) <= threshold * view.height;
}

/**
 * Whether `next` is `previous` with rows added after its last (a further page), not rows
 * replaced (a refresh). Rows are only ever added at the end or replaced whole, so the first and
 * the last of the previous rows tell.
 */
export function appended(previous: readonly string[], next: readonly string[]): boolean {
  const last = previous.length - 1;
  return (
    last >= 0 &&
    next.length > previous.length &&
    next[0] === previous[0] &&
    next[last] === previous[last]
  );
}

/** How far ahead of the end a list reports it: before and after the user scrolls toward it. */
export interface EndThresholds {
  resting: number;
  scrolling: number;
}

/**
 * What a list knows of its rows and its viewport between renders: the heights measured, where
 * the viewport stands, the rows drawn, whether the end has been reported for the rows it has
 * now, and whether the user has scrolled toward the end since the rows were last replaced.
 */
export class ListWindow {
  private readonly heights: RowHeights;
  private view: Viewport;
  private drawn: RowWindow = { start: 0, end: 0 };
  private measures = 0;
  private laidOut: { keys: readonly string[]; measures: number; offsets: Float64Array } | null =
    null;
  private endReportedFor: readonly string[] | null = null;
  private rowsSeen: readonly string[] = [];
  private towardEnd = false;

  constructor(
    firstGuess: number,
    private readonly margin: number,
    viewHeight: number,
  ) {
    this.heights = new RowHeights(firstGuess);
    this.view = { top: 0, height: viewHeight };
  }

  /** The rows' offsets (see `RowHeights.offsets`), worked out again only after a change. */
  offsets(keys: readonly string[]): Float64Array {
    const known = this.laidOut;
    if (known && known.keys === keys && known.measures === this.measures) return known.offsets;
    const offsets = this.heights.offsets(keys);
    this.laidOut = { keys, measures: this.measures, offsets };
    return offsets;
  }

  /** A drawn row's height; answers whether it changed anything. */
  measured(key: string, height: number): boolean {
    if (!this.heights.set(key, height)) return false;
    this.measures++;
    return true;
  }

  /** The viewport's height; answers whether it changed. */
  resized(height: number): boolean {
    if (height === this.view.height) return false;
    this.view = { ...this.view, height };
    return true;
  }

  scrolled(top: number): void {
    // Only a move down counts: the browser moves a list up by itself when its rows shrink.
    if (top > this.view.top) this.towardEnd = true;
    this.view = { ...this.view, top };
  }

  /** The rows to draw now: the very same object for as long as the drawn ones will do. */
  rows(keys: readonly string[]): RowWindow {
    this.drawn = nextWindow(this.drawn, this.offsets(keys), this.view, this.margin);
    return this.drawn;
  }

  /**
   * Whether the end is to be reported: the viewport is within the threshold (of its heights) of
   * the end, and it has not been reported for these rows; rows added or replaced allow it again.
   * A list that has not been scrolled toward its end since its rows were replaced asks no
   * further ahead than `resting`, so that opening or refreshing one asks for its first page
   * alone; once the user scrolls, `scrolling` asks early enough for the next rows to be in
   * before a steady scroll reaches them.
   */
  endNear(keys: readonly string[], { resting, scrolling }: EndThresholds): boolean {
    if (keys !== this.rowsSeen) {
      if (!appended(this.rowsSeen, keys)) this.towardEnd = false;
      this.rowsSeen = keys;
    }
    if (keys.length === 0 || this.endReportedFor === keys) return false;
    const offsets = this.offsets(keys);
    const ahead = this.towardEnd ? scrolling : resting;
    if (!nearEnd(offsets[offsets.length - 1]!, this.view, ahead)) return false;
    this.endReportedFor = keys;
    return true;
  }
}
