import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import { log } from '../log';
import type { PushClient } from './types';

/** The part of the OneSignal client the app uses. */
export interface OneSignalApi {
  initialize: typeof OneSignal.initialize;
  Notifications: Pick<typeof OneSignal.Notifications, 'requestPermission' | 'addEventListener'>;
  User: { pushSubscription: Pick<typeof OneSignal.User.pushSubscription, 'getIdAsync'> };
}

/**
 * The push client over OneSignal. The subscription id is asked for only once the client has been
 * initialised in this run: Android's client throws "Must call 'initWithContext' before use"
 * otherwise, and a push service that did not start must not stop the sign-in.
 */
export function createPushClient(sdk: OneSignalApi): PushClient {
  let started = false;
  return {
    available: true,
    async getDeviceState() {
      if (!started) return {};
      try {
        const id = await sdk.User.pushSubscription.getIdAsync();
        return typeof id === 'string' && id !== '' ? { userId: id } : {};
      } catch (e) {
        log.error('push: the subscription id could not be read:', e);
        return {};
      }
    },
    initialize(appId) {
      sdk.initialize(appId);
      started = true;
    },
    // Without the settings fallback: a user who declined is not sent to Settings at every start.
    requestPermission() {
      return sdk.Notifications.requestPermission(false);
    },
    onForegroundWillDisplay(handler) {
      sdk.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => {
          const notification = event.getNotification();
          handler({
            raw: event,
            notification,
            additionalData: notification.additionalData,
            display: () => notification.display(),
          });
        },
      );
    },
    onOpened(handler) {
      sdk.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
        handler({
          raw: event,
          notification: event.notification,
          additionalData: event.notification.additionalData,
          display: () => undefined,
        });
      });
    },
  };
}
