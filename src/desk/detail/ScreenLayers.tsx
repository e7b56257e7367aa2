import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal, Snackbar, useTheme } from 'react-native-paper';

/**
 * The busy overlay: while it shows it covers the screen's content and takes every touch there.
 * It leaves the header alone and does not listen for the system back, so a load that waits on a
 * silent server never locks the user in. While the notes dialog shows, it lies above the
 * dialog instead, so a submission under way cannot be touched.
 */
export function BusyOverlay({ visible, aboveDialog }: { visible: boolean; aboveDialog: boolean }) {
  const { colors } = useTheme();
  if (!visible) return null;
  const layer = (
    <View
      style={[StyleSheet.absoluteFill, styles.busy, { backgroundColor: colors.backdrop }]}
      accessibilityLabel="Please wait"
    >
      <ActivityIndicator size={80} animating accessibilityLabel="Loading" />
    </View>
  );
  return aboveDialog ? <Portal>{layer}</Portal> : layer;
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
  busy: { alignItems: 'center', justifyContent: 'center' },
});
