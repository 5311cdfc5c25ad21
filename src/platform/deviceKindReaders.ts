/** The platform kind and its readers, shared by the web and phone forms of `device`. */
export type PlatformOs = 'android' | 'ios';

export interface DeviceKind {
  os: PlatformOs;
  isTablet: boolean;
}

/** Readers of the kind that `current` gives at each call. */
export function deviceKindReaders(current: () => DeviceKind) {
  return {
    deviceKind: current,
    isAndroid: (): boolean => current().os === 'android',
    isIOS: (): boolean => current().os === 'ios',
    isTablet: (): boolean => current().isTablet,
  };
}
