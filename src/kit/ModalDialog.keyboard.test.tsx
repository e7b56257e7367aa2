import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Keyboard, Platform, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { ModalDialog } from './ModalDialog';
import { renderWithKit } from './testing';

// The keyboard's events as each phone's native side sends them: iOS before the keyboard moves,
// with its top on the screen, then once it has; Android once it has moved, with its height above
// the navigation bar (the app is drawn edge to edge, so the window keeps its size).
// A small phone of each kind (an iPhone SE; a 360 × 640 Android phone) and its keyboard with the
// suggestion bar.
const PHONE = {
  ios: { width: 375, height: 667, keyboard: 260 },
  android: { width: 360, height: 640, keyboard: 280 },
}[Platform.OS as 'ios' | 'android'];
const { height: WINDOW, width, keyboard: KEYBOARD } = PHONE;
const initialWindow = Dimensions.get('window');
beforeEach(() => {
  const window = { width, height: WINDOW, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
});
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

function sendKeyboard(shown: boolean) {
  const at = (height: number) => ({
    endCoordinates: { screenX: 0, screenY: WINDOW - height, width, height },
    startCoordinates: { screenX: 0, screenY: WINDOW, width, height: 0 },
    easing: 'keyboard',
  });
  const events =
    Platform.OS === 'ios'
      ? shown
        ? [
            ['keyboardWillShow', { ...at(KEYBOARD), duration: 250 }],
            ['keyboardDidShow', { ...at(KEYBOARD), duration: 250 }],
          ]
        : [
            ['keyboardWillHide', { ...at(0), duration: 250 }],
            ['keyboardDidHide', { ...at(0), duration: 250 }],
          ]
      : [
          [
            shown ? 'keyboardDidShow' : 'keyboardDidHide',
            { ...at(shown ? KEYBOARD : 0), duration: 0 },
          ],
        ];
  act(() => events.forEach(([name, event]) => DeviceEventEmitter.emit(name as string, event)));
}

const DIALOG_HEIGHT = 300;

/**
 * Where the dialog's bottom edge lies, measured from the window's top, as the layout engine
 * places it: the library centres the dialog's box, margins included, in the window between the
 * safe-area insets (none here).
 */
function dialogBottom(): number {
  // On iOS the library's surface puts its margins on an outer layer that carries its shadow.
  const hidden = { includeHiddenElements: true };
  const surface =
    screen.queryByTestId('modal-surface-outer-layer', hidden) ??
    screen.getByTestId('modal-surface', hidden);
  const style = StyleSheet.flatten(surface.props.style) as {
    marginTop?: number;
    marginBottom?: number;
    marginVertical?: number;
  };
  const top = style.marginTop ?? style.marginVertical ?? 0;
  const bottom = style.marginBottom ?? style.marginVertical ?? 0;
  const free = WINDOW - top - bottom;
  return top + (free - DIALOG_HEIGHT) / 2 + DIALOG_HEIGHT;
}

function renderDialog(onDismiss = () => {}) {
  renderWithKit(
    <ModalDialog visible title="Server address" onDismiss={onDismiss}>
      <Dialog.Actions>
        <Button onPress={() => {}}>Update</Button>
      </Dialog.Actions>
    </ModalDialog>,
  );
}

describe('a dialog while the keyboard shows', () => {
  it('keeps its buttons above the keyboard, and goes back to the middle when it hides', () => {
    renderDialog();
    const middle = dialogBottom();
    expect(middle).toBeGreaterThan(WINDOW - KEYBOARD);

    sendKeyboard(true);
    expect(dialogBottom()).toBeLessThanOrEqual(WINDOW - KEYBOARD);

    sendKeyboard(false);
    expect(dialogBottom()).toBe(middle);
  });

  it('holds a dialog taller than the room above the keyboard to that room, its content shrinking', () => {
    renderDialog();
    sendKeyboard(true);
    const hidden = { includeHiddenElements: true };
    // The library puts the height limit on the surface's inner layer and the margins on its
    // outer one on iOS, both on one view on Android.
    const outer = StyleSheet.flatten(
      (
        screen.queryByTestId('modal-surface-outer-layer', hidden) ??
        screen.getByTestId('modal-surface', hidden)
      ).props.style,
    ) as { marginTop?: number; marginBottom?: number; marginVertical?: number };
    const inner = StyleSheet.flatten(screen.getByTestId('modal-surface', hidden).props.style) as {
      maxHeight?: number;
    };
    const top = outer.marginTop ?? outer.marginVertical ?? 0;
    const bottom = outer.marginBottom ?? outer.marginVertical ?? 0;
    expect(inner.maxHeight).toBeGreaterThan(0);
    // The tallest the dialog may be still ends above the keyboard, wherever it is centred.
    expect(top + (inner.maxHeight ?? Infinity) + bottom).toBeLessThanOrEqual(WINDOW);
    expect(WINDOW - bottom).toBeLessThanOrEqual(WINDOW - KEYBOARD);
    // What the dialog holds can give way to the limit, so its content scrolls.
    const layer = screen.getByLabelText('Server address', hidden);
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ flexShrink: 1 });
  });

  it('takes a tap outside as hiding the keyboard first, and as closing once it is hidden', () => {
    const dismiss = jest.fn();
    const hide = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    try {
      renderDialog(dismiss);
      sendKeyboard(true);
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(hide).toHaveBeenCalledTimes(1);
      expect(dismiss).not.toHaveBeenCalled();

      sendKeyboard(false);
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      hide.mockRestore();
    }
  });
});
