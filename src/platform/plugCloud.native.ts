/**
 * The smart-plug cloud's sign-in on the phone, through the vendor's SDK exposed as the native module
 * `PlugCloudSdk` (`login(countryCode, username, password)` resolving to `{ success }`). Without the module, or
 * when the SDK fails, the sign-in did not take.
 */
import { NativeModules } from 'react-native';
import type { PlugCloudApi, PlugCloudSignIn, ServerPlugCloudSignIn } from './plugCloudTypes';

export type { PlugCloudApi, PlugCloudSignIn, ServerPlugCloudSignIn } from './plugCloudTypes';

interface PlugCloudSdk {
  login(countryCode: string, username: string, password: string): Promise<{ success?: unknown } | null>;
}

const sdkCloud = {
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

/** The phone asks the SDK; the server's form of the sign-in is the web build's and goes unused here. */
export function plugCloudWith(_serverSignIn: ServerPlugCloudSignIn): PlugCloudApi {
  return sdkCloud;
}
