import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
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
  return (
    <View style={styles.banner}>
      {figures.map((figure, index) => {
        const text = figure.value ?? '';
        return (
          <Fragment key={index}>
            {index > 0 && <View style={styles.divider} />}
            <View
              style={styles.figure}
              accessible
              accessibilityLabel={text === '' ? figure.label : `${figure.label} ${text}`}
            >
              <Icon name={figure.icon} color={theme.colors.primary} size={28} />
              <Text variant="headlineMedium" style={styles.value}>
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
    minWidth: 72,
    alignItems: 'center',
    paddingHorizontal: space.xs,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.gray[300] },
  // Keeps the figure's height while its value is empty.
  value: { fontWeight: 'bold', minHeight: 36 },
  label: { color: colors.gray[600], textAlign: 'center' },
});
