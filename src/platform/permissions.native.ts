// Runtime permissions on the phone, one app permission to the platform's permissions it needs.
import { Platform } from 'react-native';
import {
  checkMultiple,
  openSettings,
  PERMISSIONS,
  requestMultiple,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import type { AppPermission, PermissionsApi, PermissionState } from './permissionsTypes';

export type { AppPermission, PermissionState } from './permissionsTypes';

/**
 * Has the same shape as the web form's object, but both methods do nothing here, so the device's
 * own answers stand.
 */
export const permissionsForTests = {
  set(): void {},
  reset(): void {},
};

function androidNeeds(permission: AppPermission): Permission[] {
  const A = PERMISSIONS.ANDROID;
  // From Android 13 (API 33) images have their own read permission, and the older storage
  // permission no longer grants access to them.
  const modern = Number(Platform.Version) >= 33;
  switch (permission) {
    case 'camera':
      return [A.CAMERA];
    case 'photoLibrary':
    case 'storage':
      return [modern ? A.READ_MEDIA_IMAGES : A.READ_EXTERNAL_STORAGE];
    case 'location':
      return [A.ACCESS_FINE_LOCATION];
    case 'bluetooth':
      // Android 12 (API 31) brought separate Bluetooth runtime permissions; before it, scanning
      // depended on location. Where two are listed, both must be granted.
      return Number(Platform.Version) >= 31 ? [A.BLUETOOTH_SCAN, A.BLUETOOTH_CONNECT] : [A.ACCESS_FINE_LOCATION];
    case 'microphone':
      return [A.RECORD_AUDIO];
    case 'phoneState':
      return [A.READ_PHONE_STATE];
  }
}

function iosNeeds(permission: AppPermission): Permission[] {
  const I = PERMISSIONS.IOS;
  switch (permission) {
    case 'camera':
      return [I.CAMERA];
    case 'photoLibrary':
    case 'storage':
      return [I.PHOTO_LIBRARY];
    case 'location':
      return [I.LOCATION_WHEN_IN_USE];
    case 'bluetooth':
      return [I.BLUETOOTH];
    case 'microphone':
      return [I.MICROPHONE];
    case 'phoneState':
      // An empty list means there is nothing to ask for, and the check and the request both answer
      // granted.
      return [];
  }
}

const needs = (permission: AppPermission) => (Platform.OS === 'ios' ? iosNeeds : androidNeeds)(permission);

/** The weakest of the answers: one refusal is the whole permission's. */
function weakest(statuses: PermissionStatus[]): PermissionState {
  // Runs from weakest to strongest, and the first status found among the answers wins: granted for
  // scanning with blocked for connecting gives blocked. Limited ranks just below granted, so
  // partial photo access is reported as limited.
  const order: PermissionStatus[] = [
    RESULTS.UNAVAILABLE,
    RESULTS.BLOCKED,
    RESULTS.DENIED,
    RESULTS.LIMITED,
    RESULTS.GRANTED,
  ];
  for (const status of order) if (statuses.includes(status)) return status as PermissionState;
  return 'granted';
}

export const checkPermission: PermissionsApi['checkPermission'] = async (permission) => {
  const wanted = needs(permission);
  if (wanted.length === 0) return 'granted';
  const answers = await checkMultiple(wanted);
  // The answers are keyed by platform permission, so they are read back through the wanted list.
  return weakest(wanted.map((p) => answers[p]));
};

export const requestPermission: PermissionsApi['requestPermission'] = async (permission) => {
  const wanted = needs(permission);
  if (wanted.length === 0) return 'granted';
  // Unlike the check, this may show the system's dialogs; the answers are combined in the same
  // way.
  const answers = await requestMultiple(wanted);
  return weakest(wanted.map((p) => answers[p]));
};

export const openAppSettings: PermissionsApi['openAppSettings'] = () => openSettings();

export const permissions = { checkPermission, requestPermission, openAppSettings } satisfies PermissionsApi;
