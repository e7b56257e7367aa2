import { memo } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { wordGap } from './a11y/WordGap';
import { colors } from './colors';
import { styleCache } from './styleCache';
import { blueTheme } from './theme';

export type StatusTagProps = {
  label: string;
  /** Text colour; white unless given. */
  color?: string;
  /** Fill colour; a neutral grey unless given. */
  backgroundColor?: string;
};

/** A small rounded tag with a short text, such as a status name. */
export const StatusTag = memo(function StatusTag({
  label,
  color,
  backgroundColor,
}: StatusTagProps) {
  return (
    <View style={tagOf(backgroundColor ?? colors.gray[500])}>
      {wordGap}
      <Text numberOfLines={1} style={labelOf(color ?? colors.white[50])}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  // The theme's text face, in the tag's own size and weight.
  label: {
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    ...blueTheme.fonts.default,
    fontSize: 11,
    fontWeight: 'bold',
  },
});

const tagOf = styleCache((backgroundColor) => ({ ...styles.tag, backgroundColor }));
const labelOf = styleCache((color) => ({ ...styles.label, color }));
