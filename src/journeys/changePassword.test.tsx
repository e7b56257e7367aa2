/**
 * @jest-environment ./src/journeys/phoneEnvironment.js
 */
import { screen } from '@testing-library/react-native';

import { describeOn } from '../testing/platforms';
import {
  endpoints,
  field,
  phone,
  pressBackKey,
  pressButton,
  pressDoneKey,
  pressMenuItem,
  received,
  retype,
  simulatorForEachJourney,
  startSignedIn,
  waitForDashboard,
  waitUntilGone,
  waitUntilReceived,
} from './phone';

simulatorForEachJourney();

const UNAVAILABLE = 'Password change is not available on this server.';
/**
 * The lines shown beside the form. The new password typed below, Passw0rd!, meets them all: 9
 * characters, with a 0, a P, lowercase letters and an exclamation mark.
 */
const REQUIREMENTS = [
  '8-16 Characters',
  'One number',
  'One uppercase letter',
  'One lowercase letter',
  'One special character',
];

/**
 * Goes through the user menu, as a user does, and needs the dashboard on screen. It ends when the
 * dashboard has gone as well as when the form has come: a later `waitForDashboard` could otherwise
 * be met by the old dashboard instead of the one that Cancel, Close or the back key brings.
 */
async function openChangePassword() {
  pressButton('User menu');
  await pressMenuItem('Change Password');
  expect(await screen.findByLabelText('Current Password')).toBeTruthy();
  await waitUntilGone('the dashboard', () => screen.queryByLabelText(/^Total \d+$/));
}

describe('changing the password', () => {
  it('Cancel brings a fresh dashboard; Update meets the refusal and keeps the form; the close icon leaves signed in', async () => {
    await startSignedIn();
    await openChangePassword();
    expect(screen.getByText('Change Password')).toBeTruthy();
    for (const line of REQUIREMENTS) expect(screen.getByText(line)).toBeTruthy();
    // All three fields are still empty here.
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();

    pressButton('Cancel');
    expect(await waitForDashboard()).toBeTruthy();
    // The signed-in area starts anew, so the dashboard asks for its figures again.
    await waitUntilReceived('dashboard', 2);

    await openChangePassword();
    expect(field('Current Password').props.value).toBe('');
    await retype('Current Password', 'OldPassw0rd!');
    await retype('New Password', 'Passw0rd!');
    // Differs from the new password in its last character alone. It has the same length and the
    // same kinds of character, so the mismatch is what keeps Update off.
    await retype('Confirm New Password', 'Passw0rd?');
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    // The done key does not submit a form whose confirmation differs.
    pressDoneKey('Confirm New Password');
    expect(screen.queryByText('Error!')).toBeNull();
    await retype('Confirm New Password', 'Passw0rd!');
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();

    // Taken after both dashboard loads, so the slice below holds just what submitting sends.
    const before = endpoints().length;
    // The confirmation's done key submits, as Update does.
    pressDoneKey('Confirm New Password');
    expect(await screen.findByText('Error!')).toBeTruthy();
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    pressButton('Okay');
    await waitUntilGone('the error dialog', () => screen.queryByText('Error!'));
    // The refusal must not cost the user what they typed: all three fields keep their text and
    // Update can be pressed again.
    expect(field('Current Password').props.value).toBe('OldPassw0rd!');
    expect(field('New Password').props.value).toBe('Passw0rd!');
    expect(field('Confirm New Password').props.value).toBe('Passw0rd!');
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    // There is no password endpoint: nothing went to the server.
    expect(endpoints().slice(before)).toEqual([]);

    pressButton('Close');
    expect(await waitForDashboard()).toBeTruthy();
    // The stored sign-in is still there, and no login was sent. `startSignedIn` makes no login
    // request itself, so one here would mean that leaving the form had signed the user in anew.
    expect(phone().keychain.keychain.has('app/user_data')).toBe(true);
    expect(received('login')).toEqual([]);
  });
});

describeOn('android', 'the back key on Change Password', () => {
  it('leaves it as its close icon does, signed in, and keeps the app', async () => {
    await startSignedIn();
    await openChangePassword();
    // Leaves the form partly filled, so the back key is tried on a form with unsaved text.
    await retype('Current Password', 'OldPassw0rd!');

    // False means that the key press did not leave the app.
    expect(pressBackKey()).toBe(false);
    expect(await waitForDashboard()).toBeTruthy();
    expect(phone().keychain.keychain.has('app/user_data')).toBe(true);
    expect(received('login')).toEqual([]);
  });
});
