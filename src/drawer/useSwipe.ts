import type { Animated, PanResponderInstance } from 'react-native';

/** What a swipe on the panel needs to know and do. */
export type Swipe = {
  open: boolean;
  width: number;
  progress: Animated.Value;
  /** A finger has taken the panel: it must be drawn from now on. */
  onStart(): void;
  onOpen(): void;
  onClose(): void;
  /** Slides the panel back to where `open` says it is, when a swipe ends where it began. */
  settle(): void;
};

// The browser has no edge swipe: the drawer opens from the menu button and closes from its own
// button, Escape or a click beside it. Phones have useSwipe.native.ts.
export function useSwipe(_swipe: Swipe): PanResponderInstance | null {
  return null;
}
