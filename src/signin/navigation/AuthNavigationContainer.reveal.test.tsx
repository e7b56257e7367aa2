/*
 * Drives the sign-in gate frame by frame to check when its splash gives way to the first sign-in
 * form. Each test renders the gate with a restoration that never finishes, then reports signed in
 * or signed out through the captured operations, and only then does the gate build its container.
 * From there the form comes into view either through layout events or through frames stepped by
 * hand.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '../../kit/testing';
import { setLogSink } from '../../platform/log';
import { REVEAL_FRAMES_AT_MOST } from '../login/LoginScreen';
import {
  SecurityStateProvider,
  useSecurityOperations,
  type SecurityOperations,
} from '../security/SecurityStateProvider';
import { SignInSettingsProvider, type SignInSettings } from '../settings';
import {
  fakeAuthActions,
  laidOutBox,
  seenOpacity,
  sendLayout,
  steppedFrames,
  testSettings,
} from '../testing';
import { AuthNavigationContainer, SPLASH_FRAMES_AT_MOST } from './AuthNavigationContainer';

let ops: SecurityOperations;
function CaptureOperations() {
  const operations = useSecurityOperations();
  useEffect(() => {
    ops = operations;
  }, [operations]);
  return null;
}

/**
 * The restoration's promise never settles, so the gate stays on its splash until a test reports a
 * state. An effect sets `ops` during this render, so signIn and signOut work only after it.
 */
function renderGate(extra: Partial<SignInSettings> = {}) {
  const auth = fakeAuthActions({ initiateSecurity: () => new Promise(() => {}) });
  renderWithKit(
    <SecurityStateProvider>
      <SignInSettingsProvider value={testSettings(auth, extra)}>
        <CaptureOperations />
        <AuthNavigationContainer>
          <Text>Signed-in area</Text>
        </AuthNavigationContainer>
      </SignInSettingsProvider>
    </SecurityStateProvider>,
  );
}

const signOut = () => act(() => ops.reportSignedOut());
const signIn = () =>
  act(() => ops.reportSignedIn({ email: 'ayse', userId: 'ayse', rememberMe: false }));

const splashDrawn = () => screen.queryByLabelText('Loading...') !== null;
const user = () => screen.getByLabelText('Username');
const password = () => screen.getByLabelText('Password');
/**
 * Both fields must be fully opaque. getByLabelText throws when a field is missing, so
 * expectSomethingSeen asks for the splash first and looks the fields up only once it is gone.
 */
const formSeen = () => seenOpacity(user()) === 1 && seenOpacity(password()) === 1;

// What a person sees in every frame: the splash, or the whole form, never neither.
function expectSomethingSeen() {
  expect(splashDrawn() || formSeen()).toBe(true);
}

describe('the splash and the first sign-in form', () => {
  let frames: ReturnType<typeof steppedFrames>;
  beforeEach(() => {
    frames = steppedFrames();
  });
  afterEach(() => frames.restore());

  it('keeps the splash over the form until the fields are laid out, then swaps them in one frame', () => {
    renderGate();
    expect(splashDrawn()).toBe(true);
    signOut();
    expect(splashDrawn()).toBe(true);
    expect(formSeen()).toBe(false);
    // One field of the two is not enough: the form stays held until the second layout event below.
    sendLayout(laidOutBox(user(), password()), 320);
    expectSomethingSeen();
    expect(splashDrawn()).toBe(true);
    sendLayout(laidOutBox(password(), user()), 320);
    expect(formSeen()).toBe(true);
    expect(splashDrawn()).toBe(false);
  });

  it('with no layout at all, keeps one of the two in every frame and shows the form in a frame or two', () => {
    renderGate();
    signOut();
    for (let frame = 1; frame < REVEAL_FRAMES_AT_MOST; frame++) {
      frames.next();
      expectSomethingSeen();
      expect(splashDrawn()).toBe(true);
    }
    frames.next();
    expect(formSeen()).toBe(true);
    expect(splashDrawn()).toBe(false);
  });

  it('does not come back when the person signs out later', () => {
    renderGate();
    // A container first built for the signed-in area keeps `signedIn: true` for good, so the later
    // sign-out never makes the gate wait for a form.
    signIn();
    expect(splashDrawn()).toBe(false);
    expect(screen.getByText('Signed-in area')).toBeOnTheScreen();
    signOut();
    expect(splashDrawn()).toBe(false);
  });

  it('goes after a few frames when the sign-in screens fail to draw and no form ever tells', () => {
    const restore = setLogSink(() => {});
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    function BrokenHeader(): never {
      throw new Error('the header failed');
    }
    try {
      renderGate({ loginHeader: <BrokenHeader /> });
      signOut();
      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      // With a limit of 4, frames 1 to 3 keep the splash over the error screen and the fourth step
      // takes it away.
      for (let frame = 1; frame < SPLASH_FRAMES_AT_MOST; frame++) {
        frames.next();
        expect(splashDrawn()).toBe(true);
      }
      frames.next();
      expect(splashDrawn()).toBe(false);
      expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    } finally {
      consoleError.mockRestore();
      restore();
    }
  });
});
