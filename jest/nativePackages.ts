/**
 * Stand-ins for the native packages that ship no Jest mock: each keeps the package's exports the app calls,
 * answering as a phone with nothing set up would (no Bluetooth, push permission given, an empty keychain).
 */
import { jest } from '@jest/globals';

/** react-native-ble-manager: its enums as published, a radio that is off and finds nothing. */
export function bleManager() {
  const types = jest.requireActual<Record<string, unknown>>('react-native-ble-manager/src/types');
  const manager = {
    start: jest.fn(async () => undefined),
    checkState: jest.fn(async () => 'off'),
    scan: jest.fn(async () => undefined),
    stopScan: jest.fn(async () => undefined),
    getDiscoveredPeripherals: jest.fn(async () => []),
    getConnectedPeripherals: jest.fn(async () => []),
    onDidUpdateState: jest.fn(() => ({ remove: () => undefined })),
    onDiscoverPeripheral: jest.fn(() => ({ remove: () => undefined })),
    onStopScan: jest.fn(() => ({ remove: () => undefined })),
    onDisconnectPeripheral: jest.fn(() => ({ remove: () => undefined })),
    onDidUpdateValueForCharacteristic: jest.fn(() => ({ remove: () => undefined })),
  };
  return { __esModule: true, ...types, default: manager };
}

/** @react-native-firebase/messaging (modular API): permission given, no message ever arrives. */
export function firebaseMessaging() {
  const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
  const unsubscribe = () => undefined;
  return {
    __esModule: true,
    AuthorizationStatus,
    getMessaging: jest.fn(() => ({})),
    hasPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    getToken: jest.fn(async () => 'phone-test-token'),
    isAutoInitEnabled: jest.fn(() => true),
    setAutoInitEnabled: jest.fn(async () => undefined),
    onMessage: jest.fn(() => unsubscribe),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
    getInitialNotification: jest.fn(async () => null),
  };
}

/** react-native-keychain: generic passwords kept in memory, by service. */
export function keychain() {
  const items = new Map<string, { username: string; password: string }>();
  const serviceOf = (options?: { service?: string }) => options?.service ?? '';
  return {
    __esModule: true,
    getGenericPassword: jest.fn(async (options?: { service?: string }) => {
      const item = items.get(serviceOf(options));
      return item ? { ...item, service: serviceOf(options), storage: 'memory' } : false;
    }),
    setGenericPassword: jest.fn(async (username: string, password: string, options?: { service?: string }) => {
      items.set(serviceOf(options), { username, password });
      return { service: serviceOf(options), storage: 'memory' };
    }),
    resetGenericPassword: jest.fn(async (options?: { service?: string }) => items.delete(serviceOf(options))),
  };
}

/** react-native-sound: every sound loads, and plays silently. */
export function sound() {
  class Sound {
    static setCategory = jest.fn();
    constructor(_file: string, _basePath: string, loaded?: (error: unknown) => void) {
      setTimeout(() => loaded?.(null), 0);
    }
    setNumberOfLoops = jest.fn(() => this);
    setVolume = jest.fn(() => this);
    play = jest.fn(() => this);
    stop = jest.fn(() => this);
    release = jest.fn(() => this);
  }
  return { __esModule: true, default: Sound };
}

/** @react-native-community/geolocation: no position is had. */
export function geolocation() {
  const Geolocation = {
    getCurrentPosition: jest.fn((_found: unknown, failed?: (error: { code: number; message: string }) => void) =>
      failed?.({ code: 2, message: 'no position here' }),
    ),
  };
  return { __esModule: true, default: Geolocation };
}

/** react-native-vision-camera: a camera that shows nothing and scans nothing. */
export function visionCamera() {
  return {
    __esModule: true,
    Camera: () => null,
    isScannedCode: jest.fn(() => false),
    useObjectOutput: jest.fn(() => ({})),
    usePreviewOutput: jest.fn(() => ({})),
  };
}

/** rn-qr-generator: no code is found in a picture. */
export function qrGenerator() {
  return { __esModule: true, default: { detect: jest.fn(async () => ({ values: [] })) } };
}

/** react-native-webview: a page that never loads. */
export function webView() {
  return { __esModule: true, WebView: () => null, default: () => null };
}

/** react-native-image-picker: every pick is cancelled. */
export function imagePicker() {
  return {
    __esModule: true,
    launchCamera: jest.fn(async () => ({ didCancel: true })),
    launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
  };
}

/** @kingstinct/react-native-healthkit: no access is given, no sample is there. */
export function healthKit() {
  return {
    __esModule: true,
    getRequestStatusForAuthorization: jest.fn(async () => 0),
    requestAuthorization: jest.fn(async () => false),
    queryQuantitySamples: jest.fn(async () => []),
  };
}

/** react-native-google-fit: not authorised, no samples. */
export function googleFit() {
  const GoogleFit = {
    isAuthorized: false,
    checkIsAuthorized: jest.fn(async () => undefined),
    authorize: jest.fn(async () => ({ success: false, message: 'not here' })),
    disconnect: jest.fn(),
    getDailyStepCountSamples: jest.fn(async () => []),
    getDailyCalorieSamples: jest.fn(async () => []),
    getDailyDistanceSamples: jest.fn(async () => []),
  };
  const Scopes = { FITNESS_ACTIVITY_READ: 'activity', FITNESS_BODY_READ: 'body', FITNESS_LOCATION_READ: 'location' };
  return { __esModule: true, default: GoogleFit, Scopes };
}

/** react-native-version-check: the installed version is the store's. */
export function versionCheck() {
  return { __esModule: true, default: { needUpdate: jest.fn(async () => ({ isNeeded: false })) } };
}
