/*
 * Renders the gate with a probe component as its signed-in area and checks what is built, hidden,
 * revealed or dropped as the security state changes. The probe counts its instances, effects and
 * unmounts in a module-level object, so a test can tell a tree that was only drawn ahead from one
 * that was shown. A second helper hands the security operations out of the tree, which lets tests
 * report a sign-in or sign-out directly; the gate must therefore be rendered before either is
 * reported. The last test replaces the navigation loader to go through a failed load and its
 * retry.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '../../kit/testing';
import { setLogSink, type LogChannel } from '../../platform/log';
import {
  SecurityStateProvider,
  useSecurityOperations,
  type SecurityOperations,
} from '../security/SecurityStateProvider';
import { SignInSettingsProvider } from '../settings';
import { fakeAuthActions, testSettings } from '../testing';
import { AuthNavigationContainer } from './AuthNavigationContainer';
import { gateNavigation } from './gateNavigation';

// What the signed-in area went through: instances made, and effects run (a hidden tree runs none).
const area = { made: 0, effects: 0, unmounted: 0 };

function SignedInArea() {
  // The state initializer runs once per mounted instance and not on re-renders, so a count still
  // at 1 after a reveal proves the tree was kept.
  useState(() => area.made++);
  useEffect(() => {
    area.effects++;
    return () => {
      area.unmounted++;
    };
  }, []);
  return <Text>Signed-in area</Text>;
}

let ops: SecurityOperations;
function CaptureOperations() {
  const operations = useSecurityOperations();
  // Sits beside the gate and not inside it, so the operations are captured even while only the
  // splash shows.
  useEffect(() => {
    ops = operations;
  }, [operations]);
  return null;
}

/**
 * This promise never settles, so the security state moves only when a test reports a sign-in or
 * sign-out.
 */
const auth = fakeAuthActions({ initiateSecurity: () => new Promise(() => {}) });

function gate(drawAhead?: boolean) {
  return (
    <SecurityStateProvider>
      <SignInSettingsProvider value={testSettings(auth)}>
        <CaptureOperations />
        <AuthNavigationContainer drawAhead={drawAhead}>
          <SignedInArea />
        </AuthNavigationContainer>
      </SignInSettingsProvider>
    </SecurityStateProvider>
  );
}

const signIn = () =>
  act(() => ops.reportSignedIn({ email: 'ayse', userId: 'ayse', rememberMe: false }));
const signOut = () => act(() => ops.reportSignedOut());

beforeEach(() => {
  area.made = 0;
  area.effects = 0;
  area.unmounted = 0;
});

// The spies sit on the shared gateNavigation object; left in place, they would keep its screens
// from being ready in a later test.
afterEach(() => jest.restoreAllMocks());

describe('AuthNavigationContainer drawing ahead', () => {
  it('draws nothing ahead until told to, then both branches, hidden', () => {
    const view = renderWithKit(gate(false));
    expect(area.made).toBe(0);
    expect(screen.queryByLabelText('Username', { includeHiddenElements: true })).toBeNull();

    view.rerender(gate(true));
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    expect(area.made).toBe(1);
    expect(area.effects).toBe(0);
    expect(screen.getByLabelText('Username', { includeHiddenElements: true })).toBeTruthy();
  });

  it('reveals the signed-in area drawn ahead, without building it again', () => {
    renderWithKit(gate(true));
    signIn();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
    // The one instance made under the splash runs its effect for the first time here: made stays
    // 1, effects goes from 0 to 1.
    expect(area).toEqual({ made: 1, effects: 1, unmounted: 0 });
    expect(screen.queryByLabelText('Username', { includeHiddenElements: true })).toBeNull();
  });

  it('reveals the sign-in screen when nobody is signed in, and drops the area unseen', async () => {
    renderWithKit(gate(true));
    signOut();
    // The splash stays over the form until it shows, a frame or two here where nothing is laid out.
    await waitFor(() => expect(screen.queryByLabelText('Loading...')).toBeNull());
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(screen.queryByText('Signed-in area', { includeHiddenElements: true })).toBeNull();
    expect(area.effects).toBe(0);
    signIn();
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
  });

  it('keeps the splash while the screens have not arrived, and fetches them again after a failure', async () => {
    jest.useFakeTimers();
    const lines: [LogChannel, string][] = [];
    const restore = setLogSink((channel, line) => lines.push([channel, line]));
    // Taken before load is spied on, so the retry can resolve to the real navigation.
    const real = gateNavigation.load();
    jest.spyOn(gateNavigation, 'ready').mockReturnValue(undefined);
    const load = jest
      .spyOn(gateNavigation, 'load')
      .mockRejectedValueOnce(new Error('chunk not served'))
      .mockImplementation(() => real);
    try {
      renderWithKit(gate());
      signOut();
      // Lets the rejected load reach its handler, so the error is logged before the checks below.
      await act(async () => {});
      expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
      expect(lines.some(([c, l]) => c === 'error' && l.includes('chunk not served'))).toBe(true);

      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      // The frames the splash waits over the form for, where nothing is laid out.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      // One failed call plus one retry; a further attempt within the 2100 ms advanced would make
      // this 3.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByLabelText('Loading...')).toBeNull();
      expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, so neither the log sink nor the fake clock carries
      // over into other tests.
      restore();
      jest.useRealTimers();
    }
  });
});
