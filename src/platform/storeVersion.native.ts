/** The store-version check, phone form: the platform's app store through react-native-version-check. */
import VersionCheck from 'react-native-version-check';
import type { StoreVersionApi, UpdateCheck } from './storeVersionTypes';
import { isHttpsAddress } from './versionCompare';

export type { StoreVersionApi, UpdateCheck } from './storeVersionTypes';

/**
 * Lower case and with the colon, exactly as isStoreAddress cuts the scheme out of an address.
 */
const STORE_SCHEMES = ['market:', 'itms-apps:'];

export const storeVersion = {
  async checkForUpdate(): Promise<UpdateCheck | null> {
    try {
      const result = await VersionCheck.needUpdate();
      // A missing store address becomes an empty string, so storeUrl is a string in each answer; a
      // thrown error ends as null below.
      return result ? { isNeeded: Boolean(result.isNeeded), storeUrl: result.storeUrl ?? '' } : null;
    } catch {
      return null;
    }
  },
  isStoreAddress(url: string): boolean {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
    return isHttpsAddress(url) || (scheme !== undefined && STORE_SCHEMES.includes(scheme));
  },
} satisfies StoreVersionApi;
