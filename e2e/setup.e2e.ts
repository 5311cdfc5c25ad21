import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordedRequests, resetStandIn } from './control';
import { launchBrowser } from './harness';
import { openSetup } from './setupJourney';

describe('setup tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => resetStandIn());

  it('shows the pills of the normal-state user', async () => {
    const { context, page } = await openSetup(browser, 'u_mei');
    const strip = ['setup.pill.0', 'setup.pill.3', 'setup.pill.1', 'setup.pill.2'];
    const labels = await Promise.all(strip.map((id) => page.getByTestId(id).textContent()));
    expect(labels).toEqual(['Alert Rules', 'Reminders', 'Zones', 'Stats']);
    await page.getByTestId('rules.card.r_mei_inactivity').waitFor();
    expect((await recordedRequests()).some((r) => r.path === '/kelvane/caregivers/getUserAlertRules')).toBe(true);
    await context.close();
  });
});
