import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordedRequests, scriptFault } from './control';
import { openDetailsTabs, radioControl, toastText, topBarTitle } from './detailsTabs';
import { appUrl, closeBanner, sharedBrowser } from './harness';

/**
 * Expects the panel to be folded, as it is when the tab opens: the actions must become visible
 * after one press of the toggle.
 */
async function openPanel(page: Page): Promise<void> {
  await page.getByTestId('devices.list').waitFor();
  await page.getByTestId('devices.collapse.toggle').click();
  await page.getByTestId('devices.actions').waitFor({ state: 'visible' });
}

/**
 * Gives the body of the latest request to the path, or undefined when there was none. The body is
 * a list of name and value pairs, so comparing it also checks the order of the fields.
 */
async function lastBody(path: string): Promise<[string, unknown][] | undefined> {
  return (await recordedRequests()).filter((r) => r.path === path).at(-1)?.body;
}

async function scriptOta(script: Record<string, unknown>): Promise<void> {
  const r = await fetch(appUrl('/__devserver/ota'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(script),
  });
  // A rejected script stops the test here with the server's text, instead of as a puzzling timeout
  // later.
  if (!r.ok) throw new Error(await r.text());
}

describe('gateway actions', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('gives adam VoIP, Wifi, Firmware and Delete on Mei Lin Tan’s gateway, and VoIP dials its number', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await openPanel(page);
    // The labels are read at once without waiting, which works because openPanel has already
    // waited for the actions.
    const labels = await page.getByTestId('devices.actions').locator('[role="button"]').allTextContents();
    // Each card's text begins with its icon's glyph, a character of the icon font's private area.
    expect(labels.map((l) => l.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]/gu, ''))).toEqual([
      'VoIP Call',
      'Wifi',
      'Firmware',
      'Delete',
    ]);
    // The web opens links in a new browsing context; the test keeps what would be opened.
    await page.evaluate(() => {
      const opened: string[] = [];
      // Kept on window so that the later evaluate call can read it.
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.getByTestId('devices.action.voip').click();
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The link may be opened a moment after the press, so the list is polled.
    await expect.poll(opened).toContain('tel:+6531001001');
    await context.close();
  });

  it('sends the Garden gateway’s settings untouched, restarts it and deletes it', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_siti');
    await page.getByTestId('devices.list').waitFor();
    // The Garden gateway is this user's second, one step on from the gateway shown first.
    await page.getByTestId('devices.pager.next').click();
    await openPanel(page);
    await page.getByTestId('devices.action.config').click();
    await page.getByTestId('devices.settings.update').click();
    await closeBanner(page, 'Configuration has been updated successfully');
    // Nothing was edited, so the values must come back with their types as well: '120' stays a
    // string and 7 a number, and toEqual tells the two apart.
    expect(await lastBody('/kelvane/devices/updateDevice')).toEqual([
      ['DeviceId', 'd_siti_garden_gw'],
      [
        'Configurations',
        [
          { attr: 'gateway-offline-realert-mins', value: '120' },
          { attr: 'gateway-offline-mins', value: '10' },
          { attr: 'gateway-restart-days', value: 7 },
          { attr: 'gateway-restart-notify', value: 1 },
          { attr: 'device-low-batt-alert-enabled', value: 0 },
        ],
      ],
    ]);

    // After the update the tab is expected to be back at the first gateway, so the step to the
    // Garden gateway is repeated here and again after the restart.
    await page.getByTestId('devices.pager.next').click();
    await page.getByTestId('devices.action.config').click();
    await page.getByTestId('devices.settings.restart').click();
    await page.getByText("Restart 'Garden gateway'").waitFor();
    await page.getByTestId('devices.restart-dialog.ok').click();
    await closeBanner(page, 'Configuration has been updated successfully');
    expect(await lastBody('/kelvane/caregivers/restartUserGateway')).toEqual([
      ['DeviceId', 'd_siti_garden_gw'],
      ['UserId', 'u_siti'],
    ]);

    await page.getByTestId('devices.pager.next').click();
    // The refusal comes with status 200 and an error flag inside Data, so the app has to read the
    // body to notice it. It applies once, and the second deletion goes through.
    await scriptFault('/kelvane/devices/deleteDevice', { status: 200, body: { Data: { Error: true } }, times: 1 });
    await page.getByTestId('devices.action.delete').click();
    await page.getByTestId('devices.delete-dialog.ok').click();
    await closeBanner(page, 'Fail to remove Garden gateway. Please try again later.');
    // A failed deletion leaves the same gateway on show, so no step is needed before trying again.
    await page.getByTestId('devices.action.delete').click();
    await page.getByTestId('devices.delete-dialog.ok').click();
    await closeBanner(page, 'Garden gateway has been removed succesfully.');
    expect(await page.getByTestId('devices.gateway.name').textContent()).toBe('Home gateway');
    // With one gateway left there is nothing to step to.
    expect(await page.getByTestId('devices.pager.next').isDisabled()).toBe(true);
    await context.close();
  });

  it('updates Mei’s firmware to its end, after a refusal; Rosa’s is up to date', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await openPanel(page);
    // The first confirmation uses up this refusal; the second one meets the update scripted on the
    // next line.
    await scriptFault('/kelvane/devices/performDeviceOTA', { status: 200, body: { Data: { Error: true } }, times: 1 });
    await scriptOta({ outcome: 'success', runningChecks: 1 });
    await page.getByTestId('devices.action.firmware').click();
    await page.getByText('Firmware upgrade available').waitFor();
    await page.getByTestId('devices.firmware-dialog.confirm').click();
    await closeBanner(page, 'Upgrade unsuccessful, please try again later');
    // After a refusal the dialog can still be dismissed, but not while the update runs, as the
    // count of 0 below shows.
    expect(await page.getByTestId('devices.firmware-dialog.dismiss').count()).toBe(1);
    await page.getByTestId('devices.firmware-dialog.confirm').click();
    await page.getByText('Upgrading...').waitFor();
    expect(await page.getByTestId('devices.firmware-dialog.dismiss').count()).toBe(0);
    // This wait of up to 30 seconds fits within the test's own limit of 60, which must also cover
    // Rosa's part.
    await page.getByText('Upgrade successful').waitFor({ timeout: 30000 });
    await context.close();

    const rosa = await openDetailsTabs(browser(), 'adam', 'u_rosa');
    await openPanel(rosa.page);
    await rosa.page.getByTestId('devices.action.firmware').click();
    await rosa.page.getByText('Firmware is already up to date.').waitFor();
    await rosa.context.close();
  }, 60000);

  it('ends a failing update with the timeout text', async () => {
    // Scripted before the update is started, so the first check on its progress already follows
    // it.
    await scriptOta({ outcome: 'failures', runningChecks: 0 });
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await openPanel(page);
    await page.getByTestId('devices.action.firmware').click();
    await page.getByTestId('devices.firmware-dialog.confirm').click();
    await page.getByText('Upgrade timeout, please try again later.').waitFor({ timeout: 20000 });
    await context.close();
  }, 40000);

  it('lets carol change George Lim’s Wi-Fi once the phone allows Bluetooth, and not before', async () => {
    // From API level 31 Android asks for BLUETOOTH_CONNECT at run time, so the denial matters at
    // this level.
    await radioControl('phone', { apiLevel: 31, permissions: { BLUETOOTH_CONNECT: 'denied' } });
    const { context, page } = await openDetailsTabs(browser(), 'carol', 'u_george');
    await openPanel(page);
    await page.getByTestId('devices.action.wifi').click();
    expect(await toastText(page)).toMatch(/^Please Go into Settings -> Applications -> Orvelle Care -> Permissions/);
    // Counted after the message has appeared, when the press has been dealt with; before that, 0
    // would prove nothing.
    expect(await page.getByTestId('screen.add_new_dev').count()).toBe(0);
    await radioControl('phone', { permissions: { BLUETOOTH_CONNECT: 'granted' } });
    await page.getByTestId('devices.action.wifi').click();
    await page.getByTestId('screen.add_new_dev').waitFor();
    expect(await toastText(page)).toBe('Permissions granted');
    await topBarTitle(page, 'Change Wifi');
    await context.close();
  });

  it('sets Mei’s kettle switch to press mode and shows the bot’s battery back on the tab; a slow bot changes nothing', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await page.getByTestId('devices.list').waitFor();
    await page.getByTestId('devices.row.d_mei_bot.chevron').click();
    await page.getByTestId('devices.row.d_mei_bot.bot').click();
    await page.getByTestId('screen.bot_setting').waitFor();
    await topBarTitle(page, 'Mode Settings');
    expect(await page.getByTestId('bot.mode.value').textContent()).toBe('Switch Mode');
    expect(await page.getByTestId('bot.hold.value').textContent()).toBe('1s');

    // Holds back one reply for 6 seconds, for the press on the reverse switch below.
    await scriptFault('/kelvane/iot/switchbot', { delayMs: 6000, times: 1 });
    // The input inside the switch is used because isChecked needs a real checkbox.
    const reverse = page.getByTestId('bot.reverse.switch').locator('input');
    await reverse.click();
    // Longer than the 6000 ms delay, so the late reply has come by the time the switch is read and
    // must not have turned it on.
    await page.waitForTimeout(6500);
    expect(await reverse.isChecked()).toBe(false);

    await page.getByTestId('bot.mode').click();
    await page.getByTestId('bot.dialog.mode').click();
    await page.getByTestId('bot.dialog.mode.item.press').click();
    await page.getByTestId('bot.dialog.confirm').click();
    // Press mode has no reverse setting, so its disappearance shows that the new mode has been
    // taken over.
    await page.getByTestId('bot.reverse').waitFor({ state: 'detached' });
    expect(await page.getByTestId('bot.mode.value').textContent()).toBe('Press Mode');
    // The reverse switch posts to this path too, so the latest request is the one for the mode.
    const sent = (await recordedRequests()).filter((r) => r.path === '/kelvane/iot/switchbot').at(-1);
    // Only these two pairs are required, in whatever order; other fields in the body are ignored.
    expect(sent?.body).toEqual(
      expect.arrayContaining([
        ['Command', 'setMode'],
        ['Params', [{ switch: false }]],
      ]),
    );
    await page.getByTestId('nav.back').click();
    await page.getByTestId('devices.row.d_mei_bot').waitFor();
    // The battery level is read from the label because the element shows it as an icon.
    expect(await page.getByTestId('devices.row.d_mei_bot.battery').getAttribute('aria-label')).toBe('Battery good');
    await context.close();
  }, 45000);
});
