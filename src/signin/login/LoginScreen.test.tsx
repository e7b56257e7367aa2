/*
 * Exercises the sign-in screen through what a user sees and presses: its reveal after layout, the
 * enabling of Log In, field marking, password masking, and the outcome of a request. Each test
 * renders the screen with fake auth actions, drives the fields by their labels, then checks the
 * screen or the calls that reached logIn. The failure cases hand in a logIn that rejects, and the
 * rejection's message decides between errors under the fields and the "Error!" dialog. The reveal
 * tests step animation frames by hand, so they must install the stepping before they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  fakeAuthActions,
  laidOutBox,
  renderSignIn,
  seenOpacity,
  sendLayout,
  steppedFrames,
  testSettings,
} from '../testing';
import { LoginScreen, REVEAL_FRAMES_AT_MOST } from './LoginScreen';

/**
 * Returns the fake actions so a test can count the calls to logIn. Passing undefined as the first
 * argument keeps the default logIn, which resolves at once, while still giving extra settings.
 */
function setup(logIn = jest.fn(async () => {}), extra = {}) {
  const auth = fakeAuthActions({ logIn });
  renderSignIn(<LoginScreen />, testSettings(auth, extra));
  return auth;
}

/**
 * These are functions rather than stored elements, so each call queries the current render and
 * reads props as they stand after the latest event.
 */
const userField = () => screen.getByLabelText('Username');
const passwordField = () => screen.getByLabelText('Password');
const logInButton = () => screen.getByRole('button', { name: 'Log In' });

/**
 * Sends only text changes, with no blur or submit, so a test that needs either fires it itself.
 */
function type(user: string, password: string) {
  fireEvent.changeText(userField(), user);
  fireEvent.changeText(passwordField(), password);
}

/**
 * A promise settled from outside, which lets a test look at the screen while a request is still
 * running. The executor runs synchronously, so the real resolve and reject have replaced the
 * placeholders before the return.
 */
