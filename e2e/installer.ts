/**
 * The installer edition under test: built once a run (APP_INSTALL_MODE=true) into its own folder and served by a
 * stand-in of its own, which the test reaches directly (record, faults, reset). Pages open in a fixed time zone.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { Fault } from '../devserver/faults';
import type { RecordedRequest } from '../devserver/requestLog';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { sessionCookie } from '../devserver/testSession';
import { E2E_INSTALLER_BUILD_ENV, buildForBrowserTests, e2eInstallerDist } from './build';
import { VIEWPORT } from './harness';
import { signInAs } from './signIn';

export const INSTALLER_TIME_ZONE = 'Asia/Singapore';

export interface InstallerApp {
  url(path?: string): string;
  server: RunningDevServer;
  reset(): void;
  requests(): RecordedRequest[];
  fault(path: string, fault: Fault): void;
  close(): Promise<void>;
}

async function builtForThisRun(): Promise<string> {
  const stamp = join(e2eInstallerDist, '.run-id');
  const runId = inject('runId');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== runId) {
    await buildForBrowserTests(E2E_INSTALLER_BUILD_ENV, e2eInstallerDist);
    writeFileSync(stamp, runId);
  }
  return e2eInstallerDist;
}

export async function startInstallerApp(): Promise<InstallerApp> {
  const server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: await builtForThisRun(),
    control: true,
  });
  const base = server.url.replace(/\/$/, '');
  return {
    url: (path = '/') => `${base}${path}`,
    server,
    reset: () => server.reset(),
    requests: () => server.requests(),
    fault: (path, fault) => server.addFault(path, fault),
    close: () => server.close(),
  };
}

/** A 375x667 touch context in the fixed time zone, notifications allowed. */
export async function newInstallerPage(
  browser: Browser,
  app: InstallerApp,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: INSTALLER_TIME_ZONE,
  });
  await context.grantPermissions(['notifications'], { origin: app.url('') });
  const page = await context.newPage();
  return { context, page };
}

/** The query or body fields of a recorded request as an object. */
export const fieldsOf = (pairs: [string, unknown][]) => Object.fromEntries(pairs);

/** The fields of the latest request the app sent to the path. */
export const lastFieldsOf = (app: InstallerApp, path: string) =>
  fieldsOf(
    app
      .requests()
      .filter((r) => r.path === path)
      .at(-1)!.body,
  );

/** Waits for the banner's message and presses its OK. */
export async function closeBanner(page: Page, message: string): Promise<void> {
  await page.getByText(message, { exact: true }).waitFor();
  await page.locator(':text-is("OK") >> visible=true').last().click();
}

/** A signed-in session of another account, sending JSON requests to the installer stand-in. */
export async function signInOnServer(app: InstallerApp, email: string, password: string, pushToken?: string) {
  const cookie = await sessionCookie(app.url(''), email, password, {
    DeviceId: 'e2e-admin',
    Locale: 'en',
    ...(pushToken ? { PNToken: pushToken } : {}),
  });
  return async (path: string, body: Record<string, unknown>) => {
    const r = await fetch(app.url(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(body),
    });
    return (await r.json()) as { Error?: boolean; ErrorDesc?: string };
  };
}

/** Signs ian in, records the links the app opens, and opens a user from All Users. */
export async function openUserAsIan(browser: Browser, app: InstallerApp, userId: string): Promise<Page> {
  const { context, page } = await newInstallerPage(browser, app);
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signInAs(page, 'ian@example.com', 'Install#1', app.url(''));
  await page.getByTestId('schedule_tab.tab.2').click();
  await page.getByTestId('users.tab.2').click();
  await page.getByTestId(`users.row.${userId}`).click();
  await page.getByTestId('screen.user_schedule').waitFor();
  await page.getByTestId('schedule.loading').waitFor({ state: 'detached' });
  return page;
}

/** The links the app opened since the page loaded (recorded by `openUserAsIan`). */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
