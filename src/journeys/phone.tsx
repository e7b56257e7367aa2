// What every phone journey shares: the phone's native side (./standIns), the simulator over real
// HTTP, the app started as a person starts it, and the ways a person acts on it. A journey file
// imports this module before anything of the app, so that the mocks below are in place when the
// app's modules first load.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startSimulator, type Endpoint, type Simulator } from '../../server';
import { signIn, type Credentials } from '../../server/testkit';
import { setLogSink } from '../platform/log';
import { WHEN_UNLOCKED_THIS_DEVICE_ONLY } from '../platform/secure/secureStoreStandIn';
import { ENDPOINT_URL, INSTALL_MARKER, LOCAL_USER_DATA } from '../service/localStorage';
import App from '../shell/App';
import { newPhone, phone, type PhoneOptions } from './standIns';

jest.mock('expo-secure-store', () => jest.requireActual('./standIns').secureStoreModule());
jest.mock('react-native-onesignal', () => jest.requireActual('./standIns').oneSignalModule());
jest.mock('expo-image-picker', () => jest.requireActual('./standIns').imagePickerModule());
// The preset replaces React Native's Linking as a whole; the journeys run it as it is, over the
// native module.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () =>
  jest.requireActual('./standIns').linkingModule(),
);
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () =>
  jest.requireActual('./standIns').linkingModule(),
);
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../testing/flashListLayout').measuredLayout(),
);

export { phone };

let sim: Simulator | undefined;
let lines: string[] = [];

/**
 * The simulator for every journey of the file, with request bodies recorded, seeded anew and
 * without faults for each journey; the app's log lines of the journey that runs.
 */
export function simulatorForEachJourney() {
  let restoreLog = () => undefined as void;
  beforeAll(async () => {
    sim = await startSimulator({ control: true });
    // Sign-ins outlive the reset before each journey, which clears the record of this one.
    reference = await signIn(sim);
    referenceTokens.add(reference.token);
  });
  afterAll(async () => {
    await sim?.close();
    sim = undefined;
    reference = undefined;
  });
  beforeEach(() => {
    // The app runs on real timers and real sockets, as on a phone: its updates come when its
    // answers do, not inside act, and React is told so (the library's own calls still use act).
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    simulator().reset();
    lines = [];
    restoreLog = setLogSink((channel, line) => lines.push(`${channel}: ${line}`));
  });
  afterEach(async () => {
    restoreLog();
    await AsyncStorage.clear();
  });
}

/** The simulator of the journey that runs. */
export function simulator(): Simulator {
  if (!sim)
    throw new Error('the simulator runs only inside a journey file (simulatorForEachJourney)');
  return sim;
}

/** The app's log lines of the journey so far. */
export const logLines = (): readonly string[] => lines;

/** A request the simulator received, its body parsed. */
export interface Received {
  endpoint: Endpoint;
  path: string;
  body: Record<string, unknown>;
}

const referenceTokens = new Set<string>();
let reference: Credentials | undefined;

/** A sign-in of demo's own, whose requests are left out of what the app sent (./reference). */
export function referenceSession(): Credentials {
  if (!reference) throw new Error('the reference session exists only inside a journey file');
  return reference;
}

/** What the simulator received from the app (of one endpoint, when given), oldest first. */
export function received(endpoint?: Endpoint): Received[] {
  return simulator()
    .requests.all(endpoint)
    .map((r) => ({ endpoint: r.endpoint, path: r.path, body: parseBody(r.body) }))
    .filter((r) => !referenceTokens.has(String(r.body.token)));
}

