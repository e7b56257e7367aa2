import type { InitialState } from '@react-navigation/native';

/** The names of the framework's pre-authentication routes. */
export const PreAuthRoutes = {
  Login: 'Login',
  RegistrationInvite: 'RegistrationInvite',
} as const;

/** A pre-authentication route name. */
export type PreAuthRouteName = (typeof PreAuthRoutes)[keyof typeof PreAuthRoutes];

/** The pre-authentication routes and their parameters. */
export type PreAuthParamList = {
  Login: undefined;
  RegistrationInvite: { code: string };
};

/**
 * Keeps only the routes that exist, with the first route underneath, so that a link to a
 * route these settings leave out lands on the sign-in screen. Absent when nothing is left.
 */
export function prunePreAuthState(
  state: InitialState | undefined,
  existing: readonly PreAuthRouteName[],
): InitialState | undefined {
  const first = existing[0];
  if (!state || first === undefined) return undefined;
  const known = new Set<string>(existing);
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const routes = state.routes.filter((route) => known.has(route.name));
  if (routes.length === 0) return undefined;
  if (routes[0]?.name !== first) routes.unshift({ name: first });
  const index = focused ? routes.indexOf(focused) : -1;
  return { routes, index: index === -1 ? routes.length - 1 : index };
}
