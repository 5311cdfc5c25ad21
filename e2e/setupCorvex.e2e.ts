/*
 * Builds the app with APP_VARIANT set to corvex, serves it separately and checks which setup
 * controls a caregiver and an administrator get. Build, server and browser are made once and
 * shared by both cases, which change no rules or zones.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildForBrowserTests, E2E_BUILD_ENV, e2eOut } from './build';
import { launchBrowser } from './harness';
import { serveBuiltApp, type RunningServer } from './serve';
import { ADAM, CAROL, addButton, openSetup } from './setupJourney';

// The restricted edition is its own build, served by a stand-in of its own.
describe('setup tab in the restricted edition', () => {
  let browser: Browser;
  let server: RunningServer;
  beforeAll(async () => {
    // The variant is put back after the build so that it does not stay set in this process. An
    // unset variable has to be deleted, because assigning undefined would store the text
    // "undefined".
    const before = process.env.APP_VARIANT;
    const dist = await buildForBrowserTests({ ...E2E_BUILD_ENV, APP_VARIANT: 'corvex' }, join(e2eOut, 'corvex'));
    if (before === undefined) delete process.env.APP_VARIANT;
    else process.env.APP_VARIANT = before;
    server = await serveBuiltApp(dist);
    browser = await launchBrowser();
  }, 180_000);
  afterAll(async () => {
    // Either may be unset if the setup stopped early.
    await browser?.close();
    await server?.close();
  });

  it.each([
    ['a caregiver reads rules and zones only, without stats', CAROL, false],
    ['an administrator has stats, switches and Edit, but no Delete', ADAM, true],
  ])('%s', async (_name, account, admin) => {
    const { context, page } = await openSetup(browser, 'u_mei', account, server.url);
    const rule = page.getByTestId('rules.card.r_mei_inactivity');
    // count() does not wait, so without this the expected zeros would also pass on a page still
    // loading.
    await rule.waitFor();
    expect(await page.getByTestId('setup.pill.2').count()).toBe(admin ? 1 : 0);
    expect(await rule.getByRole('switch').count()).toBe(admin ? 1 : 0);
    expect(await rule.getByText('Edit').count()).toBe(admin ? 1 : 0);
    expect(await rule.getByText('Delete').count()).toBe(0);
    expect(await addButton(page).count()).toBe(admin ? 1 : 0);
    await page.getByTestId('setup.pill.1').click();
    await page.getByTestId('zones.row.ZONE05').waitFor();
    expect(await page.getByTestId('zones.edit.ZONE05').count()).toBe(admin ? 1 : 0);
    expect(await addButton(page).count()).toBe(admin ? 1 : 0);
    await context.close();
  });
});
