/**
 * The phone forms under Jest: each native package is replaced at its own boundary, with the mock the package
 * ships where it ships one, and the phone's networking keeps cookies as the phone's does.
 */
import { jest } from '@jest/globals';
import { cookieKeepingFetch } from './phoneNetworking';

interface NetInfoMock {
  fetch: () => Promise<unknown>;
  addEventListener: jest.Mock<(listener: (state: unknown) => void) => () => void>;
}

globalThis.fetch = cookieKeepingFetch(globalThis.fetch);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = jest.requireActual<NetInfoMock>('@react-native-community/netinfo/jest/netinfo-mock');
  // As the package does, a new listener hears the current state at once.
  netInfo.addEventListener.mockImplementation((listener) => {
    void netInfo.fetch().then(listener);
    return () => undefined;
  });
  return netInfo;
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock'));
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// The packages that ship no mock (jest.mock factories may only reach modules through require).
type NativePackages = typeof import('./nativePackages');
const mockPackages = () => jest.requireActual<NativePackages>('./nativePackages');
jest.mock('react-native-ble-manager', () => mockPackages().bleManager());
jest.mock('@react-native-firebase/messaging', () => mockPackages().firebaseMessaging());
jest.mock('react-native-keychain', () => mockPackages().keychain());
jest.mock('react-native-sound', () => mockPackages().sound());
jest.mock('@react-native-community/geolocation', () => mockPackages().geolocation());
jest.mock('react-native-vision-camera', () => mockPackages().visionCamera());
jest.mock('rn-qr-generator', () => mockPackages().qrGenerator());
jest.mock('react-native-webview', () => mockPackages().webView());
jest.mock('react-native-image-picker', () => mockPackages().imagePicker());
jest.mock('@kingstinct/react-native-healthkit', () => mockPackages().healthKit());
jest.mock('react-native-google-fit', () => mockPackages().googleFit());
jest.mock('react-native-version-check', () => mockPackages().versionCheck());
