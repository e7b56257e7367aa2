import { Fragment, memo, type ReactNode } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
} from 'react-native';

import { wordGap } from './a11y/WordGap';
import { colors } from './colors';
import { styleCache } from './styleCache';
import { blueTheme } from './theme';

/** A letter avatar: a disc with one short text on it. */
export type LetterAvatar = { letter: string; backgroundColor: string; color?: string };

export type ListRowProps = {
  /** Colour of the stripe at the leading edge; none draws no stripe colour. */
  stripeColor?: string;
  title: string;
  /** Subtitle lines under the title; empty ones are left out, at most three are shown. */
  lines: readonly string[];
  avatar?: LetterAvatar;
  trailing?: ReactNode;
  onPress?(): void;
  accessibilityLabel?: string;
};

const AVATAR_SIZE = 40;

/**
 * A list row with a coloured status stripe, an optional letter avatar, texts and a trailing
 * element. Drawn with plain views and texts in styles made once: a long list draws rows again
 * each time it recycles one while it scrolls, and the themed controls cost frames there.
 */
export const ListRow = memo(function ListRow({
  stripeColor,
  title,
  lines,
  avatar,
  trailing,
  onPress,
  accessibilityLabel,
}: ListRowProps) {
  // The avatar's letter is on screen, so the row's spoken name carries it too, first, as seen.
  const letter = avatar?.letter ?? '';
  const label =
    accessibilityLabel !== undefined && letter !== ''
      ? `${letter}, ${accessibilityLabel}`
      : accessibilityLabel;
  const shown: ReactNode[] = [];
  for (const line of lines) {
    if (shown.length === 3) break;
    if (typeof line !== 'string' || line === '') continue;
    shown.push(
      <Fragment key={shown.length}>
        {wordGap}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
          {line}
        </Text>
      </Fragment>,
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      style={onPress ? rowStyle : styles.row}
    >
      <View style={stripeColor === undefined ? styles.stripe : stripeOf(stripeColor)} />
      {avatar && (
        <View style={discOf(avatar.backgroundColor)}>
          <Text
            numberOfLines={1}
            style={avatar.color === undefined ? styles.letter : letterOf(avatar.color)}
          >
            {avatar.letter}
          </Text>
        </View>
      )}
      {wordGap}
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          {shown}
        </View>
        {wordGap}
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      </View>
    </Pressable>
  );
});

// What the theme's text would draw (its face, size and colour), worked out once for every row.
const { fonts } = blueTheme;
const textBase = {
  textAlign: 'left',
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  color: blueTheme.colors.onSurface,
} as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    backgroundColor: colors.white[50],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[200],
  },
  // The feedback a pointer expects, in place of a ripple.
  hovered: { backgroundColor: colors.white[200] },
  pressed: { backgroundColor: colors.gray[50] },
  stripe: { alignSelf: 'stretch', width: 6, backgroundColor: 'transparent' },
  letter: {
    ...textBase,
    ...fonts.default,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.gray[700],
  },
  // With large text, a narrow window or a long code or status name, the trailing element moves
  // under the texts rather than squeezing them, and cuts its own texts short within the row.
  content: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    marginRight: 12,
    columnGap: 12,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150, marginLeft: 12 },
  title: { ...textBase, ...fonts.titleSmall },
  line: { ...textBase, color: colors.gray[600], ...fonts.bodySmall },
  trailing: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 4,
    flexShrink: 1,
    maxWidth: '100%',
  },
});

const hovered = [styles.row, styles.hovered];
const pressed = [styles.row, styles.pressed];
// Pressable passes `hovered` on the web only.
const rowStyle = ({
  pressed: down,
  hovered: over,
}: PressableStateCallbackType & { hovered?: boolean }) =>
  down ? pressed : over ? hovered : styles.row;

const stripeOf = styleCache((color) => ({ ...styles.stripe, backgroundColor: color }));
const letterOf = styleCache((color) => ({ ...styles.letter, color }));
const discOf = styleCache((backgroundColor) => ({
  width: AVATAR_SIZE,
  height: AVATAR_SIZE,
  borderRadius: AVATAR_SIZE / 2,
  marginLeft: 12,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor,
}));
