import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { MaterialGlyph, space, spaceActivates } from '../../kit';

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
      {...spaceActivates(disabled, onToggle)}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s, minHeight: 48 },
  label: { flex: 1, marginLeft: space.m },
});
