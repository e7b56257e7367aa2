/*
 * Builds a device service whose methods resolve to fixed strings, sample values unless overridden,
 * and log their own names.
 */
import type { DeviceInfoService } from './types';

export type DeviceValues = { [K in keyof DeviceInfoService]: string };

export const sampleDevice: DeviceValues = {
  getUniqueId: 'a1b2c3d4e5f60718',
  getDeviceType: 'Handset',
  getDeviceName: 'Field Phone',
  getBrand: 'google',
  getSystemName: 'Android',
  getSystemVersion: '14',
  getManufacturer: 'Google',
  getHardware: 'ranchu',
  getModel: 'Pixel 8',
};

/** A device with fixed answers; `calls` records the order in which they were asked. */
export function fakeDeviceInfo(values: Partial<DeviceValues> = {}): DeviceInfoService & {
  calls: string[];
} {
  const all = { ...sampleDevice, ...values };
  const calls: string[] = [];
  // The cast comes before the methods exist; the loop below adds one for each key.
  const service = { calls } as DeviceInfoService & { calls: string[] };
  for (const key of Object.keys(all) as (keyof DeviceValues)[]) {
    service[key] = async () => {
      // Runs at the call itself, before anything is awaited, so the log keeps call order.
      calls.push(key);
      return all[key];
    };
  }
  return service;
}
