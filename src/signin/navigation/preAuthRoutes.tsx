import type { ComponentType } from 'react';

import type { SignInTextKey } from '../i18n';
import { LoginScreen } from '../login/LoginScreen';
import { RegistrationInviteScreen } from '../registration/RegistrationInviteScreen';
import type { ResolvedSignInSettings } from '../settings';
import { PreAuthRoutes, type PreAuthRouteName } from './routes';

/** One pre-authentication route: its screen and the settings under which it exists. */
export interface PreAuthRoute {
  name: PreAuthRouteName;
  component: ComponentType;
  /** The screen's name in the browser tab, until the screen names itself. */
  title: SignInTextKey;
  exists: (settings: ResolvedSignInSettings) => boolean;
}

/** Every pre-authentication route the framework has, the first route first. */
export const preAuthRouteTable: readonly PreAuthRoute[] = [
  {
    name: PreAuthRoutes.Login,
    component: LoginScreen,
    title: 'ACTIONS.LOG_IN',
    exists: () => true,
  },
  {
    name: PreAuthRoutes.RegistrationInvite,
    component: RegistrationInviteScreen,
    title: 'REGISTRATION.LICENSE_TITLE',
    exists: (settings) => settings.invitationRegistration,
  },
];

/** The routes that exist under the given settings, in table order. */
export function existingPreAuthRoutes(settings: ResolvedSignInSettings): PreAuthRoute[] {
  return preAuthRouteTable.filter((route) => route.exists(settings));
}
