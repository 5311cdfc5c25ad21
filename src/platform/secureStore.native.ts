import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

/**
 * Phone form: each value is its own item of the platform keychain (iOS) or
 * keystore-backed storage (Android), in a service of its own per key.
 */
const SERVICE_PREFIX = 'account-password:';

function service(key: string): string {
  return SERVICE_PREFIX + key;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const credentials = await Keychain.getGenericPassword({ service: service(key) });
    return credentials ? credentials.password : null;
  },
  async setItem(key, value) {
    const saved = await Keychain.setGenericPassword(key, value, { service: service(key) });
    if (!saved) throw new Error('The password could not be saved');
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
