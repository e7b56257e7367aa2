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

  /** A row's measured height, if it has one. */
  get(key: string): number | undefined {
    return this.measured.get(key);
  }

  /** The height used for a row not measured yet. */
  guess(): number {
    return this.measured.size === 0 ? this.firstGuess : this.sum / this.measured.size;
  }
}

/**
 * Running totals of a sequence that grows at its end (a Fenwick tree): a value appended, a value
 * changed and the total of the first n each cost a few steps, however long the sequence.
 */
export class PrefixSums {
  // 1-based: node i holds the sum of the values i - lowbit(i) + 1 to i.
  private tree = new Float64Array(64);
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(value: number): void {
    const i = ++this.count;
    if (i >= this.tree.length) {
      const grown = new Float64Array(this.tree.length * 2);
      grown.set(this.tree);
      this.tree = grown;
    }
    let sum = value;
    const below = i - (i & -i);
    for (let j = i - 1; j > below; j -= j & -j) sum += this.tree[j]!;
    this.tree[i] = sum;
  }

  /** Adds `delta` to the value at `index` (from 0). */
  add(index: number, delta: number): void {
    for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i] = this.tree[i]! + delta;
  }

  /** The total of the first `n` values. */
  total(n: number): number {
    let sum = 0;
    for (let i = Math.min(n, this.count); i > 0; i -= i & -i) sum += this.tree[i]!;
    return sum;
  }
}

/** Where a list's rows lie: `top(i)` is row i's top, and `top(rows)` the content's height. */
export interface RowOffsets {
  readonly rows: number;
  top(i: number): number;
}

/**
 * The offsets of a list's rows from their heights, kept in step with the rows rather than worked
 * out again from all of them: rows added at the end and rows measured cost a few steps each,
 * whatever the length of the list; rows replaced are laid out anew. A row not measured takes
 * the guess of the moment, so a measure that moves the guess moves every such row at no cost.
 */
export class RowLayout implements RowOffsets {
  private keys: readonly string[] = [];
  private readonly position = new Map<string, number>();
  // Per row: 1 when measured, and its measured height (0 when not).
  private measuredRows = new PrefixSums();
  private measuredHeights = new PrefixSums();

  constructor(private readonly heights: RowHeights) {}

  get rows(): number {
    return this.keys.length;
  }

  /** Lays out `keys`: only the rows after the last ones laid out when rows were added. */
  follow(keys: readonly string[]): this {
    if (keys === this.keys) return this;
    if (!appended(this.keys, keys)) {
      this.position.clear();
      this.measuredRows = new PrefixSums();
      this.measuredHeights = new PrefixSums();
      this.keys = [];
    }
    for (let i = this.keys.length; i < keys.length; i++) {
      const key = keys[i]!;
      const height = this.heights.get(key);
      this.position.set(key, i);
      this.measuredRows.push(height === undefined ? 0 : 1);
      this.measuredHeights.push(height ?? 0);
    }
    this.keys = keys;
    return this;
  }

  /** A drawn row's height, kept for its key; answers whether it changed anything. */
  measured(key: string, height: number): boolean {
    const before = this.heights.get(key);
    if (!this.heights.set(key, height)) return false;
    const i = this.position.get(key);
    if (i !== undefined) {
      if (before === undefined) this.measuredRows.add(i, 1);
      this.measuredHeights.add(i, height - (before ?? 0));
    }
    return true;
  }

  top(i: number): number {
    const measured = this.measuredRows.total(i);
    return (i - measured) * this.heights.guess() + this.measuredHeights.total(i);
  }
}

/** The first row whose bottom is below `y` (the row count when none is). */
function rowAt(offsets: RowOffsets, y: number): number {
  let low = 0;
  let high = offsets.rows;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets.top(mid + 1) > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The rows that cross the band from `top` to `bottom`. */
export function rowsIn(offsets: RowOffsets, top: number, bottom: number): RowWindow {
  const rows = offsets.rows;
  const start = Math.min(rowAt(offsets, top), rows);
  let end = start;
  while (end < rows && offsets.top(end) < bottom) end++;
  return { start, end };
}

/**
 * The rows to draw for a viewport. The window drawn is kept while it still covers the viewport
 * and `margin` on either side; once it does not, a new one is drawn with twice the margin, so
 * that a steady scroll changes the rows drawn every few frames, a few rows at a time.
 */
export function nextWindow(
  drawn: RowWindow,
  offsets: RowOffsets,
  view: Viewport,
  margin: number,
): RowWindow {
  const rows = offsets.rows;
  const bottom = view.top + view.height;
  const start = Math.min(drawn.start, rows);
  const end = Math.min(drawn.end, rows);
  const covered =
    start <= end &&
    (start === 0 || offsets.top(start) <= view.top - margin) &&
    (end === rows || offsets.top(end) >= bottom + margin);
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
  private readonly layout: RowLayout;
  private view: Viewport;
  private drawn: RowWindow = { start: 0, end: 0 };
  private endReportedFor: readonly string[] | null = null;
  private rowsSeen: readonly string[] = [];
  private towardEnd = false;

  constructor(
    firstGuess: number,
    private readonly margin: number,
    viewHeight: number,
  ) {
    this.layout = new RowLayout(new RowHeights(firstGuess));
    this.view = { top: 0, height: viewHeight };
  }

  /** Where the rows lie (see `RowLayout`), as of their latest heights. */
  offsets(keys: readonly string[]): RowOffsets {
    return this.layout.follow(keys);
  }

  /** A drawn row's height; answers whether it changed anything. */
  measured(key: string, height: number): boolean {
    return this.layout.measured(key, height);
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
    if (!nearEnd(offsets.top(offsets.rows), this.view, ahead)) return false;
    this.endReportedFor = keys;
    return true;
  }
}

/**
 * The keys of a list's rows, made again only for the items added after the last ones seen: the
 * list's items are only ever added at the end or replaced whole, so the first and the last of
 * the items seen tell which.
 */
export class RowKeys<T> {
  private items: readonly T[] = [];
  private keys: readonly string[] = [];
  private keyOf: ((item: T) => string) | null = null;

  of(items: readonly T[], keyOf: (item: T) => string): readonly string[] {
    if (items === this.items && keyOf === this.keyOf) return this.keys;
    const seen = this.items.length;
    const added =
      keyOf === this.keyOf &&
      seen > 0 &&
      items.length > seen &&
      items[0] === this.items[0] &&
      items[seen - 1] === this.items[seen - 1];
    this.keys = added ? this.keys.concat(items.slice(seen).map(keyOf)) : items.map(keyOf);
    this.items = items;
    this.keyOf = keyOf;
    return this.keys;
  }
}
