/*
 * Drives the notifications list and the alert dialog as a signed-in caregiver, checking what is
 * shown against the requests recorded behind it. Each test prepares its notifications or scripted
 * failures before the step that asks for them, then signs in and works through the screens.
 * Expected row counts are the seeded notifications plus those the test adds, so they depend on the
 * data being back at its seed when a test starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addNotifications, recordedRequests, scriptFault } from './control';
import { appUrl, sharedBrowser } from './harness';
import { notifyingPhone, openSideMenu, signInAs, submitSignIn } from './signIn';

const CAROL = ['carol@example.com', 'Caregiver#1'] as const;
/** The notifications of carol's seed. */
const SEEDED = 8;

/**
 * The locator is looked up afresh at each count, so polling sees rows that arrive later.
 */
const rows = (page: Page) => page.getByTestId('notifications.row');

/**
 * Call it after signing in: it waits for the home screen before it reaches for the side menu.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.getByTestId('screen.home').waitFor();
  await openSideMenu(page);
  await page.getByTestId('sidebar.entry.notifications').click();
  await page.getByTestId('screen.notifications').waitFor({ state: 'visible' });
}

/** A pull down from the top of the list, past the refresh threshold. */
async function pull(page: Page): Promise<void> {
  const box = await page.getByTestId('screen.notifications').boundingBox();
  const x = (box?.x ?? 0) + 150;
  const y = (box?.y ?? 0) + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps give the page a series of moves to follow as a drag instead of one jump; with the
  // screen at 0,0 the pointer goes from y 80 to 230.
  await page.mouse.move(x, y + 150, { steps: 10 });
  await page.mouse.up();
}

describe('notifications and the alert dialog', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('lists 25 a page after the wait, loads more, and marks what it lists as read', async () => {
    await addNotifications(CAROL[0], { count: 30 });
    const { context, page } = await notifyingPhone(browser());
    await signInAs(page, ...CAROL);
    await openNotifications(page);
    await page.getByTestId('loading-view').waitFor();
    // There are 30 added and 8 seeded notifications, 38 in all: the first page takes 25 and the
    // second the remaining 13, after which no "Load more" is left.
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(25);
    const first = (await recordedRequests()).filter((r) => r.path === '/kelvane/profile/getMyNotifications');
    // The whole query is compared, so the first request must carry no SkipSize.
    expect(Object.fromEntries(first[0].query)).toEqual({
      PageSize: '25',
      TotalSizeCount: 'true',
      SetNotificationNotNew: 'true',
    });
    await page.getByText('Load more').click();
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(30 + SEEDED);
    expect(await page.getByText('Load more').count()).toBe(0);
    const second = (await recordedRequests()).filter((r) => r.path === '/kelvane/profile/getMyNotifications');
    expect(Object.fromEntries(second[1].query).SkipSize).toBe('25');
    await context.close();
  });

  it('a first page answered 500 shows the error, not the empty view; a pull lists at once', async () => {
    const { context, page } = await notifyingPhone(browser());
    await signInAs(page, ...CAROL);
    // One failure is scripted, so the first load uses it up and the pull gets a normal answer.
    await scriptFault('/kelvane/profile/getMyNotifications', { status: 500, times: 1 });
    await openNotifications(page);
    const failed = page.getByTestId('notifications.failed');
    await failed.waitFor({ timeout: 10_000 });
    expect(await failed.textContent()).toContain('An error has occurred, please try again later.');
    expect(await page.getByText('No notifications to show').count()).toBe(0);
    await pull(page);
    // The limit is far below the 10 seconds allowed for an opening, so a pull that waited long
    // before listing would fail.
    await expect.poll(() => rows(page).count(), { timeout: 2500 }).toBe(SEEDED);
    await context.close();
  });

  it('the alert dialog shows the text in the chosen language, and its buttons send what they should', async () => {
    const [alertId] = await addNotifications(CAROL[0], {
      notifications: [{ type: 'panic', state_data: 'red', message: 'Alert', messages: { de: 'Alarm bei Mei' } }],
    });
    const { context, page } = await notifyingPhone(browser());
    await page.goto(appUrl('/e2e/pages/navigation.html'));
    await page.getByTestId('screen.login').waitFor();
    await page.getByTestId('login.language').click();
    await page.getByTestId('login.language.item.de').click();
    await submitSignIn(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    // The function runs inside the page and cannot see the test's variables, so the id and the
    // flag are passed in as an argument.
    const show = (needAck: string) =>
      page.evaluate(
        ([id, ack]) =>
          window.app?.services.nav.showModal(
            'screen.alert_modal',
            {
              isModal: true,
              image: null,
              gender: 'F',
              remoteMessage: { data: { UserId: 'u_mei', NotificationId: id, AlertState: 'red', NeedAck: ack } },
            },
            { modalPresentationStyle: 'overCurrentContext', layout: { backgroundColor: 'transparent' } },
            'NotificationModal',
          ),
        [alertId, needAck],
      );
    await show('true');
    await page.getByTestId('alert.text').getByText('Alarm bei Mei').waitFor();
    const textAsk = (await recordedRequests()).find((r) => r.path === '/kelvane/profile/getNotificationData');
    // With no such request the query falls back to an empty list, and the check fails on a missing
    // Locale.
    expect(Object.fromEntries(textAsk?.query ?? []).Locale).toBe('de');
    await page.getByTestId('alert.ack').click();
    await page.getByTestId('screen.alert_modal').waitFor({ state: 'detached' });
    // Polled because the dialog may close before the request is recorded.
    await expect
      .poll(async () => (await recordedRequests()).some((r) => r.path === '/kelvane/notifications/ackNotification'))
      .toBe(true);
    // This has to stand before the dismissal below, which sends this very request; it also shows
    // that the later match comes from that dismissal.
    expect((await recordedRequests()).some((r) => r.path === '/kelvane/profile/readNotification')).toBe(false);

    await scriptFault('/kelvane/notifications/ackNotification', { status: 500, times: 1 });
    await show('true');
    await page.getByTestId('alert.ack').click();
    await page.locator('#app-toast').getByText('Ein Fehler ist aufgetreten', { exact: false }).waitFor();

    // The flag is matched by case: 'true' gave the acknowledge button, 'TRUE' must give the
    // dismiss button alone, which marks the notification as read.
    await show('TRUE');
    await page.getByTestId('alert.dismiss').waitFor();
    expect(await page.getByTestId('alert.ack').count()).toBe(0);
    await page.getByTestId('alert.dismiss').click();
    await expect
      .poll(async () => (await recordedRequests()).some((r) => r.path === '/kelvane/profile/readNotification'))
      .toBe(true);
    await context.close();
  });
});
