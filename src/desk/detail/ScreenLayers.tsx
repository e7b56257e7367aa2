import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Modal, Portal, Snackbar } from 'react-native-paper';

/** The busy overlay: a modal layer over the whole screen that takes every touch while it shows. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        overlayAccessibilityLabel="Please wait"
        contentContainerStyle={styles.busy}
      >
        <ActivityIndicator size={80} animating accessibilityLabel="Loading" />
      </Modal>
    </Portal>
  );
}

export type MessageBarProps = { visible: boolean; text: string; onHide(): void };

/** The message bar at the bottom, with its "Tamam" action; the screen times it out. */
export const MessageBar = memo(function MessageBar({ visible, text, onHide }: MessageBarProps) {
  // The bar's own timer would start only after its show animation and would not restart for a
  // second message, so the screen keeps the time and the bar never dismisses itself.
  return (
    <Snackbar
      visible={visible}
      onDismiss={onHide}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Tamam' }}
    >
      {text}
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
