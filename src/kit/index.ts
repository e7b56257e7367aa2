export { colors } from './colors';
export { blueTheme } from './theme';
export { KitProvider } from './KitProvider';
export { Icon, isIconName, isMirrored } from './Icon';
export type { IconDescriptor, IconName, IconProps } from './Icon';
export { paperIconAliases, resolveIconName } from './paperIcons';
export type { IconAlias } from './paperIcons';
