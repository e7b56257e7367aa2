import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { PushClient } from './types';

export type { PushClient, PushEvent } from './types';

export const pushClient: PushClient = {
  available: true,
  async getDeviceState() {
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    return id ? { userId: id } : {};
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    return OneSignal.Notifications.requestPermission(true);
  },
  onForegroundWillDisplay(handler) {
    OneSignal.Notifications.addEventListener(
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
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      handler({
        raw: event,
        notification: event.notification,
        additionalData: event.notification.additionalData,
        display: () => undefined,
      });
    });
  },
};
