/**
 * Runtime permissions on the web: the browser's own answers for the camera,
 * the microphone and the position; the phone's other permissions (Bluetooth,
 * photos, storage, phone state) have no browser form and count as granted, as
 * on a phone that allowed them. Tests script any answer through
 * `permissionsForTests`.
 */
import type { AppPermission, PermissionsApi, PermissionState } from './permissionsTypes';

export type { AppPermission, PermissionState } from './permissionsTypes';

const scripted = new Map<AppPermission, PermissionState>();

export const permissionsForTests = {
  /** Both the check and the request of `permission` answer `state`. */
  set(permission: AppPermission, state: PermissionState): void {
    scripted.set(permission, state);
  },
  reset(): void {
    scripted.clear();
  },
};

const BROWSER_NAMES: Partial<Record<AppPermission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

function fromBrowser(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

async function browserState(permission: AppPermission): Promise<PermissionState> {
  const name = BROWSER_NAMES[permission];
  if (!name) return 'granted';
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowser(status.state);
  } catch {
    return 'denied';
  }
}

async function askBrowser(permission: AppPermission): Promise<PermissionState> {
  try {
    if (permission === 'camera' || permission === 'microphone') {
      if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
      const stream = await navigator.mediaDevices.getUserMedia(
        permission === 'camera' ? { video: true } : { audio: true },
      );
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    }
    if (permission === 'location') {
      if (!navigator.geolocation) return 'unavailable';
      await new Promise<void>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          (error) => reject(error),
          { timeout: 15000, maximumAge: 60000 },
        ),
      );
      return 'granted';
    }
  } catch {
    return browserState(permission).then((state) => (state === 'granted' ? 'denied' : 'blocked'));
  }
  return 'granted';
}

export const checkPermission: PermissionsApi['checkPermission'] = async (permission) =>
  scripted.get(permission) ?? browserState(permission);

export const requestPermission: PermissionsApi['requestPermission'] = async (permission) => {
  const given = scripted.get(permission);
  if (given) return given;
  const state = await browserState(permission);
  return state === 'granted' || state === 'blocked' ? state : askBrowser(permission);
};

/** A browser has no settings page of the app to open. */
export const openAppSettings: PermissionsApi['openAppSettings'] = async () => {};

export const permissions = { checkPermission, requestPermission, openAppSettings } satisfies PermissionsApi;
