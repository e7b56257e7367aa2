/** What the sign-in reports about the phone; every answer is text. */
export interface DeviceInfoService {
  /** The device's unique id; the empty text where the platform has none. */
  getUniqueId(): Promise<string>;
  getDeviceType(): Promise<string>;
  getDeviceName(): Promise<string>;
  getBrand(): Promise<string>;
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  getManufacturer(): Promise<string>;
  getHardware(): Promise<string>;
  getModel(): Promise<string>;
}
