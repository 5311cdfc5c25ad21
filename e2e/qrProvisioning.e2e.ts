import type { Browser } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetStandIn } from './control';
import { openDetailsTabs } from './detailsTabs';
import { launchBrowser } from './harness';
import { fakeCamera, qrVideo } from './qrCodes';

const browsers: Browser[] = [];
afterAll(async () => {
  for (const b of browsers) await b.close();
});

/**
 * The browser is listed as soon as it is launched, so a test that fails halfway still has it
 * closed at the end.
 */
async function cameraBrowser(text: string): Promise<Browser> {
  const browser = await launchBrowser(fakeCamera(qrVideo(text)));
  browsers.push(browser);
  return browser;
}

describe('gateway provisioning by QR code', () => {
  beforeEach(() => resetStandIn());

  it('finds and connects the gateway its code names, from the camera', async () => {
    // The code names OVGW-2007, so the steps below neither start a device scan nor pick a gateway:
    // reaching the networks shows the camera did both.
    const browser = await cameraBrowser(
      JSON.stringify({ scanType: 'gateway', scanContent: { mac: 'AC:23:3F:A0:20:07', peripheralName: 'OVGW-2007' } }),
    );
    const { context, page } = await openDetailsTabs(browser, 'adam', 'u_mei');
    await context.grantPermissions(['camera']);
    await page.getByTestId('devices.add').click();
    await page.getByTestId('wizard.kind.gateway').click();
    await page.getByTestId('wizard.gwList.item.p_gateway').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Select Network').waitFor({ timeout: 20000 });
    await page.getByTestId('wizard.networks.n1').waitFor();
    await context.close();
  }, 60000);

  // In the code, S is the network name and P the password. It names no gateway, so OVGW-2007 is
  // picked from the list by hand.
  it('fills the network and its password from a Wi-Fi code', async () => {
    const browser = await cameraBrowser('WIFI:T:WPA;S:Home-2G;P:pa55word;;');
    const { context, page } = await openDetailsTabs(browser, 'adam', 'u_mei');
    await context.grantPermissions(['camera']);
    await page.getByTestId('devices.add').click();
    await page.getByTestId('wizard.kind.gateway').click();
    await page.getByTestId('wizard.gwList.item.p_gateway').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Scan for devices' }).click();
    await page.getByText('OVGW-2007', { exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Select Network').waitFor();
    await page.getByRole('button', { name: 'Scan Wi-Fi QR' }).click();
    await page.getByText('Connect Wifi').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('wizard.ssid').inputValue()).toBe('Home-2G');
    expect(await page.getByTestId('wizard.password').inputValue()).toBe('pa55word');
    await context.close();
  }, 60000);
});
