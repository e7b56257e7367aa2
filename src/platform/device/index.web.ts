import * as Device from 'expo-device';

import type { DeviceInfoService } from './types';

export type { DeviceInfoService } from './types';

// react-native-device-info answers "unknown" for everything in a browser; expo-device reads
// a few values from the user agent. A browser has no stable unique id, so the sign-in falls
// back on the app's own device id.
const orUnknown = (value: string | null | undefined) => (value ? value : 'unknown');

const deviceTypes: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

export const deviceInfo: DeviceInfoService = {
  getUniqueId: async () => '',
  getDeviceType: async () => deviceTypes[Device.deviceType ?? -1] ?? 'unknown',
  getDeviceName: async () => orUnknown(Device.deviceName),
  getBrand: async () => orUnknown(Device.brand),
  getSystemName: async () => orUnknown(Device.osName),
  getSystemVersion: async () => orUnknown(Device.osVersion),
  getManufacturer: async () => orUnknown(Device.manufacturer),
  getHardware: async () => 'unknown',
  getModel: async () => orUnknown(Device.modelName),
};
