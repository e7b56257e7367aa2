import { MaterialGlyph } from './MaterialGlyph';
import { View } from 'react-native';

import { isIconName, type IconName } from './Icon';

/**
 * Community-icon names that react-native-paper's controls ask for, with the Material Icons glyph
 * that draws the same thing. Looked up before the Material Icons names themselves, because a few
 * names ("arrow-left") exist in both fonts with different pictures.
 */
export const paperIconAliases = {
  account: 'person',
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'arrow-up': 'arrow-upward',
  'arrow-down': 'arrow-downward',
  calendar: 'event',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  minus: 'remove',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'page-first': 'first-page',
  'page-last': 'last-page',
  magnify: 'search',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  'dots-vertical': 'more-vert',
} as const satisfies Record<string, IconName>;

/** A community-icon name that the kit draws with its Material Icons counterpart. */
export type IconAlias = keyof typeof paperIconAliases;

/** The Material Icons glyph for a name a control asks for, or undefined when there is none. */
export function resolveIconName(name: string): IconName | undefined {
  if (Object.prototype.hasOwnProperty.call(paperIconAliases, name)) {
    return paperIconAliases[name as IconAlias];
  }
  return isIconName(name) ? name : undefined;
}

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/** Draws react-native-paper's icons with the Material Icons font, the app's only icon font. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  const glyph = resolveIconName(name);
  // An unknown name keeps its space empty rather than showing the font's "?" glyph.
  if (glyph === undefined) {
    return <View style={{ width: size, height: size }} testID={testID} />;
  }
  return (
    <MaterialGlyph
      name={glyph}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
      pointerEvents="none"
      selectable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
