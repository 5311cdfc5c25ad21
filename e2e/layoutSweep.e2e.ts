import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetStandIn } from './control';
import { appUrl, launchBrowser } from './harness';
import { startInstallerApp, type InstallerApp } from './installer';
import { sweepScreen } from './layoutSweep';
import { SCREEN_TOUR, ScreenTour } from './screenTour';

// Every screen at two phone sizes: nothing wider than the window, every control takes a finger.
for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  describe(`every screen at ${viewport.width}x${viewport.height}`, () => {
    let browser: Browser;
    let installer: InstallerApp;
    let tour: ScreenTour;
    beforeAll(async () => {
      // The tour reads the demo data as seeded: earlier files may have changed it.
      await resetStandIn();
      browser = await launchBrowser();
      installer = await startInstallerApp();
      tour = new ScreenTour(browser, { viewport, appBase: appUrl(''), installerBase: installer.url('') });
    });
    afterAll(async () => {
      await tour?.close();
      await browser?.close();
      await installer?.close();
    });

    for (const visit of SCREEN_TOUR) {
      it(visit.name, async () => {
        const page = await tour.open(visit);
        const faults = await sweepScreen(page, visit.covered, visit.front);
        expect(faults.map((f) => `${visit.name}: ${f.control}: ${f.fault}`)).toEqual([]);
      });
    }
  });
}
