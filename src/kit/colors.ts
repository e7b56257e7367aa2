// The shade scales; 500 is each scale's main shade.
const scales = {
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
  black: { 900: '#000000' },
  white: { 50: '#ffffff', 100: '#fbfbfb', 200: '#f7f8f8' },
} as const;

/**
 * The design system's colours: the shade scales (`colors.gray[600]`), and over them each colour
 * by its use (`colors.textMuted`). Styles take the use; a shade stands alone only where a table
 * or a named constant gives it its use (the status colours, a disc's grey).
 */
export const colors = {
  ...scales,
  /** The brand's blue: headers, active items, primary buttons. */
  primary: scales.blue[500],
  /** The screens' ground behind their cards and rows. */
  background: scales.white[200],
  /** Cards, rows, dialogs, the sign-in screen's tile and buttons. */
  surface: scales.white[50],
  /** A row under the pointer. */
  surfaceHovered: scales.white[200],
  /** A row while it is pressed. */
  surfacePressed: scales.gray[50],
  /** Texts and drawings on a coloured fill: the primary blue, a status colour, the sign-in blue. */
  onColor: scales.white[50],
  /** The sign-in screen's text button (the server address), a touch softer than white. */
  onSignIn: scales.white[100],
  /** Secondary texts: a row's second line, a count's caption, the card's code line. */
  textMuted: scales.gray[600],
  /** Outlines and the dividers between figures. */
  border: scales.gray[300],
  /** The line between two list rows. */
  separator: scales.gray[200],
  /** Error texts and the theme's error colour. */
  danger: scales.red[500],
  /** A tag's fill when it is given none. */
  neutralFill: scales.gray[500],
} as const;

/**
 * Colours by their use that are no shade of a scale: the status colours that have no scale
 * entry, the sign-in screen's blue, the charts' lines and series, a step still to come.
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
