import { memo, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DashboardScreen } from '../desk/dashboard/DashboardScreen';
import { dashboardUserMenu } from '../desk/dashboard/userMenu';
import { TicketDetailScreen } from '../desk/detail/TicketDetailScreen';
import { GroupTickets, MyTickets } from '../desk/tickets/TicketListScreen';
import type { MainParamList, MainRoute } from '../desk/routes';
import { CONTENT_MAX_WIDTH, Header, UserMenu } from '../kit';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerHeaderProps,
} from '../drawer';
import { DeskServicesProvider, type DeskServices } from '../desk/services';
import { LocalStorage } from '../service/localStorage';
import { WS } from '../service/ws';
import { useSecurityOperations } from '../signin';
import { GoBackIcon, headerTable, MenuIcon } from './chrome';
import { NavigationDrawer } from './NavigationDrawer';
import { appText } from '../texts';

const Drawer = createDrawerNavigator<MainParamList>();

const APP_SERVICES: DeskServices = { store: LocalStorage, ws: WS };

const NOTHING_AHEAD: readonly MainRoute[] = [];
const DETAIL_AHEAD: readonly MainRoute[] = ['TicketDetail'];
const LISTS: ReadonlySet<string> = new Set<MainRoute>(['MyTickets', 'GroupTickets']);

function DashboardUserMenu() {
  const { openPasswordChange, reportSignedOut } = useSecurityOperations();
  return (
    <UserMenu
      accessibilityLabel={appText('HEADER.USER_MENU')}
      closeAccessibilityLabel={appText('HEADER.CLOSE_USER_MENU')}
      entries={[
        ...dashboardUserMenu(
          { openPasswordChange, reportSignedOut: () => reportSignedOut() },
          LocalStorage,
        ),
      ]}
    />
  );
}

// Drawn again only when its own screen changes, not on every navigation elsewhere, nor when the
// screen is opened with other parameters (another ticket): the header shows neither.
const RouteHeader = memo(function RouteHeader({
  name,
  navigation,
}: { name: string } & Pick<DrawerHeaderProps, 'navigation'>) {
  const { title, icon } = headerTable[name as MainRoute];
  const actionItems: ReactNode[] =
    name === 'Dashboard' ? [<DashboardUserMenu key="user-menu" />] : [];
  return (
    <Header
      title={title}
      navigationIcon={
        icon === 'menu'
          ? {
              icon: MenuIcon,
              onPress: () => navigation.openDrawer(),
              accessibilityLabel: appText('HEADER.OPEN_MENU'),
            }
          : {
              icon: GoBackIcon,
              onPress: () => navigation.goBack(),
              accessibilityLabel: appText('HEADER.GO_BACK'),
            }
      }
      actionItems={actionItems}
    />
  );
});

// The same functions from one navigation to the next: a screen whose options compare equal is not
// drawn again, and the panel's content bails out on its unchanged props.
const header = ({ route, navigation }: DrawerHeaderProps) => (
  <RouteHeader name={route.name} navigation={navigation} />
);
const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <NavigationDrawer navigation={navigation} />
);

// Each screen's body is the page's main landmark; on a wide window it keeps a readable width,
// centred, and phones are narrower than that.
function inMain(Screen: ComponentType) {
  function MainContent() {
    return (
      <View role="main" style={styles.main}>
        <Screen />
      </View>
    );
  }
  return MainContent;
}

const DashboardRoute = inMain(DashboardScreen);
const MyTicketsRoute = inMain(MyTickets);
const GroupTicketsRoute = inMain(GroupTickets);
// The route passes no props; the screen reads its ticket id from the route itself.
const DetailRoute = inMain(() => <TicketDetailScreen />);

/** The signed-in area: a drawer navigator over the four routes, starting at the dashboard. */
export function MainRouter() {
  // A width in points, not a percentage cap on 300: the panel is slid in by its own width, so
  // a capped width would leave part of it off screen on a narrow or zoomed window.
  const drawerWidth = Math.min(300, useWindowDimensions().width * 0.8);
  const drawerStyle = useMemo(
    () => ({ width: drawerWidth, backgroundColor: 'transparent' }),
    [drawerWidth],
  );
  // In the browser, once a ticket list shows, the detail screen is drawn ahead, hidden, while
  // the user reads the list: the tap on a row then only has to reveal it.
  const [listShown, setListShown] = useState(false);
  const screenListeners = useMemo(
    () =>
      Platform.OS === 'web'
        ? ({ route }: { route: { name: string } }) => ({
            focus: () => {
              if (LISTS.has(route.name)) setListShown(true);
            },
          })
        : undefined,
    [],
  );
  return (
    <DeskServicesProvider value={APP_SERVICES}>
      <Drawer.Navigator
        initialRouteName="Dashboard"
        // Back from a ticket returns to the list it was opened from, not to the first route.
        backBehavior="history"
        drawerContent={drawerContent}
        drawAhead={listShown ? DETAIL_AHEAD : NOTHING_AHEAD}
        screenListeners={screenListeners}
        screenOptions={({ route }) => ({
          header,
          // The browser tab's name; the sign-in gate adds the app's.
          title: headerTable[route.name].title,
          drawerStyle,
        })}
      >
        <Drawer.Screen name="Dashboard" component={DashboardRoute} />
        <Drawer.Screen name="MyTickets" component={MyTicketsRoute} />
        <Drawer.Screen name="GroupTickets" component={GroupTicketsRoute} />
        <Drawer.Screen name="TicketDetail" component={DetailRoute} />
      </Drawer.Navigator>
    </DeskServicesProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
