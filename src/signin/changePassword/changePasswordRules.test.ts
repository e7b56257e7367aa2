/*
 * Checks the change-password rules without rendering anything: states are built by replaying
 * events through the reducer, and the derived checks are then read from them.
 */
import {
  canUpdate,
  changePasswordDialog,
  changePasswordReducer,
  confirmationMismatch,
  initialChangePasswordState,
  type ChangePasswordEvent,
  type ChangePasswordState,
} from './changePasswordRules';

/**
 * Applies the events from left to right; passing an earlier result as from continues that state.
 */
const run = (events: ChangePasswordEvent[], from = initialChangePasswordState) =>
  events.reduce(changePasswordReducer, from);

const filled = (current: string, next: string, confirmation: string): ChangePasswordState =>
  run([
    { type: 'edited', field: 'current', text: current },
    { type: 'edited', field: 'next', text: next },
    { type: 'edited', field: 'confirmation', text: confirmation },
  ]);

describe('change-password rules', () => {
  // The last two columns are the expected canUpdate and confirmationMismatch. They are
  // independent: an empty confirmation blocks the update without being marked, and "abd" against
  // "abc" is marked although "abc" already breaks the rules.
  it.each([
    ['all good', 'old', 'Abcdef1!', 'Abcdef1!', true, false],
    ['new equal to current is accepted', 'Abcdef1!', 'Abcdef1!', 'Abcdef1!', true, false],
    ['no current password', '', 'Abcdef1!', 'Abcdef1!', false, false],
    ['new breaks a rule', 'old', 'abcdef1!', 'abcdef1!', false, false],
    ['confirmation differs', 'old', 'Abcdef1!', 'Abcdef1?', false, true],
    ['confirmation empty', 'old', 'Abcdef1!', '', false, false],
    ['confirmation differs from an invalid new password', 'old', 'abc', 'abd', false, true],
  ])(
    '%s: update %s, confirmation marked %s',
    (_case, current, next, confirmation, update, mark) => {
      const state = filled(current, next, confirmation);
      expect(canUpdate(state)).toBe(update);
      expect(confirmationMismatch(state)).toBe(mark);
    },
  );

  it('a running request blocks a second submit', () => {
    // The same fields allow an update in the table's first row, so only inProgress can make this
    // false.
    expect(canUpdate(run([{ type: 'started' }], filled('old', 'Abcdef1!', 'Abcdef1!')))).toBe(
      false,
    );
  });

  it('a failure keeps the fields and opens the dialog with the raw message until Okay', () => {
    const failed = run(
      [{ type: 'started' }, { type: 'failed', message: 'LOGIN.INVALID_CREDENTIALS' }],
      filled('old', 'Abcdef1!', 'Abcdef1!'),
    );
    expect(failed).toMatchObject({ current: 'old', next: 'Abcdef1!', inProgress: false });
    expect(changePasswordDialog(failed)).toBe('LOGIN.INVALID_CREDENTIALS');
    const dismissed = run([{ type: 'dialogDismissed' }], failed);
    expect(changePasswordDialog(dismissed)).toBeNull();
    // Starting again resets the dismissal, so the old error has to be cleared in the same step or
    // its dialog would reopen during the retry.
    expect(changePasswordDialog(run([{ type: 'started' }], dismissed))).toBeNull();
    // Here the reset dismissal matters: without it the new message "x" would stay hidden.
    expect(
      changePasswordDialog(run([{ type: 'started' }, { type: 'failed', message: 'x' }], dismissed)),
    ).toBe('x');
  });

  it('success switches to the success view', () => {
    // The reducer does not consult canUpdate, so the empty initial fields do not stop these
    // events.
    expect(run([{ type: 'started' }, { type: 'succeeded' }])).toMatchObject({
      succeeded: true,
      inProgress: false,
    });
  });
});
