/*
 * Draws a one-line label on a coloured fill, taking a kit colour for whichever of the two colours
 * is not given.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { wordGap } from '../kit/a11y/WordGap';
import { colors } from '../kit/colors';
import { tagLook, type StatusTagProps } from './listRowLook';
import { styleCache } from './styleCache';

export type { StatusTagProps } from './listRowLook';

/** A small rounded tag with a short text, such as a status name. */
export const StatusTag = memo(function StatusTag({
  label,
  color,
  backgroundColor,
}: StatusTagProps) {
  return (
    <View style={tagOf(backgroundColor ?? colors.neutralFill)}>
      {wordGap}
      <Text numberOfLines={1} style={labelOf(color ?? colors.onColor)}>
        {label}
      </Text>
    </View>
  );
});

/**
 * Set after the component that calls it, which works because the component reads it only while
 * rendering, once the module has run.
 */
const tagOf = styleCache((backgroundColor) => ({ ...tagLook.tag, backgroundColor }));
const labelOf = styleCache((color) => ({ ...tagLook.label, color }));
