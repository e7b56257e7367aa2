/*
 * Builds the phone's one push client over the OneSignal SDK.
 */
import { OneSignal } from 'react-native-onesignal';

import { createPushClient } from './oneSignal';

export type { PushClient, PushEvent } from './types';

export const pushClient = createPushClient(OneSignal);
