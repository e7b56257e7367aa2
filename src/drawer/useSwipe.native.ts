import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, Platform, type PanResponderInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { edgeSwipeOpens, endsOpen, opensFromEdge, SWIPE_SLOP, swipeProgress } from './swipe';
import type { Swipe } from './useSwipe';

/**
 * Phones open the drawer by a swipe from the screen's edge and close it by a swipe back. The
 * panel follows the finger, then settles open or closed.
 */
export function useSwipe(swipe: Swipe): PanResponderInstance | null {
  const fromEdge = edgeSwipeOpens(Platform.OS, useSafeAreaInsets().bottom);
  const latest = useRef({ ...swipe, fromEdge });
  useEffect(() => {
    latest.current = { ...swipe, fromEdge };
  });
  return useMemo(() => {
    // The gesture's distance counts from where the touch came down, so the finger's position now
    // less that distance is where it began.
    const sideways = (dx: number, dy: number, moveX: number) => {
      const { open, width, fromEdge: edgeOpens } = latest.current;
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy) * 2) return false;
      if (open) return dx < 0;
      return edgeOpens && width > 0 && opensFromEdge(moveX - dx, dx);
    };
    // The handlers read the latest props only when a finger moves, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => sideways(g.dx, g.dy, g.moveX),
      onPanResponderGrant: () => latest.current.onStart(),
      onPanResponderMove: (_event, g) => {
        const { open, width, progress } = latest.current;
        progress.setValue(swipeProgress(g.dx, width, open));
      },
      onPanResponderRelease: (_event, g) => {
        const { open, width, onOpen, onClose, settle } = latest.current;
        const next = endsOpen(g.dx, g.vx, width, open);
        if (next === open) settle();
        else if (next) onOpen();
        else onClose();
      },
      // Once the panel follows a finger it keeps it: a scroll view under the finger that starts
      // scrolling would otherwise end the drag, and the panel would snap back mid-swipe.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => latest.current.settle(),
    });
  }, []);
}
