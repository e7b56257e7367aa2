/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { describeOn } from '../testing/platforms';
import {
  field,
  logIn,
  pressBackKey,
  pressButton,
  received,
  retype,
  simulator,
  simulatorForEachJourney,
  startApp,
  waitForDashboard,
  waitUntilGone,
  waitUntilReceived,
} from './phone';

// Drives the server address dialog from the sign-in screen and checks what each way out of it
// leaves on screen, in storage and among the requests received. Update asks the typed address for
// its version: an accepted answer closes the dialog and stores the address, a failed one keeps it
// open with the error line. startApp stores an address before the app is drawn, and that address
// is what the dialog's field first shows.
simulatorForEachJourney();

const TITLE = 'Update Your ORBEN URL';
const ERROR_LINE = "URL is not valid! Orben couldn't found.";
// Nothing listens on port 1: the connection is refused at once.
const NOWHERE = 'http://127.0.0.1:1';

/**
 * Reads the key by its literal name, so a change of the key in the app fails here; addresses
 * already stored under it would no longer be found.
 */
const storedAddress = () => AsyncStorage.getItem('orben_endpoint_url');

async function openDialog() {
  pressButton('Configure Your ORBEN URL');
  expect(await screen.findByText(TITLE)).toBeTruthy();
}

async function expectClosed() {
  await waitUntilGone('the dialog', () => screen.queryByText(TITLE));
}

describe('the server address dialog', () => {
  it('refuses a server that answers without status 1 and one that cannot be reached, storing nothing', async () => {
    await startApp();
    await screen.findByLabelText('Username');
    await openDialog();
    expect(field('URL').props.value).toBe(simulator().url);
    expect(screen.queryByText(ERROR_LINE)).toBeNull();

    // Set after the app has started and for this endpoint alone; the reset before the next test
    // removes it.
    simulator().faults.set('version', { mode: 'http500' });
    pressButton('Update');
    expect(await screen.findByText(ERROR_LINE)).toBeTruthy();
    // The check carries no fields: an empty request body is also read as {}.
    const [check] = received('version');
    expect([check?.path, check?.body]).toEqual(['/Mobile/version', {}]);

    await retype('URL', NOWHERE);
    // Drops the first check from the record, so that the empty list below shows the second Update
    // did not go to the simulator.
    simulator().requests.clear();
    pressButton('Update');
    // The line shows again for the second refusal: it went with Update and came back.
    await waitUntilGone('the error line', () => screen.queryByText(ERROR_LINE));
    expect(await screen.findByText(ERROR_LINE)).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(field('URL').props.value).toBe(NOWHERE);
    expect(received()).toEqual([]);
    expect(await storedAddress()).toBe(simulator().url);

    // Cancel drops the typed text; the error line stays until the next Update.
    pressButton('Cancel');
    await expectClosed();
    await openDialog();
    expect(field('URL').props.value).toBe(simulator().url);
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
  });

  it('stores an address the server answers for, and every later call goes to it', async () => {
    // Starting at an address where nothing listens keeps the launch's own calls away from the
    // simulator, so the version check is the only request on record after Update.
    await startApp({ serverAddress: NOWHERE });
    await screen.findByLabelText('Username');
    await openDialog();
    expect(field('URL').props.value).toBe(NOWHERE);
    await retype('URL', simulator().url);
    pressButton('Update');
    await expectClosed();
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
    // The closed dialog does not show that the write has finished, so storage is read repeatedly
    // until it holds the address.
    await waitFor(async () => expect(await storedAddress()).toBe(simulator().url));
    expect(received().map((r) => r.path)).toEqual(['/Mobile/version']);

    await logIn('demo', 'demo');
    expect(await waitForDashboard()).toBeTruthy();
    // The login reaches the simulator although the app started with NOWHERE, so the new address
    // applies without a restart.
    expect((await waitUntilReceived('login')).map((r) => r.path)).toEqual(['/Mobile/login']);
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
    // Without a version request, the back key cannot have acted as Update on the typed address.
    expect(received('version')).toEqual([]);
    expect(await storedAddress()).toBe(simulator().url);
  });
});
