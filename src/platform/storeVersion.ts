/**
 * The store-version check, web and test form. Development and test builds read
 * `/app-release.json` ({version, storeUrl}) from the serving origin: an update is
 * needed when its version is above the build's. Other web builds have no store.
 */
import { APP_VERSION, BuildEnvironment } from '../config/buildConfig';
import type { StoreVersionApi, UpdateCheck } from './storeVersionTypes';
import { isHttpsAddress, isVersionAbove } from './versionCompare';

export type { StoreVersionApi, UpdateCheck } from './storeVersionTypes';

const RELEASE_PATH = '/app-release.json';

let scripted: UpdateCheck | null | undefined;

async function readRelease(): Promise<UpdateCheck | null> {
  if (!BuildEnvironment.development || typeof fetch === 'undefined' || typeof location === 'undefined') return null;
  try {
    const reply = await fetch(new URL(RELEASE_PATH, location.origin).toString());
    if (!reply.ok) return null;
    const release = (await reply.json()) as unknown;
    if (typeof release !== 'object' || release === null) return null;
    const { version, storeUrl } = release as Record<string, unknown>;
    if (typeof version !== 'string' || typeof storeUrl !== 'string') return null;
    return { isNeeded: isVersionAbove(version, APP_VERSION), storeUrl };
  } catch {
    return null;
  }
}

export const storeVersion = {
  checkForUpdate: () => (scripted !== undefined ? Promise.resolve(scripted) : readRelease()),
  isStoreAddress: isHttpsAddress,
} satisfies StoreVersionApi;

export const storeVersionForTests = {
  /** `undefined` goes back to reading the release file. */
  script(answer: UpdateCheck | null | undefined): void {
    scripted = answer;
  },
};
