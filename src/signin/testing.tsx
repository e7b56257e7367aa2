import type { ReactElement } from 'react';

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
