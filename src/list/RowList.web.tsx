import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Dimensions } from 'react-native';

import { cssDeclarations, installKitCss } from './webCss';

import { ListWindow, RowKeys } from './rowWindow';
import type { RowListProps } from './types';

// What a row is taken to be before any has been measured.
const FIRST_GUESS = 72;
// Rows are drawn this far beyond the viewport, and drawn anew once less than this is left. Each
// change of the rows drawn has a cost of its own besides the rows' (the list drawn again, its
// layout); fewer, larger changes cost less in all than frequent ones of a row or two.
const MARGIN = 300;

/**
 * One resize observer for a list: its rows' heights and its viewport's. Made on first use, which
 * is a row's layout effect, before the list's own.
 */
class SizeWatcher {
  private observer: ResizeObserver | null = null;
  private readonly keyOf = new WeakMap<Element, string>();
  private viewport: Element | null = null;
  private changed: () => void = () => {};

  constructor(private readonly list: ListWindow) {}

  /** What to call once a size has changed; observations arrive after the list's own effects. */
  onChange(changed: () => void): void {
    this.changed = changed;
  }

  /** Measures a drawn row from now on. */
  row(element: Element, key: string): void {
    this.keyOf.set(element, key);
    this.observe().observe(element);
  }

  /** Measures the scrolling element's own height from now on. */
  scroller(element: Element): void {
    this.viewport = element;
    this.observe().observe(element);
  }

  unwatch(element: Element): void {
    this.observer?.unobserve(element);
  }

  private observe(): ResizeObserver {
    this.observer ??= new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === this.viewport) {
          changed = this.list.resized(height) || changed;
          continue;
        }
        const key = this.keyOf.get(entry.target);
        if (key !== undefined) changed = this.list.measured(key, height) || changed;
      }
      if (changed) this.changed();
    });
    return this.observer;
  }
}

/**
 * A long list in the browser. The rows near the viewport are drawn in the page's own flow,
 * between two spacers of the heights of the rows not drawn; each row is measured when it is
 * drawn (by a resize observer, so that no script forces a layout), and a scroll changes the
 * rows drawn only every few frames. FlashList, which serves the phones, measures its parent and
 * its rows on every redraw in the browser, which a scrolling list pays for in each frame.
 */
export function RowList<T>({
  testID,
  data,
  keyOf,
  renderRow,
  onEndReached,
  endThreshold = 0.5,
  scrollingEndThreshold = endThreshold,
  endInset = 0,
}: RowListProps<T>) {
  // A page added to a long list costs the keys of its own rows, not those of the whole list.
  const [rowKeys] = useState(() => new RowKeys<T>());
  const keys = rowKeys.of(data, keyOf);
  const [list] = useState(
    () => new ListWindow(FIRST_GUESS, MARGIN, Dimensions.get('window').height),
  );
  const [drawn, setDrawn] = useState(() => list.rows(keys));

  // Read by the scroll and resize handlers, which belong to the DOM, not to a render.
  const ends = { resting: endThreshold, scrolling: scrollingEndThreshold };
  const latest = useRef({ keys, onEndReached, ends });
  useLayoutEffect(() => {
    latest.current = { keys, onEndReached, ends };
  });
  // The window last handed to React: a scroll that keeps it costs React nothing at all.
  const handed = useRef(drawn);
  const update = useCallback(() => {
    const now = latest.current;
    const next = list.rows(now.keys);
    if (next !== handed.current) {
      handed.current = next;
      // The margin drawn beyond the viewport leaves the new rows several frames to come in, so
      // React draws them in slices between frames, and a slow phone's scrolling frames do not
      // wait for them all at once.
      startTransition(() => setDrawn(next));
    }
    if (now.onEndReached && list.endNear(now.keys, now.ends)) now.onEndReached();
  }, [list]);
  const [watcher] = useState(() => new SizeWatcher(list));

  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const onScroll = () => {
      list.scrolled(node.scrollTop);
      update();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    watcher.onChange(update);
    watcher.scroller(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      watcher.unwatch(node);
    };
  }, [list, update, watcher]);

  // New rows, or rows replaced: the window and the end are looked at again.
  useEffect(update, [keys, update]);

  const offsets = list.offsets(keys);
  const start = Math.min(drawn.start, keys.length);
  const end = Math.min(drawn.end, keys.length);
  const rows: ReactElement[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <Row
        key={keys[i]}
        rowKey={keys[i]!}
        item={data[i]!}
        renderRow={renderRow}
        watcher={watcher}
      />,
    );
  }
  installKitCss('kit-row-list', CSS);
  return (
    <div ref={scroller} data-testid={testID} className="kit-v kit-row-list">
      <div className="kit-v" style={{ height: offsets.top(start) }} />
      {rows}
      <div className="kit-v" style={{ height: offsets.top(keys.length) - offsets.top(end) }} />
      {endInset > 0 ? <div className="kit-v" style={{ height: endInset }} /> : null}
    </div>
  );
}

interface RowProps<T> {
  rowKey: string;
  item: T;
  renderRow(item: T): ReactElement;
  watcher: SizeWatcher;
}

// A row drawn again with the same item is passed over.
const Row = memo(function Row<T>({ rowKey, item, renderRow, watcher }: RowProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    watcher.row(element, rowKey);
    return () => watcher.unwatch(element);
  }, [rowKey, watcher]);
  return (
    <div ref={box} className="kit-v">
      {renderRow(item)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

// The browser's own scrolling, on a layer of its own; no script runs for a scroll but ours.
// The list, its spacers and its row boxes are the browser's own elements: a window change then
// costs React only the rows that come and go.
const CSS = `.kit-row-list{${cssDeclarations({
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
})}}`;
