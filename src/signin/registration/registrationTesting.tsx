import {
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '../../kit/testing';
import type { RegistrationActions } from '../actions';
import { AuthNavigationContainer } from '../navigation/AuthNavigationContainer';
import {
  SecurityStateProvider,
  useSecurityOperations,
  useSecurityState,
} from '../security/SecurityStateProvider';
import { SignInSettingsProvider, type SignInSettings } from '../settings';
import { fakeAuthActions, fakeRegistrationActions, testSettings } from '../testing';

/** The state an invitation link resolves to: the flow for "CODE" above the sign-in screen. */
export const inviteState: InitialState = {
  index: 1,
  routes: [{ name: 'Login' }, { name: 'RegistrationInvite', params: { code: 'CODE' } }],
};

/** The message of the app's registration actions, which always fail to register. */
export const UNAVAILABLE = 'Registration is not available on this server.';

/** A short plain licence for the fake actions to hand over. */
export const LICENCE = 'END USER LICENCE AGREEMENT\n\nBy using the app you accept these terms.';

/** Registration actions that answer at once, the licence being `LICENCE`. */
export function licensedActions() {
  const registration = fakeRegistrationActions();
  registration.loadEULA.mockImplementation(async () => LICENCE);
  return registration;
}

/** The licence page's check box. */
export const checkBox = () => screen.getByRole('checkbox', { name: /Terms & Conditions/ });

/** A password that meets all five rules. */
export const GOOD_PASSWORD = 'Abcdef1!';

/** A promise and the two calls that settle it, for answering an action when a test decides. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Nobody is signed in once restoration ends; the readout shows the flow never changes that.
function SignedOutAtOnce() {
  const { reportSignedOut } = useSecurityOperations();
  const { signedIn, loading } = useSecurityState();
  useEffect(() => reportSignedOut(), [reportSignedOut]);
  return <Text>{`signedIn=${signedIn} loading=${loading}`}</Text>;
}

/**
 * Opens the gate signed out with the given launch state and registration actions, and lets the
 * flow's card finish sliding in.
 */
export async function openInvitation(
  registration: jest.Mocked<RegistrationActions> = fakeRegistrationActions(),
  overrides: Partial<SignInSettings> = {},
  initialState: InitialState = inviteState,
) {
  const auth = fakeAuthActions({ initiateSecurity: () => new Promise(() => {}) });
  const settings = testSettings(auth, { registrationActions: () => registration, ...overrides });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderWithKit(
    <SecurityStateProvider>
      <SignInSettingsProvider value={settings}>
        <SignedOutAtOnce />
        <AuthNavigationContainer initialState={initialState} navigationRef={navigationRef}>
          <Text>Signed-in area</Text>
        </AuthNavigationContainer>
      </SignInSettingsProvider>
    </SecurityStateProvider>,
  );
  await settleTransitions();
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  return { auth, registration, navigationRef, routeNames };
}

/**
 * Lets the stack's card transitions end inside act: under jest the native animation driver ends
 * them on a 16 ms timer, which would otherwise fire after the test has finished.
 */
export async function settleTransitions() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** The header title; a dialog's title, drawn in the overlay layer, comes after it. */
export const title = () => screen.getAllByRole('header', { includeHiddenElements: true })[0];

export const nextButton = () => screen.getByRole('button', { name: 'Next' });

/** Waits for the validation and the licence, ticks the box and moves to the password page. */
export async function toPasswordPage() {
  fireEvent.press(await screen.findByRole('checkbox', { name: /Terms & Conditions/ }));
  fireEvent.press(nextButton());
  await settleTransitions();
}

/** From the licence, through a good password, to the account-details page. */
export async function toDetailsPage() {
  await toPasswordPage();
  fireEvent.changeText(screen.getByLabelText('Password'), GOOD_PASSWORD);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), GOOD_PASSWORD);
  fireEvent.press(nextButton());
  await settleTransitions();
}

/** Types both names and presses "Next", waiting for the registration to settle. */
export async function register(first = 'Ann', last = 'Lee') {
  fireEvent.changeText(screen.getByLabelText('First Name'), first);
  fireEvent.changeText(screen.getByLabelText('Last Name'), last);
  await act(async () => fireEvent.press(nextButton()));
}
