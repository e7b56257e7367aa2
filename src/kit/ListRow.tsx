import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { WordGap } from './a11y/WordGap';
import { colors } from './colors';

/** A letter avatar: a disc with one short text on it. */
export type LetterAvatar = { letter: string; backgroundColor: string; color?: string };

export type ListRowProps = {
  /** Colour of the stripe at the leading edge; none draws no stripe colour. */
  stripeColor?: string;
  title: string;
  /** Subtitle lines under the title; empty ones are left out, at most three are shown. */
  lines: string[];
  avatar?: LetterAvatar;
  trailing?: ReactNode;
  onPress?(): void;
  accessibilityLabel?: string;
};

const AVATAR_SIZE = 40;

/** A list row with a coloured status stripe, an optional letter avatar, texts and a trailing element. */
export function ListRow({
  stripeColor,
  title,
  lines,
  avatar,
  trailing,
  onPress,
  accessibilityLabel,
}: ListRowProps) {
  const shown = lines.filter((line) => typeof line === 'string' && line !== '').slice(0, 3);
  // The avatar's letter is on screen, so the row's spoken name carries it too, first, as seen.
  const letter = avatar?.letter ?? '';
  const label =
    accessibilityLabel !== undefined && letter !== ''
      ? `${letter}, ${accessibilityLabel}`
      : accessibilityLabel;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      style={styles.root}
    >
      <View style={styles.row}>
        <View
          style={[styles.stripe, stripeColor !== undefined && { backgroundColor: stripeColor }]}
        />
        {avatar && (
          <View style={[styles.avatar, { backgroundColor: avatar.backgroundColor }]}>
            <Text
              numberOfLines={1}
              style={[styles.letter, avatar.color !== undefined && { color: avatar.color }]}
            >
              {avatar.letter}
            </Text>
          </View>
        )}
        <WordGap />
        <View style={styles.content}>
          <View style={styles.texts}>
            <Text variant="titleSmall" numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
            {shown.map((line, index) => (
              <Fragment key={index}>
                <WordGap />
                <Text
                  variant="bodySmall"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={styles.line}
                >
                  {line}
                </Text>
              </Fragment>
            ))}
          </View>
          <WordGap />
          {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.white[50] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[200],
  },
  stripe: { alignSelf: 'stretch', width: 6, backgroundColor: 'transparent' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 18, fontWeight: 'bold', color: colors.gray[700] },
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
  line: { color: colors.gray[600] },
  trailing: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 4,
    flexShrink: 1,
    maxWidth: '100%',
  },
});
