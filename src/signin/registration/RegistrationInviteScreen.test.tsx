import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { blueTheme } from '../../kit';
import type { RegistrationResult } from '../actions';
import { UNMET_COLOR } from '../password/PasswordRequirements';
import { fakeRegistrationActions } from '../testing';
import {
  deferred,
  GOOD_PASSWORD,
  nextButton,
  openInvitation,
  register,
  settleTransitions,
  title,
  toDetailsPage,
  toPasswordPage,
} from './registrationTesting';

afterEach(settleTransitions);

const UNAVAILABLE = 'Registration is not available on this server.';
const LICENCE = 'END USER LICENCE AGREEMENT\n\nBy using the app you accept these terms.';

function actions() {
  const registration = fakeRegistrationActions();
  registration.loadEULA.mockImplementation(async () => LICENCE);
  return registration;
}

const REQUIREMENTS = [
  '8-16 Characters',
  'One number',
  'One uppercase letter',
  'One lowercase letter',
  'One special character',
];

// The shared requirement lines show a met rule by the colour of their check mark.
function checkColour(line: string) {
  const icon = within(screen.getByLabelText(line)).getByTestId('requirement-check');
  return (StyleSheet.flatten(icon.props.style) as { color?: string }).color;
}

const checkBox = () => screen.getByRole('checkbox', { name: /Terms & Conditions/ });
const labelColour = (label: string) =>
  (screen.getAllByText(label)[0]?.props.style as { color?: string }).color;