function deferred() {
  let reject: (e: unknown) => void = () => {};
  let resolve: () => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LoginScreen', () => {
  it('is unseen until both fields have been laid out, then shows all of it at once', () => {
    setup(undefined, { loginHeader: <Text>Our logo</Text> });
    const opacity = () => seenOpacity(screen.getByText('Our logo'));
    const user = laidOutBox(userField(), passwordField());
    const password = laidOutBox(passwordField(), userField());
    expect(opacity()).toBe(0);
    sendLayout(user, 320);
    // A width of 0 does not count as laid out: with the user field at 320 and the password field
    // at 0, the form stays hidden until the password field reports 320 too.
    sendLayout(password, 0);
    expect(opacity()).toBe(0);
    sendLayout(password, 320);
    expect(opacity()).toBe(1);
  });

  describe('when no layout comes', () => {
    let frames: ReturnType<typeof steppedFrames>;
    beforeEach(() => {
      frames = steppedFrames();
    });
    afterEach(() => frames.restore());
    const nextFrame = () => frames.next();

    // The layouts are functions because they query the rendered fields, so they can run only after
    // setup.
    it.each([
      ['no layout at all', () => {}],
      ['a first width of 0', () => sendLayout(laidOutBox(userField(), passwordField()), 0)],
      ['one field only', () => sendLayout(laidOutBox(passwordField(), userField()), 320)],
    ])('shows the whole form after a frame or two: %s', (_case, layouts) => {
      setup(undefined, { loginHeader: <Text>Our logo</Text> });
      layouts();
      const opacity = () => seenOpacity(screen.getByText('Our logo'));
      // Every frame before the limit must leave the form hidden, and the limit frame itself must
      // show it. With a limit of 2, the loop checks one hidden frame and the step after it
      // reveals.
      for (let frame = 1; frame < REVEAL_FRAMES_AT_MOST; frame++) {
        nextFrame();
        expect(opacity()).toBe(0);
      }
      nextFrame();
      expect(opacity()).toBe(1);
      expect(seenOpacity(logInButton())).toBe(1);
    });
  });

  it('starts empty with Log In disabled, and shows the app header and extra actions', () => {
    setup(undefined, {
      loginHeader: <Text>Our logo</Text>,
      loginActions: <Text>Configure Your ORBEN URL</Text>,
    });
    expect(userField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    expect(logInButton()).toBeDisabled();
    expect(screen.getByText('Our logo')).toBeOnTheScreen();
    expect(screen.getByText('Configure Your ORBEN URL')).toBeOnTheScreen();
  });

  // An ordinary space or a tab in the user name keeps Log In disabled, while a no-break space
  // (U+00A0) is accepted.
  it.each([
    ['ayse', 'secret', true],
    ['ayse', '', false],
    ['ay se', 'secret', false],
    ['ayse\t', 'secret', false],
    ['ayse\u00a0yilmaz', 'secret', true],
  ])('user %j with password %j: Log In enabled %s', (user, password, enabled) => {
    setup();
    type(user, password);
    if (enabled) expect(logInButton()).toBeEnabled();
    else expect(logInButton()).toBeDisabled();
  });

  it('marks an invalid user name on blur until it is edited', () => {
    setup();
    fireEvent.changeText(userField(), 'ay se');
    expect(screen.queryByText('Please enter a valid username')).toBeNull();
    fireEvent(userField(), 'blur');
    expect(screen.getByText('Please enter a valid username')).toBeOnTheScreen();
    // The new text still holds a space, so the mark goes because of the edit and not because the
    // name became valid.
    fireEvent.changeText(userField(), 'ay sex');
    expect(screen.queryByText('Please enter a valid username')).toBeNull();
  });

  it('masks the password until the eye icon is pressed', () => {
    setup();
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it('Log In calls logIn with the texts as typed and remember-me false', async () => {
    const auth = setup();
    // The no-break space and the spaces around the password must reach logIn untrimmed.
    type('\u00a0ayse', ' pass ');
    fireEvent.press(logInButton());
    await waitFor(() => expect(auth.logIn).toHaveBeenCalledWith('\u00a0ayse', ' pass ', false));
    expect(auth.logIn).toHaveBeenCalledTimes(1);
  });

  // The done key is stricter than the button: "ayse" with a password enables Log In, yet the key
  // sends a request only for the email address.
  it.each([
    ['ayse', 0],
    ['ayse@example.com', 1],
  ])('the password done key with user %j sends %i requests', async (user, calls) => {
    const auth = setup();
    type(user, 'secret');
    fireEvent(passwordField(), 'submitEditing');
    // Lets pending promise work finish first, so that a count of 0 is not merely read too early.
    await act(async () => {});
    expect(auth.logIn).toHaveBeenCalledTimes(calls);
  });

  it('covers the screen while logIn runs and uncovers it when it fails', async () => {
    const request = deferred();
    setup(jest.fn(() => request.promise));
    type('ayse', 'secret');
    fireEvent.press(logInButton());
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    // Rejecting inside act applies the resulting state updates before the next line's immediate
    // query.
    await act(async () => request.reject(new Error('LOGIN.INVALID_CREDENTIALS')));
    expect(screen.queryByLabelText('Please wait')).toBeNull();
  });

  it('shows the credentials error under both fields, with no dialog, and one keystroke clears both', async () => {
    setup(jest.fn(async () => Promise.reject(new Error('LOGIN.INVALID_CREDENTIALS'))));
    type('ayse', 'wrong');
    fireEvent.press(logInButton());
    // Two matches mean one message under each field; editing the password alone must then remove
    // both.
    expect(await screen.findAllByText('Incorrect Email or Password')).toHaveLength(2);
    expect(screen.queryByText('Error!')).toBeNull();
    expect(userField().props.value).toBe('ayse');
    fireEvent.changeText(passwordField(), 'wrong1');
    expect(screen.queryByText('Incorrect Email or Password')).toBeNull();
  });

  it.each([
    ['a key of the tables shows its text', 'MESSAGES.LOADING', 'Loading...'],
    ['other text shows unchanged', 'Device id unavailable.', 'Device id unavailable.'],
    [
      'a server that cannot be reached says so',
      'LOGIN.SERVER_UNREACHABLE',
      'The server could not be reached. Check the server address and your connection.',
    ],
  ])('any other failure opens "Error!": %s', async (_case, message, shown) => {
    setup(jest.fn(async () => Promise.reject(new Error(message))));
    type('ayse', 'secret');
    fireEvent.press(logInButton());
    expect(await screen.findByText('Error!')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Incorrect Email or Password')).toBeNull();
  });

  it('"Okay" closes the dialog until the next Log In', async () => {
    const logIn = jest.fn(async () => Promise.reject(new Error('Server exploded')));
    setup(logIn);
    type('ayse', 'secret');
    fireEvent.press(logInButton());
    fireEvent.press(await screen.findByText('Okay'));
    // The old message has to be gone before the second press, or the later search could find the
    // first dialog and prove nothing.
    await waitFor(() => expect(screen.queryByText('Server exploded')).toBeNull());
    fireEvent.press(logInButton());
    expect(await screen.findByText('Server exploded')).toBeOnTheScreen();
    expect(logIn).toHaveBeenCalledTimes(2);
  });

  it('a rejection that is not an Error still opens the dialog', async () => {
    // A bare string has no message property, so the dialog must show the rejected value itself.
    setup(jest.fn(async () => Promise.reject('plain text failure')));
    type('ayse', 'secret');
    fireEvent.press(logInButton());
    expect(await screen.findByText('plain text failure')).toBeOnTheScreen();
  });
});
