/*
 * Drives the password change screen the way a user would, by labels, buttons and key events, over
 * fake auth actions. The harness signs a user in, opens the change and prints the security state
 * as one line of text, so a test can read how leaving the screen altered the session. The cases go
 * from the form's rules (requirement marks, disabled button, confirmation) to the request itself:
 * held open, failed and succeeded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { blueTheme } from '../../kit';
import type { AuthActions } from '../actions';
import { UNMET_COLOR } from '../password/PasswordRequirements';
import { useSecurityOperations, useSecurityState } from '../security/SecurityStateProvider';
import { fakeAuthActions, renderSignIn, testSettings } from '../testing';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const UNAVAILABLE = 'Password change is not available on this server.';

// Shows the security state next to the screen, starting signed in and changing password.
function Harness() {
  const state = useSecurityState();
  const ops = useSecurityOperations();
  return (
    <>
      <Text
        onPress={() => {
          // The remembered user is set on purpose: the line then reads remembered=ayse, and the
          // success cases can see it turn to undefined.
          ops.reportSignedIn({ email: 'ayse', userId: 'ayse', rememberMe: true });
          ops.openPasswordChange();
        }}
      >
        prepare
      </Text>
      <Text>{`signedIn=${state.signedIn} changing=${state.changingPassword} remembered=${String(state.rememberedUser.user)}`}</Text>
      <ChangePasswordScreen />
    </>
  );
}

/**
 * Renders the harness and presses "prepare" before returning, so a test starts with the change
 * open. Without an argument the fake's own changePassword is used, which resolves; the returned
 * actions are there to check calls on.
 */
function setup(changePassword?: AuthActions['changePassword']) {
  const auth = fakeAuthActions(changePassword ? { changePassword } : {});
  renderSignIn(<Harness />, testSettings(auth));
  fireEvent.press(screen.getByText('prepare'));
  return auth;
}

/**
 * Hidden elements are included so that a field's value can still be read while something lies over
 * the form, as the failure case does with the error dialog up.
 */
const field = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const update = () => screen.getByRole('button', { name: 'Update' });

function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(field('Current Password'), current);
  fireEvent.changeText(field('New Password'), next);
  fireEvent.changeText(field('Confirm New Password'), confirmation);
}

/**
 * The icon's style is a list that may hold nested lists; flat() opens one level and the first
 * entry with a colour is taken. With no colour the result is undefined, which matches neither
 * expected colour.
 */
function checkColour(line: string) {
  const icon = within(screen.getByLabelText(line)).getByTestId('requirement-check');
  return (icon.props.style as { color?: string }[]).flat().find((s) => s?.color)?.color;
}

/**
 * The order matters: the booleans in the check mark cases below are matched to these lines by
 * position.
 */
const lines = [
  '8-16 Characters',
  'One number',
  'One uppercase letter',
  'One lowercase letter',
  'One special character',
];