describe('opening an invitation', () => {
  it('validates the code with a spinner under "Loading...", then loads the licence', async () => {
    const registration = actions();
    const validation = deferred<boolean>();
    const licence = deferred<string>();
    registration.validateUserRegistrationRequest.mockReturnValue(validation.promise);
    registration.loadEULA.mockReturnValue(licence.promise);
    const { routeNames } = await openInvitation(registration);

    expect(title()).toHaveTextContent('Loading...');
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login', 'RegistrationInvite']);
    expect(registration.validateUserRegistrationRequest).toHaveBeenCalledWith('CODE', undefined);
    expect(registration.loadEULA).not.toHaveBeenCalled();

    await act(async () => validation.resolve(false));
    expect(title()).toHaveTextContent('License Agreement');
    expect(screen.getByLabelText('Loading End User License Agreement...')).toBeOnTheScreen();
    expect(screen.getByText('Loading End User License Agreement...')).toBeOnTheScreen();
    expect(registration.loadEULA).toHaveBeenCalledWith('en');

    await act(async () => licence.resolve(LICENCE));
    expect(screen.queryByText('Loading End User License Agreement...')).toBeNull();
    expect(screen.getByText(LICENCE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 1 of 4')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(nextButton()).toBeDisabled();
    expect(registration.validateUserRegistrationRequest).toHaveBeenCalledTimes(1);
    expect(registration.loadEULA).toHaveBeenCalledTimes(1);
    expect(registration.requestRegistrationCode).not.toHaveBeenCalled();
  });

  it('shows the account-exists page when the validation says so', async () => {
    const registration = actions();
    registration.validateUserRegistrationRequest.mockResolvedValue(true);
    const { routeNames } = await openInvitation(registration);
    expect(await screen.findByText(/An account already exists/)).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Account Exists');
    expect(registration.loadEULA).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(routeNames()).toEqual(['Login']);
  });

  it('replaces the pages by the failure when the validation fails', async () => {
    const registration = actions();
    registration.validateUserRegistrationRequest.mockRejectedValue(new Error('Invitation expired'));
    await openInvitation(registration);
    expect(await screen.findByText('Invitation expired')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Error!');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('the licence page', () => {
  it('enables Next only while the box is ticked', async () => {
    await openInvitation(actions());
    expect(await screen.findByText(LICENCE)).toBeOnTheScreen();
    expect(checkBox()).not.toBeChecked();
    expect(nextButton()).toBeDisabled();
    fireEvent.press(checkBox());
    expect(checkBox()).toBeChecked();
    expect(nextButton()).toBeEnabled();
    fireEvent.press(checkBox());
    expect(nextButton()).toBeDisabled();
  });
});

describe('the licence page when the licence cannot be loaded', () => {
  it('shows the message in place of the text and keeps the box unusable', async () => {
    const registration = actions();
    registration.loadEULA.mockRejectedValue(new Error('Licence server down'));
    await openInvitation(registration);
    expect(await screen.findByText('Licence server down')).toBeOnTheScreen();
    expect(checkBox()).toBeDisabled();
    fireEvent.press(checkBox());
    expect(checkBox()).not.toBeChecked();
    expect(nextButton()).toBeDisabled();
  });
});

describe('the password page', () => {
  it('shows the instruction, both masked fields and the five requirement lines', async () => {
    await openInvitation(actions());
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
    fireEvent.press(screen.getAllByLabelText('Show password')[0]!);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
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

  it.each([
    ['a weak password', false, 'abcdefgh', 'abcdefgh'],
    ['a confirmation that differs', false, GOOD_PASSWORD, 'Abcdef1?'],
    ['no confirmation', false, GOOD_PASSWORD, ''],
    ['a good, confirmed password', true, GOOD_PASSWORD, GOOD_PASSWORD],
  ])('with %s Next is enabled: %s', async (_case, enabled, password, confirmation) => {
    await openInvitation(actions());
    await toPasswordPage();
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
    if (enabled) expect(nextButton()).toBeEnabled();
    else expect(nextButton()).toBeDisabled();
  });

  it('marks the confirmation while it is not empty and differs', async () => {
    await openInvitation(actions());
    await toPasswordPage();
    fireEvent.changeText(screen.getByLabelText('Password'), GOOD_PASSWORD);
    expect(labelColour('Confirm Password')).not.toBe(blueTheme.colors.error);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Abcdef1');
    expect(labelColour('Confirm Password')).toBe(blueTheme.colors.error);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), GOOD_PASSWORD);
    expect(labelColour('Confirm Password')).not.toBe(blueTheme.colors.error);
  });

  it('the confirmation done key acts as Next only when Next is allowed', async () => {
    await openInvitation(actions());
    await toPasswordPage();
    fireEvent.changeText(screen.getByLabelText('Password'), GOOD_PASSWORD);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Abcdef1');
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
    await openInvitation(actions());
    await toDetailsPage();
    expect(title()).toHaveTextContent('Account Details');
    expect(screen.getByLabelText('Step 3 of 4')).toBeOnTheScreen();
    expect(
      screen.getByText('Enter your details below to complete account creation.'),
    ).toBeOnTheScreen();
    for (const label of ['First Name', 'Last Name']) {
      expect(screen.getByLabelText(label).props.autoCapitalize).toBe('sentences');
      expect(screen.getByLabelText(label).props.maxLength).toBeUndefined();
    }
  });

  it('keeps Next disabled with only a first name, and the done key does nothing', async () => {
    const { registration } = await openInvitation(actions());
    await toDetailsPage();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Ann');
    expect(nextButton()).toBeDisabled();
    fireEvent(screen.getByLabelText('Last Name'), 'submitEditing');
    expect(registration.completeRegistration).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Lee');
    expect(nextButton()).toBeEnabled();
    await act(async () => fireEvent(screen.getByLabelText('Last Name'), 'submitEditing'));
    expect(registration.completeRegistration).toHaveBeenCalledTimes(1);
  });
});

describe('completing the registration', () => {
  it('calls completeRegistration under the in-progress layer and shows a failure in "Error!"', async () => {
    const registration = actions();
    const attempt = deferred<RegistrationResult>();
    registration.completeRegistration.mockReturnValueOnce(attempt.promise);
    const { auth } = await openInvitation(registration);
    await toDetailsPage();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Lee');
    fireEvent.press(nextButton());
    expect(registration.completeRegistration).toHaveBeenCalledWith(
      { password: GOOD_PASSWORD, accountDetails: { firstName: 'Ann', lastName: 'Lee' } },
      'CODE',
      undefined,
    );
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();

    await act(async () => attempt.reject(new Error(UNAVAILABLE)));
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(title()).toHaveTextContent('Account Details');
    expect(screen.getByLabelText('First Name').props.value).toBe('Ann');

    registration.completeRegistration.mockRejectedValueOnce(new Error(UNAVAILABLE));
    await act(async () => fireEvent.press(nextButton()));
    expect(registration.completeRegistration).toHaveBeenCalledTimes(2);
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.getByText('signedIn=false loading=false')).toBeOnTheScreen();
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  it('shows a failure that is a key of the tables in its translation', async () => {
    const registration = actions();
    registration.completeRegistration.mockRejectedValue(new Error('LOGIN.INVALID_CREDENTIALS'));
    await openInvitation(registration);
    await toDetailsPage();
    await register();
    expect(screen.getByText('Incorrect Email or Password')).toBeOnTheScreen();
  });

  it('shows the failure under the fields when the settings keep errors out of dialogs', async () => {
    const registration = actions();
    registration.completeRegistration.mockRejectedValue(new Error(UNAVAILABLE));
    await openInvitation(registration, { registrationErrorsInDialog: false });
    await toDetailsPage();
    await register();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.queryByText('Error!')).toBeNull();
  });

  it('jumps to "Account Created!" with the welcome and the returned account', async () => {
    const registration = actions();
    registration.completeRegistration.mockResolvedValue({
      email: 'ann.lee@example.com',
      organizationName: 'Acme Co.',
    });
    const { routeNames, auth } = await openInvitation(registration);
    await toDetailsPage();
    await register();
    expect(title()).toHaveTextContent('Account Created!');
    expect(screen.getByLabelText('Step 4 of 4')).toBeOnTheScreen();
    expect(screen.getByText('Welcome, Ann Lee!')).toBeOnTheScreen();
    expect(screen.getByText(/ann\.lee@example\.com.*Acme Co\./)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(screen.getByText('signedIn=false loading=false')).toBeOnTheScreen();
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<RegistrationResult> | undefined, RegExp]>([
    ['no e-mail', { organizationName: 'Acme Co.' }, /Unknown Email.*Acme Co\./],
    ['no organisation', { email: 'a@b.co', organizationName: '' }, /a@b\.co.*Unknown Organization/],
    ['no result at all', undefined, /Unknown Email.*Unknown Organization/],
  ])('names the fallbacks with %s', async (_case, result, text) => {
    const registration = actions();
    registration.completeRegistration.mockResolvedValue(result as RegistrationResult);
    await openInvitation(registration);
    await toDetailsPage();
    await register();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('leaving and going back', () => {
  it('"Back" moves one page back and keeps what was typed', async () => {
    await openInvitation(actions());
    await toDetailsPage();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleTransitions();
    expect(title()).toHaveTextContent('Create Password');
    expect(screen.getByLabelText('Password').props.value).toBe(GOOD_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleTransitions();
    expect(title()).toHaveTextContent('License Agreement');
    expect(checkBox()).toBeChecked();
  });

  it('the back key moves one page back, and from the first page opens the sign-in screen', async () => {
    const { navigationRef, routeNames } = await openInvitation(actions());
    await toDetailsPage();
    act(() => navigationRef.goBack());
    await settleTransitions();
    expect(title()).toHaveTextContent('Create Password');
    act(() => navigationRef.goBack());
    await settleTransitions();
    expect(title()).toHaveTextContent('License Agreement');
    expect(routeNames()).toEqual(['Login', 'RegistrationInvite']);
    act(() => navigationRef.goBack());
    await settleTransitions();
    expect(routeNames()).toEqual(['Login']);
  });

  it('the back key on "Account Created!" opens the sign-in screen', async () => {
    const { navigationRef, routeNames } = await openInvitation(actions());
    await toDetailsPage();
    await register();
    expect(title()).toHaveTextContent('Account Created!');
    act(() => navigationRef.goBack());
    await settleTransitions();
    expect(routeNames()).toEqual(['Login']);
  });

  it.each([
    ['on the licence page', async () => void (await screen.findByText(LICENCE))],
    ['on the password page', toPasswordPage],
    ['on the account-details page', toDetailsPage],
  ])('the close icon opens the sign-in screen %s', async (_case, walk) => {
    const { routeNames } = await openInvitation(actions());
    await walk();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
  });

  it('the close icon leaves while the validation runs, and its late answer changes nothing', async () => {
    const registration = actions();
    const validation = deferred<boolean>();
    registration.validateUserRegistrationRequest.mockReturnValue(validation.promise);
    const { routeNames } = await openInvitation(registration);
    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => validation.resolve(false));
    expect(routeNames()).toEqual(['Login']);
    expect(registration.loadEULA).not.toHaveBeenCalled();
  });

  it('starts anew when opened again after leaving', async () => {
    const registration = actions();
    registration.completeRegistration.mockRejectedValue(new Error(UNAVAILABLE));
    const { navigationRef } = await openInvitation(registration);
    await toDetailsPage();
    await register();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    fireEvent.press(screen.getByLabelText('Close'));
    act(() => navigationRef.navigate('RegistrationInvite', { code: 'OTHER' }));
    expect(title()).toHaveTextContent('Loading...');
    expect(await screen.findByText(LICENCE)).toBeOnTheScreen();
    await settleTransitions();
    expect(registration.validateUserRegistrationRequest).toHaveBeenLastCalledWith(
      'OTHER',
      undefined,
    );
    expect(checkBox()).not.toBeChecked();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  });
});

describe('the route', () => {
  it('does not exist when invitation registration is off: the link lands on Login', async () => {
    const { routeNames, registration } = await openInvitation(actions(), {
      invitationRegistration: false,
    });
    expect(routeNames()).toEqual(['Login']);
    expect(registration.validateUserRegistrationRequest).not.toHaveBeenCalled();
  });
});
