import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordedRequests, scriptFault } from './control';
import { openDetailsTabs, radioControl, radioFrames, toastText, topBarTitle } from './detailsTabs';
import { sharedBrowser } from './harness';

/**
 * The radio controls take this colon form, while registration sends the same address as
 * AC233FA02007, without colons.
 */
const GW = 'AC:23:3F:A0:20:07';

/** From the devices tab to the gateway scan list of the gateway flow. */
async function toGatewayScanList(page: Page): Promise<void> {
  await page.getByTestId('devices.add').click();
  await page.getByTestId('wizard.kind.gateway').click();
  await page.getByTestId('wizard.gwList.item.p_gateway').click();
  // Successive steps carry a button with the same name, Next. Waiting for something that belongs
  // to each step keeps a click from landing on the step before it.
  await page.getByTestId('wizard.bleOn').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('wizard.devInstruction').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('wizard.bleList.qr').waitFor();
  await page.getByRole('button', { name: 'Scan for devices' }).click();
  await page.getByTestId('wizard.bleList.list').waitFor();
}

async function pickGatewayAndNetwork(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Select Network').waitFor();
}

async function networks(page: Page): Promise<string[]> {
  // Waits for the second row because allTextContents reads whatever is there at that moment. The
  // selector's trailing dot matches the rows but not the wizard.networks container.
  await page.getByTestId('wizard.networks.n2').waitFor();
  return page.locator('[data-testid^="wizard.networks."]').allTextContents();
}

