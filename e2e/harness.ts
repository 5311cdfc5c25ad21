import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetStandIn } from './control';
import { appUrl } from './served';

export { appUrl };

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

/**
 * A browser shared by the tests of the file (or describe block) it is called in: launched before them with the
 * further switches `args`, closed after them. With `resetStandIn`, the stand-in is reset before each test and after
 * the last, so what comes next finds it as seeded.
 */
export function sharedBrowser(options: { args?: string[]; resetStandIn?: boolean } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options.args);
  });
  afterAll(async () => {
    await browser?.close();
    if (options.resetStandIn) await resetStandIn();
  });
  if (options.resetStandIn) beforeEach(() => resetStandIn());
  return () => {
    if (browser === undefined) throw new Error('the browser is launched before the tests');
    return browser;
  };
}

export interface PhoneOptions {
  locale?: string;
  timezoneId?: string;
  geolocation?: { latitude: number; longitude: number };
  /** The origin the permissions are granted to; the app under test when absent. */
  origin?: string;
  /** The page's clock starts at this instant and runs on from there (timers fire as usual). */
  clockAt?: Date;
}

/** A new 375x667 touch context with a page; `permissions` are granted to the app's origin. */
export async function newPhonePage(
  browser: Browser,
  permissions: string[] = [],
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...(options.locale ? { locale: options.locale } : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation } : {}),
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

/**
 * Presses the OK of the status banner in front. With `text`, first waits for the banner showing it, presses that
 * banner's OK (another may be showing too) and waits for it to go.
 */
export async function closeBanner(page: Page, text?: string): Promise<void> {
  if (text === undefined) {
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    return;
  }
  const banner = page.getByRole('alert').filter({ hasText: text }).last();
  await banner.waitFor();
  await banner.getByText('OK', { exact: true }).click();
  await banner.waitFor({ state: 'detached' });
}
