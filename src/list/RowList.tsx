import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';

import type { RowListProps } from './types';

// How far beyond the window rows are drawn: two rows ahead are enough for a steady scroll, and
// fewer rows are mounted and laid out each time one is recycled.
const DRAW_DISTANCE = 150;
// Rows are only ever added at the end or the list is replaced whole, so there is no position to
// keep when rows arrive; keeping it costs the list a measuring pass on each of its redraws.
const KEEP_NO_POSITION = { disabled: true };

/** A long list on a phone: FlashList, which measures and recycles its rows natively. */
export function RowList<T>({
  testID,
  data,
  keyOf,
  renderRow,
  onEndReached,
  endThreshold,
  endInset = 0,
  refreshControl,
}: RowListProps<T>) {
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderRow(item), [renderRow]);
  const contentStyle = useMemo(() => ({ paddingBottom: endInset }), [endInset]);
  return (
    <FlashList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={endThreshold}
      drawDistance={DRAW_DISTANCE}
      maintainVisibleContentPosition={KEEP_NO_POSITION}
      contentContainerStyle={contentStyle}
      refreshControl={refreshControl}
    />
  );
}
