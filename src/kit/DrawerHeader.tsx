/*
 * Draws the drawer's top band from its props and keeps no state; a press on the icon button goes
 * straight to the caller's handler.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { Icon, type IconDescriptor } from './Icon';
import { space } from './tokens';

export type DrawerHeaderProps = {
  title: string;
  subtitle: string;
  /**
   * Spread before the button's own size and colour, so a size or colour given in the descriptor
   * has no effect here.
   */
  icon: IconDescriptor;
  onIconPress(): void;
  /**
   * The button shows no text, so this is what a screen reader has to name it by.
   */
  iconAccessibilityLabel: string;
};

const white = colors.onColor;

/** The top of the drawer panel: an icon button, a title and a subtitle in white on the primary colour. */
export function DrawerHeader({
  title,
  subtitle,
  icon,
  onIconPress,
  iconAccessibilityLabel,
}: DrawerHeaderProps) {
  const theme = useTheme();
  // The top inset is added to the padding rather than the position, so the primary colour reaches
  // behind the status bar while the content starts below it: an inset of 47 gives 55.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.primary, paddingTop: insets.top + 8 }]}
    >
      <IconButton
        icon={({ size, color }) => <Icon {...icon} size={size} color={color} />}
        iconColor={white}
        onPress={onIconPress}
        accessibilityLabel={iconAccessibilityLabel}
      />
      <View style={styles.texts}>
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: space.l,
    paddingHorizontal: space.xs,
  },
  texts: { flex: 1, marginLeft: space.s },
  title: { color: white, fontWeight: 'bold' },
  subtitle: { color: white },
});
