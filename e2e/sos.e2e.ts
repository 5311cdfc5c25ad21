import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordedRequests, scriptFault, type RecordedRequest } from './control';
import { newPhonePage, sharedBrowser } from './harness';
import { sendPush, waitForPushStream } from './standIn';
import { DEMO_ACCOUNTS, signInAs } from './signIn';

const CAROL = DEMO_ACCOUNTS.carol;

const SOS_PATH = '/kelvane/deviceData/addAppEvent';
const LOOK_UP = '/kelvane/caregivers/getUserProfileData';
/**
 * Given to the browser as its position and expected again, unchanged, in the SOS event.
 */
const AT = { latitude: 1.3521, longitude: 103.8198 };

/**
 * Gives the requests recorded so far for one path, in recorded order, and an empty list when there
 * are none. It does not wait, so callers poll it or first wait for something on the page.
 */
const all = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);
const bodyOf = (r: RecordedRequest | undefined) => Object.fromEntries(r?.body ?? []);

/**
 * Without a position the geolocation permission is simply not granted, so the app's request for it
 * is refused. The default timeout of 10 seconds covers waits that include the three-second hold.
 */
async function phone(browser: Browser, located: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const opened = located
    ? await newPhonePage(browser, ['notifications', 'geolocation'], { geolocation: AT })
    : await newPhonePage(browser, ['notifications']);
  opened.page.setDefaultTimeout(10_000);
  return opened;
}

async function asMei(browser: Browser, located = true) {
  const opened = await phone(browser, located);
  const { email, password } = DEMO_ACCOUNTS.mei;
  await signInAs(opened.page, email, password);
  await opened.page.getByTestId('screen.user_home').waitFor();
  await opened.page.getByTestId('user_home.name').getByText('Mei Lin Tan').waitFor();
  return opened;
}

/**
 * Presses the middle of the button for the given time. The event needs three seconds: 2000 ms
 * falls short, while 3300 ms passes it with 300 ms to spare.
 */
