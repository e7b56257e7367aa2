import { useEffect, useState } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Platform,
  type KeyboardEvent,
  type KeyboardEventName,
} from 'react-native';

// iOS tells of the keyboard before it moves, with the move's length and curve; Android only once
// it has moved.
const SHOW: KeyboardEventName = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE: KeyboardEventName = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * How far the keyboard reaches above the bottom safe-area inset of a window `windowHeight` tall:
 * what a layer kept clear of that inset must also keep clear of. iOS gives the keyboard's top
 * on the screen. Android gives its height above the system bars, which the window lies under
 * (the app is drawn edge to edge, so the window keeps its size when the keyboard shows).
 */
export function keyboardCover(
  event: KeyboardEvent,
  windowHeight: number,
  bottomInset: number,
): number {
  const { screenY, height } = event.endCoordinates;
  const cover = Platform.OS === 'ios' ? windowHeight - screenY - bottomInset : height;
  return Math.max(0, cover);
}

/** What the keyboard covers of the window above its bottom inset, 0 while it is hidden. */
export function useKeyboardCover(active: boolean, windowHeight: number, bottomInset: number) {
  const [event, setEvent] = useState<KeyboardEvent | null>(null);
  useEffect(() => {
    if (!active || Platform.OS === 'web') return;
    const follow = (source: KeyboardEvent, next: KeyboardEvent | null) => {
      // The layer moves with the keyboard, as React Native's keyboard-avoiding view does.
      if (source.duration > 0) {
        LayoutAnimation.configureNext({
          duration: source.duration,
          update: { duration: source.duration, type: LayoutAnimation.Types.keyboard },
        });
      }
      setEvent(next);
    };
    const shown = Keyboard.addListener(SHOW, (e) => follow(e, e));
    const hidden = Keyboard.addListener(HIDE, (e) => follow(e, null));
    return () => {
      shown.remove();
      hidden.remove();
      setEvent(null);
    };
  }, [active]);
  return event === null ? 0 : keyboardCover(event, windowHeight, bottomInset);
}
