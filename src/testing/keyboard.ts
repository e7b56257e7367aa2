import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform, ScrollView, View } from 'react-native';

/** An iPhone SE-sized window, where the keyboard with its suggestion bar takes 260 pt. */
export const WINDOW = { width: 375, height: 667 };
export const KEYBOARD_HEIGHT = 260;
/** The keyboard's top edge on that window. */
export const KEYBOARD_TOP = WINDOW.height - KEYBOARD_HEIGHT;

const frame = (height: number) => ({
  screenX: 0,
  screenY: WINDOW.height - height,
  width: WINDOW.width,
  height,
});

// What each phone's native side sends (react-native/Libraries/Components/Keyboard): iOS tells
// before and after the keyboard's animation, with both frames; Android only after, with no
// animation and its end frame only.
function keyboardEvent(from: number, to: number) {
  return Platform.OS === 'ios'
    ? {
        duration: 250,
        easing: 'keyboard',
        startCoordinates: frame(from),
        endCoordinates: frame(to),
        isEventFromThisApp: true,
      }
    : { duration: 0, easing: 'keyboard', endCoordinates: frame(to) };
}

async function send(names: readonly string[], event: object) {
  for (const name of names) {
    await act(async () => void DeviceEventEmitter.emit(name, event));
  }
}

/** The keyboard comes up as the platform under test reports it. */
export async function showKeyboard(height = KEYBOARD_HEIGHT) {
  const names =
    Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardDidShow'];
  await send(names, keyboardEvent(0, height));
}

/** The keyboard goes as the platform under test reports it. */
export async function hideKeyboard() {
  const names =
    Platform.OS === 'ios' ? ['keyboardWillHide', 'keyboardDidHide'] : ['keyboardDidHide'];
  await send(names, keyboardEvent(KEYBOARD_HEIGHT, 0));
  expect(Keyboard.isVisible()).toBe(false);
}

/** A box in window coordinates, as the renderer would lay it out. */
export interface Box {
  y: number;
  height: number;
}

type HostProps = Record<string, unknown>;
type MeasuredView = { props: HostProps };

/**
 * The test renderer lays nothing out: the views that measure where a node lies answer with the
 * boxes given here, found by `match` over each view (its instance, with its props). A scroll view's content is a view of
 * its own, as on the phones.
 */
export function layoutStandIn(boxes: { match: (view: MeasuredView) => boolean; box: Box }[]) {
  const content = { scrollContent: true };
  const inner = jest
    .spyOn(ScrollView.prototype as unknown as { getInnerViewRef(): unknown }, 'getInnerViewRef')
    .mockReturnValue(content);
  const measure = jest
    .spyOn(View.prototype as unknown as { measureLayout: Measure }, 'measureLayout')
    .mockImplementation(function (this: MeasuredView, relativeTo, onSuccess, onFail) {
      const found = boxes.find((b) => b.match(this));
      if (!found || relativeTo !== content) return onFail?.();
      onSuccess(0, found.box.y, WINDOW.width, found.box.height);
    });
  const scrollTo = jest.spyOn(
    ScrollView.prototype as unknown as { scrollTo(to: { y: number }): void },
    'scrollTo',
  );
  return {
    scrollTo,
    restore() {
      inner.mockRestore();
      measure.mockRestore();
      scrollTo.mockRestore();
    },
  };
}

type Measure = (
  relativeTo: unknown,
  onSuccess: (x: number, y: number, width: number, height: number) => void,
  onFail?: () => void,
) => void;

/** Matches the box around the sign-in field with this label. */
export const fieldBox =
  (label: string) =>
  ({ props }: MeasuredView) =>
    (props.children as { props?: { label?: unknown } } | undefined)?.props?.label === label;
