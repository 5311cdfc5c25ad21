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
import { newPhonePage } from './harness';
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
  return newPhonePage(browser, ['notifications'], { timezoneId: INSTALLER_TIME_ZONE, origin: app.url('') });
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
  await signInAs(page, 'ian@example.com', 'Install#1', { base: app.url('') });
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
