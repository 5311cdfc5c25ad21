/**
 * Which phone platform the app behaves as, and whether it lays out as a tablet.
 * On the web both come from the build settings; tests may override them.
 */
export type PlatformOs = 'android' | 'ios';

export interface DeviceKind {
  os: PlatformOs;
  isTablet: boolean;
}

const fromBuild: DeviceKind = {
  os: __BUILD_SETTINGS__.platformOs,
  isTablet: __BUILD_SETTINGS__.tablet,
};

let current: DeviceKind = { ...fromBuild };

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

/** For tests: behave as another platform until `resetDeviceKind`. */
export function setDeviceKind(kind: Partial<DeviceKind>): void {
  current = { ...current, ...kind };
}

export function resetDeviceKind(): void {
  current = { ...fromBuild };
}
