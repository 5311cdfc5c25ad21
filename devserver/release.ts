/** The app release the web app's store-version check reads in development and test builds. */
import { readFileSync } from 'node:fs';

export const RELEASE_PATH = '/app-release.json';

export interface AppRelease {
  version: string;
  storeUrl: string;
}

/** The app's own version, so that by default no update is offered. */
export function defaultRelease(): AppRelease {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
  return { version: pkg.version, storeUrl: 'https://apps.example/orvelle-care' };
}

export function releaseProblem(release: Record<string, unknown>): string | undefined {
  if (typeof release.version !== 'string' || !/^\d+(\.\d+)*$/.test(release.version)) {
    return 'version must be dotted numbers';
  }
  if (typeof release.storeUrl !== 'string') return 'storeUrl must be a text';
  return undefined;
}
