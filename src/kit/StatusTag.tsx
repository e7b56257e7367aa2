import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { WordGap } from './a11y/WordGap';
import { colors } from './colors';

export type StatusTagProps = {
  label: string;
  /** Text colour; white unless given. */
  color?: string;
  /** Fill colour; a neutral grey unless given. */
  backgroundColor?: string;
};

/** A small rounded tag with a short text, such as a status name. */
export function StatusTag({ label, color, backgroundColor }: StatusTagProps) {
  return (
    <View style={[styles.tag, { backgroundColor: backgroundColor ?? colors.gray[500] }]}>
      <WordGap />
      <Text numberOfLines={1} style={[styles.label, { color: color ?? colors.white[50] }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  label: { fontSize: 11, fontWeight: 'bold' },
});