describe('ChangePasswordScreen', () => {
  it('shows the title, instruction, three masked fields and the requirement lines', () => {
    setup();
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Please select a password. Make sure that your password meets the necessary complexity requirements outlined below.',
      ),
    ).toBeOnTheScreen();
    for (const label of ['Current Password', 'New Password', 'Confirm New Password']) {
      expect(field(label).props.secureTextEntry).toBe(true);
    }
    expect(screen.getAllByLabelText('Show password')).toHaveLength(3);
    for (const line of lines) expect(screen.getByLabelText(line)).toBeOnTheScreen();
  });

  // 'abc' is too short and has only lowercase, so just the fourth mark is met. 'Abcdefg1' shows
  // that 8 characters are enough, and lacks a special one. The last row is the five characters
  // ABC_\ and shows that neither an underscore nor a backslash counts as special.
  it.each([
    ['abc', [false, false, false, true, false]],
    ['Abcdefg1', [true, true, true, true, false]],
    ['Abcdef1!', [true, true, true, true, true]],
    ['ABC_\\', [false, false, true, false, false]],
  ])('new password %j colours the check marks %j', (password, met) => {
    setup();
    fireEvent.changeText(field('New Password'), password);
    expect(lines.map(checkColour)).toEqual(
      met.map((m) => (m ? blueTheme.colors.primary : UNMET_COLOR)),
    );
  });

  // Each row breaks one condition and meets the others, so a button that stays disabled points to
  // that condition alone.
  it.each([
    ['a weak new password', 'old', 'abc', 'abc'],
    ['no current password', '', 'Abcdef1!', 'Abcdef1!'],
    ['a differing confirmation', 'old', 'Abcdef1!', 'Abcdef1?'],
  ])('Update stays disabled with %s', (_case, current, next, confirmation) => {
    setup();
    fill(current, next, confirmation);
    expect(update()).toBeDisabled();
  });

  it('marks the confirmation, without a text, only while it differs', () => {
    setup();
    // The label's text may be found more than once, so the first match is read; its colour is the
    // mark being tested.
    const labelColour = () =>
      (screen.getAllByText('Confirm New Password')[0]?.props.style as { color?: string }).color;
    fireEvent.changeText(field('Current Password'), 'old');
    fireEvent.changeText(field('New Password'), 'Abcdef1!');
    // The new password is filled and the confirmation still empty, which does not count as
    // differing yet.
    expect(labelColour()).not.toBe(blueTheme.colors.error);
    // One character short of the new password: a confirmation that is merely unfinished is marked
    // too.
    fireEvent.changeText(field('Confirm New Password'), 'Abcdef1');
    expect(labelColour()).toBe(blueTheme.colors.error);
    fireEvent.changeText(field('Confirm New Password'), 'Abcdef1!');
    expect(labelColour()).not.toBe(blueTheme.colors.error);
    expect(update()).toBeEnabled();
  });

  // The ways to leave are functions because the screen can be queried only after setup has
  // rendered it.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('%s leaves the screen without a change', (_case, leave) => {
    const auth = setup();
    leave();
    expect(screen.getByText('signedIn=true changing=false remembered=ayse')).toBeOnTheScreen();
    expect(auth.changePassword).not.toHaveBeenCalled();
  });

  it('shows a failure raw in "Error!" and keeps the fields', async () => {
    // The promise's reject is kept here, so the request stays pending until the test has seen the
    // progress layer and then lets it fail.
    let fail: (e: Error) => void = () => {};
    const auth = setup(() => new Promise((_, reject) => (fail = reject)));
    fill('old pw', 'Abcdef1!', 'Abcdef1!');
    fireEvent.press(update());
    expect(auth.changePassword).toHaveBeenCalledWith('old pw', 'Abcdef1!');
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    // The async act lets the rejection reach the screen and its state update finish before the
    // next checks.
    await act(async () => fail(new Error(UNAVAILABLE)));
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(field('Current Password').props.value).toBe('old pw');
    expect(field('New Password').props.value).toBe('Abcdef1!');
  });

  // The message has the shape of a text key, so the second check would catch it being swapped for
  // a translated text.
  it('shows a key-shaped failure message as it is, not looked up', async () => {
    setup(async () => Promise.reject(new Error('LOGIN.INVALID_CREDENTIALS')));
    fill('old', 'Abcdef1!', 'Abcdef1!');
    fireEvent.press(update());
    expect(await screen.findByText('LOGIN.INVALID_CREDENTIALS')).toBeOnTheScreen();
    expect(screen.queryByText('Incorrect Email or Password')).toBeNull();
  });

  it('the confirmation done key submits only when Update would', async () => {
    const auth = setup();
    fill('old', 'Abcdef1!', 'Abcdef1');
    // A key event does not pass through the disabled button, so this checks the guard inside the
    // submit itself.
    fireEvent(field('Confirm New Password'), 'submitEditing');
    expect(auth.changePassword).not.toHaveBeenCalled();
    fireEvent.changeText(field('Confirm New Password'), 'Abcdef1!');
    fireEvent(field('Confirm New Password'), 'submitEditing');
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
    // Lets the resolved change finish its state update inside act before the test ends.
    await act(async () => {});
  });

  it.each([
    ['"Log In"', () => fireEvent.press(screen.getByRole('button', { name: 'Log In' }))],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('after a success, %s signs out and clears the remembered user', async (_case, leave) => {
    setup();
    fill('old', 'Abcdef1!', 'Abcdef1!');
    fireEvent.press(update());
    expect(await screen.findByText('Password Changed')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Your password was successfully updated! To ensure your account's security, you will need to log in to the application with your updated credentials.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    leave();
    // The one line shows all three effects: the session ended, the change closed and the
    // remembered user gone.
    expect(
      screen.getByText('signedIn=false changing=false remembered=undefined'),
    ).toBeOnTheScreen();
  });
});
