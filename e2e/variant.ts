import { join } from 'node:path';
import { buildForBrowserTests, e2eOut, E2E_BUILD_ENV } from './build';
import { serveBuiltApp, type RunningServer } from './serve';

/**
 * The app built with further build settings (`APP_SHOW_CONSENT`, `APP_INSTALL_MODE`, ...) and served on a stand-in
 * of its own; its `url` is the base to hand to the control helpers.
 */
export async function startVariant(name: string, settings: Record<string, string>): Promise<RunningServer> {
  const dist = await buildForBrowserTests({ ...E2E_BUILD_ENV, ...settings }, join(e2eOut, `variant-${name}`));
  return serveBuiltApp(dist);
}
