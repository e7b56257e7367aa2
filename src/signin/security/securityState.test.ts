/*
 * Checks the security reducer as a pure function, without React. A table pairs a starting state
 * and one action with the complete state expected afterwards, and a single parameterised test runs
 * every row. A separate test confirms that the input object is left untouched.
 */
import {
  initialSecurityState,
  securityReducer,
  type SecurityAction,
  type SecurityState,
} from './securityState';

/**
 * Every field differs from the initial state, so a reset shows up. The remembered 'kept' also
 * differs from the e-mail 'ayse', which tells a preserved remembered user apart from one derived
 * from the e-mail or passed in as 'mehmet'.
 */
const signedInAs: SecurityState = {
  loading: false,
  signedIn: true,
  changingPassword: true,
  email: 'ayse',
  userId: 'ayse',
  rememberedUser: { user: 'kept', rememberMe: true },
};

/**
 * Each row is title, state before, action, state after. Members expected as undefined are written
 * out because the comparison is strict: after signing out from the initial state, email and userId
 * exist as undefined keys, while rememberedUser stays an empty object because the current one is
 * passed through.
 */
const cases: [string, SecurityState, SecurityAction, SecurityState][] = [
  [
    'signed in without remember-me: identity set, remembered user absent',
    initialSecurityState,
    { type: 'signedIn', details: { email: 'ayse', userId: 'u1' } },
    {
      loading: false,
      signedIn: true,
      changingPassword: false,
      email: 'ayse',
      userId: 'u1',
      rememberedUser: { user: undefined, rememberMe: undefined },
    },
  ],
  [
    'signed in with remember-me: the e-mail is remembered',
    { ...initialSecurityState, changingPassword: true },
    { type: 'signedIn', details: { email: 'ayse', userId: '', rememberMe: true } },
    {
      loading: false,
      signedIn: true,
      changingPassword: false,
      email: 'ayse',
      userId: '',
      rememberedUser: { user: 'ayse', rememberMe: true },
    },
  ],
  [
    'signed in with remember-me false replaces an earlier remembered user',
    signedInAs,
    { type: 'signedIn', details: { email: 'b', userId: 'b', rememberMe: false } },
    {
      loading: false,
      signedIn: true,
      changingPassword: false,
      email: 'b',
      userId: 'b',
      rememberedUser: { user: undefined, rememberMe: false },
    },
  ],
  [
    'signed out with no arguments keeps the remembered user',
    signedInAs,
    { type: 'signedOut' },
    {
      loading: false,
      signedIn: false,
      changingPassword: false,
      email: undefined,
      userId: undefined,
      rememberedUser: { user: 'kept', rememberMe: true },
    },
  ],
  [
    'signed out with clearRemembered clears it',
    signedInAs,
    { type: 'signedOut', clearRemembered: true },
    {
      loading: false,
      signedIn: false,
      changingPassword: false,
      email: undefined,
      userId: undefined,
      rememberedUser: { user: undefined, rememberMe: false },
    },
  ],
  [
    'signed out with a user to remember wins over clearRemembered',
    signedInAs,
    { type: 'signedOut', clearRemembered: true, userToRemember: 'mehmet' },
    {
      loading: false,
      signedIn: false,
      changingPassword: false,
      email: undefined,
      userId: undefined,
      rememberedUser: { user: 'mehmet', rememberMe: true },
    },
  ],
  [
    'signed out with an empty user to remember falls back to the flag',
    signedInAs,
    { type: 'signedOut', clearRemembered: false, userToRemember: '' },
    {
      loading: false,
      signedIn: false,
      changingPassword: false,
      email: undefined,
      userId: undefined,
      rememberedUser: { user: 'kept', rememberMe: true },
    },
  ],
  [
    'signed out from loading leaves loading',
    initialSecurityState,
    { type: 'signedOut', clearRemembered: false },
    {
      loading: false,
      signedIn: false,
      changingPassword: false,
      email: undefined,
      userId: undefined,
      rememberedUser: {},
    },
  ],
  [
    'openPasswordChange sets only changingPassword',
    { ...signedInAs, changingPassword: false },
    { type: 'openPasswordChange' },
    signedInAs,
  ],
  [
    'closePasswordChange clears only changingPassword',
    signedInAs,
    { type: 'closePasswordChange' },
    { ...signedInAs, changingPassword: false },
  ],
];

describe('securityReducer', () => {
  it.each(cases)('%s', (_name, before, action, after) => {
    // toStrictEqual treats a missing key and a key set to undefined as different, so { user:
    // undefined, rememberMe: undefined } would not match {}. Adding or dropping a key in the
    // reducer therefore means updating the rows.
    expect(securityReducer(before, action)).toStrictEqual(after);
  });

  it('does not mutate the state it is given', () => {
    // The copy is deep, so a change inside the nested rememberedUser would be noticed too; a
    // spread would share that object and hide it.
    const before = structuredClone(signedInAs);
    securityReducer(signedInAs, { type: 'signedOut', clearRemembered: true });
    expect(signedInAs).toStrictEqual(before);
  });
});
