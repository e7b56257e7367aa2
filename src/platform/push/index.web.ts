import type { PushClient } from './types';

export type { PushClient, PushEvent } from './types';

// The OneSignal React Native client blanks the page when imported in a browser, so the web
// build has no push client at all.
const absent = () => {
  throw new Error('no push client');
};

export const pushClient: PushClient = {
  available: false,
  getDeviceState: async () => null,
  initialize: absent,
  requestPermission: async () => absent(),
  onForegroundWillDisplay: absent,
  onOpened: absent,
};
