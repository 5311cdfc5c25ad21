import { Platform } from 'react-native';

/** Phone build: the platform tells its own kind. */
export type PlatformOs = 'android' | 'ios';

export interface DeviceKind {
  os: PlatformOs;
  isTablet: boolean;
}

const current: DeviceKind = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  isTablet: Platform.OS === 'ios' ? Platform.isPad : false,
};

export function deviceKind(): DeviceKind {
  return current;
}

export function isAndroid(): boolean {
  return current.os === 'android';
}

export function isIOS(): boolean {
  return current.os === 'ios';
}

export function isTablet(): boolean {
  return current.isTablet;
}

export function setDeviceKind(_kind: Partial<DeviceKind>): void {}

export function resetDeviceKind(): void {}
