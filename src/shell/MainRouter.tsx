import { createDrawerNavigator, type DrawerNavigationProp } from '@react-navigation/drawer';
import { useEffect, type ReactNode } from 'react';

import { DashboardScreen } from '../desk/dashboard/DashboardScreen';
import { dashboardUserMenu } from '../desk/dashboard/userMenu';
import { TicketDetailScreen } from '../desk/detail/TicketDetailScreen';
import { GroupTickets, MyTickets } from '../desk/tickets/TicketListScreen';
import type { MainParamList, MainRoute } from '../desk/routes';
import { Header, UserMenu } from '../kit';
import { LocalStorage } from '../service/localStorage';
import { useSecurityOperations } from '../signin';
import { GoBackIcon, headerTable, MenuIcon } from './chrome';
import { NavigationDrawer } from './NavigationDrawer';

const Drawer = createDrawerNavigator<MainParamList>();

// Naming a module's export is what sets the module up.
const warm = (...exports: unknown[]) => exports.length;

function DashboardUserMenu() {
  const { openPasswordChange, reportSignedOut } = useSecurityOperations();
  return (
    <UserMenu
      accessibilityLabel="User menu"
      entries={[
        ...dashboardUserMenu(
          { openPasswordChange, reportSignedOut: () => reportSignedOut() },
          LocalStorage,
        ),
      ]}
    />
  );
}

function RouteHeader({
  route,
  navigation,
}: {
  route: { name: MainRoute };
  navigation: DrawerNavigationProp<MainParamList>;
}) {
  const { title, icon } = headerTable[route.name];
  const actionItems: ReactNode[] =
    route.name === 'Dashboard' ? [<DashboardUserMenu key="user-menu" />] : [];
  return (
    <Header
      title={title}
      navigationIcon={
        icon === 'menu'
          ? {
              icon: MenuIcon,
              onPress: () => navigation.openDrawer(),
              accessibilityLabel: 'Open menu',
            }
          : { icon: GoBackIcon, onPress: () => navigation.goBack(), accessibilityLabel: 'Go back' }
      }
      actionItems={actionItems}
    />
  );
}

// The route passes no props; the screen reads its ticket id from the route itself.
const DetailRoute = () => <TicketDetailScreen />;

/** The signed-in area: a drawer navigator over the four routes, starting at the dashboard. */
export function MainRouter() {
  // Modules are set up when first used; setting up the list and detail screens while the
  // dashboard is idle keeps that work out of the first tap on a ticket.
  useEffect(() => {
    const later = setTimeout(() => warm(MyTickets, TicketDetailScreen), 1500);
    return () => clearTimeout(later);
  }, []);
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      // Back from a ticket returns to the list it was opened from, not to the first route.
      backBehavior="history"
      drawerContent={(props) => <NavigationDrawer navigation={props.navigation} />}
      screenOptions={({ route, navigation }) => ({
        header: () => <RouteHeader route={route} navigation={navigation} />,
        drawerStyle: { width: 300, maxWidth: '80%', backgroundColor: 'transparent' },
      })}
    >
      <Drawer.Screen name="Dashboard" component={DashboardScreen} />
      <Drawer.Screen name="MyTickets" component={MyTickets} />
      <Drawer.Screen name="GroupTickets" component={GroupTickets} />
      <Drawer.Screen name="TicketDetail" component={DetailRoute} />
    </Drawer.Navigator>
  );
}
