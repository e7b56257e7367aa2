import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

const SLIDE_MS = 250;

/**
 * Pages laid side by side, one showing at a time. A change of `page` slides the row when
 * `slide` is set and jumps otherwise. Pages out of view are hidden from screen readers and
 * from touches, but stay built so that what was typed on them survives going back.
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
  const shown = useRef({ page, width });

  useEffect(() => {
    const to = -page * width;
    const moved = shown.current.page !== page;
    const resized = shown.current.width !== width;
    shown.current = { page, width };
    if (!moved || !slide || resized) {
      offset.setValue(to);
      return;
    }
    // The web has no native animation driver; React Native warns when asked for one there.
    const animation = Animated.timing(offset, {
      toValue: to,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [page, slide, width, offset]);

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
            <View
              key={index}
              style={[styles.page, { width, pointerEvents: current ? 'auto' : 'none' }]}
              aria-hidden={!current}
              importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            >
              {content}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
