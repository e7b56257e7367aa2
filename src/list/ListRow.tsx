/*
 * Draws one list row whose fixed styles are built when the module loads, so that a render mostly
 * picks among them. Colours that differ by row go through the `styleCache` functions at the end,
 * and a row given no stripe or letter colour takes the plain shared style. The look itself comes
 * from `rowLook`, and press feedback is chosen by `rowStyle`.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { wordGap } from '../kit/a11y/WordGap';
import { rowLabel, rowLook, shownLines, type ListRowProps } from './listRowLook';
import { styleCache } from './styleCache';

export type { LetterAvatar, ListRowProps } from './listRowLook';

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
  trailingText,
  trailing,
  onPress,
  onPressIn,
  accessibilityLabel,
}: ListRowProps) {
  // The key sits on the fragment because each line yields two siblings, the gap and the text.
  // Position serves as key, so two lines with equal text do not clash.
  const shown: ReactNode[] = shownLines(lines).map((line, i) => (
    <Fragment key={i}>
      {wordGap}
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
        {line}
      </Text>
    </Fragment>
  ));
  // Without `onPress` the row is disabled, has no button role and keeps one fixed style, so it
  // gives no press or hover feedback.
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={rowLabel(accessibilityLabel, avatar)}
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
        {(trailing !== undefined || trailingText !== undefined) && (
          <View style={styles.trailing}>
            {trailingText !== undefined && (
              <Text numberOfLines={1} style={styles.trailingText}>
                {trailingText}
              </Text>
            )}
            {trailing}
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * `row` must follow the spread, or the shared one would replace it and lose the hairline border.
 */
const styles = StyleSheet.create({
  ...rowLook,
  row: { ...rowLook.row, borderBottomWidth: StyleSheet.hairlineWidth },
});

/**
 * Later entries win, so the feedback style overrides the row's own values. `rowStyle` tests the
 * press first, since a mouse that presses a row also hovers over it.
 */
const hovered = [styles.row, styles.hovered];
const pressed = [styles.row, styles.pressed];
// Pressable passes `hovered` on the web only.
const rowStyle = ({
  pressed: down,
  hovered: over,
}: PressableStateCallbackType & { hovered?: boolean }) =>
  down ? pressed : over ? hovered : styles.row;

/**
 * In each of these the colour comes after the spread, so it wins over any colour in the shared
 * look.
 */
const stripeOf = styleCache((color) => ({ ...rowLook.stripe, backgroundColor: color }));
const letterOf = styleCache((color) => ({ ...rowLook.letter, color }));
const discOf = styleCache((backgroundColor) => ({ ...rowLook.disc, backgroundColor }));
