/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import {
  field,
  logIn,
  phone,
  pressButton,
  pressDoneKey,
  received,
  retype,
  simulator,
  simulatorForEachJourney,
  startApp,
  typeInto,
  waitForDashboard,
  waitUntilGone,
  waitUntilReceived,
} from './phone';

// Signs in against the simulator and follows the three outcomes: refused, unanswered and accepted.
// Each test compares what the screen shows with the login request received and with what is left
// in the keychain. A refusal marks the fields, a missing answer opens a dialog, and an accepted
// sign-in leads to the dashboard and leaves a keychain record holding the token that later
// requests carry.
simulatorForEachJourney();

const INCORRECT = 'Incorrect Email or Password';
const UNREACHABLE =
  'The server could not be reached. Check the server address and your connection.';

/**
 * Gives undefined while no sign-in is stored. phone() is asked on each call because startApp
 * replaces the phone.
 */
const keychainRecord = () => phone().keychain.keychain.get('app/user_data');

describe('signing in', () => {
  it('a refused sign-in marks both fields until one changes; the done key signs in only for an e-mail form', async () => {
    await startApp();
    await screen.findByLabelText('Username');
    await logIn('demo', 'wrong');
    // Two matches, one for each field.
    await waitFor(() => expect(screen.queryAllByText(INCORRECT).length).toBe(2));
    expect(screen.queryByText('Error!')).toBeNull();
    expect(field('Username').props.value).toBe('demo');
    expect(field('Password').props.value).toBe('wrong');
    const [login] = received('login');
    expect(login?.path).toBe('/Mobile/login');
    // Array equality also fixes the order of the keys, which JSON parsing keeps as sent.
    expect(Object.keys(login?.body ?? {})).toEqual(['username', 'password', 'devicedata']);
    expect([login?.body.username, login?.body.password]).toEqual(['demo', 'wrong']);
    const device = login?.body.devicedata as Record<string, unknown>;
    expect(Object.keys(device)).toHaveLength(13);
    // The push client was started at launch, so the sign-in carries this installation's push id.
    expect(device.pushtoken).toBe('os-sub-1');

    // Typing goes after the present text, so the password becomes 'wrong1', and this one change
    // clears the marks of both fields.
    await typeInto('Password', '1');
    expect(screen.queryByText(INCORRECT)).toBeNull();

    // "demo" has no e-mail form: the password's done key only leaves the field.
    pressDoneKey('Password');
    expect(received('login')).toHaveLength(1);

    await retype('Username', 'demo@orben.example');
    pressDoneKey('Password');
    await waitUntilReceived('login', 2);
    // Index 1 is the second login received. Had the earlier done key sent one, 'demo' would stand
    // here instead of the e-mail form.
    expect(received('login')[1]?.body).toMatchObject({
      username: 'demo@orben.example',
      password: 'wrong1',
    });
    await waitFor(() => expect(screen.queryAllByText(INCORRECT).length).toBe(2));
    expect(keychainRecord()).toBeUndefined();
  });

  it('a sign-in that gets no answer says the server could not be reached, and stores nothing', async () => {
    await startApp();
    await screen.findByLabelText('Username');
    // Only login is dropped, so the calls made at launch are answered as usual.
    simulator().faults.set('login', { mode: 'drop' });
    await logIn('demo', 'demo');
    expect(await screen.findByText('Error!')).toBeTruthy();
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
    expect(screen.queryByText(INCORRECT)).toBeNull();
    // The dropped request is still recorded, and a count of one shows that it was not sent again.
    expect(received('login')).toHaveLength(1);
    pressButton('Okay');
    await waitUntilGone('the error dialog', () => screen.queryByText('Error!'));
    expect(field('Username').props.value).toBe('demo');
    expect(field('Password').props.value).toBe('demo');
    expect(keychainRecord()).toBeUndefined();
  });

  it('a sign-in the server accepts shows the dashboard and keeps the token in the keychain only', async () => {
    await startApp();
    await screen.findByLabelText('Username');
    await logIn('demo', 'demo');
    expect(await waitForDashboard()).toBeTruthy();
    expect(screen.queryByLabelText('Username')).toBeNull();

    // The token is taken from the app's own dashboard request, then compared with the one in the
    // keychain.
    const [figures] = await waitUntilReceived('dashboard');
    const token = figures?.body.token;
    expect(typeof token).toBe('string');
    expect(figures?.body).toEqual({ token, username: 'demo' });
    // Compared as text, so the order of the keys counts. startApp seeds an earlier sign-in in this
    // same form.
    expect(keychainRecord()?.value).toBe(JSON.stringify({ user: 'demo', userId: 'demo', token }));
    expect(await AsyncStorage.getItem('remember_me_data')).toBe(
      JSON.stringify({ user: '', rememberMe: false }),
    );
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });
});
