/*
 * Walks the invitation flow to its details page with mocked actions and checks what follows the
 * final submit: the waiting layer, the two places a failure can appear, and the page that confirms
 * the account. Each test fixes the outcome of completeRegistration first, then opens the
 * invitation and moves forward with the shared helpers. A deferred promise stands in where the
 * time between the call and its outcome must be observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RegistrationResult } from '../actions';
import {
  deferred,
  GOOD_PASSWORD,
  licensedActions,
  nextButton,
  openInvitation,
  register,
  settleTransitions,
  title,
  toDetailsPage,
  UNAVAILABLE,
} from './registrationTesting';

afterEach(settleTransitions);

describe('completing the registration', () => {
  it('calls completeRegistration under the in-progress layer and shows a failure in "Error!"', async () => {
    const registration = licensedActions();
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
    // The promise is still pending here, so this is the only moment at which the layer can be
    // seen; the rejection below must take it away again.
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();

    // Rejecting inside an async act lets the flow's handlers and the re-render finish before the
    // next expectation reads the screen.
    await act(async () => attempt.reject(new Error(UNAVAILABLE)));
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(title()).toHaveTextContent('Account Details');
    // The typed names must survive the failure, so that the user can try again without filling in
    // the page anew.
    expect(screen.getByLabelText('First Name').props.value).toBe('Ann');

    // A second failure with the same message must open the dialog again, which shows that
    // dismissing it cleared the first error and left Next usable.
    registration.completeRegistration.mockRejectedValueOnce(new Error(UNAVAILABLE));
    await act(async () => fireEvent.press(nextButton()));
    expect(registration.completeRegistration).toHaveBeenCalledTimes(2);
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(
      screen.getByText('signedIn=false loading=false', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  it('shows a failure that is a key of the tables in its translation', async () => {
    const registration = licensedActions();
    // The message here is itself a text key, so the screen has to look it up instead of showing it
    // as it stands.
    registration.completeRegistration.mockRejectedValue(new Error('LOGIN.INVALID_CREDENTIALS'));
    await openInvitation(registration);
    await toDetailsPage();
    await register();
    expect(screen.getByText('Incorrect Email or Password')).toBeOnTheScreen();
  });

  it('shows the failure under the fields when the settings keep errors out of dialogs', async () => {
    const registration = licensedActions();
    registration.completeRegistration.mockRejectedValue(new Error(UNAVAILABLE));
    await openInvitation(registration, { registrationErrorsInDialog: false });
    await toDetailsPage();
    await register();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    // The message must appear in one place only: with the setting off it moves to the page and the
    // dialog stays closed.
    expect(screen.queryByText('Error!')).toBeNull();
  });

  it('jumps to "Account Created!" with the welcome and the returned account', async () => {
    const registration = licensedActions();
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
    // Login alone is left, so the finished invitation cannot be reached again by going back.
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(
      screen.getByText('signedIn=false loading=false', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  // A missing e-mail and an empty organisation name both count as absent, and each falls back by
  // itself: in the first row Acme Co. is still shown beside Unknown Email.
  it.each<[string, Partial<RegistrationResult> | undefined, RegExp]>([
    ['no e-mail', { organizationName: 'Acme Co.' }, /Unknown Email.*Acme Co\./],
    ['no organisation', { email: 'a@b.co', organizationName: '' }, /a@b\.co.*Unknown Organization/],
    ['no result at all', undefined, /Unknown Email.*Unknown Organization/],
  ])('names the fallbacks with %s', async (_case, result, text) => {
    const registration = licensedActions();
    // The cast lets the mock resolve to partial results and to undefined, which the result type
    // does not allow.
    registration.completeRegistration.mockResolvedValue(result as RegistrationResult);
    await openInvitation(registration);
    await toDetailsPage();
    await register();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
