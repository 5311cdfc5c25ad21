export type AppPermission =
  'camera' | 'photoLibrary' | 'location' | 'bluetooth' | 'microphone' | 'phoneState' | 'storage';

/** `denied`: not granted but may be asked; `blocked`: refused for good, only the settings can change it. */
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface PermissionsApi {
  checkPermission(permission: AppPermission): Promise<PermissionState>;
  requestPermission(permission: AppPermission): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
}
