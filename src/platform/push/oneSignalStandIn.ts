import type { OneSignalApi } from './oneSignal';

type Listener = (event: never) => void;

/**
 * The OneSignal client as its bridges behave (react-native-onesignal 5.5, read from its Android
 * and iOS sources), for tests:
 * - Android: every call that reaches `OneSignal.getUser()` or `getNotifications()` throws
 *   "Must call 'initWithContext' before use" until `initialize` has run in this process; the
 *   promise of `getIdAsync` rejects with it.
 * - iOS: the subscription id is nil before initialisation, and the bridge answers null.
 * - Both: an id that is not there yet (or the empty text) comes back as null; the permission
 *   request answers the user's choice, or true at once when permission was given earlier.
 */
export function oneSignalStandIn(os: 'android' | 'ios', over: { id?: string | null } = {}) {
  const state = {
    initialised: false,
    /** The id the service has given this installation once initialised; null until then. */
    subscriptionId: over.id === undefined ? 'os-sub-1' : over.id,
    permission: false,
    /** What the user taps when asked. */
    userAnswer: true,
    permissionRequests: [] as boolean[],
    listeners: new Map<string, Listener[]>(),
  };

  const notInitialised = () => new Error("Must call 'initWithContext' before use");

  const sdk: OneSignalApi = {
    initialize: () => {
      state.initialised = true;
    },
    Notifications: {
      requestPermission: async (fallbackToSettings: boolean) => {
        if (os === 'android' && !state.initialised) throw notInitialised();
        state.permissionRequests.push(fallbackToSettings);
        if (state.permission) return true;
        state.permission = state.userAnswer;
        return state.permission;
      },
      addEventListener: ((event: string, listener: Listener) => {
        state.listeners.set(event, [...(state.listeners.get(event) ?? []), listener]);
      }) as OneSignalApi['Notifications']['addEventListener'],
    },
    User: {
      pushSubscription: {
        getIdAsync: async () => {
          if (!state.initialised) {
            if (os === 'android') throw notInitialised();
            return null;
          }
          const id = state.subscriptionId;
          return id !== null && id !== '' ? id : null;
        },
      },
    },
  };

  /** Plays a notification arriving while the app is in front; resolves with what was displayed. */
  function arrive(payload: { notificationId: string; additionalData?: object }) {
    const displayed: string[] = [];
    const notification = { ...payload, display: () => displayed.push(payload.notificationId) };
    const event = { notification, getNotification: () => notification, preventDefault() {} };
    for (const l of state.listeners.get('foregroundWillDisplay') ?? []) l(event as never);
    return displayed;
  }

  /** Plays the user tapping a notification. */
  function tap(payload: { notificationId: string; additionalData?: object }) {
    const event = { notification: { ...payload, display() {} }, result: {} };
    for (const l of state.listeners.get('click') ?? []) l(event as never);
  }

  return { sdk, state, arrive, tap };
}
