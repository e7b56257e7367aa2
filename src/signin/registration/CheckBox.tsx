import { Platform, Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { MaterialGlyph, space } from '../../kit';

/**
 * A labelled check box drawn with Material Icons glyphs; Paper's own would pull in a second
 * icon font on the web. Its state is given as aria props, which reach screen readers on the web
 * as well as on phones.
 */
export function CheckBox({
  label,
  checked,
  disabled,
  onToggle,
}: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onToggle: () => void;
}) {
  const theme = useTheme();
  const colour = disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary;
  return (
    <Pressable
      onPress={onToggle}
      {...spaceToggles(disabled, onToggle)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      style={styles.row}
    >
      <MaterialGlyph
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={colour}
      />
      <Text
        variant="bodyMedium"
        style={[styles.label, disabled && { color: theme.colors.onSurfaceDisabled }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

// A browser's own check box ticks on Space; React Native Web's pressable takes Space only for
// buttons (Enter for everything), so the box adds it. Held down, the key ticks once, and it does
// not scroll the page.
function spaceToggles(disabled: boolean, onToggle: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: { key: string; repeat?: boolean; preventDefault(): void }) {
      if (event.key !== ' ') return;
      event.preventDefault();
      if (!disabled && !event.repeat) onToggle();
    },
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s, minHeight: 48 },
  label: { flex: 1, marginLeft: space.m },
});