function parseBody(text: string): Record<string, unknown> {
  if (text === '') return {};
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Waits until `query` finds nothing. (A matcher that fails on an element prints the whole tree in
 * its message, which on every poll of a wait costs far more than the wait.)
 */
export async function waitUntilGone(
  what: string,
  query: () => ReactTestInstance | ReactTestInstance[] | null,
) {
  await waitFor(() => {
    const found = query();
    if (Array.isArray(found) ? found.length > 0 : found !== null) {
      throw new Error(`${what} is still shown`);
    }
  });
}

/** The endpoints the simulator was asked, in order. */
export const endpoints = (): Endpoint[] => received().map((r) => r.endpoint);

/** Waits until the simulator has received `count` requests of an endpoint (one by default). */
export async function waitUntilReceived(endpoint: Endpoint, count = 1): Promise<Received[]> {
  await waitFor(() => expect(received(endpoint).length).toBeGreaterThanOrEqual(count));
  return received(endpoint);
}

export interface StartOptions extends PhoneOptions {
  /** A sign-in an earlier session left in the keychain. */
  signedInAs?: { username: string; token: string };
  /** The server address stored earlier; the simulator's own unless given. */
  serverAddress?: string;
}

/**
 * Starts the app on a freshly set-up phone as a person does, with the simulator's address stored
 * earlier. Resolves once the first screen is drawn (the 2 s wait for the stored sign-in runs on).
 */
export async function startApp(options: StartOptions = {}) {
  const device = newPhone(options);
  await AsyncStorage.setItem(ENDPOINT_URL, options.serverAddress ?? simulator().url);
  if (options.signedInAs) {
    const { username, token } = options.signedInAs;
    // The app was installed and signed in before: its install mark and the keychain entry stay.
    await AsyncStorage.setItem(INSTALL_MARKER, '1');
    await device.keychain.lib.setItemAsync(
      LOCAL_USER_DATA,
      JSON.stringify({ user: username, userId: username, token }),
      { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY },
    );
  }
  render(<App />);
  return device;
}

/** Types the credentials on the sign-in screen and taps Log In. */
export async function logIn(username: string, password: string) {
  await retype('Username', username);
  await retype('Password', password);
  pressButton('Log In');
}

/** Waits for the dashboard's total, which shows once its figures have come. */
export const waitForDashboard = () => screen.findByLabelText(/^Total \d+$/);

/**
 * A token of the simulator's own for a seeded account, as an earlier session would have got; for
 * use before the app starts, since it clears the record of requests.
 */
export async function tokenFor(username = 'demo'): Promise<string> {
  const account = simulator().accounts.find((a) => a.username === username);
  if (!account) throw new Error(`no seeded account ${username}`);
  const reply = await fetch(`${simulator().url}/Mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: account.password, devicedata: {} }),
  });
  const { data } = (await reply.json()) as { data: { token: string } };
  simulator().requests.clear();
  return data.token;
}

// Typing goes key by key with the events the phone sends (focus, key presses, changes, the end of
// editing and the blur); it waits for nothing between keys.
const user = userEvent.setup({ delay: null as unknown as number });

/** Taps an element: a control found by its text or accessible name. */
export function press(element: ReactTestInstance) {
  fireEvent.press(element);
}

/** Taps the button (or link, menu item, tab) named `name`. */
export function pressButton(name: string | RegExp) {
  press(screen.getByRole('button', { name }));
}

/** The text field labelled `label`. */
export const field = (label: string | RegExp) => screen.getByLabelText(label);

/** Taps into the field labelled `label` and types `text` after what it holds. */
export async function typeInto(label: string | RegExp, text: string) {
  await user.type(field(label), text);
}

/** Empties the field labelled `label` and types `text`, as a person selecting all and typing. */
export async function retype(label: string | RegExp, text: string) {
  await user.clear(field(label));
  if (text !== '') await user.type(field(label), text);
}

/**
 * Presses the keyboard's done (return) key in the field labelled `label`: the phone sends
 * submitEditing with the field's text, then, for a single-line field, ends editing and blurs it.
 */
export function pressDoneKey(label: string | RegExp) {
  const input = field(label);
  const text = String(input.props.value ?? input.props.defaultValue ?? '');
  fireEvent(input, 'submitEditing', { nativeEvent: { text, target: 0 } });
  if (input.props.multiline !== true) {
    fireEvent(input, 'endEditing', { nativeEvent: { text, target: 0 } });
    fireEvent(input, 'blur', { nativeEvent: { target: 0 } });
  }
}

/**
 * Presses Android's back key as the phone sends it. A React Native Modal is a window of its own:
 * its dialog takes the key and sends the modal's onRequestClose. Otherwise
 * DeviceEventManagerModule emits "hardwareBackPress" to the JavaScript side, where BackHandler
 * asks its listeners, newest first, and leaves the app (`exitApp`) when none takes it. Answers
 * whether the app was left.
 */
export function pressBackKey(): boolean {
  const modals = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'Modal' && node.props.visible !== false,
  );
  const top = modals.at(-1);
  if (top) {
    fireEvent(top, 'requestClose');
    return false;
  }
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    DeviceEventEmitter.emit('hardwareBackPress');
    return exit.mock.calls.length > 0;
  } finally {
    exit.mockRestore();
  }
}

/** Taps the entry `name` of the menu on display, once it shows. */
export async function pressMenuItem(name: string | RegExp) {
  press(await screen.findByRole('menuitem', { name }));
}

/** Starts the app with a sign-in an earlier session left (demo's) and waits for the dashboard. */
export async function startSignedIn(username = 'demo') {
  const token = await tokenFor(username);
  const device = await startApp({ signedInAs: { username, token } });
  await waitForDashboard();
  return { device, token };
}

/** Opens the drawer from the header's menu icon and chooses an item. */
export function chooseFromDrawer(item: 'Dashboard' | 'My Tickets' | 'Group Tickets') {
  pressButton('Open menu');
  pressButton(new RegExp(`${item}$`));
}

/** The ticket rows drawn on screen, by their accessible names ("Contact, Subject, date, #CODE, Status"). */
export const drawnRows = (): string[] =>
  screen
    .queryAllByRole('button', { name: /(^|, )#\S+(, |$)/ })
    .map((row) => String(row.props.accessibilityLabel));

/** The drawn row of a ticket, by its code, once it shows. */
export const findRow = (code: string) =>
  screen.findByRole('button', { name: new RegExp(`(^|, )#${code}(, |$)`) });

// FlashList's layout stand-in (src/testing/flashListLayout.ts) makes the window 800 high and
// every row 80.
const WINDOW = 800;
const ROW = 80;

/**
 * Scrolls the ticket list on display so that row `index` (0 first) is at the top of the window,
 * with the scroll event the phone sends; the list holds `rows` rows.
 */
export function scrollListTo(index: number, rows: number) {
  const height = rows * ROW;
  const y = Math.max(0, Math.min(index * ROW, height - WINDOW));
  const list = screen.getAllByTestId('ticket-list').at(-1)!;
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: WINDOW },
    },
  });
}

