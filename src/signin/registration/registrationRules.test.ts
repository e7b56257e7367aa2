/*
 * Tests the registration rules as plain functions, with nothing rendered and no action called.
 * States are built by replaying events through the reducer or by overriding fields on a loaded
 * page, and are then read through the rule functions. Several cases send an event at the wrong
 * moment and expect it to change nothing.
 */
import type { RegistrationResult } from '../actions';
import {
  backKeyStep,
  chosenPassword,
  confirmationMismatch,
  createdAccount,
  eulaWanted,
  flowPhase,
  initialRegistrationState,
  nextEnabled,
  nextStep,
  registrationData,
  registrationError,
  registrationReducer,
  type PageIndex,
  type RegistrationEvent,
  type RegistrationState,
} from './registrationRules';

/**
 * Applies the events in order, starting from `from`. Passing an earlier result continues that
 * flow, so one state can branch into several outcomes; an empty list returns `from` itself.
 */
const run = (events: RegistrationEvent[], from = initialRegistrationState) =>
  events.reduce(registrationReducer, from);

/**
 * Eight characters with upper and lower case, a digit and a special character; the cases below
 * rely on `meetsPasswordRules` accepting it.
 */
const GOOD = 'Abcdef1!';

// The pages shown with the licence loaded; `overrides` sets the rest.
function onPage(page: PageIndex, overrides: Partial<RegistrationState> = {}): RegistrationState {
  // `validated` ends the opening phase, and `eulaLoaded` clears the running flag that would keep
  // "Next" off. The overrides are spread last and bypass the reducer, so a test can stand on page
  // index 2 with the licence never accepted, or on 3 without a result.
  return {
    ...run([
      { type: 'validated', accountExists: false },
      { type: 'eulaStarted' },
      { type: 'eulaLoaded', text: 'Terms' },
    ]),
    page,
    ...overrides,
  };
}

describe('flow phase', () => {
  // The opening case needs no events because the initial state already has its validation running.
  it.each<[string, RegistrationEvent[], string]>([
    ['opening', [], 'validating'],
    ['no account yet', [{ type: 'validated', accountExists: false }], 'pages'],
    ['an account exists', [{ type: 'validated', accountExists: true }], 'accountExists'],
    ['validation failed', [{ type: 'validationFailed', message: 'bad code' }], 'validationFailed'],
  ])('%s → %s', (_case, events, phase) => {
    expect(flowPhase(run(events))).toBe(phase);
  });
});

describe('the licence', () => {
  it('is asked for once the pages show, and not again while it loads or once it failed', () => {
    expect(eulaWanted(initialRegistrationState)).toBe(false);
    const shown = run([{ type: 'validated', accountExists: false }]);
    expect(eulaWanted(shown)).toBe(true);
    expect(eulaWanted(run([{ type: 'eulaStarted' }], shown))).toBe(false);
    expect(
      eulaWanted(run([{ type: 'eulaStarted' }, { type: 'eulaLoaded', text: 'T' }], shown)),
    ).toBe(false);
    // The stored error keeps `eulaWanted` false after a failure, so a failed licence is not asked
    // for again by this rule.
    expect(
      eulaWanted(run([{ type: 'eulaStarted' }, { type: 'eulaFailed', message: 'x' }], shown)),
    ).toBe(false);
    expect(eulaWanted(run([{ type: 'validated', accountExists: true }]))).toBe(false);
  });

  it('box can be ticked only once the text is there', () => {
    const loading = run([{ type: 'validated', accountExists: false }, { type: 'eulaStarted' }]);
    expect(run([{ type: 'licenceToggled' }], loading).licenceAccepted).toBe(false);
    const failed = run([{ type: 'eulaFailed', message: 'offline' }], loading);
    expect(run([{ type: 'licenceToggled' }], failed).licenceAccepted).toBe(false);
    // An empty licence still counts as loaded: the rule tests for null, not for missing words.
    const loaded = run([{ type: 'eulaLoaded', text: '' }], loading);
    expect(run([{ type: 'licenceToggled' }], loaded).licenceAccepted).toBe(true);
    expect(
      run([{ type: 'licenceToggled' }, { type: 'licenceToggled' }], loaded).licenceAccepted,
    ).toBe(false);
  });
});

