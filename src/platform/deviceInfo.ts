import type { DeviceInfoApi } from './deviceInfoTypes';
import { deviceKind } from './device';

/**
 * Facts about the device that the sign-in sends. The web form keeps a random
 * install id in local storage in place of the phone's unique id.
 */
const INSTALL_ID_KEY = 'device.installId';

let memoryId: string | null = null;

function randomId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

export function getUniqueId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(INSTALL_ID_KEY);
    if (stored) return stored;
    const made = randomId();
    globalThis.localStorage?.setItem(INSTALL_ID_KEY, made);
    return made;
  } catch {
    memoryId ??= randomId();
    return memoryId;
  }
}

/** The OS name as the phone reports it. */
export function getSystemName(): string {
  return deviceKind().os === 'ios' ? 'iOS' : 'Android';
}

/** The OS version; the web form reports the browser it runs in. */
export function getSystemVersion(): string {
  const ua = globalThis.navigator?.userAgent ?? '';
  const m = /(Chrome|Chromium|Firefox|Version)\/(\d+(\.\d+)?)/.exec(ua);
  return m ? m[2] : 'web';
}

/** "A" on Android, "I" on iOS. */
export function getDeviceType(): 'A' | 'I' {
  return deviceKind().os === 'ios' ? 'I' : 'A';
}

export const deviceInfo = { getUniqueId, getSystemName, getSystemVersion, getDeviceType } satisfies DeviceInfoApi;
