/*
 * Passes each device question on to react-native-device-info when it is asked, keeping no answer
 * here.
 */
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoService } from './types';

export type { DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  getUniqueId: () => DeviceInfo.getUniqueId(),
  // Here async wraps the library's plain return value in a promise, so callers can await every
  // method alike.
  getDeviceType: async () => DeviceInfo.getDeviceType(),
  getDeviceName: () => DeviceInfo.getDeviceName(),
  getBrand: async () => DeviceInfo.getBrand(),
  getSystemName: async () => DeviceInfo.getSystemName(),
  getSystemVersion: async () => DeviceInfo.getSystemVersion(),
  getManufacturer: () => DeviceInfo.getManufacturer(),
  getHardware: () => DeviceInfo.getHardware(),
  getModel: async () => DeviceInfo.getModel(),
};