describe('"Next" condition of each page', () => {
  // Only the shown page's own condition counts, so the rows for page index 2 pass or fail on the
  // names alone, with no password set. The backslash row is `GOOD` with its last character
  // swapped: the literal's `\\` is one character, so the length stays 8 and only the special
  // character is in question. On page index 3 the condition is constantly false, whatever the
  // fields hold.
  it.each<[string, PageIndex, Partial<RegistrationState>, boolean]>([
    ['licence not accepted', 0, {}, false],
    ['licence accepted', 0, { licenceAccepted: true }, true],
    ['no password', 1, {}, false],
    ['a weak password, confirmed', 1, { password: 'abcdefgh', confirmation: 'abcdefgh' }, false],
    ['a good password, not confirmed', 1, { password: GOOD }, false],
    [
      'a good password, confirmed differently',
      1,
      { password: GOOD, confirmation: 'Abcdef1?' },
      false,
    ],
    ['a good password, confirmed', 1, { password: GOOD, confirmation: GOOD }, true],
    [
      'a backslash is not a special character',
      1,
      { password: 'Abcdef1\\', confirmation: 'Abcdef1\\' },
      false,
    ],
    ['no names', 2, {}, false],
    ['only a first name', 2, { firstName: 'Ann' }, false],
    ['only a last name', 2, { lastName: 'Lee' }, false],
    ['both names', 2, { firstName: 'Ann', lastName: 'Lee' }, true],
    ['the confirmation page has no Next', 3, { firstName: 'Ann', lastName: 'Lee' }, false],
  ])('%s (page index %s)', (_case, page, fields, enabled) => {
    expect(nextEnabled(onPage(page, fields))).toBe(enabled);
  });

  it('is off while the invitation is validated, the licence loads or the registration runs', () => {
    // The accepted licence already meets the condition of page index 0, so only the running
    // validation can turn this off.
    expect(nextEnabled({ ...initialRegistrationState, licenceAccepted: true })).toBe(false);
    const ready = onPage(2, { firstName: 'Ann', lastName: 'Lee' });
    expect(nextEnabled(run([{ type: 'registrationStarted' }], ready))).toBe(false);
    // A loading licence blocks "Next" on later pages too, not just on the licence page.
    expect(nextEnabled({ ...ready, eula: { inProgress: true, error: null, text: null } })).toBe(
      false,
    );
  });

  it('advances from pages 1 and 2 and registers from page 3', () => {
    expect(nextStep(onPage(0, { licenceAccepted: true }))).toBe('advance');
    expect(nextStep(onPage(1, { password: GOOD, confirmation: GOOD }))).toBe('advance');
    expect(nextStep(onPage(2, { firstName: 'Ann', lastName: 'Lee' }))).toBe('register');
    expect(nextStep(onPage(2, { firstName: 'Ann' }))).toBeNull();
  });
});

describe('page moves', () => {
  it('"next" slides one page on only when allowed, and never onto the last page', () => {
    const accepted = onPage(0, { licenceAccepted: true });
    expect(run([{ type: 'next' }], accepted)).toMatchObject({ page: 1, slide: true });
    expect(run([{ type: 'next' }], onPage(0))).toMatchObject({ page: 0 });
    const named = onPage(2, { firstName: 'Ann', lastName: 'Lee' });
    // Here `nextStep` answers 'register' rather than 'advance', so the reducer returns the state
    // unchanged. Page index 3 is reached through `registrationSucceeded` instead.
    expect(run([{ type: 'next' }], named).page).toBe(2);
  });

  // The last column is the page after a `back` event. Where the step is 'leave' the reducer keeps
  // the page, since leaving the flow is not something its state records.
  it.each<[PageIndex, 'previousPage' | 'leave', PageIndex]>([
    [0, 'leave', 0],
    [1, 'previousPage', 0],
    [2, 'previousPage', 1],
    [3, 'leave', 3],
  ])('the back key on page index %s: %s', (page, step, after) => {
    const state = onPage(page);
    expect(backKeyStep(state)).toBe(step);
    expect(run([{ type: 'back' }], state)).toMatchObject({ page: after });
  });

  it('the back key leaves from the spinner and the framework pages', () => {
    expect(backKeyStep(initialRegistrationState)).toBe('leave');
    expect(backKeyStep(run([{ type: 'validated', accountExists: true }]))).toBe('leave');
  });

  it('going back keeps what was typed', () => {
    const state = onPage(2, { password: GOOD, confirmation: GOOD, firstName: 'Ann' });
    expect(run([{ type: 'back' }], state)).toMatchObject({
      page: 1,
      password: GOOD,
      firstName: 'Ann',
    });
  });
});