async function hold(page: Page, ms: number): Promise<void> {
  const box = await page.getByTestId('user_home.sos').boundingBox();
  if (!box) throw new Error('no SOS button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/**
 * Reads the app's sound element inside the page and returns plain values, since the element itself
 * cannot be handed back to the test. Null means that there is no such element, not that it is
 * paused.
 */
const alarm = (page: Page) =>
  page.evaluate(() => {
    const a = document.querySelector<HTMLAudioElement>('audio[data-sound="app"]');
    return a ? { loop: a.loop, volume: a.volume, paused: a.paused } : null;
  });

describe('SOS', () => {
  // Chromium can hold back sound that no user gesture started; the flag lifts this, so that the
  // alarm's paused state depends on the app alone.
  const browser = sharedBrowser({ args: ['--autoplay-policy=no-user-gesture-required'], resetStandIn: true });

  it('mei holds the button for three seconds: the event with her position, the dialog and the alarm', async () => {
    const { context, page } = await asMei(browser());
    await page.getByTestId('nav.topBar').getByText('Dashboard', { exact: true }).waitFor();
    await page.getByText('Press and hold to activate help').waitFor();
    await page.getByTestId('user_home.contacts').click();
    expect(await page.getByTestId('user_home.contactsDialog').innerText()).toMatch(
      /Carol Bennett \(guardian\)[\s\S]*Adam Okafor \(care-provider\)/,
    );
    await page.getByTestId('user_home.contactsDismiss').click();

    // Holds the answer back for 800 ms, so that 'Help Activated!' cannot follow the request at
    // once.
    await scriptFault(SOS_PATH, { delayMs: 800 });
    const box = await page.getByTestId('user_home.sos').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
    await page.mouse.down();
    await page.getByText('Activating help...').waitFor();
    await page.getByText('Help Activated!').first().waitFor();
    // Released only after the dialog has appeared: it is the length of the hold that sends the
    // event, not the release.
    await page.mouse.up();
    // Mei's language is Chinese: the meridiem is hers.
    expect(await page.getByTestId('user_home.timeStamp').innerText()).toMatch(
      /^\d\d\/\d\d\/\d{4} \d\d:\d\d (上午|下午|早上|中午|晚上|凌晨)$/,
    );
    const [sos] = await all(SOS_PATH);
    const [login] = await all('/kelvane/users/appLogin');
    // The whole body is compared, so an additional field would fail too. The device id must be the
    // one sent at sign-in, and the coordinates are numbers while the event type is a string.
    expect(bodyOf(sos)).toEqual({
      DeviceId: bodyOf(login).DeviceId,
      EventTypeCode: '2',
      GatewayIdentifier: 'AC:23:3F:A0:10:01',
      DeviceLongitude: AT.longitude,
      DeviceLatitude: AT.latitude,
    });
    // Playback may start slightly after the dialog, hence the poll. Dismissing must then remove
    // the element altogether.
    await expect.poll(() => alarm(page)).toEqual({ loop: true, volume: 0.4, paused: false });
    await page.getByTestId('user_home.dismiss').click();
    expect(await alarm(page)).toBeNull();
    await context.close();
  });

  it('a 2 s hold sends nothing; with the position refused the event goes without it', async () => {
    const { context, page } = await asMei(browser(), false);
    await hold(page, 2000);
    await page.waitForTimeout(500);
    expect(await all(SOS_PATH)).toEqual([]);
    await hold(page, 3300);
    await page.getByTestId('user_home.sosDialog').waitFor();
    // The short hold left no request behind, so the first one recorded belongs to the long hold.
    expect(bodyOf((await all(SOS_PATH))[0])).not.toHaveProperty('DeviceLatitude');
    expect(await page.locator('#app-toast').innerText()).toMatch(/Location permission (denied|revoked) by user\./);
    await context.close();
  });

  it('a failed event shows the error and neither dialog nor alarm', async () => {
    const { context, page } = await asMei(browser());
    await scriptFault(SOS_PATH, { status: 500 });
    await hold(page, 3300);
    await page.getByText('An error has occurred, please try again later.').waitFor();
    // Checked only after the error text has appeared, when the event's outcome is settled.
    expect(await page.getByTestId('user_home.sosDialog').count()).toBe(0);
    expect(await alarm(page)).toBeNull();
    await context.close();
  });

  it("carol's phone opens one alert dialog per push, again after it is dismissed, also over the details", async () => {
    const carol = await phone(browser(), false);
    await signInAs(carol.page, CAROL.email, CAROL.password);
    await carol.page.getByTestId('home.list').waitFor();
    await waitForPushStream('carol@example.com');
    const mei = await asMei(browser());
    await hold(mei.page, 3300);
    await mei.page.getByTestId('user_home.sosDialog').waitFor();

    const dialogs = carol.page.getByTestId('screen.alert_modal');
    await dialogs.waitFor();
    expect((await all(LOOK_UP)).map((r) => Object.fromEntries(r.query).UserId)).toEqual(['u_mei']);
    const alert = { data: { UserId: 'u_mei', NotificationId: 'n1', AlertState: 'red', NeedAck: 'true' } };
    // The dialog from Mei's own SOS is still open when this push arrives. It reaches one stream
    // and causes a second look-up, but must not stack a second dialog.
    expect(await sendPush('carol@example.com', 'foreground', alert)).toBe(1);
    await expect.poll(async () => (await all(LOOK_UP)).length).toBe(2);
    expect(await dialogs.count()).toBe(1);

    await carol.page.getByTestId('alert.dismiss').click();
    await expect.poll(() => dialogs.count()).toBe(0);
    // The same message with the same NotificationId opens the dialog again once the earlier one is
    // dismissed.
    await sendPush('carol@example.com', 'foreground', alert);
    await dialogs.waitFor();
    await carol.page.getByTestId('alert.dismiss').click();
    await expect.poll(() => dialogs.count()).toBe(0);

    // In the foreground, 'TRUE' is not accepted in place of 'true'. The pause gives a wrongly
    // opened dialog time to show.
    await sendPush('carol@example.com', 'foreground', { data: { ...alert.data, NeedAck: 'TRUE' } });
    await carol.page.waitForTimeout(700);
    expect(await dialogs.count()).toBe(0);

    await carol.page.getByTestId('home.row.u_mei').click();
    await carol.page.getByTestId('screen.details').waitFor();
    // The earlier pushes have already added look-ups, so the next one is measured against the
    // count at this point. A push of kind 'opened' shows the dialog even with NeedAck 'false'.
    const before = (await all(LOOK_UP)).length;
    await sendPush('carol@example.com', 'opened', { data: { ...alert.data, NeedAck: 'false' } });
    await dialogs.waitFor();
    expect((await all(LOOK_UP)).length).toBe(before + 1);
    await carol.context.close();
    await mei.context.close();
  });

  it('a failed look-up still opens the dialog', async () => {
    const { context, page } = await phone(browser(), false);
    await signInAs(page, CAROL.email, CAROL.password);
    await page.getByTestId('home.list').waitFor();
    await waitForPushStream('carol@example.com');
    // Set before the push, so that the look-up it triggers is the one that fails.
    await scriptFault(LOOK_UP, { status: 500 });
    await sendPush('carol@example.com', 'foreground', { data: { UserId: 'u_mei', NeedAck: 'true' } });
    await page.getByTestId('screen.alert_modal').waitFor();
    await context.close();
  });
});
