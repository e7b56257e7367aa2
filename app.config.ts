import type { ExpoConfig } from 'expo/config';

// Build-time settings (see README): the default server, the host of https invitation links, and
// where phone builds fetch over-the-air updates from.
const linkHost = process.env.EXPO_PUBLIC_ORBEN_LINK_HOST || 'orben.example.com';
const updatesUrl = process.env.ORBEN_UPDATES_URL?.trim() || undefined;

// An update is code the phone runs: it must not come over plain HTTP.
if (updatesUrl !== undefined && !/^https:\/\/[^/?#\s]+/.test(updatesUrl)) {
  throw new Error(`ORBEN_UPDATES_URL must be an https URL, not "${updatesUrl}"`);
}

const config: ExpoConfig = {
  name: 'ORBEN Service Manager',
  slug: 'rizarar',
  version: '1.0.0',
  // An update reaches only builds of the same app version, so native changes ship as new versions.
  runtimeVersion: { policy: 'appVersion' },
  // Without a URL the generated projects carry the update client disabled.
  ...(updatesUrl !== undefined ? { updates: { url: updatesUrl } } : {}),
  scheme: 'authui',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.orben.servicemanager',
    supportsTablet: true,
    associatedDomains: [`applinks:${linkHost}`],
  },
  android: {
    package: 'com.orben.servicemanager',
    // The native template and the libraries ask for these; the app records no sound, draws over
    // no other app, and picks photos through the system picker, which needs no storage access.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'ORBEN Service Manager' },
  plugins: [
    // No Face ID: the secure store is used without biometric prompts.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 200, backgroundColor: '#1176C0' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'ORBEN Service Manager attaches photos from your library to tickets.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['onesignal-expo-plugin', { mode: 'production' }],
    // Carries the light style above into Android's own parts (dialogs, pickers, the window behind
    // the app), which otherwise follow the system's dark mode.
    'expo-system-ui',
    './plugins/withMainComponentName',
  ],
};

export default config;
