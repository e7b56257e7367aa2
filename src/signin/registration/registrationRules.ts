import type { RegistrationResult, RegistrationUserData } from '../actions';
import type { SignInTextKey } from '../i18n';
import { meetsPasswordRules } from '../password/passwordRules';

/** A page of the flow: licence, password, account details, confirmation. */
export type PageIndex = 0 | 1 | 2 | 3;

/** The confirmation page, reached only by a completed registration. */
export const LAST_PAGE: PageIndex = 3;

/** The header title of each page, in page order. */
export const pageTitles: readonly SignInTextKey[] = [
  'REGISTRATION.LICENSE_TITLE',
  'REGISTRATION.PASSWORD_TITLE',
  'REGISTRATION.DETAILS_TITLE',
  'REGISTRATION.CREATED_TITLE',
];

/** One request of the flow: whether it runs and the message it last failed with. */
export interface RequestState {
  inProgress: boolean;
  error: string | null;
}

/** Everything the flow knows between opening and leaving. */
export interface RegistrationState {
  validation: RequestState;
  accountExists: boolean;
  page: PageIndex;
  /** Whether the move onto the current page slides; the jump to the last page does not. */
  slide: boolean;
  eula: RequestState & { text: string | null };
  licenceAccepted: boolean;
  password: string;
  confirmation: string;
  firstName: string;
  lastName: string;
  registration: RequestState & {
    result: Partial<RegistrationResult> | null;
    dialogDismissed: boolean;
  };
}

/** The four text fields of the pages. */
export type RegistrationField = 'password' | 'confirmation' | 'firstName' | 'lastName';

/** Everything that happens to the flow. */
export type RegistrationEvent =
  | { type: 'validated'; accountExists: boolean }
  | { type: 'validationFailed'; message: string }
  | { type: 'eulaStarted' }
  | { type: 'eulaLoaded'; text: string }
  | { type: 'eulaFailed'; message: string }
  | { type: 'licenceToggled' }
  | { type: 'edited'; field: RegistrationField; text: string }
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'registrationStarted' }
  | { type: 'registrationSucceeded'; result: Partial<RegistrationResult> | null }
  | { type: 'registrationFailed'; message: string }
  | { type: 'dialogDismissed' };

const idle: RequestState = { inProgress: false, error: null };

/** The flow as it opens: the invitation is being validated. */
export const initialRegistrationState: RegistrationState = {
  validation: { inProgress: true, error: null },
  accountExists: false,
  page: 0,
  slide: false,
  eula: { ...idle, text: null },
  licenceAccepted: false,
  password: '',
  confirmation: '',
  firstName: '',
  lastName: '',
  registration: { ...idle, result: null, dialogDismissed: false },
};

/** What fills the body: the spinner, one of the two framework pages, or the four pages. */
export type FlowPhase = 'validating' | 'validationFailed' | 'accountExists' | 'pages';

/** Which of the flow's views is shown. */
export function flowPhase(state: RegistrationState): FlowPhase {
  if (state.validation.inProgress) return 'validating';
  if (state.validation.error !== null) return 'validationFailed';
  return state.accountExists ? 'accountExists' : 'pages';
}

/** Whether the licence check box can be ticked: only once the text is there. */
export function licenceUsable(state: RegistrationState): boolean {
  return state.eula.text !== null;
}

/** Whether the confirmation is marked: it holds text that differs from the password. */
export function confirmationMismatch(state: RegistrationState): boolean {
  return state.confirmation !== '' && state.confirmation !== state.password;
}

/** The password the flow would register: only while it meets every rule and is confirmed. */
export function chosenPassword(state: RegistrationState): string {
  return meetsPasswordRules(state.password) && state.confirmation === state.password
    ? state.password
    : '';
}

// The condition under which "Next" leaves each page; the last page has no "Next".
const pageConditions: readonly ((state: RegistrationState) => boolean)[] = [
  (s) => s.licenceAccepted,
  (s) => chosenPassword(s) !== '',
  (s) => s.firstName !== '' && s.lastName !== '',
  () => false,
];