/**
 * Pulls the ticket list on display down from its top: the native refresh control sends its
 * onRefresh (the preset's stand-in of the control draws nothing to send it from).
 */
export function pullToRefresh() {
  const list = screen.getAllByTestId('ticket-list').at(-1)!;
  const control = list.props.refreshControl as { props: { onRefresh(): void } } | undefined;
  if (!control) throw new Error('the list has no refresh control');
  act(() => control.props.onRefresh());
}

/** Opens a ticket from the list on display by tapping its row; waits until it has loaded. */
export async function openTicket(code: string) {
  press(await findRow(code));
  expect(await screen.findByText('Ticket Detail')).toBeTruthy();
  await waitUntilDetailSettled();
  // The card's buttons and the list under it come a frame after the ticket has been drawn.
  expect(await screen.findByRole('button', { name: 'Attach File' })).toBeTruthy();
}

/** Waits until the ticket detail has no load or request under way (its busy layer has gone). */
export async function waitUntilDetailSettled() {
  await waitUntilGone('the busy layer', () => screen.queryByLabelText(/^(Loading|Please wait)$/));
}

/** The ticket card's information row `label`, read as "Label: value". */
export const infoRow = (label: string) =>
  String(screen.getByLabelText(new RegExp(`^${label}:`)).props.accessibilityLabel);

/** Opens the card's action menu and chooses `title`, which opens the notes dialog. */
export async function chooseAction(title: string) {
  pressButton('Ticket actions');
  await pressMenuItem(title);
  expect(await screen.findByText('Additional Notes')).toBeTruthy();
}

const ACTIONS = ['Take Over', 'Start To Work', 'Suspend', 'Not Interested', 'Resolve', 'Close'];

/** The action menu's items that can be chosen, in menu order; the menu is closed again. */
export async function enabledActions(): Promise<string[]> {
  pressButton('Ticket actions');
  const items = await screen.findAllByRole('menuitem');
  const enabled = ACTIONS.filter(
    (title) =>
      screen.getByRole('menuitem', { name: title }).props.accessibilityState?.disabled !== true,
  );
  expect(items).toHaveLength(ACTIONS.length);
  // A tap beside the menu closes it: it lands on the library's layer under the menu, drawn last,
  // in the overlay layer. (The layer is left out for screen readers, as the menu beside it is
  // marked modal.)
  press(screen.getAllByLabelText('Close menu', { includeHiddenElements: true }).at(-1)!);
  await waitUntilGone('the action menu', () => screen.queryAllByRole('menuitem'));
  return enabled;
}

/** Taps the notes dialog's Submit and waits until the dialog has closed. */
export async function submitNotes() {
  pressButton('Submit');
  await waitUntilGone('the notes dialog', () => screen.queryByText('Additional Notes'));
}
