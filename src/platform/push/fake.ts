/*
 * Stands in for the push client in tests: calls are noted in order as text, and registered
 * handlers are kept where a test can call them with an event of its own.
 */
import type { PushClient, PushEvent } from './types';

/** A push client that records what was asked of it; `emit*` plays a notification. */
export function fakePushClient(userId: string | null = 'push-user-1') {
  const calls: string[] = [];
  const handlers: { foreground?: (e: PushEvent) => void; opened?: (e: PushEvent) => void } = {};
  const client: PushClient = {
    available: true,
    // A null user gives a state without an id, not a null state.
    getDeviceState: async () => (userId === null ? {} : { userId }),
    initialize: (appId) => void calls.push(`initialize ${appId}`),
    requestPermission: async () => {
      calls.push('requestPermission');
      return true;
    },
    onForegroundWillDisplay: (h) => {
      calls.push('onForegroundWillDisplay');
      handlers.foreground = h;
    },
    onOpened: (h) => {
      calls.push('onOpened');
      handlers.opened = h;
    },
  };
  return { client, calls, handlers };
}
