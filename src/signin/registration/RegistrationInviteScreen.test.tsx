/*
 * Covers the invitation flow from the opened link up to the submit on the details page, using
 * mocked actions and the real screen. The tests follow the order a user meets: validation and
 * licence loading, the licence tick, the password rules with their confirmation, then the two name
 * fields. Helpers from the testing module open the invitation and walk to a given page, so each
 * test starts from a fresh flow. The checks centre on when Next is enabled, because the keyboard's
 * done key has to obey the same condition.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { blueTheme } from '../../kit';
import { UNMET_COLOR } from '../password/PasswordRequirements';
import {
  checkBox,
  deferred,
  GOOD_PASSWORD,
  LICENCE,
  licensedActions,
  nextButton,
  openInvitation,
  settleTransitions,
  title,
  toDetailsPage,
  toPasswordPage,
} from './registrationTesting';

// Running this after each test keeps a page change that is still under way from reaching into the
// next one.
afterEach(settleTransitions);

/**
 * The order matches that of passwordRules, because the colour check below compares the lines by
 * position.
 */
const REQUIREMENTS = [
  '8-16 Characters',
  'One number',
  'One uppercase letter',
  'One lowercase letter',
  'One special character',
];

// The shared requirement lines show a met rule by the colour of their check mark.
function checkColour(line: string) {
  // The label sits on the whole line, so the search for the check mark is limited to that line;
  // all five marks share one test id.
  const icon = within(screen.getByLabelText(line)).getByTestId('requirement-check');
  return (StyleSheet.flatten(icon.props.style) as { color?: string }).color;
}

/**
 * The label text can occur more than once, so the first match is taken. The colour is read
 * straight from the style without flattening, which works only while that style is a plain object.
 */
const labelColour = (label: string) =>
  (screen.getAllByText(label)[0]?.props.style as { color?: string }).color;

