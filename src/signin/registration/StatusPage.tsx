/*
 * Draws an icon and a message in a scrolling area above a fixed footer with one button. It keeps
 * no state of its own: the caller chooses icon and text and learns of the press through
 * onContinue.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialGlyph, space } from '../../kit';
import { useSignInTexts } from '../i18n';

/** A page that ends the flow: an icon, a message and "Continue" to the sign-in screen. */
export function StatusPage({
  icon,
  message,
  onContinue,
}: {
  icon: ComponentProps<typeof MaterialGlyph>['name'];
  message: string;
  onContinue: () => void;
}) {
  const t = useSignInTexts();
  const theme = useTheme();
  // The bottom inset is added to the footer's padding so the button stays clear of the system's
  // bottom bar; an inset of 0 leaves just space.l.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <MaterialGlyph name={icon} size={96} color={theme.colors.primary} />
        <Text variant="bodyLarge" style={styles.centred}>
          {message}
        </Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: space.l + insets.bottom }]}>
        <Button mode="contained" onPress={onContinue}>
          {t('ACTIONS.CONTINUE')}
        </Button>
      </View>
    </View>
  );
}

/**
 * flexGrow on the content centres a short message, while a long one can still grow past the screen
 * and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.l,
    gap: space.l,
  },
  centred: { textAlign: 'center' },
  footer: { paddingHorizontal: space.l, paddingTop: space.s },
});
