import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const VIEWPORT = { width: 375, height: 667 };

/** The Chromium that the test scripts found (or installed) and handed on in CHROMIUM_PATH. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test or npm run test:e2e.');
  return path;
}

/** A headless Chromium; `extraArgs` are further switches (a fake camera, autoplay). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The sandbox cannot start as root; every other user keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Address of the app (or of a path on the same server) under test. */
export function appUrl(path = '/'): string {
  return `${inject('appUrl')}${path}`;
}

/**
 * A new 375x667 touch context with a page; `permissions` are granted to the app's origin. With `clockAt` the page's
 * clock starts at that instant and runs on from there (timers fire as usual).
 */
export async function newPhonePage(
  browser: Browser,
  permissions: string[] = [],
  options: { locale?: string; origin?: string; clockAt?: Date } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...(options.locale ? { locale: options.locale } : {}),
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (permissions.length > 0) await context.grantPermissions(permissions, { origin: options.origin ?? appUrl('') });
  if (options.clockAt) await context.clock.install({ time: options.clockAt });
  const page = await context.newPage();
  return { context, page };
}
