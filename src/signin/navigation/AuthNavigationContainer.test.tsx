/*
 * Checks which screens the sign-in gate shows as the security state changes, and what becomes of a
 * launch link in each state. A small stack navigator stands in for the signed-in area, and its tap
 * counter tells a kept screen from a rebuilt one. setup renders the gate with a restoration that
 * stays pending by default, and the tests then move the state through the captured operations. The
 * navigation ref exposes the routes the container ended up with, so link handling is checked on
 * the state as well as on the screen.
 */
import {
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '../../kit/testing';
import { setLogSink, type LogChannel } from '../../platform/log';
import type { AuthActions } from '../actions';
import {
  SecurityStateProvider,
  useSecurityOperations,
  type SecurityOperations,
} from '../security/SecurityStateProvider';
import { SignInSettingsProvider } from '../settings';
import { settleTransitions } from '../registration/registrationTesting';
import { fakeAuthActions, testSettings } from '../testing';
import { AuthNavigationContainer } from './AuthNavigationContainer';

type AreaParams = { Dashboard: undefined; Tickets: undefined };
const Area = createStackNavigator<AreaParams>();

// Set by a test to make the dashboard fail to draw, with the kind of text a screen holds.
const faults = { dashboard: false };

/**
 * The tap count lives only in this component's state, so `taps=0` after an earlier `taps=1` proves
 * that the area was unmounted and built again. The fault needs a tap as well as the flag: the
 * first draw always succeeds and the failure comes on a later update.
 */
function Dashboard() {
  const [taps, setTaps] = useState(0);
  if (faults.dashboard && taps > 0) throw new Error('ticket INC-7 of Ada Lovelace');
  return <Text onPress={() => setTaps(taps + 1)}>{`Dashboard taps=${taps}`}</Text>;
}

function Tickets() {
  return <Text>Tickets</Text>;
}

function SignedInArea() {
  return (
    <Area.Navigator screenOptions={{ headerShown: false }}>
      <Area.Screen name="Dashboard" component={Dashboard} />
      <Area.Screen name="Tickets" component={Tickets} />
    </Area.Navigator>
  );
}

/**
 * Holds the operations of the latest rendered provider, so the helpers that use it must come after
 * setup.
 */
let ops: SecurityOperations;
function CaptureOperations() {
  const operations = useSecurityOperations();
  useEffect(() => {
    ops = operations;
  }, [operations]);
  return null;
}

/**
 * Builds the whole tree from scratch on each call but reads the shared `navigationRef`, so a
 * rerender hands the mounted container the same ref it already has.
 */
function gate(initialState: InitialState | undefined, auth: AuthActions) {
  return (
    <SecurityStateProvider>
      {/* A new settings object each time, as an app that builds them while rendering passes. */}
      <SignInSettingsProvider value={testSettings(auth)}>
        <CaptureOperations />
        <AuthNavigationContainer initialState={initialState} navigationRef={navigationRef}>
          <SignedInArea />
        </AuthNavigationContainer>
      </SignInSettingsProvider>
    </SecurityStateProvider>
  );
}

let navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The overrides are spread last, so a test can replace even the pending restoration. Each call
 * makes a new ref before rendering, which keeps one test from reading the routes of another test's
 * container.
 */
function setup(initialState?: InitialState, overrides: Partial<AuthActions> = {}) {
  const auth = fakeAuthActions({
    // Restoration reports through the operations below, when each test decides.
    initiateSecurity: () => new Promise(() => {}),
    ...overrides,
  });
  navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = renderWithKit(gate(initialState, auth));
  return { auth, navigationRef, rerender: () => view.rerender(gate(initialState, auth)) };
}

const signIn = () =>
  act(() => ops.reportSignedIn({ email: 'ayse', userId: 'ayse', rememberMe: false }));
const signOut = () => act(() => ops.reportSignedOut());

describe('AuthNavigationContainer', () => {
  it('shows the splash while loading and restores the sign-in exactly once', () => {
    const { auth, rerender } = setup();
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Username')).toBeNull();
    // The new settings object makes the gate's restoration effect run again, and only its
    // `restoreStarted` ref holds back a second call. The state changes that follow must not start
    // one either.
    rerender();
    signOut();
    rerender();
    signIn();
    signOut();
    expect(auth.initiateSecurity).toHaveBeenCalledTimes(1);
  });

  it('logs a failed restoration instead of leaving it unhandled', async () => {
    const lines: [LogChannel, string][] = [];
    const restore = setLogSink((channel, line) => lines.push([channel, line]));
    try {
      setup(undefined, {
        initiateSecurity: async () => Promise.reject(new Error('store unreadable')),
      });
      // An empty async act lets the rejected promise reach the gate's catch handler, which writes
      // the line, before the lines are read.
      await act(async () => {});
      expect(lines).toContainEqual(['error', 'initiateSecurity failed: store unreadable']);
    } finally {
      restore();
    }
  });

  it('shows the sign-in screen when signed out and the signed-in area when signed in', async () => {
    setup();
    signOut();
    // The splash stays over the form until it shows, a frame or two here where nothing is laid out.
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(screen.queryByText(/Dashboard/)).toBeNull();
    signIn();
    expect(screen.getByText('Dashboard taps=0')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Username')).toBeNull();
    // The form has already been shown once, so this time there is no splash to wait for.
    signOut();
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
  });

  it('replaces the signed-in area by the change-password screen, which rebuilds it on Cancel', () => {
    setup();
    signIn();
    fireEvent.press(screen.getByText('Dashboard taps=0'));
    expect(screen.getByText('Dashboard taps=1')).toBeOnTheScreen();
    // Changing the password counts as being outside the signed-in area, so the area is unmounted
    // and its count of 1 is lost. Cancel therefore brings back `taps=0`.
    act(() => ops.openPasswordChange());
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    expect(screen.queryByText(/Dashboard/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Dashboard taps=0')).toBeOnTheScreen();
  });

  it('builds a clean sign-in screen on each entry', async () => {
    setup(undefined, {
      logIn: async () => Promise.reject(new Error('LOGIN.INVALID_CREDENTIALS')),
    });
    signOut();
    fireEvent.changeText(screen.getByLabelText('Username'), 'ayse');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findAllByText('Incorrect Email or Password')).toHaveLength(2);
    // Going in and out again raises the gate's entry count, which is the key around the sign-in
    // screens. They mount anew, without the typed name or the two error messages.
    signIn();
    signOut();
    expect(screen.getByLabelText('Username').props.value).toBe('');
    expect(screen.queryByText('Incorrect Email or Password')).toBeNull();
  });

  it('a link to an invitation while signed out opens the registration flow above Login', async () => {
    const { navigationRef } = setup({
      index: 1,
      routes: [{ name: 'Login' }, { name: 'RegistrationInvite', params: { code: 'x' } }],
    });
    signOut();
    expect(screen.getByRole('header')).toHaveTextContent('Loading...');
    // Both routes exist under these settings, so pruning keeps the pair in order with index 1, the
    // invitation, focused.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Login',
      'RegistrationInvite',
    ]);
    // The fake actions answer at once: let the licence arrive before the test ends.
    expect(await screen.findByText('Licence')).toBeOnTheScreen();
    await settleTransitions();
  });

  // Neither target is in the route table. In the first case pruning leaves only Login, and as the
  // focused route is gone the index falls back to 0. In the second nothing is left, so the
  // container gets no initial state and the stack starts at its first route, Login.
  it.each<[string, InitialState]>([
    ['the support page', { index: 1, routes: [{ name: 'Login' }, { name: 'SupportContact' }] }],
    [
      'a reset code without Login underneath',
      { routes: [{ name: 'PasswordResetCompletion', params: { code: 'c' } }] },
    ],
  ])('a link to %s while signed out lands on Login', (_case, initialState) => {
    const { navigationRef } = setup(initialState);
    signOut();
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  // A container built for a signed-in state drops the link's state altogether, without looking at
  // the names. Tickets is a real route of the area and is ignored all the same.
  it.each<[string, InitialState]>([
    ['a route of the signed-in area', { index: 0, routes: [{ name: 'Tickets' }] }],
    [
      'an invitation',
      {
        index: 1,
        routes: [{ name: 'Login' }, { name: 'RegistrationInvite', params: { code: 'x' } }],
      },
    ],
  ])('ignores a link to %s when a stored sign-in was restored', (_case, initialState) => {
    const { navigationRef } = setup(initialState);
    signIn();
    expect(screen.getByText('Dashboard taps=0')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });

  it('shows a plain screen when the signed-in area fails to draw, logs it without its text, and a new sign-in draws the area anew', () => {
    const lines: string[] = [];
    const restore = setLogSink((channel, line) => lines.push(`${channel}: ${line}`));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      setup();
      signIn();
      // The flag must be set before the press: the press raises the count to 1, and that redraw is
      // the one that throws.
      faults.dashboard = true;
      fireEvent.press(screen.getByText('Dashboard taps=0'));
      expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
      expect(screen.getByText('Try Again')).toBeOnTheScreen();
      // The whole list is compared, so a second line, or one that quotes the error's message,
      // would fail here. Only the error's name, `Error`, may appear.
      expect(lines).toEqual(['error: signed-in area: a screen failed to draw (Error)']);

      faults.dashboard = false;
      signOut();
      expect(screen.getByLabelText('Username')).toBeOnTheScreen();
      signIn();
      expect(screen.getByText('Dashboard taps=0')).toBeOnTheScreen();
    } finally {
      // Repeated here because `faults` is shared by the file: an assertion failing midway would
      // otherwise leave the dashboard broken for later tests.
      faults.dashboard = false;
      consoleError.mockRestore();
      restore();
    }
  });
});
