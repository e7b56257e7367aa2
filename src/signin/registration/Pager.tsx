import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useInert } from '../../kit';

const SLIDE_MS = 250;

/**
 * Pages laid side by side, one showing at a time. A change of `page` slides the row when
 * `slide` is set and jumps otherwise. Only the current page, and the one sliding out, are
 * built: a page out of view would still take the keyboard focus on the web (and scroll itself
 * into view), so what the pages hold lives with their owner, not in them.
 */
export function Pager({
  page,
  slide,
  children,
}: {
  page: number;
  slide: boolean;
  children: ReactNode;
}) {
  const screenWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? screenWidth;
  const [offset] = useState(() => new Animated.Value(-page * width));
  const [shownPage, setShownPage] = useState(page);
  const [outgoing, setOutgoing] = useState<number | null>(null);
  const [shownWidth, setShownWidth] = useState(width);
  if (page !== shownPage) {
    setShownPage(page);
    setOutgoing(slide ? shownPage : null);
  }
  if (width !== shownWidth) {
    // A new size puts the row where it belongs at once; a slide would start from a stale place.
    setShownWidth(width);
    setOutgoing(null);
  }

  useEffect(() => {
    const to = -page * width;
    if (outgoing === null) {
      offset.setValue(to);
      return;
    }
    // The web has no native animation driver; React Native warns when asked for one there.
    const animation = Animated.timing(offset, {
      toValue: to,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => animation.stop();
  }, [page, outgoing, width, offset]);

  const pages = Children.toArray(children);
  return (
    <View style={styles.viewport} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <Animated.View
        testID="pager-row"
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((content, index) => {
          const current = index === page;
          return (
            <PagerPage key={index} width={width} current={current}>
              {current || index === outgoing ? content : null}
            </PagerPage>
          );
        })}
      </Animated.View>
    </View>
  );
}

// The page sliding out is still built for a moment: out of the focus order meanwhile.
function PagerPage({
  width,
  current,
  children,
}: {
  width: number;
  current: boolean;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  useInert(view, !current);
  return (
    <View
      ref={view}
      style={[styles.page, { width, pointerEvents: current ? 'auto' : 'none' }]}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
