import type {
  DefaultNavigatorOptions,
  DrawerActionHelpers,
  DrawerNavigationState,
  DrawerRouterOptions,
  EventMapBase,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** What a screen of the drawer navigator may set, through `options` or `screenOptions`. */
export type DrawerNavigationOptions = {
  /** The screen's name, read for the browser tab's title. */
  title?: string;
  /** The header drawn above the screen; none unless given. */
  header?: (props: DrawerHeaderProps) => ReactNode;
  /** Whether the header is drawn; it is when one is given. */
  headerShown?: boolean;
  /** The panel's width (in points) and its background; 300 wide unless given. */
  drawerStyle?: { width?: number; backgroundColor?: string };
};

export type DrawerNavigationEventMap = EventMapBase;

/** The navigation object of a screen in the drawer navigator. */
export type DrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  DrawerNavigationState<ParamList>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap
> &
  DrawerActionHelpers<ParamList>;

/** The props of a screen component in the drawer navigator. */
export type DrawerScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: DrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};

/** What a screen's header is drawn from. */
export type DrawerHeaderProps = {
  navigation: DrawerNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  options: DrawerNavigationOptions;
};

/** What the panel's content is drawn from. */
export type DrawerContentComponentProps = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, DrawerNavigationEventMap> &
    DrawerActionHelpers<ParamListBase>;
};

export type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    /** The panel's content; an empty panel unless given. */
    drawerContent?: (props: DrawerContentComponentProps) => ReactNode;
    /**
     * Screens drawn ahead, hidden, before they are first shown: their first showing then only
     * reveals them. A screen drawn ahead runs its effects in the background, unfocused, as a
     * screen the user has left does; what it asks for must wait until it is focused.
     */
    drawAhead?: readonly string[];
  };
