import { getStateFromPath, type InitialState } from '@react-navigation/native';

import { log } from '../platform/log';

// Build-time setting (README): the host of https invitation links.
export const WEB_LINK_HOST = process.env.EXPO_PUBLIC_ORBEN_LINK_HOST || 'orben.example.com';

/** The deep-link table: prefixes in order, and the path of each pre-authentication route. */
export const authLinkMapping = {
  prefixes: [`https://${WEB_LINK_HOST}`, 'authui://'],
  config: {
    // Every linked route opens above the sign-in screen, so going back shows it.
    initialRouteName: 'Login',
    screens: {
      Login: 'login',
      PasswordResetInitiation: 'password/reset/initiate',
      PasswordResetCompletion: 'password/reset/:code',
      RegistrationInvite: 'invite/:code',
      Registration: 'register/:code',
      SupportContact: 'support',
    },
  },
} as const;

/** The path of a link after the first prefix it starts with, or undefined when none fits. */
export function linkPath(url: string, prefixes: readonly string[]): string | undefined {
  for (const prefix of prefixes) {
    if (url.startsWith(prefix)) return url.slice(prefix.length).replace(/^\/+/, '');
  }
  return undefined;
}

/** The navigation state a link describes, or undefined when it names no route of the table. */
export function stateFromLink(
  url: string | null,
  prefixes: readonly string[],
): InitialState | undefined {
  if (!url) return undefined;
  const path = linkPath(url, prefixes);
  if (path === undefined || path === '') return undefined;
  const config = {
    initialRouteName: authLinkMapping.config.initialRouteName,
    screens: { ...authLinkMapping.config.screens },
  };
  const state = getStateFromPath(path, config);
  const known = new Set<string>(Object.keys(config.screens));
  if (!state || !state.routes.every((r) => known.has(r.name))) return undefined;
  return state as InitialState;
}

const TIMED_OUT = Symbol('timed out');

/**
 * Races the resolution of the launch link against a 150 ms timer and stores the state only when
 * the link wins with one; a state that arrives later is dropped.
 */
export async function resolveInitialState(
  getInitialState: () => Promise<InitialState | undefined>,
  setInitialState: (state: InitialState) => void,
  timeoutMs = 150,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
  });
  try {
    const winner = await Promise.race([getInitialState(), timeout]);
    if (winner !== TIMED_OUT && winner) setInitialState(winner);
  } catch (e) {
    log.error('launch link could not be resolved:', e);
  } finally {
    clearTimeout(timer);
  }
}
