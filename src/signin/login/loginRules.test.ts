/*
 * Tests the sign-in rules as plain functions, without drawing a screen. The first two groups check
 * the user-name and e-mail patterns directly. The rest feed lists of events through loginReducer,
 * starting from a fresh or an earlier state, and mostly examine the result through loginView,
 * since that is what the screen draws. Order matters in these lists: a mark or dialog depends on
 * which event came last.
 */
import {
  initialLoginState,
  isEmailAddress,
  isValidUserName,
  loginReducer,
  loginView,
  type LoginEvent,
  type LoginState,
} from './loginRules';

describe('user-name rule', () => {
  it.each([
    ['ayse', true],
    ['a', true],
    ['', false],
    ['ayse yilmaz', false],
    [' ayse', false],
    ['ayse ', false],
    ['ay\tse', false],
    ['ay\nse', false],
    ['ay\rse', false],
    ['ay\fse', false],
    ['ay\vse', false],
    ['ayse\u00a0yilmaz', true],
    ['\u00a0', true],
    ['ayşe.yılmaz@örnek', true],
    ['a\u2003b', true],
  ])('%j is %s', (name, valid) => {
    expect(isValidUserName(name)).toBe(valid);
  });
});

describe('e-mail form', () => {
  it.each([
    ['ayse@example.com', true],
    ['AYSE@EXAMPLE.COM', true],
    ["o'brien+desk_1%x-y.z@mail.example-co.uk", true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['a@b.c0', false],
    ['ayse', false],
    ['@example.com', false],
    ['ayse@', false],
    ['ayse@example', false],
    ['ayse@@example.com', false],
    ['ay se@example.com', false],
    ['ayse@exa_mple.com', false],
    ['ayşe@example.com', false],
    ['ayse@example.com ', false],
  ])('%j is %s', (text, email) => {
    expect(isEmailAddress(text)).toBe(email);
  });
});

/**
 * Folds the events over a state from left to right. Passing an earlier result as the second
 * argument continues from it, which lets a test check the state between two steps.
 */
const run = (events: LoginEvent[], from: LoginState = initialLoginState('username')) =>
  events.reduce(loginReducer, from);

/**
 * Two edits, one for each field. Both also clear any held error, so they belong before a 'failed'
 * event and not after it.
 */
const typed = (user: string, password: string): LoginEvent[] => [
  { type: 'userChanged', text: user },
  { type: 'passwordChanged', text: password },
];

describe('sign-in screen state', () => {
  it.each([
    ['valid name and password', 'ayse', 'pw', true],
    ['empty password', 'ayse', '', false],
    ['name with a space', 'ay se', 'pw', false],
    ['empty name', '', 'pw', false],
    ['name with a non-breaking space', 'ay\u00a0se', 'pw', true],
  ])('Log In with %s: %s', (_case, user, password, enabled) => {
    expect(loginView(run(typed(user, password))).canLogIn).toBe(enabled);
  });

  it('Log In and the done key are off while a request runs', () => {
    const view = loginView(run([...typed('a@b.co', 'pw'), { type: 'started' }]));
    expect(view).toMatchObject({ canLogIn: false, doneKeySignsIn: false });
  });

  it.each([
    ['ayse', false],
    ['ayse@example.com', true],
  ])('done key with user name %j signs in: %s', (user, signs) => {
    expect(loginView(run(typed(user, 'pw'))).doneKeySignsIn).toBe(signs);
  });

  it('leaving an invalid user name marks it until the text next changes', () => {
    const left = run([{ type: 'userChanged', text: 'ay se' }, { type: 'userLeft' }]);
    expect(loginView(left).userError).toBe('LOGIN.INVALID_USERNAME');
    // The new text is still invalid. The mark goes because the edit resets userLeftInvalid, and it
    // would return on the next 'userLeft'.
    const edited = run([{ type: 'userChanged', text: 'ay sex' }], left);
    expect(loginView(edited).userError).toBeNull();
  });

  // Empty text fails the rule and keeps Log In disabled, but it is left unmarked so that passing
  // through an untouched field shows no error.
  it.each(['', 'ayse'])('leaving the field with %j marks nothing', (user) => {
    expect(
      loginView(run([{ type: 'userChanged', text: user }, { type: 'userLeft' }])).userError,
    ).toBeNull();
  });

  it('e-mail identity checks for the e-mail form', () => {
    // 'ayse' is a valid user name, so only the identity kind makes it fail here.
    const state = run([...typed('ayse', 'pw'), { type: 'userLeft' }], initialLoginState('email'));
    expect(loginView(state)).toMatchObject({ canLogIn: false, userError: 'LOGIN.INVALID_EMAIL' });
  });

  // Either message from the server ends in the same text key under the fields.
  it.each(['LOGIN.INVALID_CREDENTIALS', 'LOGIN.INCORRECT_CREDENTIALS'])(
    '%s marks both fields and opens no dialog',
    (message) => {
      const failed = run([
        ...typed('ayse', 'pw'),
        { type: 'started' },
        { type: 'failed', message },
      ]);
      expect(failed.inProgress).toBe(false);
      // canLogIn is true again because the texts are kept and the request has ended, so the user
      // can retry without typing.
      expect(loginView(failed)).toMatchObject({
        userError: 'LOGIN.INCORRECT_CREDENTIALS',
        passwordError: 'LOGIN.INCORRECT_CREDENTIALS',
        dialogMessage: null,
        canLogIn: true,
      });
    },
  );

  it.each<[string, LoginEvent]>([
    ['user name', { type: 'userChanged', text: 'ayse2' }],
    ['password', { type: 'passwordChanged', text: 'pw2' }],
  ])('an edit of the %s clears the credentials error on both fields', (_field, edit) => {
    const failed = run([
      ...typed('ayse', 'pw'),
      { type: 'started' },
      { type: 'failed', message: 'LOGIN.INVALID_CREDENTIALS' },
    ]);
    // One event is enough, because both marks derive from the single error value that either edit
    // sets to null.
    expect(loginView(run([edit], failed))).toMatchObject({ userError: null, passwordError: null });
  });

  it('the credentials marks win over a user-name mark', () => {
    // The name was left invalid and stays so in the state; the credentials error merely takes
    // precedence in the view. Once an edit of the password cleared that error, the invalid-name
    // mark would show again.
    const state = run([
      { type: 'userChanged', text: 'ay se' },
      { type: 'userLeft' },
      { type: 'failed', message: 'LOGIN.INVALID_CREDENTIALS' },
    ]);
    expect(loginView(state).userError).toBe('LOGIN.INCORRECT_CREDENTIALS');
  });

  it('another failure opens the dialog until Okay, and a new request does not bring it back', () => {
    const failed = run([
      ...typed('ayse', 'pw'),
      { type: 'started' },
      { type: 'failed', message: 'Network down' },
    ]);
    expect(loginView(failed)).toMatchObject({
      dialogMessage: 'Network down',
      userError: null,
      passwordError: null,
    });
    // Dismissing only sets a flag and leaves the message in the state.
    const dismissed = run([{ type: 'dialogDismissed' }], failed);
    expect(loginView(dismissed).dialogMessage).toBeNull();
    const retrying = run([{ type: 'started' }], dismissed);
    expect(loginView(retrying).dialogMessage).toBeNull();
    // The same text opens the dialog a second time because 'started' has reset the dismissed flag;
    // 'failed' itself does not touch it.
    const failedAgain = run([{ type: 'failed', message: 'Network down' }], retrying);
    expect(loginView(failedAgain).dialogMessage).toBe('Network down');
  });

  it('an edit closes the dialog', () => {
    // Here the dialog closes because the edit removes the error, without any 'dialogDismissed'
    // event.
    const failed = run([...typed('ayse', 'pw'), { type: 'failed', message: 'boom' }]);
    expect(loginView(run([{ type: 'passwordChanged', text: 'pw!' }], failed)).dialogMessage).toBe(
      null,
    );
  });

  it('keeps the texts exactly as typed', () => {
    const state = run(typed('\u00a0ayse\u00a0', ' pass word '));
    expect(state).toMatchObject({ user: '\u00a0ayse\u00a0', password: ' pass word ' });
  });
});