async function sendPassword(page: Page, network: string, password: string): Promise<void> {
  await page.getByTestId('wizard.networks').getByText(network, { exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Connect Wifi').waitFor();
  // The network name must be carried over from the list to the password step; nothing is typed
  // into it here.
  expect(await page.getByTestId('wizard.ssid').inputValue()).toBe(network);
  await page.getByTestId('wizard.password').fill(password);
  // Stops at the click without waiting for a result, since callers expect different ones: a
  // wrong-password toast, the details form, a lost connection or success.
  await page.getByRole('button', { name: 'Next' }).click();
}

describe('gateway provisioning and sensor pairing', () => {
  // Returns a getter, not a browser, so the tests call browser() when they run rather than while
  // the block is being set up.
  const browser = sharedBrowser({ resetStandIn: true });

  it('adds a gateway to Mei Lin Tan from the scan list, after a wrong password', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await page.getByTestId('devices.list').waitFor();
    await toGatewayScanList(page);
    await pickGatewayAndNetwork(page, 'OVGW-2007');
    expect(await networks(page)).toEqual(['Home-2G', 'Cafe']);
    await sendPassword(page, 'Home-2G', 'wrong-one');
    expect(await toastText(page)).toBe('Please enter correct password');
    // A wrong password leaves the wizard on the same step with the network kept, so only the
    // password is typed again.
    expect(await page.getByTestId('wizard.ssid').inputValue()).toBe('Home-2G');
    await page.getByTestId('wizard.password').fill('pa55word');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please enter device details').waitFor();
    const messages = (await radioFrames(GW)).filter((f) => f.kind === 'message').map((f) => f.message);
    // The last message is taken because the wrong password was sent before it. The chosen network,
    // Home-2G, travels as its id n1, with ssid null.
    expect(messages.at(-1)).toEqual({ t: 'wifi', ssid: null, nw: 'n1', pwd: 'pa55word' });

    await page.getByTestId('wizard.zone').click();
    await page.getByTestId('wizard.zone.item.ZONE02').click();
    await page.getByTestId('wizard.name').fill('Hall GW');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('You are successfully connected').waitFor();
    const add = (await recordedRequests()).find((r) => r.path === '/kelvane/devices/addNewDevice');
    // The body is compared as raw pairs, so this also fixes the order of the fields.
    expect(add?.body).toEqual([
      ['Name', 'Hall GW'],
      ['ProductId', 'p_gateway'],
      ['Identifier', 'AC233FA02007'],
      ['UserId', 'u_mei'],
      ['ZoneCode', 'ZONE02'],
    ]);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByTestId('wizard.root').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('devices.pager.next').waitFor();
    // The button can be on the page before it is enabled, so its state is polled rather than read
    // once.
    await expect.poll(() => page.getByTestId('devices.pager.next').isEnabled()).toBe(true);
    await context.close();
  }, 60000);

  it('ignores a stray reply, and reconnects by a pull a gateway that dropped the link mid-write', async () => {
    // Set before the page connects, so that the link is already due to drop after two chunks when
    // the password is written.
    await radioControl('peripherals', { mac: GW, disconnectAfterChunks: 2 });
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await toGatewayScanList(page);
    await pickGatewayAndNetwork(page, 'OVGW-2007');
    await networks(page);
    // This reply arrives while the network list is open and no password has been sent. The wizard
    // must not take it as an answer and move on.
    await radioControl('notify', { mac: GW, text: 'OK\n' });
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // step forward time to show.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('wizard.wifiList').count()).toBe(1);
    await sendPassword(page, 'Home-2G', 'pa55word');
    expect(await toastText(page)).toBe('Unable to connect to bluetooth device');
    // No message frame appears between the two, as the write was cut off before it was complete.
    // The missing second connect shows that the app has not reconnected by itself at this point.
    expect((await radioFrames(GW)).map((f) => f.kind)).toEqual(['connect', 'disconnect']);
    await page.getByRole('button', { name: 'Back' }).click();
    const list = page.getByTestId('wizard.networks');
    await list.waitFor();
    const box = await list.boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here gives a clear error
    // and lets the lines below use box without further checks.
    if (!box) throw new Error('no list');
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // Pulls the list down by 150 pixels, from 10 to 160 below its top edge, in 12 moves of 12.5
    // pixels each. The small moves imitate a finger dragging, where a single jump might not count
    // as a pull.
    await page.mouse.move(box.x + 40, box.y + 160, { steps: 12 });
    await page.mouse.up();
    // The reconnect follows the gesture asynchronously, so the frames are read again until the
    // second connect appears.
    await expect
      .poll(async () => (await radioFrames(GW)).map((f) => f.kind))
      .toEqual(['connect', 'disconnect', 'connect']);
    await context.close();
  }, 60000);

  it('says when registering fails', async () => {
    // Fails one registration only. The gateway itself still accepts the password, so the wizard
    // gets as far as the details form before the error.
    await scriptFault('/kelvane/devices/addNewDevice', { status: 500, body: {}, times: 1 });
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await toGatewayScanList(page);
    await pickGatewayAndNetwork(page, 'OVGW-2007');
    await sendPassword(page, 'Cafe', 'anything');
    await page.getByText('Please enter device details').waitFor();
    await page.getByTestId('wizard.zone').click();
    await page.getByTestId('wizard.zone.item.ZONE02').click();
    await page.getByTestId('wizard.name').fill('Cafe GW');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('system-alert.message').waitFor();
    expect(await page.getByTestId('system-alert.title').textContent()).toBe('Error');
    expect(await page.getByTestId('system-alert.message').textContent()).toBe(
      'An error has occurred, please try again later.',
    );
    // The typed name must survive the failure, so the user can submit again without filling in the
    // form anew.
    expect(await page.getByTestId('wizard.name').inputValue()).toBe('Cafe GW');
    await context.close();
  }, 60000);

  it('lets carol change George Lim’s Wi-Fi, and the gateway then reports in', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'carol', 'u_george');
    await page.getByTestId('devices.list').waitFor();
    await page.getByTestId('devices.collapse.toggle').click();
    await page.getByTestId('devices.action.wifi').click();
    await topBarTitle(page, 'Change Wifi');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('wizard.devInstruction').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    // No scan list is passed on this route: after the two Next steps the wizard comes straight to
    // the networks of George's own gateway.
    expect(await networks(page)).toEqual(['Lim-Home', 'Cafe']);
    await sendPassword(page, 'Lim-Home', 'george2026');
    await page.getByText('You are successfully connected').waitFor();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByTestId('screen.add_new_dev').waitFor({ state: 'detached' });
    // Restricted to the visible button, because a screen kept underneath may hold one with the
    // same test id, and a locator matching two elements makes click fail.
    await page.locator('[data-testid="nav.button.refresh"]:visible').click();
    await expect.poll(() => page.getByTestId('devices.gateway.d_george_gw').textContent()).toContain('Online');
    await context.close();
  }, 60000);

  it('cannot find George’s gateway when it is away', async () => {
    // Must be set before the wizard starts looking. The address is that of George's gateway, not
    // GW.
    await radioControl('peripherals', { mac: 'AC:23:3F:A0:11:01', absent: true });
    const { context, page } = await openDetailsTabs(browser(), 'carol', 'u_george');
    await page.getByTestId('devices.list').waitFor();
    await page.getByTestId('devices.collapse.toggle').click();
    await page.getByTestId('devices.action.wifi').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // The message comes only once the search has given up, so the wait has a limit of 15 seconds
    // of its own.
    await page.getByText('Unable to find device').waitFor({ timeout: 15000 });
    await context.close();
  }, 40000);

  it('pairs a multi sensor at once and a proximity tag from the scan list; a refusal shows no server text', async () => {
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await page.getByTestId('devices.add').click();
    await page.getByTestId('wizard.kind.device').click();
    await page.getByTestId('wizard.prodList.item.device').click();
    await page.getByTestId('wizard.devList.item.p_multi').click();
    await page.getByTestId('wizard.guide').waitFor();
    await page.getByTestId('wizard.zone').click();
    await page.getByTestId('wizard.zone.item.ZONE01').click();
    await page.getByTestId('wizard.name').fill('Bath multi');
    await page.getByRole('button', { name: 'Pair Device' }).click();
    await page.getByText('You are successfully connected').waitFor();
    const multi = (await recordedRequests()).filter((r) => r.path === '/kelvane/devices/pairDevice').at(-1);
    // This sensor is paired without a scan, so there is no address to send. Only the keys are
    // compared, which leaves the values open.
    expect(multi?.body.map(([k]) => k)).not.toContain('Identifier');
    await page.getByRole('button', { name: 'Dismiss' }).click();

    await page.getByTestId('wizard.kind.device').click();
    await page.getByTestId('wizard.prodList.item.Proximity Tag').click();
    await page.getByTestId('wizard.devList.item.p_tag').click();
    await page.getByTestId('wizard.zone').click();
    await page.getByTestId('wizard.zone.item.ZONE00').click();
    await page.getByTestId('wizard.name').fill('Keys');
    await page.getByRole('button', { name: 'Pair Device' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('PT1-9A30', { exact: true }).click();
    // The refusal comes with status 200 and an Error flag inside Data, so the app has to look into
    // the body and not just at the status.
    await scriptFault('/kelvane/devices/pairDevice', {
      status: 200,
      body: { Data: { Error: true, ErrorDesc: 'Tag busy' } },
      times: 1,
    });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Failed to pair device, please try again.').waitFor();
    expect(await page.getByText('Tag busy').count()).toBe(0);
    // The tag is not picked again: Retry followed by Next sends the pairing with the earlier
    // choice. The fault was good for one request, so this one succeeds.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('You are successfully connected').waitFor();
    const tag = (await recordedRequests()).filter((r) => r.path === '/kelvane/devices/pairDevice').at(-1);
    // The identifier is the last pair in the body, and its final four characters, 9A30, match the
    // label of the row picked, PT1-9A30.
    expect(tag?.body.at(-1)).toEqual(['Identifier', 'F0B3EC5D9A30']);

    // A switch bot next, in the same wizard: its scan starts from an empty list and finds only bots.
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByTestId('wizard.kind.device').click();
    await page.getByTestId('wizard.prodList.item.ble-switchbot').click();
    await page.getByTestId('wizard.devList.item.p_switchbot').click();
    await page.getByTestId('wizard.zone').click();
    await page.getByTestId('wizard.zone.item.ZONE00').click();
    await page.getByTestId('wizard.name').fill('Lamp');
    await page.getByRole('button', { name: 'Pair Device' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('BOT-5E6F', { exact: true }).click();
    expect(await page.getByText('PT1-9A30', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('You are successfully connected').waitFor();
    const bot = (await recordedRequests()).filter((r) => r.path === '/kelvane/devices/pairDevice').at(-1);
    expect(bot?.body.at(-1)).toEqual(['Identifier', 'D94C1A2B5E6F']);
    await context.close();
  }, 60000);

  it('shows a pairing guide without running its script or its image’s error handler', async () => {
    // The guide offers two ways to run code, each leaving its own mark: the script would set ran
    // to 1, the image's error handler to 2.
    await scriptFault('/kelvane/products/getProductList', {
      status: 200,
      body: {
        Data: [
          {
            _id: 'p_evil',
            type: 'door',
            name: 'Odd door',
            model: 'X',
            pairing_guide:
              '<p>Hold the button.</p><script>window.ran = 1</script><img src="nope" onerror="window.ran = 2">',
          },
        ],
      },
    });
    const { context, page } = await openDetailsTabs(browser(), 'adam', 'u_mei');
    await page.getByTestId('devices.add').click();
    await page.getByTestId('wizard.kind.device').click();
    await page.getByTestId('wizard.prodList.item.door').click();
    await page.getByTestId('wizard.devList.item.p_evil').click();
    // Seeing the paragraph proves that the guide was rendered, so an unset ran cannot simply mean
    // that nothing was shown.
    await page.getByTestId('wizard.guide').getByText('Hold the button.').waitFor();
    // An image error fires some time after the markup is inserted, so the check waits before
    // reading ran.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    await context.close();
  });
});
