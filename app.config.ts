import type { ExpoConfig } from 'expo/config';

// Build-time settings (see README): the default server and the host of https invitation links.
const linkHost = process.env.EXPO_PUBLIC_ORBEN_LINK_HOST || 'orben.example.com';

const config: ExpoConfig = {
  name: 'ORBEN Service Manager',
  slug: 'rizarar',
  version: '1.0.0',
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
    'expo-secure-store',
    'expo-localization',
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 200, backgroundColor: '#1176C0' },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'ORBEN Service Manager attaches photos from your library to tickets.' },
    ],
    ['onesignal-expo-plugin', { mode: 'production' }],
    './plugins/withMainComponentName',
  ],
};

export default config;
