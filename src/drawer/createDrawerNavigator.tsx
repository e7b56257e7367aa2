import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  useTheme,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type Descriptor,
  type DrawerRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerLayout } from './DrawerLayout';
import { drawerStatusOf, DrawerStatusContext } from './drawerStatus';
import type {
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigationProp,
  DrawerNavigatorProps,
} from './types';

const DEFAULT_WIDTH = 300;

type DrawerAction = ReturnType<(typeof DrawerActions)['openDrawer' | 'closeDrawer']>;

const NONE: readonly string[] = [];

function DrawerNavigator({ drawerContent, drawAhead = NONE, ...options }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, options);
  const theme = useTheme();
  const focused = state.routes[state.index]!;
  // A screen is created when first shown and then kept, with its state, while the navigator is.
  const [shown, setShown] = useState<string[]>([focused.key]);
  if (!shown.includes(focused.key)) setShown([...shown, focused.key]);

  const status = drawerStatusOf(state);
  const { drawerStyle } = descriptors[focused.key]!.options;
  const toDrawer = (action: DrawerAction) => navigation.dispatch({ ...action, target: state.key });

  return render(
    <DrawerStatusContext.Provider value={status}>
      <DrawerLayout
        open={status === 'open'}
        width={drawerStyle?.width ?? DEFAULT_WIDTH}
        panelColor={drawerStyle?.backgroundColor ?? theme.colors.card}
        onOpen={() => toDrawer(DrawerActions.openDrawer())}
        onClose={() => toDrawer(DrawerActions.closeDrawer())}
        panel={drawerContent?.({ state, navigation })}
      >
        {state.routes.map((route, index) => {
          // A screen drawn ahead is drawn in the background, effects and all, as a screen kept
          // after the user has left it is: the tap that opens it then only has to show it. It is
          // not focused until then, and asks for nothing while it is not.
          if (!shown.includes(route.key) && !drawAhead.includes(route.name)) return null;
          return (
            <Scene
              key={route.key}
              descriptor={descriptors[route.key]!}
              focused={index === state.index}
              background={theme.colors.background}
            />
          );
        })}
      </DrawerLayout>
    </DrawerStatusContext.Provider>,
  );
}

type SceneProps = {
  descriptor: Descriptor<
    DrawerNavigationOptions,
    DrawerNavigationProp<ParamListBase>,
    RouteProp<ParamListBase>
  >;
  focused: boolean;
  background: string;
};

// The navigation's core keeps a screen's descriptor while its route and options stay the same, so
// a navigation redraws only the screens it shows or hides, not every screen the navigator keeps.
const Scene = memo(function Scene({ descriptor, focused, background }: SceneProps) {
  const { navigation, route, options } = descriptor;
  const { header, headerShown = true } = options;
  return (
    <View
      // Hidden screens are kept but not laid out: they take no touches and no focus, and are not
      // read out.
      style={[styles.screen, { backgroundColor: background }, !focused && styles.hidden]}
      pointerEvents={focused ? 'auto' : 'none'}
      aria-hidden={!focused}
    >
      {headerShown && header?.({ navigation, route, options })}
      <View style={styles.content}>{descriptor.render()}</View>
    </View>
  );
});

export type DrawerTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerNavigationOptions;
  EventMap: DrawerNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: DrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof DrawerNavigator;
};

/** A navigator that shows one screen at a time, with a panel of destinations that slides in. */
export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config);
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  content: { flex: 1 },
});
