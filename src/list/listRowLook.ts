import type { ReactNode } from 'react';
import { I18nManager, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../kit/colors';
import { blueTheme } from '../kit/theme';
import { circle, fontSize, radius, space } from '../kit/tokens';

/** A letter avatar: a disc with one short text on it. */
export type LetterAvatar = { letter: string; backgroundColor: string; color?: string };

export type ListRowProps = {
  /** Colour of the stripe at the leading edge; none draws no stripe colour. */
  stripeColor?: string;
  title: string;
  /** Subtitle lines under the title; empty ones are left out, at most three are shown. */
  lines: readonly string[];
  avatar?: LetterAvatar;
  /** A short text at the trailing edge, on one line, over the trailing element (a code). */
  trailingText?: string;
  trailing?: ReactNode;
  onPress?(): void;
  /** The row went down: a press may follow, or the touch may turn into a scroll. */
  onPressIn?(): void;
  accessibilityLabel?: string;
};

/** The subtitle lines a row shows: the first three that are texts and not empty. */
export function shownLines(lines: readonly unknown[]): string[] {
  const shown: string[] = [];
  for (const line of lines) {
    if (shown.length === 3) break;
    if (typeof line === 'string' && line !== '') shown.push(line);
  }
  return shown;
}

/** The row's spoken name: the avatar's letter is on screen, so it comes first, as seen. */
export function rowLabel(
  accessibilityLabel: string | undefined,
  avatar: LetterAvatar | undefined,
): string | undefined {
  const letter = avatar?.letter ?? '';
  return accessibilityLabel !== undefined && letter !== ''
    ? `${letter}, ${accessibilityLabel}`
    : accessibilityLabel;
}

export const AVATAR_SIZE = 40;

// What the theme's text would draw (its face, size and colour), worked out once for every row.
const { fonts } = blueTheme;
const textBase = {
  textAlign: 'left',
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  color: blueTheme.colors.onSurface,
} as const;

/**
 * How a list row looks, in plain style objects: the phones draw it with views and texts, the
 * browser with elements of its own under class names made from the same objects.
 */
export const rowLook = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  // The feedback a pointer expects, in place of a ripple.
  hovered: { backgroundColor: colors.surfaceHovered },
  pressed: { backgroundColor: colors.surfacePressed },
  stripe: { alignSelf: 'stretch', width: 6, backgroundColor: 'transparent' },
  disc: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: circle(AVATAR_SIZE),
    marginLeft: space.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    ...textBase,
    ...fonts.default,
    fontSize: fontSize.letter,
    fontWeight: 'bold',
    color: colors.gray[700],
  },
  // With large text, a narrow window or a long code or status name, the trailing element moves
  // under the texts rather than squeezing them, and keeps its own texts within the row (the
  // browser wraps them there, the phones cut them short).
  content: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: space.s,
    marginRight: space.m,
    columnGap: space.m,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150, marginLeft: space.m },
  title: { ...textBase, ...fonts.titleSmall },
  line: { ...textBase, color: colors.textMuted, ...fonts.bodySmall },
  // The theme's text face and colour, in a code's small size.
  trailingText: { ...textBase, ...fonts.default, fontSize: fontSize.small },
  trailing: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: space.xs,
    flexShrink: 1,
    maxWidth: '100%',
  },
} satisfies Record<string, ViewStyle | TextStyle>;

export type StatusTagProps = {
  label: string;
  /** Text colour; white unless given. */
  color?: string;
  /** Fill colour; a neutral grey unless given. */
  backgroundColor?: string;
};

/** How a status tag looks: a small rounded fill with one short bold text. */
export const tagLook = {
  tag: { borderRadius: radius.m, paddingHorizontal: space.s, paddingVertical: space.xxs },
  // The theme's text face, in the tag's own size and weight.
  label: {
    textAlign: 'left',
    writingDirection: textBase.writingDirection,
    ...fonts.default,
    fontSize: fontSize.tag,
    fontWeight: 'bold',
  },
} satisfies Record<string, ViewStyle | TextStyle>;
