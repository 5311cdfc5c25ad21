/**
 * Which phone platform the app behaves as, and whether it lays out as a tablet.
 * On the web both come from the build settings; tests may override them.
 */
import { deviceKindReaders, type DeviceKind } from './deviceKindReaders';

export type { DeviceKind, PlatformOs } from './deviceKindReaders';

const fromBuild: DeviceKind = {
  os: __BUILD_SETTINGS__.platformOs,
  isTablet: __BUILD_SETTINGS__.tablet,
};

let current: DeviceKind = { ...fromBuild };

export const { deviceKind, isAndroid, isIOS, isTablet } = deviceKindReaders(() => current);

/** For tests: behave as another platform until `resetDeviceKind`. */
export function setDeviceKind(kind: Partial<DeviceKind>): void {
  current = { ...current, ...kind };
}

export function resetDeviceKind(): void {
  current = { ...fromBuild };
}
