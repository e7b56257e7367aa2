import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconDescriptor } from './Icon';
import { CONTENT_MAX_WIDTH } from './styles';
import { space } from './tokens';

export type HeaderProps = {
  title: string;
  navigationIcon: { icon: IconDescriptor; onPress(): void; accessibilityLabel: string };
  actionItems?: ReactNode[];
};

/** The screen header bar: navigation icon, title and action items on the primary colour. */
export function Header({ title, navigationIcon, actionItems = [] }: HeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { icon, onPress, accessibilityLabel } = navigationIcon;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.primary,
          paddingTop: insets.top,
          paddingLeft: insets.left + 4,
          paddingRight: insets.right + 8,
        },
      ]}
    >
      <View style={styles.row}>
        <IconButton
          icon={({ size, color }) => <Icon {...icon} size={size} color={color} />}
          iconColor={theme.colors.onPrimary}
          onPress={onPress}
          accessibilityLabel={accessibilityLabel}
        />
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          // A long title wraps onto a second line with large text rather than lose its end.
          numberOfLines={2}
          style={[styles.title, { color: theme.colors.onPrimary }]}
        >
          {title}
        </Text>
        {actionItems.map((item, index) => (
          // Action items are a fixed set per screen, so their position is a stable key.
          <View key={index} style={styles.action}>
            {item}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, zIndex: 1 },
  // The bar spans the window; its controls line up with the content's readable width.
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  // The title gives way to the icons when the bar is short of room (large text, zoom).
  title: { flex: 1, minWidth: 0, marginLeft: space.m },
  action: { marginLeft: space.s, flexShrink: 0 },
});