/** Whether "Next" is enabled: the page's condition holds and no request is running. */
export function nextEnabled(state: RegistrationState): boolean {
  if (flowPhase(state) !== 'pages' || state.eula.inProgress || state.registration.inProgress) {
    return false;
  }
  return pageConditions[state.page]?.(state) ?? false;
}

/** What "Next" (or a done key acting as it) does now. */
export function nextStep(state: RegistrationState): 'advance' | 'register' | null {
  if (!nextEnabled(state)) return null;
  return state.page === 2 ? 'register' : 'advance';
}

/** What the device's back key does: one page back, or out to the sign-in screen. */
export function backKeyStep(state: RegistrationState): 'previousPage' | 'leave' {
  return flowPhase(state) === 'pages' && state.page > 0 && state.page < LAST_PAGE
    ? 'previousPage'
    : 'leave';
}

/** Whether the licence should be asked for now: the pages show and it is not there yet. */
export function eulaWanted(state: RegistrationState): boolean {
  const { eula } = state;
  return flowPhase(state) === 'pages' && eula.text === null && !eula.inProgress && !eula.error;
}

/** What `completeRegistration` receives: the password and the account details. */
export function registrationData(state: RegistrationState): RegistrationUserData {
  return {
    password: chosenPassword(state),
    accountDetails: { firstName: state.firstName, lastName: state.lastName },
  };
}

/** The registration failure still to be shown, or null. */
export function registrationError(state: RegistrationState): string | null {
  const { error, dialogDismissed } = state.registration;
  return error !== null && !dialogDismissed ? error : null;
}

/** The e-mail and organisation for the success text, or null where one is missing. */
export function createdAccount(state: RegistrationState): {
  email: string | null;
  organization: string | null;
} {
  const result = state.registration.result;
  const present = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { email: present(result?.email), organization: present(result?.organizationName) };
}

function step(state: RegistrationState, page: PageIndex, slide: boolean): RegistrationState {
  return { ...state, page, slide };
}

/** Applies one event to the flow's state; an event that does not fit the state changes nothing. */
export function registrationReducer(
  state: RegistrationState,
  event: RegistrationEvent,
): RegistrationState {
  switch (event.type) {
    case 'validated':
      return { ...state, validation: idle, accountExists: event.accountExists };
    case 'validationFailed':
      return { ...state, validation: { inProgress: false, error: event.message } };
    case 'eulaStarted':
      return { ...state, eula: { inProgress: true, error: null, text: null } };
    case 'eulaLoaded':
      return { ...state, eula: { inProgress: false, error: null, text: event.text } };
    case 'eulaFailed':
      return { ...state, eula: { inProgress: false, error: event.message, text: null } };
    case 'licenceToggled':
      return licenceUsable(state) ? { ...state, licenceAccepted: !state.licenceAccepted } : state;
    case 'edited':
      return { ...state, [event.field]: event.text };
    case 'next':
      return nextStep(state) === 'advance'
        ? step(state, (state.page + 1) as PageIndex, true)
        : state;
    case 'back':
      return backKeyStep(state) === 'previousPage'
        ? step(state, (state.page - 1) as PageIndex, true)
        : state;
    case 'registrationStarted':
      return {
        ...state,
        registration: { inProgress: true, error: null, result: null, dialogDismissed: false },
      };
    case 'registrationSucceeded':
      // An answer to a request that is no longer running (the flow moved on) is ignored.
      if (!state.registration.inProgress) return state;
      return step(
        {
          ...state,
          registration: { ...state.registration, inProgress: false, result: event.result },
        },
        LAST_PAGE,
        false,
      );
    case 'registrationFailed':
      if (!state.registration.inProgress) return state;
      return {
        ...state,
        registration: { ...state.registration, inProgress: false, error: event.message },
      };
    case 'dialogDismissed':
      return { ...state, registration: { ...state.registration, dialogDismissed: true } };
  }
}
