import type { SignInTextKey } from '../i18n';

/** Whether the first sign-in field holds a user name or an e-mail address. */
export type IdentityKind = 'username' | 'email';

// Only these six count as spaces: a non-breaking space is part of some users' names.
const USER_NAME = /^[^ \t\n\r\f\v]+$/;
const EMAIL = /^[A-Z0-9._%+'-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** The user-name rule: at least one character and no space, tab, or line, form or tab break. */
export function isValidUserName(text: string): boolean {
  return USER_NAME.test(text);
}

/** Whether a text has the form of an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** The two messages that mean the user name or the password was refused. */
export function isCredentialsError(message: string): boolean {
  return message === 'LOGIN.INVALID_CREDENTIALS' || message === 'LOGIN.INCORRECT_CREDENTIALS';
}

/** The sign-in screen's fields and its request state. */
export interface LoginState {
  identityKind: IdentityKind;
  user: string;
  password: string;
  /** The user left the first field holding text that breaks its rule, and has not edited it since. */
  userLeftInvalid: boolean;
  inProgress: boolean;
  error: string | null;
  dialogDismissed: boolean;
}

/** Everything that happens to the sign-in screen. */
export type LoginEvent =
  | { type: 'userChanged'; text: string }
  | { type: 'passwordChanged'; text: string }
  | { type: 'userLeft' }
  | { type: 'started' }
  | { type: 'succeeded' }
  | { type: 'failed'; message: string }
  | { type: 'dialogDismissed' };

/** A freshly built sign-in screen: empty fields, no request. */
export function initialLoginState(identityKind: IdentityKind): LoginState {
  return {
    identityKind,
    user: '',
    password: '',
    userLeftInvalid: false,
    inProgress: false,
    error: null,
    dialogDismissed: false,
  };
}

function identityValid(state: LoginState): boolean {
  return state.identityKind === 'email' ? isEmailAddress(state.user) : isValidUserName(state.user);
}

/** Applies one event to the sign-in screen's state. */
export function loginReducer(state: LoginState, event: LoginEvent): LoginState {
  switch (event.type) {
    case 'userChanged':
      return { ...state, user: event.text, userLeftInvalid: false, error: null };
    case 'passwordChanged':
      return { ...state, password: event.text, error: null };
    case 'userLeft':
      return { ...state, userLeftInvalid: state.user !== '' && !identityValid(state) };
    case 'started':
      // A held error would otherwise reappear as a dialog while the new request runs.
      return { ...state, inProgress: true, error: null, dialogDismissed: false };
    case 'succeeded':
      return { ...state, inProgress: false };
    case 'failed':
      return { ...state, inProgress: false, error: event.message };
    case 'dialogDismissed':
      return { ...state, dialogDismissed: true };
  }
}

/** What the sign-in screen shows for a state. */
export interface LoginView {
  canLogIn: boolean;
  /** The done key of the password field signs in only for an e-mail-shaped user name. */
  doneKeySignsIn: boolean;
  userError: SignInTextKey | null;
  passwordError: SignInTextKey | null;
  /** The message for the "Error!" dialog, not yet looked up; null while it is closed. */
  dialogMessage: string | null;
}

/** Derives the enabled button, error marks and dialog from the state. */
export function loginView(state: LoginState): LoginView {
  const canLogIn = !state.inProgress && identityValid(state) && state.password !== '';
  const credentials = state.error !== null && isCredentialsError(state.error);
  const invalidKey: SignInTextKey =
    state.identityKind === 'email' ? 'LOGIN.INVALID_EMAIL' : 'LOGIN.INVALID_USERNAME';
  return {
    canLogIn,
    doneKeySignsIn: canLogIn && isEmailAddress(state.user),
    userError: credentials
      ? 'LOGIN.INCORRECT_CREDENTIALS'
      : state.userLeftInvalid
        ? invalidKey
        : null,
    passwordError: credentials ? 'LOGIN.INCORRECT_CREDENTIALS' : null,
    dialogMessage:
      state.error !== null && !credentials && !state.dialogDismissed ? state.error : null,
  };
}
