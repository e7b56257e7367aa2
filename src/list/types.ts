import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** A long vertical list that draws only the rows near what is on screen. */
export interface RowListProps<T> {
  testID?: string;
  /**
   * The rows, each list a new array: rows are only ever added after the last ones or replaced
   * whole (a list whose first item, or whose item at the last row before, is another), so that
   * a longer list is worked out for its added rows alone.
   */
  data: readonly T[];
  /** A key unique within the list; a row keeps its key for as long as it is listed. */
  keyOf(item: T): string;
  renderRow(item: T): ReactElement;
  /** Called once the viewport comes within `endThreshold` of its heights of the end. */
  onEndReached?(): void;
  endThreshold?: number;
  /**
   * In the browser, the threshold once the user has scrolled toward the end since the rows were
   * last replaced (not only added to): further ahead, so that the next rows are in before a
   * steady scroll reaches the rows drawn at the end, while a list just opened or refreshed asks
   * for nothing beyond its first rows. `endThreshold` when not given. FlashList on the phones
   * reports the end each time the viewport comes into the threshold anew, which a threshold of
   * more than a page would never let it leave; it keeps `endThreshold`.
   */
  scrollingEndThreshold?: number;
  /**
   * Room kept after the last row, so that scrolled to its end the list shows the row whole above
   * what covers its bottom: the phone's home indicator or navigation buttons, a button drawn over
   * the list.
   */
  endInset?: number;
  /** The pull-to-refresh control, on phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
}
