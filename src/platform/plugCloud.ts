/**
 * The smart-plug cloud's sign-in on the web and in tests: the web build has no vendor SDK, so it asks the cloud's
 * sign-in served beside the monitoring server (the stand-in plays it in development and test builds), through the
 * server call the caller gives.
 */
import type { PlugCloudApi, ServerPlugCloudSignIn } from './plugCloudTypes';

export type { PlugCloudApi, PlugCloudSignIn, ServerPlugCloudSignIn } from './plugCloudTypes';

export function plugCloudWith(serverSignIn: ServerPlugCloudSignIn): PlugCloudApi {
  return { loginPlugCloud: (countryCode, username, password) => serverSignIn(countryCode, username, password) };
}
