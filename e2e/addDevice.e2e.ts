/*
 * Walks the add-device wizard and the Bluetooth scan screen in a browser, as adam or carol looking
 * at the user `u_mei`. The phone's radio and the server's faults are set through `radioControl`
 * and `scriptFault` before the step that meets them, and the tests then read cards, toasts and
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { scriptFault } from './control';
import { openDetailsTabs, radioControl, toastText, topBarTitle } from './detailsTabs';
import { sharedBrowser } from './harness';

describe('add-device wizard and scan screen', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('offers adam the two enabled gateway products and Mei Lin Tan’s one gateway for a device', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await page.getByTestId('devices.add').click();
    await page.getByTestId('screen.add_new_dev').waitFor();
    await topBarTitle(page, 'Add Gateway/Device');
    await page.getByTestId('wizard.kind.gateway').click();
    await page.getByTestId('wizard.gwList').waitFor();
    // Matches by test id prefix, so the comparison below fixes the number and order of the cards
    // too. `allTextContents` joins the nested texts of a card without spaces.
    const cards = page.locator('[data-testid^="wizard.gwList.item."]');
    expect(await cards.allTextContents()).toEqual(['Home Gateway HG2HG2', 'Intercom Gateway IG1IG1']);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('wizard.kind.device').click();
    await page.getByText('Select the type of device you want to pair with Home gateway').waitFor();
    await topBarTitle(page, 'Add Devices');
    await context.close();
  });

  it('covers the gateway card for carol', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'carol', 'u_mei');
    await page.getByTestId('devices.add').click();
    await page.getByTestId('wizard.kind.gateway.cover').click();
    expect(await toastText(page)).toBe('You have no permission to add gateway');
    // The wizard must still be open: tapping the cover shows the toast and leads nowhere.
    expect(await page.getByTestId('wizard.root').count()).toBe(1);
    await context.close();
  });

  it('asks for Bluetooth on an Android 12 phone that refuses the scan permission', async () => {
    // API level 31 is Android 12, the first to have `BLUETOOTH_SCAN` as a runtime permission.
    await radioControl('phone', { apiLevel: 31, permissions: { BLUETOOTH_SCAN: 'denied' } });
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await page.getByTestId('devices.add').click();
    expect(await toastText(page)).toBe(
      'Please enable Bluetooth and Location Permission to allow Orvelle Care to do scanning',
    );
    await context.close();
  });

  it('leaves the gateway grid on its indicator when the catalogue fails', async () => {
    await scriptFault('/kelvane/products/getProductList', { status: 500 });
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await page.getByTestId('devices.add').click();
    await page.getByTestId('wizard.kind.gateway').click();
    await page.getByTestId('wizard.gwList.loading').waitFor();
    expect(await page.locator('[data-testid^="wizard.gwList.item."]').count()).toBe(0);
    await context.close();
  });

  it('lists what is in range, asks for Bluetooth while it is off and lists again once it is on', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    // Pushed straight from the app's navigation service, without going through the wizard.
    await page.evaluate(() => window.app?.services.nav.pushScreen('screen.devices', 'screen.ble_scan'));
    await page.getByTestId('screen.ble_scan').waitFor();
    const row = page.getByTestId('ble_scan.row.AC:23:3F:A0:20:07');
    await row.waitFor();
    // Name and time run together in the text: `OVGW-20079:05:12 AM` is `OVGW-2007` followed by
    // `9:05:12 AM`.
    expect(await row.textContent()).toMatch(/^OVGW-2007\d{1,2}:\d{2}:\d{2} (AM|PM)$/);

    // The screen is closed and pushed again so that it opens with the adapter already off.
    await page.evaluate(() => window.app?.services.nav.popScreen('screen.ble_scan'));
    await radioControl('phone', { adapter: 'off' });
    await page.evaluate(() => window.app?.services.nav.pushScreen('screen.devices', 'screen.ble_scan'));
    expect(await toastText(page)).toBe('Please turn on bluetooth to proceed');
    // Nothing is tapped after this, so the row can only come back through the adapter's change.
    await radioControl('phone', { adapter: 'on' });
    await page.getByTestId('ble_scan.row.AC:23:3F:A0:20:07').waitFor();
    await context.close();
  });
});
