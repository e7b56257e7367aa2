export { createDrawerNavigator } from './createDrawerNavigator';
export { useDrawerStatus } from './drawerStatus';
export type {
  DrawerContentComponentProps,
  DrawerHeaderProps,
  DrawerNavigationOptions,
  DrawerNavigationProp,
  DrawerScreenProps,
} from './types';
