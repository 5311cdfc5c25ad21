/**
 * The smart-plug cloud's sign-in on the phone, through the vendor's SDK exposed as the native module
 * `PlugCloudSdk` (`login(countryCode, username, password)` resolving to `{ success }`). Without the module, or
 * when the SDK fails, the sign-in did not take.
 */
import { NativeModules } from 'react-native';
import type { PlugCloudApi, PlugCloudSignIn } from './plugCloudTypes';

export type { PlugCloudApi, PlugCloudSignIn } from './plugCloudTypes';

interface PlugCloudSdk {
  login(countryCode: string, username: string, password: string): Promise<{ success?: unknown } | null>;
}

export const plugCloud = {
  async loginPlugCloud(countryCode: string, username: string, password: string): Promise<PlugCloudSignIn> {
    const sdk = (NativeModules as { PlugCloudSdk?: PlugCloudSdk }).PlugCloudSdk;
    if (!sdk) return { success: false };
    try {
      const result = await sdk.login(countryCode, username, password);
      return { success: result?.success === true };
    } catch {
      return { success: false };
    }
  },
} satisfies PlugCloudApi;
