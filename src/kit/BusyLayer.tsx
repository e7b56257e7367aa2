import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';

export interface BusyLayerProps {
  visible: boolean;
  /** What a screen reader says for the layer. */
  label: string;
  /** A line under the spinner, where the screen says what it waits for. */
  text?: string;
  /**
   * `screen`: a white veil over the screen it is drawn in, shown and gone at once; `app`: a
   * modal over everything, with the theme's backdrop, that fades in and out.
   */
  cover?: 'screen' | 'app';
  /** How opaque the white veil of a `screen` layer is. */
  veil?: number;
  spinnerSize?: 'large' | number;
  /** A label of the spinner's own, for screens whose tests and readers look for it. */
  spinnerLabel?: string;
}

/** The one busy layer: a spinner over a screen that takes every touch while it shows. */
export function BusyLayer({
  visible,
  label,
  text,
  cover = 'screen',
  veil = 0.7,
  spinnerSize = 'large',
  spinnerLabel,
}: BusyLayerProps) {
  const spinner = (
    <ActivityIndicator size={spinnerSize} animating accessibilityLabel={spinnerLabel} />
  );
  if (cover === 'app') {
    return (
      <Portal>
        <Modal
          visible={visible}
          dismissable={false}
          overlayAccessibilityLabel={label}
          contentContainerStyle={styles.modal}
        >
          {spinner}
        </Modal>
      </Portal>
    );
  }
  if (!visible) return null;
  return (
    <View
      style={[
        styles.layer,
        text !== undefined && styles.withText,
        { backgroundColor: white(veil) },
      ]}
      accessible
      accessibilityLabel={label}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      {spinner}
      {text !== undefined ? (
        <Text variant="bodyLarge" style={styles.text}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  withText: { padding: 16, gap: 16 },
  text: { textAlign: 'center' },
  modal: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
