import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { endsOpen, EDGE_WIDTH, SWIPE_SLOP, swipeProgress } from './swipe';
import type { Swipe } from './useSwipe';

/**
 * Phones open the drawer by a swipe from the screen's edge and close it by a swipe back. The
 * panel follows the finger, then settles open or closed.
 */
export function useSwipe(swipe: Swipe): PanResponderInstance | null {
  const latest = useRef(swipe);
  useEffect(() => {
    latest.current = swipe;
  });
  return useMemo(() => {
    const sideways = (dx: number, dy: number, x0: number) => {
      const { open, width } = latest.current;
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy) * 2) return false;
      return open ? dx < 0 : dx > 0 && x0 - dx <= EDGE_WIDTH && width > 0;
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
