import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from '../../kit';
import { renderWithKit } from '../../kit/testing';
import { setLogSink } from '../../platform/log';
import type { AuthData, LocalStore } from '../../service/localStorage';
import type { ServiceClient } from '../../service/ws';
import type { MainParamList } from '../routes';
import { DeskServicesProvider } from '../services';
import { statusColors } from './statusColors';
import { GroupTickets, MyTickets } from './TicketListScreen';

// FlashList measures its views natively; in jest the window is 800 high and every row 80.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 800 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 800 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 80 }),
}));

type Wire = Record<string, unknown>;

interface ListCall {
  args: [string | undefined, string | undefined, string, string];
  answer(reply: unknown): Promise<void>;
  fail(error: Error): Promise<void>;
}

const AUTH: AuthData = { token: 'tk-1', userId: 'ada', rememberMeData: {} };

function fakeServices() {
  const calls: ListCall[] = [];
  const none = async () => undefined;
  const ws: ServiceClient = {
    login: none,
    getOneSignalKey: none,
    ticketList: (token, userId, index, type) =>
      new Promise((resolve, reject) => {
        calls.push({
          args: [token, userId, index, type],
          answer: (reply) => act(async () => resolve(reply as Wire)),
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

function renderLists(services: ReturnType<typeof fakeServices>['services']) {
  const navigation = createNavigationContainerRef<MainParamList>();
  const view = renderWithKit(
    <DeskServicesProvider value={services}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator initialRouteName="MyTickets" screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="MyTickets" component={MyTickets} />
          <Drawer.Screen name="GroupTickets" component={GroupTickets} />
          <Drawer.Screen name="TicketDetail" component={Detail} />
        </Drawer.Navigator>
      </NavigationContainer>
    </DeskServicesProvider>,
  );
  return { ...view, navigation };
}

const filler = (from: number, count = 14): Wire[] =>
  Array.from({ length: count }, (_, i) => ({
    inc_id: from + i,
    inc_code: `C${from + i}`,
    inc_contact_name: `Contact ${from + i}`,
    inc_status: 'closed',
    inc_status_name: 'Closed',
  }));

// Fourteen tickets, enough to fill the window; the first four carry the cases of the row rules.
const FIRST_PAGE: Wire[] = [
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

const list = () => screen.getByTestId('ticket-list');
const indicatorShows = (): boolean => list().props.refreshControl.props.refreshing;
const pullToRefresh = () => act(() => list().props.refreshControl.props.onRefresh());
const scrollTo = (y: number) =>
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
const scrollToEnd = async () => {
  scrollTo(0);
  scrollTo(50_000);
  scrollTo(0);
  await act(async () => {});
};

const row = (title: RegExp) => screen.getByLabelText(title);
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle) ?? {};
const backgroundsIn = (element: ReturnType<typeof row>) =>
  element
    .findAll((node) => typeof node.type === 'string')
    .map((node) => flat(node.props.style).backgroundColor)
    .filter((c): c is string => typeof c === 'string')
    .map((c) => c.toUpperCase());

/** The nearest host View around an element. */
function hostView(element: ReturnType<typeof row>) {
  let node = element.parent;
  while (node && String(node.type) !== 'View') node = node.parent;
  if (!node) throw new Error('no View around the element');
  return node;
}

let logLines: string[];
let restoreLog: () => void;
let rejections: unknown[];
const onRejection = (reason: unknown) => rejections.push(reason);
let consoleError: jest.SpyInstance;

beforeEach(() => {
  logLines = [];
  rejections = [];
  restoreLog = setLogSink((channel, line) => logLines.push(`${channel}: ${line}`));
  process.on('unhandledRejection', onRejection);
  consoleError = jest.spyOn(console, 'error');
});

afterEach(async () => {
  // Let FlashList's scroll bookkeeping settle inside act before checking for warnings.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  restoreLog();
  process.off('unhandledRejection', onRejection);
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
  expect(rejections).toEqual([]);
});

async function showFirstPage() {
  const fake = fakeServices();
  const view = renderLists(fake.services);
  await act(async () => {});
  await fake.last().answer({ ticketlist: FIRST_PAGE });
  return { ...fake, ...view };
}

describe('first display', () => {
  test('shows the indicator until the first page of "onme" is in, asked with the credentials', async () => {
    const fake = fakeServices();
    renderLists(fake.services);
    await act(async () => {});
    expect(indicatorShows()).toBe(true);
    expect(fake.calls.map((c) => c.args)).toEqual([['tk-1', 'ada', '0', 'onme']]);
    expect(screen.queryByText('Ada Lovelace')).toBeNull();

    await fake.last().answer({ ticketlist: FIRST_PAGE });
    expect(indicatorShows()).toBe(false);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(fake.calls).toHaveLength(1);
  });

  test('an empty first page leaves an empty list without placeholder and stops the indicator', async () => {
    const fake = fakeServices();
    renderLists(fake.services);
    await act(async () => {});
    await fake.last().answer({ ticketlist: [] });
    expect(indicatorShows()).toBe(false);
    expect(within(list()).queryAllByText(/./)).toEqual([]);
  });
});

describe('rows', () => {
  test('a full entry: title, subject, date, "#" and code, tag and letter in the status colour', async () => {
    await showFirstPage();
    const ada = row(/^Ada Lovelace/);
    expect(ada.props.accessibilityLabel).toBe(
      'Ada Lovelace, Printer jam, 01.03.2024 09:12, #C101, Open',
    );
    for (const text of ['Ada Lovelace', 'Printer jam', '01.03.2024 09:12']) {
      expect(within(ada).getByText(text).props.numberOfLines).toBe(1);
    }
    expect(within(ada).getByText('#C101')).toHaveStyle({ fontSize: 12 });
    expect(within(ada).getByText('O')).toHaveStyle({ color: statusColors.open });
    expect(within(ada).getByText('Open')).toHaveStyle({ color: colors.white[50] });
    // Stripe and tag in the status colour, the avatar disc light grey.
    expect(backgroundsIn(ada).filter((c) => c === statusColors.open)).toHaveLength(2);
    expect(backgroundsIn(ada)).toContain('#E8EAEA');
  });

  test('no contact gives "Not Exist!"; no status name gives "NE" and an empty tag', async () => {
    await showFirstPage();
    const noContact = row(/^Not Exist!, #C102, Pending$/);
    expect(within(noContact).getByText('P')).toHaveStyle({ color: statusColors.pending });

    const noStatusName = row(/^Grace Hopper, #C103$/);
    expect(within(noStatusName).getByText('NE')).toHaveStyle({ color: statusColors.wip });
    expect(within(noStatusName).getByText('', { exact: true })).toBeTruthy();
  });

  test('an unknown status colours nothing', async () => {
    await showFirstPage();
    const unknown = row(/^Linus/);
    const tableColours: string[] = Object.values(statusColors);
    // The tag keeps its own default fill; nothing else in the row takes a status colour.
    const tag = hostView(within(unknown).getByText('Xenial'));
    const tagFill = backgroundsIn(tag)[0];
    expect(backgroundsIn(unknown).filter((c) => tableColours.includes(c) && c !== tagFill)).toEqual(
      [],
    );
    expect(tableColours).not.toContain(flat(within(unknown).getByText('X').props.style).color);
  });

  test('tapping a row opens the ticket with its id in the type it came in', async () => {
    const { navigation } = await showFirstPage();
    fireEvent.press(screen.getByText('Not Exist!'));
    expect(await screen.findByText('detail of string 102')).toBeTruthy();

    act(() => navigation.navigate('MyTickets'));
    fireEvent.press(screen.getByText('Ada Lovelace'));
    expect(await screen.findByText('detail of number 101')).toBeTruthy();
  });
});

describe('paging', () => {
  test('each end report asks once more, 14 further on, with the same credentials and type', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    expect(fake.calls.map((c) => c.args)).toEqual([
      ['tk-1', 'ada', '0', 'onme'],
      ['tk-1', 'ada', '14', 'onme'],
    ]);
    expect(indicatorShows()).toBe(true);
    await fake.last().answer({ ticketlist: filler(201) });
    expect(indicatorShows()).toBe(false);

    await scrollToEnd();
    expect(fake.indexes()).toEqual(['0', '14', '28']);
  });

  test('empty pages leave the list as it was, and each report still asks', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fake.last().answer({ ticketlist: [] });
    await scrollToEnd();
    await fake.last().answer({ ticketlist: [] });
    expect(fake.indexes()).toEqual(['0', '14', '28']);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });

  test('a page repeating shown tickets adds only the others and keeps the first content', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fake.last().answer({
      ticketlist: [
        { inc_id: '101', inc_contact_name: 'Ada Changed', inc_status: 'closed' },
        { inc_id: 102, inc_contact_name: 'Also Changed' },
        ...filler(201),
      ],
    });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.queryByText('Ada Changed')).toBeNull();
    expect(screen.queryByText('Also Changed')).toBeNull();
    scrollTo(1_000);
    expect(await screen.findByText('Contact 201')).toBeTruthy();
    scrollTo(0);
  });
});

describe('pull-to-refresh', () => {
  test('at index 0: the old rows stay until the new first page replaces them exactly', async () => {
    const fake = await showFirstPage();
    await pullToRefresh();
    expect(fake.indexes()).toEqual(['0', '0']);
    expect(indicatorShows()).toBe(true);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();

    await fake.last().answer({
      ticketlist: [
        { inc_id: 101, inc_contact_name: 'Ada Byron', inc_status: 'resolved' },
        { inc_id: 301, inc_contact_name: 'Newcomer' },
        ...filler(302),
      ],
    });
    expect(screen.getByText('Ada Byron')).toBeTruthy();
    expect(screen.getByText('Newcomer')).toBeTruthy();
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(screen.queryByText('Not Exist!')).toBeNull();
    expect(indicatorShows()).toBe(false);
  });

  test('after paging to 28: the list empties at once, 0 is asked, then paging restarts at 14', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fake.last().answer({ ticketlist: filler(201) });
    await scrollToEnd();
    await fake.last().answer({ ticketlist: filler(301) });

    await pullToRefresh();
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(fake.indexes()).toEqual(['0', '14', '28', '0']);

    await fake.last().answer({ ticketlist: FIRST_PAGE });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    await scrollToEnd();
    expect(fake.indexes()).toEqual(['0', '14', '28', '0', '14']);
  });
});

describe('failures', () => {
  type Failure = [string, (call: ListCall) => Promise<void>];
  const failures: Failure[] = [
    ['no reply', (c) => c.answer(undefined)],
    ['a reply without ticketlist', (c) => c.answer({ status: 0 })],
    ['ticketlist null', (c) => c.answer({ ticketlist: null })],
    ['ticketlist an object', (c) => c.answer({ ticketlist: { 0: FIRST_PAGE[0] } })],
    ['ticketlist a text', (c) => c.answer({ ticketlist: 'none' })],
    ['a reply that is an array', (c) => c.answer([FIRST_PAGE[0]])],
    ['a client that rejects', (c) => c.fail(new Error('socket closed'))],
  ];

  test.each(failures)('%s on a further page keeps the rows and the index', async (_, fail) => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fail(fake.last());
    expect(indicatorShows()).toBe(false);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    await scrollToEnd();
    expect(fake.indexes()).toEqual(['0', '14', '28']);
  });

  test.each(failures)(
    '%s on the first page: empty, no indicator, a pull tries again',
    async (_, fail) => {
      const fake = fakeServices();
      renderLists(fake.services);
      await act(async () => {});
      await fail(fake.last());
      expect(indicatorShows()).toBe(false);
      await pullToRefresh();
      await fake.last().answer({ ticketlist: FIRST_PAGE });
      expect(fake.indexes()).toEqual(['0', '0']);
      expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    },
  );

  test('unreadable auth data skips the request, stops the indicator and logs no reason', async () => {
    const fake = fakeServices();
    fake.readAuthData.mockRejectedValueOnce(new SyntaxError('Unexpected token in "{"token":"tk-1'));
    renderLists(fake.services);
    await act(async () => {});
    expect(fake.calls).toHaveLength(0);
    expect(indicatorShows()).toBe(false);
    expect(logLines.join('\n')).not.toContain('tk-1');

    await pullToRefresh();
    expect(fake.calls.map((c) => c.args)).toEqual([['tk-1', 'ada', '0', 'onme']]);
  });

  test('no stored credentials: the request goes out without them', async () => {
    const fake = fakeServices();
    fake.readAuthData.mockResolvedValueOnce({ rememberMeData: {} });
    renderLists(fake.services);
    await act(async () => {});
    expect(fake.calls[0]?.args).toEqual([undefined, undefined, '0', 'onme']);
    await fake.last().answer(undefined);
  });

  test('a request hanging until the time limit keeps the rows usable', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    const hanging = fake.last();
    expect(indicatorShows()).toBe(true);
    fireEvent.press(screen.getByText('Ada Lovelace'));
    expect(await screen.findByText('detail of number 101')).toBeTruthy();
    act(() => fake.navigation.navigate('MyTickets'));
    await hanging.answer(undefined);
    expect(indicatorShows()).toBe(false);
  });
});

describe('malformed pages', () => {
  test.each<[string, unknown[], string[]]>([
    [
      'elements that are not tickets',
      [null, 7, 'x', [], {}, { inc_id: null }, ...filler(1, 1)],
      ['Contact 1'],
    ],
    [
      'members of the wrong type',
      [
        {
          inc_id: 5,
          inc_contact_name: 7,
          inc_status: ['open'],
          inc_status_name: null,
          inc_code: {},
        },
      ],
      ['Not Exist!', 'NE', '#'],
    ],
    [
      'repeated ids inside one page',
      [
        { inc_id: 1, inc_contact_name: 'First' },
        { inc_id: '1', inc_contact_name: 'Second' },
        { inc_id: 1, inc_contact_name: 'Third' },
      ],
      ['First', 'Second', 'Third'],
    ],
  ])('%s render without a crash or key warning', async (_, ticketlist, texts) => {
    const fake = fakeServices();
    renderLists(fake.services);
    await act(async () => {});
    // Padded to fill the window: a short list reports its end by itself.
    await fake.last().answer({ ticketlist: [...ticketlist, ...filler(500)] });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(indicatorShows()).toBe(false);
  });
});

describe('lifetime', () => {
  test('services handed in anew do not start a load: only creation, paging and refresh do', async () => {
    const fake = fakeServices();
    const tree = (services: typeof fake.services) => (
      <DeskServicesProvider value={services}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="MyTickets" component={MyTickets} />
          </Drawer.Navigator>
        </NavigationContainer>
      </DeskServicesProvider>
    );
    renderWithKit(tree(fake.services));
    await act(async () => {});
    screen.rerender(tree({ store: { ...fake.services.store }, ws: { ...fake.services.ws } }));
    await act(async () => {});
    expect(fake.indexes()).toEqual(['0']);
    await fake.last().answer({ ticketlist: FIRST_PAGE });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });

  test('a page arriving after the screen has gone is dropped without errors', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    const late = fake.last();
    fake.readAuthData.mockImplementationOnce(() => new Promise(() => {}));
    await pullToRefresh();
    const asked = fake.calls.length;
    screen.unmount();
    await late.answer({ ticketlist: filler(201) });
    await late.answer(undefined);
    expect(fake.calls).toHaveLength(asked);
    expect(logLines.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  test('the two lists keep separate state; coming back does not reload', async () => {
    const fake = await showFirstPage();
    await scrollToEnd();
    await fake.last().answer({ ticketlist: [] });

    act(() => fake.navigation.navigate('GroupTickets'));
    await act(async () => {});
    expect(fake.last().args).toEqual(['tk-1', 'ada', '0', 'ongroup']);
    await fake.last().answer({
      ticketlist: [{ inc_id: 900, inc_contact_name: 'Group One' }, ...filler(901)],
    });
    expect(screen.getByText('Group One')).toBeTruthy();

    act(() => fake.navigation.navigate('MyTickets'));
    await act(async () => {});
    expect(fake.indexes()).toEqual(['0', '14', '0']);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });
});
