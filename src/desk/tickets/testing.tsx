// Shared by the ticket list screen's tests: fake services whose list requests the test answers,
// a drawer holding both lists and a stand-in detail screen, fixtures, list gestures and a guard
// that fails a test on console errors, unhandled rejections and error log lines it did not expect.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createDrawerNavigator, type DrawerScreenProps } from '../../drawer';
import { renderWithKit } from '../../kit/testing';
import { setLogSink } from '../../platform/log';
import { isFlashListLoadWarning } from '../../testing/flashListLayout';
import { answered } from '../../service/fakeAnswers';
import type { AuthData, LocalStore } from '../../service/localStorage';
import type { ServiceClient } from '../../service/ws';
import type { MainParamList } from '../routes';
import { DeskServicesProvider } from '../services';
import { GroupTickets, MyTickets } from './TicketListScreen';

export type Wire = Record<string, unknown>;

export interface ListCall {
  args: [string | undefined, string | undefined, string, string];
  answer(reply: unknown): Promise<void>;
  fail(error: Error): Promise<void>;
}

export const AUTH: AuthData = { token: 'tk-1', userId: 'ada', rememberMeData: {} };

export function fakeServices() {
  const calls: ListCall[] = [];
  const none = async () => answered(undefined);
  const ws: ServiceClient = {
    login: none,
    getOneSignalKey: none,
    ticketList: (token, userId, index, type) =>
      new Promise((resolve, reject) => {
        calls.push({
          args: [token, userId, index, type],
          answer: (reply) => act(async () => resolve(answered(reply as Wire | undefined))),
          fail: (error) => act(async () => reject(error)),
        });
      }),
    ticketDetail: none,
    getNotes: none,
    addNote: none,
    attachFile: none,
    updateTicket: none,
    getDashboardData: none,
    chechVersion: none,
  };
  const readAuthData = jest.fn(async () => AUTH);
  const store: LocalStore = {
    readAuthData,
    saveAuthCredentials: jest.fn(),
    saveRememberMeData: jest.fn(),
    clearAuthCredentials: jest.fn(),
    readEndpointUrl: async () => 'http://desk.test',
    saveEndpointUrl: jest.fn(),
  };
  const last = () => calls[calls.length - 1]!;
  const indexes = () => calls.map((c) => c.args[2]);
  return { services: { store, ws }, calls, last, indexes, readAuthData };
}

function Detail({ route }: DrawerScreenProps<MainParamList, 'TicketDetail'>) {
  const { id } = route.params;
  return <Text>{`detail of ${typeof id} ${String(id)}`}</Text>;
}

const Drawer = createDrawerNavigator<MainParamList>();
type Services = ReturnType<typeof fakeServices>['services'];

/**
 * Both lists and a stand-in detail screen in a drawer, starting at "My Tickets"; the window's
 * bottom inset (the home indicator's, the navigation buttons') as given.
 */
export function renderLists(services: Services, { bottomInset = 0 } = {}) {
  const navigation = createNavigationContainerRef<MainParamList>();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  const tree = (current: Services) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <DeskServicesProvider value={current}>
        <NavigationContainer ref={navigation}>
          <Drawer.Navigator initialRouteName="MyTickets" screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="MyTickets" component={MyTickets} />
            <Drawer.Screen name="GroupTickets" component={GroupTickets} />
            <Drawer.Screen name="TicketDetail" component={Detail} />
          </Drawer.Navigator>
        </NavigationContainer>
      </DeskServicesProvider>
    </SafeAreaProvider>
  );
  const view = renderWithKit(tree(services));
  return { ...view, navigation, rerenderWith: (next: Services) => view.rerender(tree(next)) };
}

export const filler = (from: number, count = 14): Wire[] =>
  Array.from({ length: count }, (_, i) => ({
    inc_id: from + i,
    inc_code: `C${from + i}`,
    inc_contact_name: `Contact ${from + i}`,
    inc_status: 'closed',
    inc_status_name: 'Closed',
  }));

// Fourteen tickets, enough to fill the window; the first four carry the cases of the row rules.
export const FIRST_PAGE: Wire[] = [
  {
    inc_id: 101,
    inc_code: 'C101',
    inc_contact_name: 'Ada Lovelace',
    inc_status: 'open',
    inc_status_name: 'Open',
    inc_head: 'Printer jam',
    inc_date_text: '01.03.2024 09:12',
  },
  { inc_id: '102', inc_code: 'C102', inc_status: 'pending', inc_status_name: 'Pending' },
  { inc_id: 103, inc_code: 'C103', inc_contact_name: 'Grace Hopper', inc_status: 'wip' },
  {
    inc_id: 104,
    inc_code: 'C104',
    inc_contact_name: 'Linus',
    inc_status: 'parked',
    inc_status_name: 'Xenial',
  },
  ...filler(105, 10),
];

export const list = () => screen.getByTestId('ticket-list');
export const indicatorShows = (): boolean => list().props.refreshControl.props.refreshing;
export const pullToRefresh = () => act(() => list().props.refreshControl.props.onRefresh());
export const scrollTo = (y: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 100_000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
/**
 * Brings the end of the list into view, which makes the list report it, and returns to the top,
 * where the first rows are drawn and a page arriving later does not look like another end.
 */
export const scrollToEnd = async () => {
  scrollTo(0);
  scrollTo(50_000);
  scrollTo(0);
  await act(async () => {});
};

/** Renders both lists and answers the first request of "My Tickets" with the first page. */
export async function showFirstPage() {
  const fake = fakeServices();
  const view = renderLists(fake.services);
  await act(async () => {});
  await fake.last().answer({ ticketlist: FIRST_PAGE });
  return { ...fake, ...view };
}

/**
 * Fails each test of the file that writes to console.error (act warnings, key warnings) or
 * leaves a rejection unhandled; the log's lines are captured instead of printed.
 */
export function watchForFaults() {
  const seen = { logLines: [] as string[] };
  let restoreLog: () => void;
  let rejections: unknown[];
  const onRejection = (reason: unknown) => rejections.push(reason);
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    seen.logLines = [];
    rejections = [];
    restoreLog = setLogSink((channel, line) => seen.logLines.push(`${channel}: ${line}`));
    process.on('unhandledRejection', onRejection);
    consoleError = jest.spyOn(console, 'error');
  });

  afterEach(async () => {
    // Let FlashList's scroll bookkeeping settle inside act before checking for warnings.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // Unmounting here, while the checks still listen, stops any timer that a busy machine would
    // otherwise let fire in the next test.
    cleanup();
    restoreLog();
    process.off('unhandledRejection', onRejection);
    // Every console.error fails the test, but for FlashList's own first-layout report.
    const errors = consoleError.mock.calls.filter(
      (args: unknown[]) => !isFlashListLoadWarning(args),
    );
    expect(errors).toEqual([]);
    consoleError.mockRestore();
    expect(rejections).toEqual([]);
  });

  return seen;
}
