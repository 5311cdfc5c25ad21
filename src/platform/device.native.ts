/** Phone build: the platform tells its own kind. */
import { Platform } from 'react-native';
import { deviceKindReaders, type DeviceKind } from './deviceKindReaders';

export type { DeviceKind, PlatformOs } from './deviceKindReaders';

/**
 * Read once at load. An OS other than iOS counts as Android, and only an iPad counts as a tablet.
 */
const current: DeviceKind = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  isTablet: Platform.OS === 'ios' ? Platform.isPad : false,
};

export const { deviceKind, isAndroid, isIOS, isTablet } = deviceKindReaders(() => current);

/**
 * Does nothing: the phone's kind is fixed, but both forms export the same names.
 */
export function setDeviceKind(_kind: Partial<DeviceKind>): void {}

export function resetDeviceKind(): void {}
