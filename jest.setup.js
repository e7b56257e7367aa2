require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);

// The OneSignal client throws when imported outside a phone; the app only reaches it through
// src/platform/push, so a small stand-in is enough for tests.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => true), addEventListener: jest.fn() },
    User: { pushSubscription: { getIdAsync: jest.fn(async () => null) } },
  },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
