import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** A long vertical list that draws only the rows near what is on screen. */
export interface RowListProps<T> {
  testID?: string;
  data: readonly T[];
  /** A key unique within the list; a row keeps its key for as long as it is listed. */
  keyOf(item: T): string;
  renderRow(item: T): ReactElement;
  /** Called once the viewport comes within `endThreshold` of its heights of the end. */
  onEndReached?(): void;
  endThreshold?: number;
  /** The pull-to-refresh control, on phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
}
