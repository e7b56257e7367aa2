/*
 * Checks what Android's back key does at the sign-in gate: leave the app, close the
 * change-password screen, or nothing while a change is running. Each test brings the gate to a
 * screen through the captured operations, then emits the key event. A spy on `exitApp` tells
 * whether some listener took the key, since React Native calls it only when none did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { renderWithKit } from '../../kit/testing';
import type { AuthActions } from '../actions';
import {
  SecurityStateProvider,
  useSecurityOperations,
  type SecurityOperations,
} from '../security/SecurityStateProvider';
import { SignInSettingsProvider } from '../settings';
import { fakeAuthActions, testSettings } from '../testing';
import { AuthNavigationContainer } from './AuthNavigationContainer';

let ops: SecurityOperations;
function CaptureOperations() {
  const operations = useSecurityOperations();
  useEffect(() => {
    ops = operations;
  }, [operations]);
  return null;
}

/**
 * The restoration stays pending, so the state reported by each test is the only one the gate
 * receives.
 */
function renderGate(overrides: Partial<AuthActions> = {}) {
  const auth = fakeAuthActions({ initiateSecurity: () => new Promise(() => {}), ...overrides });
  renderWithKit(
    <SecurityStateProvider>
      <SignInSettingsProvider value={testSettings(auth)}>
        <CaptureOperations />
        <AuthNavigationContainer>
          <Text>Signed-in area</Text>
        </AuthNavigationContainer>
      </SignInSettingsProvider>
    </SecurityStateProvider>,
  );
}

const signIn = () =>
  act(() => ops.reportSignedIn({ email: 'ayse', userId: 'ayse', rememberMe: false }));

// The back key as the native side sends it: React Native's back handler asks its listeners, last
// added first, and leaves the app when none of them takes the key.
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The new password and its confirmation must match for the change to be sent.
 */
function fillChange() {
  fireEvent.changeText(screen.getByLabelText('Current Password'), 'Old-pass1');
  fireEvent.changeText(screen.getByLabelText('New Password'), 'New-pass1');
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'New-pass1');
}

describe("Android's back key at the gate", () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the call from reaching the native side while still counting
    // it.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  it('leaves the app from the sign-in screen, the first screen', () => {
    renderGate();
    act(() => ops.reportSignedOut());
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
  });

  it('leaves Change Password for the signed-in area, as its close icon does, and stays in the app', () => {
    renderGate();
    signIn();
    act(() => ops.openPasswordChange());
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.queryByText('Change Password')).toBeNull();
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
  });

  it('is held while the change runs, and after it signs out as the close icon does', async () => {
    // Does nothing until Update is pressed: `changePassword` then runs and puts its promise's
    // resolver here, so the test decides when the change ends.
    let answer: () => void = () => {};
    renderGate({
      changePassword: () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    });
    signIn();
    act(() => ops.openPasswordChange());
    fillChange();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    pressBack();
    // No exit means the key was taken, and the wait indicator still showing means that taking it
    // closed nothing.
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    expect(screen.queryByText('Signed-in area')).toBeNull();

    // The async act also runs the work that follows the resolved promise, so the screen can move
    // on to its success message.
    await act(async () => answer());
    expect(await screen.findByText('Password Changed')).toBeOnTheScreen();
    // The same key now ends in the sign-in screen instead of the signed-in area, unlike leaving
    // before a change was made.
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByLabelText('Username')).toBeOnTheScreen());
  });
});
