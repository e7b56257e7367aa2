import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithKit } from '../kit/testing';
import type {
  AuthActions,
  RegistrationActions,
  RegistrationResult,
  RegistrationUserData,
} from './actions';
import { SecurityStateProvider } from './security/SecurityStateProvider';
import { SignInSettingsProvider, type SignInSettings } from './settings';

/** Authentication actions that resolve at once; replace members to script a test. */
export function fakeAuthActions(overrides: Partial<AuthActions> = {}): jest.Mocked<AuthActions> {
  const done = async () => {};
  return {
    initiateSecurity: jest.fn(overrides.initiateSecurity ?? done),
    logIn: jest.fn(overrides.logIn ?? done),
    forgotPassword: jest.fn(overrides.forgotPassword ?? done),
    verifyResetCode: jest.fn(overrides.verifyResetCode ?? done),
    setPassword: jest.fn(overrides.setPassword ?? done),
    changePassword: jest.fn(overrides.changePassword ?? done),
  };
}

/** Registration actions that answer at once with fixed results. */
export function fakeRegistrationActions(): jest.Mocked<RegistrationActions> {
  return {
    loadEULA: jest.fn<Promise<string>, [string]>(async () => 'Licence'),
    requestRegistrationCode: jest.fn<Promise<void>, [string]>(async () => {}),
    validateUserRegistrationRequest: jest.fn<Promise<boolean>, [string, string?]>(
      async () => false,
    ),
    completeRegistration: jest.fn<
      Promise<RegistrationResult>,
      [RegistrationUserData, string, string?]
    >(async () => ({ email: 'a@b.co', organizationName: 'Org' })),
  };
}

/** The app's settings shape with the given actions: user names, every optional feature off. */
export function testSettings(
  auth: AuthActions,
  overrides: Partial<SignInSettings> = {},
): SignInSettings {
  const registration = fakeRegistrationActions();
  return {
    authActions: () => auth,
    registrationActions: () => registration,
    identityKind: 'username',
    selfRegistration: false,
    passwordReset: false,
    contactSupport: false,
    rememberMe: false,
    certificationBadge: false,
    debug: false,
    contactEmail: '',
    contactPhone: '',
    contactPhoneLink: '',
    ...overrides,
  };
}

/** Renders framework UI inside the kit, the security state and the given settings. */
export function renderSignIn(ui: ReactElement, settings: SignInSettings) {
  return renderWithKit(
    <SecurityStateProvider>
      <SignInSettingsProvider value={settings}>{ui}</SignInSettingsProvider>
    </SecurityStateProvider>,
  );
}

type Instance = ReturnType<typeof screen.getByText>;

/** The opacity a node is seen with: its own and every enclosing view's, multiplied. */
export function seenOpacity(node: Instance): number {
  let opacity = 1;
  for (let at: Instance | null = node; at; at = at.parent) {
    const own = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

/** The outermost view around `field` that reports its layout and does not hold `other`. */
export function laidOutBox(field: Instance, other: Instance): Instance {
  let box: Instance | null = null;
  for (let node = field.parent; node; node = node.parent) {
    if (node.findAll((n) => n === other).length > 0) break;
    if (typeof node.props.onLayout === 'function') box = node;
  }
  if (!box) throw new Error('no laid-out box around the field');
  return box;
}

/** Sends a layout of the given width, as the renderer does once a view has been placed. */
export const sendLayout = (box: Instance, width: number, height = 56) =>
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Frames run one at a time: `requestAnimationFrame` queues its callbacks until `next()` runs
 * those asked for by then, as a frame runs the ones asked for before it began.
 */
export function steppedFrames() {
  let queue = new Map<number, FrameRequestCallback>();
  let id = 0;
  const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    queue.set(++id, callback);
    return id;
  });
  const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((handle) => {
    if (typeof handle === 'number') queue.delete(handle);
  });
  return {
    next() {
      const due = queue;
      queue = new Map();
      act(() => due.forEach((callback) => callback(Date.now())));
    },
    restore() {
      request.mockRestore();
      cancel.mockRestore();
    },
  };
}
