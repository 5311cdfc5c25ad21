/** Facts about the device that the sign-in sends. */
export interface DeviceInfoApi {
  getUniqueId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getDeviceType(): 'A' | 'I';
}
