import { meetsPasswordRules } from '../password/passwordRules';

/** The change-password screen's fields, request and outcome. */
export interface ChangePasswordState {
  current: string;
  next: string;
  confirmation: string;
  inProgress: boolean;
  error: string | null;
  dialogDismissed: boolean;
  succeeded: boolean;
}

/** The three fields of the form. */
export type PasswordFieldName = 'current' | 'next' | 'confirmation';

/** Everything that happens to the change-password screen. */
export type ChangePasswordEvent =
  | { type: 'edited'; field: PasswordFieldName; text: string }
  | { type: 'started' }
  | { type: 'succeeded' }
  | { type: 'failed'; message: string }
  | { type: 'dialogDismissed' };

/** A freshly shown change-password screen. */
export const initialChangePasswordState: ChangePasswordState = {
  current: '',
  next: '',
  confirmation: '',
  inProgress: false,
  error: null,
  dialogDismissed: false,
  succeeded: false,
};

/** Applies one event to the change-password screen's state. */
export function changePasswordReducer(
  state: ChangePasswordState,
  event: ChangePasswordEvent,
): ChangePasswordState {
  switch (event.type) {
    case 'edited':
      return { ...state, [event.field]: event.text };
    case 'started':
      return { ...state, inProgress: true, error: null, dialogDismissed: false };
    case 'succeeded':
      return { ...state, inProgress: false, succeeded: true };
    case 'failed':
      // The fields keep what was typed, so the user can correct and try again.
      return { ...state, inProgress: false, error: event.message };
    case 'dialogDismissed':
      return { ...state, dialogDismissed: true };
  }
}

/** Whether the confirmation is marked: it holds text that differs from the new password. */
export function confirmationMismatch(state: ChangePasswordState): boolean {
  return state.confirmation !== '' && state.confirmation !== state.next;
}

/** Whether "Update" (and the confirmation's done key) may submit. */
export function canUpdate(state: ChangePasswordState): boolean {
  return (
    !state.inProgress &&
    state.current !== '' &&
    meetsPasswordRules(state.next) &&
    state.confirmation === state.next
  );
}

/** The raw message for the "Error!" dialog, or null while it is closed. */
export function changePasswordDialog(state: ChangePasswordState): string | null {
  return state.error !== null && !state.dialogDismissed ? state.error : null;
}