describe('opening an invitation', () => {
  it('validates the code with a spinner under "Loading...", then loads the licence', async () => {
    const registration = licensedActions();
    // Two separate promises hold the flow at each stage in turn, so the validating view and the
    // licence loading view can be examined one after the other.
    const validation = deferred<boolean>();
    const licence = deferred<string>();
    registration.validateUserRegistrationRequest.mockReturnValue(validation.promise);
    registration.loadEULA.mockReturnValue(licence.promise);
    const { routeNames } = await openInvitation(registration);

    expect(title()).toHaveTextContent('Loading...');
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login', 'RegistrationInvite']);
    expect(registration.validateUserRegistrationRequest).toHaveBeenCalledWith('CODE', undefined);
    // The licence must not be requested until the validation has answered.
    expect(registration.loadEULA).not.toHaveBeenCalled();

    // False means that no account exists yet, so the flow goes on to the licence; the next test
    // resolves true and ends on the account-exists page.
    await act(async () => validation.resolve(false));
    expect(title()).toHaveTextContent('License Agreement');
    expect(screen.getByLabelText('Loading End User License Agreement...')).toBeOnTheScreen();
    // The label alone does not prove that the words are drawn, so the text is looked up too, even
    // if it is hidden from screen readers.
    expect(
      screen.getByText('Loading End User License Agreement...', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(registration.loadEULA).toHaveBeenCalledWith('en');

    await act(async () => licence.resolve(LICENCE));
    expect(screen.queryByText('Loading End User License Agreement...')).toBeNull();
    expect(screen.getByText(LICENCE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 1 of 4')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(nextButton()).toBeDisabled();
    // The flow has re-rendered several times by now; a count of one shows that no render started
    // either request again.
    expect(registration.validateUserRegistrationRequest).toHaveBeenCalledTimes(1);
    expect(registration.loadEULA).toHaveBeenCalledTimes(1);
    expect(registration.requestRegistrationCode).not.toHaveBeenCalled();
  });

  it('shows the account-exists page when the validation says so', async () => {
    const registration = licensedActions();
    registration.validateUserRegistrationRequest.mockResolvedValue(true);
    const { routeNames } = await openInvitation(registration);
    expect(await screen.findByText(/An account already exists/)).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Account Exists');
    // An existing account ends the flow before the licence, so nothing may be loaded for it.
    expect(registration.loadEULA).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(routeNames()).toEqual(['Login']);
  });

  it('replaces the pages by the failure when the validation fails', async () => {
    const registration = licensedActions();
    registration.validateUserRegistrationRequest.mockRejectedValue(new Error('Invitation expired'));
    await openInvitation(registration);
    expect(await screen.findByText('Invitation expired')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Error!');
    // The footer belongs to the pages, so Next must be gone together with them.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('the licence page', () => {
  it('enables Next only while the box is ticked', async () => {
    await openInvitation(licensedActions());
    expect(await screen.findByText(LICENCE)).toBeOnTheScreen();
    expect(checkBox()).not.toBeChecked();
    expect(nextButton()).toBeDisabled();
    fireEvent.press(checkBox());
    expect(checkBox()).toBeChecked();
    expect(nextButton()).toBeEnabled();
    // Unticking must disable Next again: the condition follows the box as it is now, not whether
    // it was ever ticked.
    fireEvent.press(checkBox());
    expect(nextButton()).toBeDisabled();
  });
});

describe('the licence page when the licence cannot be loaded', () => {
  it('shows the message in place of the text and keeps the box unusable', async () => {
    const registration = licensedActions();
    registration.loadEULA.mockRejectedValue(new Error('Licence server down'));
    await openInvitation(registration);
    expect(await screen.findByText('Licence server down')).toBeOnTheScreen();
    expect(checkBox()).toBeDisabled();
    // Pressing the disabled box must change nothing; otherwise a user could accept a licence that
    // was never shown and move on.
    fireEvent.press(checkBox());
    expect(checkBox()).not.toBeChecked();
    expect(nextButton()).toBeDisabled();
  });
});

describe('the password page', () => {
  it('shows the instruction, both masked fields and the five requirement lines', async () => {
    await openInvitation(licensedActions());
    await toPasswordPage();
    expect(title()).toHaveTextContent('Create Password');
    expect(screen.getByLabelText('Step 2 of 4')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Please select a password. Make sure that your password meets the necessary complexity requirements outlined below.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    // Both fields have a button with this label; the first one belongs to the password, and only
    // that field is unmasked.
    fireEvent.press(screen.getAllByLabelText('Show password')[0]!);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The text abc has three characters, no digit, no capital and no special character, so only
    // the fourth line, the lowercase one, turns to the primary colour.
    fireEvent.changeText(screen.getByLabelText('Password'), 'abc');
    expect(REQUIREMENTS.map(checkColour)).toEqual([
      UNMET_COLOR,
      UNMET_COLOR,
      UNMET_COLOR,
      blueTheme.colors.primary,
      UNMET_COLOR,
    ]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
  });

  // Each row but the last breaks one condition. The weak password is confirmed correctly and has
  // eight characters, but lacks a digit, a capital and a special character. Abcdef1? would meet
  // every rule itself, so only the difference from the password keeps Next disabled.
  it.each([
    ['a weak password', false, 'abcdefgh', 'abcdefgh'],
    ['a confirmation that differs', false, GOOD_PASSWORD, 'Abcdef1?'],
    ['no confirmation', false, GOOD_PASSWORD, ''],
    ['a good, confirmed password', true, GOOD_PASSWORD, GOOD_PASSWORD],
  ])('with %s Next is enabled: %s', async (_case, enabled, password, confirmation) => {
    await openInvitation(licensedActions());
    await toPasswordPage();
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
    if (enabled) expect(nextButton()).toBeEnabled();
    else expect(nextButton()).toBeDisabled();
  });

  it('marks the confirmation while it is not empty and differs', async () => {
    await openInvitation(licensedActions());
    await toPasswordPage();
    fireEvent.changeText(screen.getByLabelText('Password'), GOOD_PASSWORD);
    // An empty confirmation differs from the password too, but it is not marked, so the user sees
    // no error before typing there.
    expect(labelColour('Confirm Password')).not.toBe(blueTheme.colors.error);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Abcdef1');
    expect(labelColour('Confirm Password')).toBe(blueTheme.colors.error);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), GOOD_PASSWORD);
    expect(labelColour('Confirm Password')).not.toBe(blueTheme.colors.error);
  });

  it('the confirmation done key acts as Next only when Next is allowed', async () => {
    await openInvitation(licensedActions());
    await toPasswordPage();
    fireEvent.changeText(screen.getByLabelText('Password'), GOOD_PASSWORD);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Abcdef1');
    // The done key reaches the handler even while Next is disabled, so the handler itself must
    // refuse to move on.
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    expect(title()).toHaveTextContent('Create Password');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), GOOD_PASSWORD);
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    await settleTransitions();
    expect(title()).toHaveTextContent('Account Details');
  });
});

describe('the account-details page', () => {
  it('shows the instruction and two fields that capitalise sentences', async () => {
    await openInvitation(licensedActions());
    await toDetailsPage();
    expect(title()).toHaveTextContent('Account Details');
    expect(screen.getByLabelText('Step 3 of 4')).toBeOnTheScreen();
    expect(
      screen.getByText('Enter your details below to complete account creation.'),
    ).toBeOnTheScreen();
    for (const label of ['First Name', 'Last Name']) {
      expect(screen.getByLabelText(label).props.autoCapitalize).toBe('sentences');
      // No length limit is set on the names, so long ones are not cut off while typing.
      expect(screen.getByLabelText(label).props.maxLength).toBeUndefined();
    }
  });

  it('keeps Next disabled with only a first name, and the done key does nothing', async () => {
    const { registration } = await openInvitation(licensedActions());
    await toDetailsPage();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Ann');
    expect(nextButton()).toBeDisabled();
    // The last name is still empty, so the done key must not submit; after Lee is entered the same
    // key does.
    fireEvent(screen.getByLabelText('Last Name'), 'submitEditing');
    expect(registration.completeRegistration).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Lee');
    expect(nextButton()).toBeEnabled();
    await act(async () => fireEvent(screen.getByLabelText('Last Name'), 'submitEditing'));
    // Exactly one call proves that the earlier, refused key press was not kept and sent later.
    expect(registration.completeRegistration).toHaveBeenCalledTimes(1);
  });
});
