import { useRef, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from './a11y/useModalFocus';
import { hiddenFromScreenReaders, useCoveringLayer } from './layers/coveringLayers';
import { useKeyboardCover } from './layers/useKeyboardCover';
import { space } from './tokens';

/** A dialog's greatest width on a wide window; phones keep Paper's margins. */
export const DIALOG_MAX_WIDTH = 560;
const MARGIN = 26;

export type ModalDialogProps = {
  visible: boolean;
  /** Shown as the dialog's heading and read out as its name. */
  title: string;
  /** A tap outside the dialog or the back key; without it they do nothing. */
  onDismiss?(): void;
  /**
   * Escape on a keyboard, and Android's back key and VoiceOver's escape when there is no
   * `onDismiss`; without it they leave the dialog as it is.
   */
  onEscape?(): void;
  onTitlePress?(): void;
  /** The content and the action row (`Dialog.Content`, `Dialog.Actions`). */
  children: ReactNode;
};

/**
 * Paper's dialog in the overlay layer, made a modal dialog for assistive technology and the
 * keyboard: named by its title, the focus moved in on opening, kept inside, and given back.
 */
export function ModalDialog({
  visible,
  title,
  onDismiss,
  onEscape,
  onTitlePress,
  children,
}: ModalDialogProps) {
  const layer = useRef<View>(null);
  useModalFocus(layer, visible, { onEscape });
  const covered = useCoveringLayer(visible);
  const { width, height } = useWindowDimensions();
  const { top, left, right, bottom } = useSafeAreaInsets();
  const margin = Math.max(MARGIN, left, right, (width - DIALOG_MAX_WIDTH) / 2);
  // The library centres the dialog between the window's insets; a margin as tall as what the
  // keyboard covers above the bottom inset centres it in the space left above the keyboard.
  const keyboard = useKeyboardCover(visible, height, bottom);
  // A dialog taller than the room left (a long note over the keyboard of a small phone) is held
  // to it, and its content, which can shrink, scrolls: the action row stays in view.
  const room = height - top - bottom - 2 * PAPER_MARGIN_BOTTOM - keyboard - 2 * space.l;
  // A tap outside while the keyboard shows only hides it, as a tap outside a field does on
  // the screen: what was typed stays, and the next tap outside dismisses the dialog.
  const dismiss =
    onDismiss &&
    (() => {
      if (Keyboard.isVisible()) Keyboard.dismiss();
      else onDismiss();
    });
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={onDismiss !== undefined}
        // The library's dialog takes the back key (and VoiceOver's escape) while it shows; one
        // that cannot be dismissed would swallow them, so there they answer as Escape does.
        dismissableBackButton={onDismiss !== undefined || onEscape !== undefined}
        onDismiss={dismiss ?? onEscape}
        style={[
          { marginHorizontal: margin, maxHeight: Math.max(room, 0) },
          keyboard > 0 && { marginBottom: PAPER_MARGIN_BOTTOM + keyboard },
        ]}
      >
        <View
          ref={layer}
          style={styles.layer}
          role="dialog"
          aria-modal
          aria-label={title}
          {...hiddenFromScreenReaders(covered)}
        >
          {/* Paper spaces the dialog's first child from the top; here that is this view. */}
          <Dialog.Title onPress={onTitlePress} style={styles.title}>
            {title}
          </Dialog.Title>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

// The library's own bottom margin of a dialog, which the keyboard's is added to.
const PAPER_MARGIN_BOTTOM = Platform.OS === 'android' ? 44 : 0;

const styles = StyleSheet.create({
  layer: { flexShrink: 1 },
  title: { marginTop: space.none },
});
