// Test harness: the ticket detail screen as route `TicketDetail` of a real drawer navigator,
// opened from a stand-in list, with a header whose "Go back" leaves it as the app's does.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { createDrawerNavigator } from '../../drawer';
import { renderWithKit } from '../../kit/testing';
import type { PhotoPicker } from '../../platform/photos/types';
import type { TicketId } from '../../service/records';
import type { MainParamList } from '../routes';
import { DeskServicesProvider, type DeskServices } from '../services';
import { TicketDetailScreen } from './TicketDetailScreen';
import { appText } from '../../texts';

const Drawer = createDrawerNavigator<MainParamList>();

/** What the stand-in list screen shows, so a test can see that the detail screen was left. */
export const LIST_STAND_IN = 'the ticket list';

const ListStandIn = () => <Text>{LIST_STAND_IN}</Text>;

const AHEAD = ['TicketDetail'];

/**
 * Renders the detail screen for ticket `id`, opened from the stand-in list; or, with `ahead`,
 * drawn ahead behind the list and not opened yet. `insets` are the screen's safe-area insets (a
 * phone's notch, home indicator or navigation buttons); none unless given.
 */
export function renderDetailRoute(
  services: DeskServices,
  picker: PhotoPicker,
  id: TicketId,
  ahead = false,
  insets?: EdgeInsets,
) {
  const navigation = createNavigationContainerRef<MainParamList>();
  const Detail = () => <TicketDetailScreen photoPicker={picker} />;
  const metrics = insets && { insets, frame: { x: 0, y: 0, width: 390, height: 844 } };
  const view = renderWithKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <DeskServicesProvider value={services}>
        <NavigationContainer ref={navigation}>
          <Drawer.Navigator
            initialRouteName="MyTickets"
            backBehavior="history"
            drawAhead={ahead ? AHEAD : undefined}
            screenOptions={({ navigation: nav }) => ({
              header: () => (
                <Button onPress={() => nav.goBack()}>{appText('HEADER.GO_BACK')}</Button>
              ),
            })}
          >
            <Drawer.Screen name="MyTickets" component={ListStandIn} />
            <Drawer.Screen name="TicketDetail" component={Detail} />
          </Drawer.Navigator>
        </NavigationContainer>
      </DeskServicesProvider>
    </SafeAreaProvider>,
  );
  /** Opens the route for a ticket, as a tap on a list row does. */
  const showTicket = (next: TicketId) =>
    act(() => navigation.navigate('TicketDetail', { id: next }));
  if (!ahead) showTicket(id);
  return { ...view, navigation, showTicket };
}
