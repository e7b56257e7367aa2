import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '../i18n';

/** The translucent layer with a spinner that covers a screen and takes every touch while a request runs. */
export function InProgressLayer({ visible }: { visible: boolean }) {
  const t = useTexts();
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      accessible
      accessibilityLabel={t('MESSAGES.IN_PROGRESS')}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    zIndex: 10,
  },
});
