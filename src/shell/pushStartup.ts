import { pushClient as platformPush } from '../platform/push';
import type { PushClient, PushEvent } from '../platform/push/types';
import { log, logsDeviceData } from '../platform/log';
import { loadPushAppId } from '../service/deskApi';
import { WS, type ServiceClient } from '../service/ws';

const show = (value: unknown) => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * Asks the server for the push application id and, when it names one, starts the push client.
 * Runs once per process; the user is told nothing when push stays off.
 */
export async function startPush(
  ws: Pick<ServiceClient, 'getOneSignalKey'> = WS,
  push: PushClient = platformPush,
): Promise<void> {
  try {
    const result = await loadPushAppId(ws);
    if (result.kind !== 'ok') return;
    const appId = result.value;
    if (!push.available) {
      log.info('push: no push client on this platform');
      return;
    }
    push.initialize(appId);
    log.info('OneSignal app id: ' + appId);
    push.requestPermission().catch((e) => log.error('push permission:', e));
    // A notification's payload is the server's data (ticket numbers, names): release builds log
    // only that one came.
    push.onForegroundWillDisplay((event: PushEvent) => {
      if (logsDeviceData()) {
        log.info('OneSignal: notification will show in foreground: ' + show(event.raw));
        log.info('notification: ' + show(event.notification));
        log.info('additionalData: ' + show(event.additionalData));
      } else {
        log.info('OneSignal: notification will show in foreground');
      }
      event.display();
    });
    push.onOpened((event: PushEvent) => {
      log.info('OneSignal: notification opened' + (logsDeviceData() ? ': ' + show(event.raw) : ''));
    });
  } catch (e) {
    log.error('push start-up failed:', e);
  }
}
