/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { describeOn } from '../testing/platforms';
import {
  dashboardShown,
  desk,
  deskEachTest,
  field,
  gone,
  logIn,
  pressBackKey,
  pressButton,
  received,
  receivedNow,
  retype,
  startApp,
} from './phone';

deskEachTest();

const TITLE = 'Update Your ORBEN URL';
const ERROR_LINE = "URL is not valid! Orben couldn't found.";
// Nothing listens on port 1: the connection is refused at once.
const NOWHERE = 'http://127.0.0.1:1';

const storedAddress = () => AsyncStorage.getItem('orben_endpoint_url');

async function openDialog() {
  pressButton('Configure Your ORBEN URL');
  expect(await screen.findByText(TITLE)).toBeTruthy();
}

async function expectClosed() {
  await gone('the dialog', () => screen.queryByText(TITLE));
}

describe('the server address dialog', () => {
  it('refuses a server that answers without status 1 and one that cannot be reached, storing nothing', async () => {
    await startApp();
    await screen.findByLabelText('Username');
    await openDialog();
    expect(field('URL').props.value).toBe(desk().url);
    expect(screen.queryByText(ERROR_LINE)).toBeNull();

    desk().faults.set('version', { mode: 'http500' });
    pressButton('Update');
    expect(await screen.findByText(ERROR_LINE)).toBeTruthy();
    const [check] = received('version');
    expect([check?.path, check?.body]).toEqual(['/Mobile/version', {}]);

    await retype('URL', NOWHERE);
    desk().requests.clear();
    pressButton('Update');
    // The line shows again for the second refusal: it went with Update and came back.
    await gone('the error line', () => screen.queryByText(ERROR_LINE));
    expect(await screen.findByText(ERROR_LINE)).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(field('URL').props.value).toBe(NOWHERE);
    expect(received()).toEqual([]);
    expect(await storedAddress()).toBe(desk().url);

    // Cancel drops the typed text; the error line stays until the next Update.
    pressButton('Cancel');
    await expectClosed();
    await openDialog();
    expect(field('URL').props.value).toBe(desk().url);
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
  });

  it('stores an address the server answers for, and every later call goes to it', async () => {
    await startApp({ serverAddress: NOWHERE });
    await screen.findByLabelText('Username');
    await openDialog();
    expect(field('URL').props.value).toBe(NOWHERE);
    await retype('URL', desk().url);
    pressButton('Update');
    await expectClosed();
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
    await waitFor(async () => expect(await storedAddress()).toBe(desk().url));
    expect(received().map((r) => r.path)).toEqual(['/Mobile/version']);

    await logIn('demo', 'demo');
    expect(await dashboardShown()).toBeTruthy();
    expect((await receivedNow('login')).map((r) => r.path)).toEqual(['/Mobile/login']);
  });
});

describeOn('android', 'the server address dialog and the back key', () => {
  it('closes with the back key, storing nothing, and the app stays', async () => {
    await startApp();
    await screen.findByLabelText('Username');
    await openDialog();
    await retype('URL', NOWHERE);
    expect(pressBackKey()).toBe(false);
    await expectClosed();
    expect(screen.getByLabelText('Username')).toBeTruthy();
    expect(received('version')).toEqual([]);
    expect(await storedAddress()).toBe(desk().url);
  });
});
