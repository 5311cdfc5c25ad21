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
import { E2E_INSTALLER_BUILD_ENV, buildForBrowserTests, e2eInstallerDist } from './build';
import { VIEWPORT } from './harness';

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

/** Signs the account in as an earlier launch would have left it, then launches the app: it signs in by itself. */
export async function signedIn(page: Page, app: InstallerApp, email: string, password: string, level: number) {
  await page.goto(app.url('/e2e/pages/stores.html'));
  await page.waitForFunction(() => window.storesPage !== undefined);
  await page.evaluate(
    ([e, p, l]) =>
      window.storesPage?.login(e as string, p as string, { _id: 'remembered', authorization_level: l as number }),
    [email, password, level],
  );
  await page.waitForFunction(() => (localStorage.getItem('UserStore') ?? '').includes('"isLogin":true'));
  await page.goto(app.url('/'));
}

/** The query or body fields of a recorded request as an object. */
export const fieldsOf = (pairs: [string, unknown][]) => Object.fromEntries(pairs);
