import { Platform } from 'react-native';

/** The part of a browser's key-down event that Space handling reads. */
export type SpaceKeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Space as a press, for a check box or a menu item in the browser. A browser's own check box
 * and an ARIA menu item answer Space; React Native Web's pressable takes Space only for buttons
 * (Enter for everything), so these controls add it. Held down, the key acts once, and it does
 * not scroll the page.
 */
export function pressOnSpace(event: SpaceKeyEvent, disabled: boolean, activate: () => void) {
  if (event.key !== ' ' && event.key !== 'Spacebar') return;
  event.preventDefault();
  if (!disabled && !event.repeat) activate();
}

/** `pressOnSpace` as key-down props; none on the phones, which have no Space key to answer. */
export function spaceActivates(disabled: boolean, activate: () => void) {
  if (Platform.OS !== 'web') return {};
  return { onKeyDown: (event: SpaceKeyEvent) => pressOnSpace(event, disabled, activate) };
}
