import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearFaults, recordedRequests, scriptFault, type RecordedRequest } from './control';
import { openDetailsTabs, switchTab } from './detailsTabs';
import { closeBanner, sharedBrowser } from './harness';

const DEVICES = '/kelvane/caregivers/getUserDevices';
const DASHBOARD = '/kelvane/caregivers/getUserDashboardData';

async function gatewayName(page: Page): Promise<string> {
  return (await page.getByTestId('devices.gateway.name').textContent()) ?? '';
}

/**
 * The result covers only the gateway page in front. The list is awaited first because evaluateAll
 * does not wait. Each row is found through its chevron; closest() starts at the element itself, so
 * without the :not() it would return the chevron and not the row around it.
 */
async function rowNames(page: Page): Promise<string[]> {
  await page.getByTestId('devices.list').waitFor();
  return page
    .locator('[data-testid^="devices.row."][data-testid$=".chevron"]')
    .evaluateAll((chevrons) =>
      chevrons.map((c) => c.closest('[data-testid^="devices.row."]:not([data-testid$=".chevron"])')?.textContent ?? ''),
    );
}

const count = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path).length;

/**
 * The count n is a total since the record began, not an increase. It gives up after 50 tries,
 * about 5 s of pauses, without throwing, so the caller's own check has to report a request that
 * never came.
 */
async function waitForRequests(path: string, n: number): Promise<void> {
  for (let i = 0; i < 50 && count(await recordedRequests(), path) < n; i++)
    await new Promise((r) => setTimeout(r, 100));
}

async function refresh(page: Page): Promise<void> {
  // Limited to the visible button because a click fails when its locator matches several elements,
  // and other screens may be mounted at the same time.
  await page.locator('[data-testid="nav.button.refresh"]:visible').click();
}

/**
 * The button is a toggle, so the panel must be collapsed when this is called.
 */
async function openPanel(page: Page): Promise<void> {
  await page.getByTestId('devices.collapse.toggle').click();
  await page.getByTestId('devices.panel.name').waitFor({ state: 'visible' });
}

