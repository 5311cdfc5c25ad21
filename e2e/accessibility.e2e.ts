/*
 * Scans each visit of `SCREEN_TOUR` with axe once its page has settled, and expects no line for a
 * serious or critical fault. One browser, installer app and `ScreenTour` are started up front and
 * shared, while each visit is a test of its own, so one faulty screen doesn't hide the results of
 * the rest.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { faultLine, scanScreen } from './axeScan';
import { resetStandIn } from './control';
import { appUrl, launchBrowser, VIEWPORT } from './harness';
import { startInstallerApp, type InstallerApp } from './installer';
import { settle } from './layoutSweep';
import { SCREEN_TOUR, ScreenTour } from './screenTour';

describe('accessibility of every screen', () => {
  let browser: Browser;
  let installer: InstallerApp;
  let tour: ScreenTour;
  beforeAll(async () => {
    await resetStandIn();
    browser = await launchBrowser();
    installer = await startInstallerApp();
    tour = new ScreenTour(browser, { viewport: VIEWPORT, appBase: appUrl(''), installerBase: installer.url('') });
  });
  afterAll(async () => {
    // Optional calls, because a `beforeAll` that threw midway leaves the later variables unset.
    await tour?.close();
    await installer?.close();
    await browser?.close();
  });

  for (const visit of SCREEN_TOUR) {
    it(`${visit.name} has no serious or critical fault`, async () => {
      const page = await tour.open(visit);
      await settle(page);
      const lines = (await scanScreen(page)).map((fault) => faultLine(visit.name, fault));
      if (lines.length > 0) console.log(lines.join('\n'));
      expect(lines).toEqual([]);
    }, 60_000);
  }
});
