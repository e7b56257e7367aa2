import { Platform } from 'react-native';

import { imagePickerStandIn } from '../platform/photos/imagePickerStandIn';
import { linkingStandIn } from '../platform/links/linkingStandIn';
import { oneSignalStandIn } from '../platform/push/oneSignalStandIn';
import { secureStoreStandIn } from '../platform/secure/secureStoreStandIn';

// The native side of the phone each journey runs on: the libraries the app uses run as they are
// wherever jest lets them, and below them these stand-ins answer, and fail, as the phone's native
// modules do. Each journey starts a phone of its own; the modules jest loads once reach it
// through the forwarding objects below.

const os = (): 'android' | 'ios' => (Platform.OS === 'android' ? 'android' : 'ios');

export interface PhoneOptions {
  /** The link that started the app, or null. */
  launchLink?: string | null;
  /** The push id the push service gives this installation once the client is initialised. */
  pushId?: string | null;
}

function makePhone(options: PhoneOptions = {}) {
  return {
    keychain: secureStoreStandIn(),
    push: oneSignalStandIn(os(), { id: options.pushId }),
    picker: imagePickerStandIn(os()),
    // Only web addresses have an app to open them on these phones.
    linking: linkingStandIn(options.launchLink ?? null, (url) => /^https?:\/\//.test(url)),
  };
}

export type Phone = ReturnType<typeof makePhone>;

let current: Phone = makePhone();

/** A phone as it is when the app is installed and started, with no app running yet. */
export function newPhone(options: PhoneOptions = {}): Phone {
  current = makePhone(options);
  return current;
}

/** The phone of the journey that runs. */
export const phone = (): Phone => current;

// Each call goes to the phone of the moment, since a library keeps the module it was given when
// it was first loaded.
function forward<T extends object>(pick: () => T, names: readonly (keyof T & string)[]) {
  const module: Record<string, unknown> = { __esModule: true };
  for (const name of names) {
    module[name] = (...args: unknown[]) =>
      (pick()[name] as (...a: unknown[]) => unknown).apply(pick(), args);
  }
  return module;
}

/** expo-secure-store, as the keychain answers: its calls and its constants. */
export const secureStoreModule = () => {
  const lib = current.keychain.lib as unknown as Record<string, unknown>;
  const calls = Object.keys(lib).filter((name) => typeof lib[name] === 'function');
  const constants = Object.entries(lib).filter(([, value]) => typeof value !== 'function');
  return {
    ...forward(() => current.keychain.lib as unknown as Record<string, unknown>, calls),
    ...Object.fromEntries(constants),
  };
};

/** react-native-onesignal, as its bridges answer. */
export const oneSignalModule = () => ({
  OneSignal: {
    initialize: (appId: string) => current.push.sdk.initialize(appId),
    Notifications: forward(
      () => current.push.sdk.Notifications,
      ['requestPermission', 'addEventListener'],
    ),
    User: {
      pushSubscription: forward(() => current.push.sdk.User.pushSubscription, ['getIdAsync']),
    },
  },
});

/** expo-image-picker, as its native modules answer. */
export const imagePickerModule = () => ({
  launchImageLibraryAsync: () => current.picker.launchImageLibraryAsync(),
});

/** React Native's native linking module (RCTLinkingManager on iOS, IntentModule on Android). */
export const linkingModule = () => ({
  __esModule: true,
  default: forward(
    () => current.linking,
    ['getInitialURL', 'canOpenURL', 'openURL', 'openSettings', 'addListener', 'removeListeners'],
  ),
});