describe('passwords', () => {
  // The columns are password, confirmation, whether the mismatch is marked, and the password that
  // would be registered. An unmarked pair is not always usable: an empty confirmation is not
  // marked, and neither is "weak" typed twice, yet both give an empty string.
  it.each([
    ['', '', false, ''],
    [GOOD, '', false, ''],
    [GOOD, 'Abc', true, ''],
    [GOOD, GOOD, false, GOOD],
    ['weak', 'weak', false, ''],
  ])(
    'password %j, confirmation %j: marked %s, registered %j',
    (password, confirmation, marked, chosen) => {
      const state = onPage(1, { password, confirmation });
      expect(confirmationMismatch(state)).toBe(marked);
      expect(chosenPassword(state)).toBe(chosen);
    },
  );
});

describe('registration', () => {
  // Everything is filled in but no registration is running, so an answer counts only after
  // `registrationStarted`.
  const ready = onPage(2, {
    password: GOOD,
    confirmation: GOOD,
    firstName: 'Ann',
    lastName: 'Lee',
  });

  it('sends the password and the account details', () => {
    // The confirmation is only compared on the device; `toEqual` would fail if it were sent along.
    expect(registrationData(ready)).toEqual({
      password: GOOD,
      accountDetails: { firstName: 'Ann', lastName: 'Lee' },
    });
  });

  it('jumps to the last page without sliding on success', () => {
    const done = run(
      [
        { type: 'registrationStarted' },
        { type: 'registrationSucceeded', result: { email: 'a@b.co', organizationName: 'Org' } },
      ],
      ready,
    );
    // `slide` was false beforehand as well, as `onPage` sets the page without a move.
    expect(done).toMatchObject({ page: 3, slide: false });
    expect(done.registration.inProgress).toBe(false);
  });

  it('stays on page 3 with the error until "Okay", and a new attempt forgets both', () => {
    const failed = run(
      [{ type: 'registrationStarted' }, { type: 'registrationFailed', message: 'No.' }],
      ready,
    );
    expect(failed.page).toBe(2);
    expect(registrationError(failed)).toBe('No.');
    // A failure ends the request but leaves the names in place, so "Next" is on again and the user
    // can retry at once.
    expect(nextEnabled(failed)).toBe(true);
    // Dismissing hides the message without erasing it: `error` stays in the state until the next
    // `registrationStarted` clears it.
    expect(registrationError(run([{ type: 'dialogDismissed' }], failed))).toBeNull();
    const again = run([{ type: 'dialogDismissed' }, { type: 'registrationStarted' }], failed);
    expect(again.registration).toMatchObject({
      inProgress: true,
      error: null,
      dialogDismissed: false,
    });
  });

  it('ignores an answer when no registration is running', () => {
    const answer: RegistrationEvent = {
      type: 'registrationSucceeded',
      result: { email: 'a@b.co', organizationName: 'Org' },
    };
    // `toBe` compares identity, so a dropped answer must return the very same state object, not an
    // equal copy.
    expect(run([answer], ready)).toBe(ready);
    expect(run([{ type: 'registrationFailed', message: 'late' }], ready)).toBe(ready);
  });

  // The columns after the result are the expected e-mail and organisation. The last row goes
  // through `JSON.parse` and a cast because the type checker would reject a number as an e-mail,
  // while a server's answer could still hold one.
  it.each<[string, RegistrationState['registration']['result'], string | null, string | null]>([
    ['both', { email: 'a@b.co', organizationName: 'Acme Co.' }, 'a@b.co', 'Acme Co.'],
    ['empty texts', { email: '', organizationName: '' }, null, null],
    ['no e-mail', { organizationName: 'Acme Co.' }, null, 'Acme Co.'],
    ['no result', null, null, null],
    [
      'members that are not text',
      JSON.parse('{"email": 7, "organizationName": null}') as Partial<RegistrationResult>,
      null,
      null,
    ],
  ])('created account with %s', (_case, result, email, organization) => {
    // The start event is needed even for a null result; without it the answer would be ignored and
    // the row would test nothing.
    const state = run(
      [{ type: 'registrationStarted' }, { type: 'registrationSucceeded', result }],
      ready,
    );
    expect(createdAccount(state)).toEqual({ email, organization });
  });
});
