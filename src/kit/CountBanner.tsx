import { Fragment } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { colors } from './colors';
import { Icon, type IconName } from './Icon';
import { space } from './tokens';

/** One figure of a count banner: its value as the text to draw; none draws an empty figure. */
export type CountFigure = { label: string; icon: IconName; value?: string };

export type CountBannerProps = { figures: CountFigure[] };

/** A banner of count figures side by side, each an icon, a large value and its label. */
export function CountBanner({ figures }: CountBannerProps) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  // Room for four digits is kept whatever the values, so that figures arriving late do not
  // move the figures onto a second line.
  const widest = Math.max(RESERVED_DIGITS, ...figures.map((f) => (f.value ?? '').length));
  const { fontSize, lineHeight } = theme.fonts.headlineMedium;
  const figureWidth = { minWidth: figureMinWidth(widest, fontSize, fontScale) };
  // An empty value keeps its line's height at the system's text size.
  const valueHeight = { minHeight: Math.ceil(lineHeight * fontScale) };
  return (
    <View style={styles.banner}>
      {figures.map((figure, index) => {
        const text = figure.value ?? '';
        return (
          <Fragment key={index}>
            {index > 0 && <View style={styles.divider} />}
            <View
              style={[styles.figure, figureWidth]}
              accessible
              accessibilityLabel={text === '' ? figure.label : `${figure.label} ${text}`}
            >
              <Icon name={figure.icon} color={theme.colors.primary} size={28} />
              <Text variant="headlineMedium" style={[styles.value, valueHeight]}>
                {text}
              </Text>
              <Text variant="bodySmall" style={styles.label}>
                {figure.label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const FIGURE_PADDING = space.xs;
const RESERVED_DIGITS = 4;
// A digit's advance in the phones' bold system fonts is at most this part of the text size
// (Roboto's figures are 0.56 of it, San Francisco's a little more).
const DIGIT_EM = 0.62;

/**
 * How narrow a figure may be: 72 pt, or wide enough for the longest value on one line at the
 * system's text size, so that large text moves figures onto a second line rather than breaking a
 * count over two. The figures share one width, so a row of them stays even.
 */
export function figureMinWidth(characters: number, fontSize: number, fontScale: number): number {
  const value = Math.ceil(characters * DIGIT_EM * fontSize * fontScale);
  return Math.max(72, value + 2 * FIGURE_PADDING);
}

const styles = StyleSheet.create({
  // With large text or a narrow window the figures move onto a second line rather than cut
  // their values short; labels wrap.
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'stretch',
    paddingVertical: space.m,
  },
  figure: {
    flexGrow: 1,
    flexBasis: 0,
    alignItems: 'center',
    paddingHorizontal: FIGURE_PADDING,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  value: { fontWeight: 'bold' },
  label: { color: colors.textMuted, textAlign: 'center' },
});
