/*
 * Draws numbered circles joined by lines to show how far a flow has come, and announces the same
 * progress to screen readers as a single element. Everything is worked out from the props on each
 * render. The current prop counts from 0 while the drawn and spoken numbers count from 1, so
 * current = 1 with total = 3 reads as step 2 of 3.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useSignInTexts } from '../i18n';
import { accents, circle, space } from '../../kit';

const LATER_COLOR = accents.stepToCome;

/** A row of numbered steps, the current one and those before it in the primary colour. */
export function StepIndicator({ current, total }: { current: number; total: number }) {
  const t = useSignInTexts();
  const theme = useTheme();
  // The line before a step takes that step's colour. With current = 1 and total = 3, circles 1 and
  // 2 and the line between them are primary; circle 3 and its line are not.
  const colour = (index: number) => (index <= current ? theme.colors.primary : LATER_COLOR);
  const label = t('REGISTRATION.STEP', { step: current + 1, total });
  // A progress bar is what screen readers announce for "step n of m", on the web as well.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={1}
      aria-valuemax={total}
      aria-valuenow={current + 1}
      aria-valuetext={label}
    >
      {Array.from({ length: total }, (_, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={[styles.line, { backgroundColor: colour(index) }]} /> : null}
          <View
            style={[
              styles.step,
              { borderColor: colour(index) },
              index === current && { backgroundColor: theme.colors.primary },
            ]}
          >
            <Text
              variant="labelMedium"
              style={{ color: index === current ? theme.colors.onPrimary : colour(index) }}
            >
              {String(index + 1)}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * minWidth lets a step widen for a longer number while its height stays 24.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: space.m,
  },
  step: {
    minWidth: 24,
    height: 24,
    borderRadius: circle(24),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 32, height: 2 },
});
