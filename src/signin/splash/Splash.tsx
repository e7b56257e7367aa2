/*
 * Draws a themed placeholder, a tinted band above a badge, that screen readers meet as one element
 * with the translated loading label.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useSignInTexts } from '../i18n';
import { BadgeArt, HeaderArt } from './artwork';

/**
 * What fills the screen while the stored sign-in is being restored; `covering` lays it over the
 * screens drawn meanwhile.
 */
export function Splash({ covering = false }: { covering?: boolean }) {
  const t = useSignInTexts();
  const theme = useTheme();
  // Without its own background colour, the covering variant would let the screens beneath show
  // through.
  return (
    <View
      style={[
        covering ? StyleSheet.absoluteFill : styles.screen,
        { backgroundColor: theme.colors.background },
      ]}
      accessible
      accessibilityLabel={t('MESSAGES.LOADING')}
    >
      <View style={[styles.band, { backgroundColor: theme.colors.primary }]}>
        <HeaderArt />
      </View>
      <View style={styles.badge}>
        <BadgeArt color={theme.colors.primary} />
      </View>
    </View>
  );
}

/**
 * Band and badge split the height equally until the band reaches 320: 600 gives 300 each, 800
 * gives 320 and 480.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { flex: 1, maxHeight: 320, alignItems: 'center', justifyContent: 'center' },
  badge: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
