export { colors } from './colors';
export { blueTheme } from './theme';
export { KitProvider } from './KitProvider';
