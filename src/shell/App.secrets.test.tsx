// A whole session on the phone's own storage adapters: the token goes to the secure store and
// nowhere else, no log line carries the password or the token, and Log Out leaves no token.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GOOD_PAGE } from '../testing/fuzz/network';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../testing/setup';
import { setLogSink } from '../platform/log';
import App from './App';

// The keychain, in memory: jest-expo's automatic mock answers nothing.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    data,
    getItemAsync: jest.fn(async (key: string) => data.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void data.delete(key)),
  };
});
// The test looks at both stores from outside, through their jest stand-ins: the app itself
// reaches them only through src/platform.
const keychain = jest.requireMock<{ data: Map<string, string> }>('expo-secure-store').data;
const AsyncStorage = jest.requireMock<{
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]>;
  clear(): Promise<void>;
}>('@react-native-async-storage/async-storage');

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../testing/flashListLayout').measuredLayout(),
);

const PASSWORD = 'Pw-7c41-secret';
const TOKEN = 'tok-5e0f9a2b77c1';

fakeTimersEachTest();
const net = fakeNetworkEachTest();
let lines: string[];
let restoreLog: () => void;
let consoleSpies: jest.SpyInstance[];

beforeEach(() => {
  keychain.clear();
  net.reset({
    login: {
      kind: 'reply',
      status: 200,
      body: JSON.stringify({ status: 1, data: { token: TOKEN } }),
    },
    // A failed request is logged as well; that line must not carry the secrets either.
    getnotes: { kind: 'reply', status: 502, body: '<html>Bad Gateway</html>' },
  });
  lines = [];
  restoreLog = setLogSink((channel, line) => lines.push(`${channel}: ${line}`));
  consoleSpies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(`console.${level}: ${args.map(String).join(' ')}`);
    }),
  );
});
afterEach(async () => {
  restoreLog();
  for (const spy of consoleSpies) spy.mockRestore();
  await AsyncStorage.clear();
});

async function flush(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(0));
  for (let passed = 0; passed < ms; passed += 100) {
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
}

/** Every text the plain (unencrypted) store holds, keys and values. */
async function plainStorage(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([k, v]) => `${k}=${v ?? ''}`);
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

test('the token lives only in the secure store, stays out of every log line, and Log Out removes it', async () => {
  render(<App />);
  // The stored sign-in is read 2 s after the start; nothing is stored yet.
  await flush(2_100);
  fireEvent.changeText(screen.getByLabelText('Username'), 'ada');
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  press('Log In');
  await flush(500);
  expect(await screen.findByLabelText('Total 120')).toBeTruthy();
  expect(JSON.parse(keychain.get('user_data')!)).toEqual({
    user: 'ada',
    userId: 'ada',
    token: TOKEN,
  });
  expect((await plainStorage()).filter((e) => e.includes(TOKEN))).toEqual([]);
  expect(JSON.parse(net.to('dashboard')[0]!.body!)).toEqual({ token: TOKEN, username: 'ada' });

  fireEvent.press(screen.getByLabelText('Open menu'));
  await flush(500);
  press('My Tickets');
  await flush(500);
  press(GOOD_PAGE[0]!.inc_contact_name);
  await flush(500);
  expect(await screen.findByText('Good Category')).toBeTruthy();
  press('Add Note');
  await flush(500);
  fireEvent.changeText(screen.getByLabelText('Description'), 'Visited the site.');
  press('Submit');
  await flush(500);
  expect(screen.getByText('Note successfully added to ticket.')).toBeTruthy();
  expect(JSON.parse(net.to('addnote')[0]!.body!)).toMatchObject({ token: TOKEN });

  fireEvent.press(screen.getByLabelText('Go back'));
  await flush(500);
  fireEvent.press(screen.getByLabelText('Open menu'));
  await flush(500);
  press('Dashboard');
  await flush(500);
  fireEvent.press(screen.getByLabelText('User menu'));
  await flush(500);
  press('Log Out');
  await flush(500);
  expect(screen.getByLabelText('Username')).toBeTruthy();

  expect(lines).toContainEqual(expect.stringMatching(/^error: WS \/Mobile\/getnotes/));
  expect(lines.filter((l) => l.includes(PASSWORD) || l.includes(TOKEN))).toEqual([]);
  expect(keychain.has('user_data')).toBe(false);
  expect(
    [...keychain.values(), ...(await plainStorage())].filter((v) => v.includes(TOKEN)),
  ).toEqual([]);
  expect((await plainStorage()).filter((e) => e.includes(PASSWORD))).toEqual([]);
}, 30_000);
