/*
 * Runs one journey against a variant of the app started with the consent form and the installer
 * mode switched on. The server and the browser are started once for the whole block, and each
 * control call passes the variant's own address so that it reaches this server and not the shared
 * one. The journey refuses consent, reloads, consents, has one sign-in turned away and one
 * accepted, and then reads the recorded logins.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordedRequests, resetStandIn } from './control';
import { launchBrowser } from './harness';
import type { RunningServer } from './serve';
import { notifyingPhone, submitSignIn } from './signIn';
import { startVariant } from './variant';

describe('the installer edition with the consent form', () => {
  let browser: Browser;
  let variant: RunningServer;
  beforeAll(async () => {
    variant = await startVariant('consent-installer', { APP_SHOW_CONSENT: 'true', APP_INSTALL_MODE: 'true' });
    browser = await launchBrowser();
  }, 180_000);
  afterAll(async () => {
    // The optional calls let the teardown run when beforeAll failed before assigning one of the
    // two.
    await browser?.close();
    await variant?.close();
  });

  it('a Thai phone gets the Thai form; refusing closes the app; consent leads to the installer sign-in', async () => {
    await resetStandIn(variant.url);
    const { context, page } = await notifyingPhone(browser, { locale: 'th-TH', origin: variant.url });
    await page.goto(`${variant.url}/`);
    await page.getByTestId('consent').waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('แบบไทย');
    await page.getByTestId('consent.choice.no').click();
    await page.getByText('ออกจากแอป').click();
    await page.getByTestId('system-alert').getByText('ใช่').click();
    await expect.poll(() => page.evaluate(() => document.body.children.length)).toBe(0);

    await page.reload();
    await page.getByTestId('consent').waitFor();
    await page.getByText('ต่อไป', { exact: true }).click();
    await submitSignIn(page, 'carol@example.com', 'Caregiver#1');
    await page.getByText('You are not assigned as installer. Please check with administrator.').waitFor();
    await page.getByText('OK', { exact: true }).click();

    await submitSignIn(page, 'ian@example.com', 'Install#1');
    await page.getByTestId('screen.schedule_tab').waitFor();
    const logins = (await recordedRequests(variant.url)).filter((r) => r.path === '/kelvane/users/appLogin');
    // Carol's refused attempt and Ian's accepted one both reach the server, and the checks below
    // hold for both.
    expect(logins).toHaveLength(2);
    for (const login of logins) {
      const body = Object.fromEntries(login.body);
      expect(body.PNToken).toBeUndefined();
      expect(body.ModeAccess).toBe('installer');
    }
    await context.close();
  });
});
