/** Named colour scales of the design system; 500 is each scale's main shade. */
export const colors = {
  blue: {
    50: '#e0eff8',
    100: '#b3d7ed',
    200: '#80bde0',
    300: '#4da3d4',
    400: '#268fca',
    500: '#007bc1',
    600: '#0073bb',
    700: '#0068b3',
    800: '#005eab',
    900: '#004b9e',
  },
  red: {
    50: '#f9e8e8',
    100: '#efc5c5',
    200: '#e59e9e',
    300: '#da7777',
    400: '#d25a5a',
    500: '#ca3c3d',
    600: '#c53637',
    700: '#bd2e2f',
    800: '#b72727',
    900: '#ab1a1a',
  },
  green: { 50: '#e7f4e4', 500: '#39b620', 900: '#1f8a0e' },
  orange: { 50: '#fcf0e0', 500: '#f7893b', 900: '#e25b1f' },
  gold: { 50: '#fef5e0', 500: '#f9c72d', 900: '#f29a18' },
  purple: { 50: '#f0e6f4', 500: '#9c27b0', 900: '#6a1b9a' },
  gray: {
    50: '#eef0f0',
    100: '#e8eaea',
    200: '#d5d8da',
    300: '#b8bdbf',
    400: '#9aa1a4',
    500: '#727e84',
    600: '#5b6569',
    700: '#424e54',
    800: '#2e383d',
    900: '#1d2529',
  },
  black: { 500: '#424e54', 900: '#000000' },
  white: { 50: '#ffffff', 100: '#fbfbfb', 200: '#f7f8f8', 500: '#eef0f0' },
} as const;

/**
 * Colours the design names by their use rather than by a scale: the status colours that have no
 * scale entry, the sign-in screen's blue, the charts' lines and series, a step still to come.
 */
export const accents = {
  statusWip: '#f47721',
  statusResolved: '#f0cb2f',
  signInBlue: '#1176c0',
  stepToCome: '#c5c9cb',
  chartAxis: '#555555',
  chartGrid: '#dddddd',
  seriesLime: '#8bc34a',
  seriesPaleLime: '#dce775',
} as const;
