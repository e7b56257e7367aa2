import { MaterialGlyph } from './MaterialGlyph';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

/** A glyph name of the Material Icons font. */
export type IconName = keyof typeof MaterialGlyph.glyphMap;

/**
 * An icon as screens describe it: direction "ltr" is never mirrored for right-to-left layouts,
 * "rtl" is always drawn mirrored, "auto" (the default) follows the layout; flip mirrors it
 * horizontally on top of that.
 */
export type IconDescriptor = { name: IconName; direction?: 'ltr' | 'rtl' | 'auto'; flip?: boolean };

/** Whether an icon is drawn mirrored, given its descriptor and the layout direction. */
export function isMirrored(
  icon: Omit<IconDescriptor, 'name'>,
  layoutIsRTL: boolean | undefined,
): boolean {
  const direction = icon.direction ?? 'auto';
  const followsLayout = direction === 'rtl' || (direction === 'auto' && layoutIsRTL === true);
  return followsLayout !== (icon.flip ?? false);
}

/** Whether a text is a glyph name of the Material Icons font. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(MaterialGlyph.glyphMap, name);
}

export type IconProps = IconDescriptor & {
  size?: number;
  color?: string;
  /** Leave out for a decorative icon; screen readers then skip it. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
};

/** A Material Icons glyph, mirrored as its descriptor asks. */
export function Icon({
  name,
  direction,
  flip,
  size = 24,
  color,
  accessibilityLabel,
  style,
}: IconProps) {
  // react-native-web's I18nManager has no isRTL member, only getConstants().
  const mirrored = isMirrored({ direction, flip }, I18nManager.getConstants().isRTL);
  return (
    <MaterialGlyph
      name={name}
      size={size}
      color={color}
      style={[mirrored && { transform: [{ scaleX: -1 }] }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      importantForAccessibility={accessibilityLabel !== undefined ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={accessibilityLabel === undefined}
      selectable={false}
    />
  );
}