describe('devices tab', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('pages through Siti Rahman’s gateways, reloads on refresh and on coming back from Setup', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_siti');
    await page.getByTestId('devices.list').waitFor();
    expect(await gatewayName(page)).toBe('Home gateway');
    expect(await page.locator('[data-testid$=".chevron"]').count()).toBe(6);
    await page.getByTestId('devices.pager.next').click();
    expect(await gatewayName(page)).toBe('Garden gateway');
    const names = await rowNames(page);
    expect(names).toHaveLength(2);
    expect(names[0]).toContain('Garden gate');
    expect(names[1]).toContain('Shed motion');

    // The dashboard's first request may be recorded after the list shows. Taking the baseline
    // before it arrived would let it pass for the reload expected later.
    await waitForRequests(DASHBOARD, 1);
    const before = await recordedRequests();
    await refresh(page);
    // The pager stood on the Garden gateway, so the first gateway's name coming back marks the
    // reload as applied.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="devices.gateway.name"]')?.textContent === 'Home gateway',
    );

    await switchTab(page, 1);
    await page.getByTestId('screen.setup').waitFor();
    await switchTab(page, 0);
    await waitForRequests(DASHBOARD, count(before, DASHBOARD) + 1);
    const after = await recordedRequests();
    expect(count(after, DASHBOARD)).toBe(count(before, DASHBOARD) + 1);
    // One devices request is for the refresh and one for the return from Setup, while the
    // dashboard data is asked for once over both steps. Starting from 1 and 1, the record ends
    // with 3 devices and 2 dashboard requests.
    expect(count(after, DEVICES)).toBe(count(before, DEVICES) + 2);
    await context.close();
  });

  it('a first load answered 500 shows the error, not the empty view; the refresh then lists the devices', async () => {
    await scriptFault(DEVICES, { status: 500 });
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_siti');
    const failed = page.getByTestId('devices.failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('An error has occurred, please try again later.');
    // A failed load must not read as a user who has no devices.
    expect(await page.getByTestId('screen.devices').getByText('There are no Devices to show').count()).toBe(0);
    // The fault has to go before the refresh, which needs a real answer to list the devices.
    await clearFaults();
    await refresh(page);
    await page.getByTestId('devices.list').waitFor();
    expect(await gatewayName(page)).toBe('Home gateway');
    await context.close();
  });

  it('shows Mei Lin Tan’s gateway information and keeps a saved name after the reload', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await page.getByTestId('devices.list').waitFor();
    await openPanel(page);
    expect(await page.getByTestId('devices.info.version').textContent()).toBe('2.3.0');
    expect(await page.getByTestId('devices.info.model').textContent()).toBe('HG2');
    expect(await page.getByTestId('devices.info.sip').textContent()).toContain('6001001');
    await page.getByTestId('devices.panel.name').fill('Hall gateway');
    await page.getByTestId('devices.panel.save').click();
    await closeBanner(page, 'Device Info has been updated successfully');
    expect(await gatewayName(page)).toBe('Hall gateway');
    const update = (await recordedRequests()).find((r) => r.path === '/kelvane/devices/updateDevice');
    expect(update?.body).toEqual([
      ['DeviceId', 'd_mei_gw'],
      ['Name', 'Hall gateway'],
      ['ZoneCode', 'ZONE02'],
    ]);
    await context.close();
  });

  it('turns the Garden gateway’s emergency service off for 5 minutes and unpairs Shed motion', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_siti');
    await page.getByTestId('devices.list').waitFor();
    await page.getByTestId('devices.pager.next').click();
    await openPanel(page);
    expect(await page.getByTestId('devices.chip.emergency').textContent()).toBe('Enabled');
    await page.getByTestId('devices.chip.emergency').click();
    // No duration is picked in the dialog, so the 5 in the recorded body is its preselected value.
    await page.getByTestId('devices.emergency-dialog.update').click();
    // The request is looked up once, without polling, so the success text has to show first.
    await page.getByText('Emergency Service has been updated successfully').waitFor();
    const disable = (await recordedRequests()).find((r) => r.path === '/kelvane/devices/disableEmergencyService');
    expect(disable?.body).toEqual([
      ['UserId', 'u_siti'],
      ['DeviceId', 'd_siti_garden_gw'],
      ['Duration', 5],
    ]);
    await closeBanner(page, 'Emergency Service has been updated successfully');
    expect(await page.getByTestId('devices.chip.emergency').textContent()).toBe('Disabled');

    // Read before the unpairing, to show that removing Shed motion leaves the tab's badge as it
    // was.
    const badge = await page.getByTestId('screen.devices').getByTestId('tabbar.badge.0').textContent();
    await page.getByTestId('devices.row.d_siti_shed_motion.chevron').click();
    await page.getByTestId('devices.row.d_siti_shed_motion.unlink').click();
    await page.getByTestId('devices.unpair-dialog.ok').click();
    await closeBanner(page, 'Device has been unpair succesfully.');
    expect(await page.getByTestId('screen.devices').getByTestId('tabbar.badge.0').textContent()).toBe(badge);
    expect(await page.getByTestId('devices.row.d_siti_shed_motion').count()).toBe(0);
    expect(await page.getByTestId('devices.row.d_siti_garden_gate').count()).toBe(1);
    await context.close();
  });

  it('gives carol on George Lim no SIP or emergency row and disabled chips', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'carol', 'u_george');
    await page.getByTestId('devices.list').waitFor();
    // The store's count and the badge drawn from the tab bar have to agree.
    expect(await page.evaluate(() => window.app?.stores.elderly.getOfflineDevices)).toBe(6);
    expect(await page.getByTestId('screen.devices').getByTestId('tabbar.badge.0').textContent()).toBe('6');
    await openPanel(page);
    // The panel is open by now, so a zero count means the row is left out. The chips below are
    // different: they are present but disabled.
    expect(await page.getByTestId('devices.info.sip').count()).toBe(0);
    expect(await page.getByTestId('devices.info.emergency').count()).toBe(0);
    expect(await page.getByTestId('devices.chip.sms').getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('devices.chip.commission').getAttribute('aria-disabled')).toBe('true');
    await context.close();
  });

  it('shows a refused save’s text with the name kept, keeps both pages on a failed refresh, and keeps a row whose unpairing is refused', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_siti');
    await page.getByTestId('devices.list').waitFor();
    await openPanel(page);
    // The refusal travels in the body of a 200 reply, so the app has to read Error and show
    // ErrorDesc; the status alone would look like success.
    await scriptFault('/kelvane/devices/updateDevice', {
      body: { Error: true, ErrorDesc: 'Gateway busy' },
      status: 200,
      times: 1,
    });
    await page.getByTestId('devices.panel.name').fill('Porch gateway');
    await page.getByTestId('devices.panel.save').click();
    await closeBanner(page, 'Gateway busy');
    expect(await page.getByTestId('devices.panel.name').inputValue()).toBe('Porch gateway');

    await scriptFault(DEVICES, { status: 500, times: 1 });
    await refresh(page);
    // The first load is one request and the failing refresh the second.
    await waitForRequests(DEVICES, 2);
    // Moving on shows that the second gateway survived the failed refresh, and it also brings up
    // the page holding Shed motion, which the unpairing below needs.
    await page.getByTestId('devices.pager.next').click();
    expect(await gatewayName(page)).toBe('Garden gateway');
    expect(await page.getByRole('alert').count()).toBe(0);

    // Here Error sits inside Data and comes without a description, so the banner shows the app's
    // own text.
    await scriptFault('/kelvane/devices/unpairDevice', { status: 200, body: { Data: { Error: true } }, times: 1 });
    await page.getByTestId('devices.row.d_siti_shed_motion.chevron').click();
    await page.getByTestId('devices.row.d_siti_shed_motion.unlink').click();
    await page.getByTestId('devices.unpair-dialog.ok').click();
    await closeBanner(page, 'Failed to unpair device, please try again later.');
    expect(await page.getByTestId('devices.row.d_siti_shed_motion').count()).toBe(1);
    await context.close();
  });
});
