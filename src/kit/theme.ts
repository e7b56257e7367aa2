import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';

/** The blue light theme for react-native-paper. */
export const blueTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.onColor,
    primaryContainer: colors.blue[50],
    onPrimaryContainer: colors.blue[900],
    secondaryContainer: colors.blue[50],
    onSecondaryContainer: colors.blue[900],
    error: colors.danger,
    onError: colors.onColor,
    background: colors.background,
    surface: colors.surface,
    outline: colors.border,
    // Dialogs are drawn on level 3; Paper's lilac there leaves the primary-coloured text buttons
    // at 3.8:1, white gives them 4.6:1.
    elevation: { ...MD3LightTheme.colors.elevation, level3: colors.surface },
  },
};
