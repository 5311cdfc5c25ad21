/**
 * The smart-plug cloud's sign-in on the web and in tests: the web build has no vendor SDK, so it asks the cloud's
 * sign-in served beside the monitoring server (the stand-in plays it in development and test builds).
 */
import { isGoodReply, loginPlugCloud as signInToCloud, type PlugCloudLoginReply } from '../api';
import type { PlugCloudApi, PlugCloudSignIn } from './plugCloudTypes';

export type { PlugCloudApi, PlugCloudSignIn } from './plugCloudTypes';

export const plugCloud = {
  async loginPlugCloud(countryCode: string, username: string, password: string): Promise<PlugCloudSignIn> {
    const reply = await signInToCloud(countryCode, username, password);
    return { success: isGoodReply<PlugCloudLoginReply>(reply) && reply.Data.success === true };
  },
} satisfies PlugCloudApi;
