// Facts about the phone that the sign-in sends, from the device-information library.
import type { DeviceInfoApi } from './deviceInfoTypes';
import DeviceInfo from 'react-native-device-info';
import { Platform } from 'react-native';

export function getUniqueId(): string {
  return DeviceInfo.getUniqueIdSync();
}

/** The OS name as the phone reports it. */
export function getSystemName(): string {
  return DeviceInfo.getSystemName();
}

export function getSystemVersion(): string {
  return DeviceInfo.getSystemVersion();
}

/** "A" on Android, "I" on iOS. */
export function getDeviceType(): 'A' | 'I' {
  return Platform.OS === 'ios' ? 'I' : 'A';
}

export const deviceInfo = { getUniqueId, getSystemName, getSystemVersion, getDeviceType } satisfies DeviceInfoApi;
