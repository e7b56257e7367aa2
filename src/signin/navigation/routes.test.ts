/*
 * Pins which pre-authentication routes exist under given settings and how a launch link's
 * navigation state is cut down to them. The first suite sends test settings through
 * resolveSignInSettings, so the default for an absent invitation flag is covered as well as both
 * explicit values. The second hands literal states and route names straight to prunePreAuthState
 * and needs no settings.
 */
import type { InitialState } from '@react-navigation/native';

import { fakeAuthActions, testSettings } from '../testing';
import { resolveSignInSettings } from '../settings';
import { existingPreAuthRoutes } from './preAuthRoutes';
import { prunePreAuthState, type PreAuthRouteName } from './routes';

describe('pre-authentication route table', () => {
  it.each<[string, boolean | undefined, PreAuthRouteName[]]>([
    ['invitations by default', undefined, ['Login', 'RegistrationInvite']],
    ['invitations on', true, ['Login', 'RegistrationInvite']],
    ['invitations off', false, ['Login']],
  ])('starts with Login; with %s', (_case, invitationRegistration, names) => {
    const settings = resolveSignInSettings(
      testSettings(fakeAuthActions(), { invitationRegistration }),
    );
    expect(existingPreAuthRoutes(settings).map((r) => r.name)).toEqual(names);
  });
});

describe('prunePreAuthState', () => {
  // The order matters: prunePreAuthState takes the first name as the route to put underneath, so
  // Login has to lead.
  const existing: PreAuthRouteName[] = ['Login', 'RegistrationInvite'];
  const invite = { name: 'RegistrationInvite', params: { code: 'abc' } };

  // With SupportContact in the middle, index 2 picks the invite, filtering leaves two routes, and
  // the invite is found again at 1. A state without an index counts its last route as focused.
  it.each<
    [string, InitialState | undefined, readonly PreAuthRouteName[], InitialState | undefined]
  >([
    ['no state', undefined, existing, undefined],
    [
      'only Login exists: an invitation lands on Login',
      { index: 1, routes: [{ name: 'Login' }, invite] },
      ['Login'],
      { index: 0, routes: [{ name: 'Login' }] },
    ],
    [
      'an existing route is kept above Login',
      { index: 1, routes: [{ name: 'Login' }, invite] },
      existing,
      { index: 1, routes: [{ name: 'Login' }, invite] },
    ],
    [
      'Login is put under a route that lacks it',
      { routes: [invite] },
      existing,
      { index: 1, routes: [{ name: 'Login' }, invite] },
    ],
    [
      'a route that does not exist is dropped',
      { index: 1, routes: [{ name: 'Login' }, { name: 'SupportContact' }] },
      existing,
      { index: 0, routes: [{ name: 'Login' }] },
    ],
    [
      'nothing known is left: no state',
      { routes: [{ name: 'Registration', params: { code: 'x' } }] },
      existing,
      undefined,
    ],
    [
      'the focused route keeps the focus after a route below it goes',
      { index: 2, routes: [{ name: 'Login' }, { name: 'SupportContact' }, invite] },
      existing,
      { index: 1, routes: [{ name: 'Login' }, invite] },
    ],
    [
      'a focused route below the top stays focused',
      { index: 0, routes: [{ name: 'Login' }, invite] },
      existing,
      { index: 0, routes: [{ name: 'Login' }, invite] },
    ],
  ])('%s', (_case, state, names, expected) => {
    // toStrictEqual also tells a missing key from an undefined one, so a Login inserted with
    // params: undefined would fail.
    expect(prunePreAuthState(state, names)).toStrictEqual(expected);
  });
});
