import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness';
import { fieldsOf, newInstallerPage, startInstallerApp, type InstallerApp } from './installer';
import { signInAs, signInOnServer } from './signIn';

/**
 * These paths serve both to pick requests out of the log and to script faults, so they must match
 * what the app sends exactly.
 */
const SCHEDULES = '/orvelle/schedules/getEnterpriseSchedules';
const UPDATE = '/orvelle/schedules/updateSchedule';
const DELETE = '/orvelle/schedules/deleteSchedule';

let browser: Browser;
let app: InstallerApp;

// The app comes first because it may have to be built; if that fails, no browser has been started.
// The optional calls in the teardown cover whichever of the two is missing.
beforeAll(async () => {
  app = await startInstallerApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});
// Several tests take the first matching request with `find`, which is only right when the log
// starts empty.
beforeEach(() => app.reset());

/**
 * Each call opens a fresh context, so nothing stored by an earlier page carries over; the contexts
 * stay open until the browser closes. The list container must appear even when the schedules
 * cannot be read, since the failure test signs in through here too.
 */
async function asIan(): Promise<Page> {
  const { page } = await newInstallerPage(browser, app);
  await signInAs(page, 'ian@example.com', 'Install#1', { base: app.url('') });
  await page.getByTestId('screen.schedule_tab').waitFor();
  await page.getByTestId('schedule.list').waitFor();
  return page;
}

/**
 * Reads at once, without waiting, and includes hidden elements. The expected lists therefore hold
 * only while the cards of the other tabs are absent from the page.
 */
const titles = (page: Page) => page.locator('[data-testid^="schedule.card."][data-testid$=".title"]').allTextContents();

async function showTab(page: Page, tab: 1 | 2 | 3): Promise<void> {
  await page.getByTestId(`schedule.tab.${tab}`).click();
}

/**
 * The order of the titles counts, not just which ones are there. Call it before acting on a card
 * as well, because `longPress` does not retry.
 */
async function waitForTitles(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => titles(page)).toEqual(expected);
}

const toast = (page: Page) => page.locator('#app-toast');

/**
 * Holds the mouse still for 900 ms at a point 20 pixels in and 10 down from the element's corner.
 * Unlike a click, this neither scrolls the element into view nor checks that it is uncovered, so
 * it must already be on screen.
 */
async function longPress(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Searching inside the alert keeps an equal text elsewhere on the page from being pressed.
 */
async function alertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('system-alert').getByText(text, { exact: true }).click();
}

/**
 * Counts all schedule requests before the press, answered or not, then waits until the answered
 * ones outnumber them. With 2 sent and 1 answered beforehand, 3 answers are needed, so a late
 * answer to an old request cannot pass for the new one. A failed answer counts too, and the page
 * may still be drawing, so callers wait for the titles afterwards.
 */
async function refresh(page: Page): Promise<void> {
  const before = app.requests().filter((r) => r.path === SCHEDULES).length;
  await page.getByTestId('nav.button.refresh').click();
  await expect
    .poll(() => app.requests().filter((r) => r.path === SCHEDULES && r.status).length)
    .toBeGreaterThan(before);
}

async function openMenu(page: Page, key: string, entry: string): Promise<void> {
  await page.getByTestId(`schedule.card.${key}.menuBtn`).click();
  await page.getByTestId(`schedule.card.${key}.menuBtn.menu.${entry}`).click();
}

describe('installer home, schedule tab', () => {
  it('files ian jobs into the three lists, asking only his own', async () => {
    const page = await asIan();
    await waitForTitles(page, ['Tan Ah Kow', 'Rosa Alvarez']);
    const request = app.requests().find((r) => r.path === SCHEDULES)!;
    expect(fieldsOf(request.query)).toMatchObject({ MaintainedBy: 'u_ian' });
    await showTab(page, 2);
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);
    // The day may have one digit but the month needs two: 5/03/2030 passes, 5/3/2030 does not.
    await expect
      .poll(() => page.getByTestId('schedule.card.s_mei_install.date').textContent())
      .toMatch(/^Next maintenance \d{1,2}\/\d{2}\/\d{4}$/);
    await showTab(page, 3);
    await waitForTitles(page, ['Siti Rahman']);
  });

  it('refuses to delete a job with pictures, deletes one without', async () => {
    const page = await asIan();
    await showTab(page, 2);
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);
    await longPress(page, 'schedule.card.s_mei_install');
    await alertButton(page, 'Yes');
    await expect.poll(() => toast(page).textContent()).toBe('Fail to remove schedule. Please try again later.');
    // The refusal is made in the app: the toast has been shown, yet no delete request was sent.
    expect(app.requests().some((r) => r.path === DELETE)).toBe(false);

    await showTab(page, 1);
    await waitForTitles(page, ['Tan Ah Kow', 'Rosa Alvarez']);
    await longPress(page, 'schedule.card.s_tan_adhoc');
    await alertButton(page, 'Yes');
    await expect.poll(() => toast(page).textContent()).toBe('Schedule has been removed succesfully.');
    // The card goes at once; the refresh that follows shows that the server has dropped the job
    // too and does not bring it back.
    await waitForTitles(page, ['Rosa Alvarez']);
    await refresh(page);
    await waitForTitles(page, ['Rosa Alvarez']);
  });

  it('completes, re-assigns and reschedules a pending job', async () => {
    let page = await asIan();
    await showTab(page, 2);
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);
    await openMenu(page, 's_george_maint', 'complete');
    await alertButton(page, 'Yes');
    await expect.poll(() => toast(page).textContent()).toBe('Schedule has been updated successfully');
    await waitForTitles(page, ['Mei Lin Tan']);
    // An exact comparison: the change sends only the id and the new state, no other fields of the
    // job.
    expect(fieldsOf(app.requests().find((r) => r.path === UPDATE)!.body)).toEqual({
      ScheduleId: 's_george_maint',
      State: 'Complete',
    });
    await refresh(page);
    await showTab(page, 3);
    await waitForTitles(page, ['George Lim', 'Siti Rahman']);

    // Puts the completed job back among the pending ones and empties the log, so the later `find`
    // gets the re-assignment and not the completion. A new page is needed because the old one
    // still holds the changed list.
    app.reset();
    page = await asIan();
    await showTab(page, 2);
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);
    await openMenu(page, 's_george_maint', 'reassign');
    await expect(page.getByTestId('schedule.reassign').getByText('Update').isVisible()).resolves.toBe(true);
    await page.getByTestId('schedule.reassign.maintainer').click();
    await expect.poll(() => page.locator('[data-testid^="schedule.reassign.maintainer.item."]').count()).toBe(3);
    await page.getByTestId('schedule.reassign.maintainer.item.u_adam').click();
    await page.getByTestId('schedule.reassign').getByText('Update').click();
    await expect.poll(() => toast(page).textContent()).toBe('Schedule has been updated successfully');
    // The job leaves the list because it now belongs to adam, and ian's list holds only his own.
    await waitForTitles(page, ['Mei Lin Tan']);
    expect(fieldsOf(app.requests().find((r) => r.path === UPDATE)!.body)).toEqual({
      ScheduleId: 's_george_maint',
      MaintainedBy: 'u_adam',
    });

    app.reset();
    page = await asIan();
    await showTab(page, 2);
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);
    await openMenu(page, 's_george_maint', 'reschedule');
    // 25 hours ahead, which keeps the chosen time in the future even after the seconds are cut
    // off.
    const tomorrow = new Date(Date.now() + 24 * 3600_000 + 3600_000);
    // The picker takes wall-clock time in the page's zone, Singapore, 8 hours ahead of UTC all
    // year. Adding 8 hours makes `toISOString` print that local time, and 16 characters keep it up
    // to the minute. At 10:20:45 UTC, `tomorrow` is 11:20:45 UTC the next day and the field gets
    // 19:20.
    const local = new Date(tomorrow.getTime() + 8 * 3600_000).toISOString().slice(0, 16);
    await page.getByTestId('date-picker.input').fill(local);
    await page.getByTestId('date-picker.confirm').click();
    await expect.poll(() => toast(page).textContent()).toBe('Schedule has been updated successfully');
    const body = fieldsOf(app.requests().find((r) => r.path === UPDATE)!.body);
    expect(body).toMatchObject({ ScheduleId: 's_george_maint', State: 'Upcoming' });
    // Compares instants, not strings, so the form in which the app writes the date does not
    // matter: 19:20 at +08:00 equals 11:20 UTC. The seconds must be zero as well.
    expect(Math.abs(Date.parse(body.ScheduledDate as string) - Date.parse(`${local}:00+08:00`))).toBe(0);
    // The job keeps its place in the pending list until the jobs are read again; only after the
    // refresh does it move to the first tab.
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);
    await refresh(page);
    await waitForTitles(page, ['Mei Lin Tan']);
    await showTab(page, 1);
    await waitForTitles(page, ['Tan Ah Kow', 'George Lim', 'Rosa Alvarez']);
  });

  it('keeps the job when a change fails, shows the error when the jobs cannot be read', async () => {
    // Scripted without `times`, so it lasts until the next reset.
    app.fault(UPDATE, { status: 500 });
    let page = await asIan();
    await showTab(page, 2);
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);
    await openMenu(page, 's_george_maint', 'complete');
    await alertButton(page, 'Yes');
    await expect.poll(() => toast(page).textContent()).toBe('Fail to update schedule. Please try again later.');
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);

    app.reset();
    // Limited to one failure, which the load at sign-in uses up. All three tabs must show the
    // error from that single load, and the refresh at the end then succeeds.
    app.fault(SCHEDULES, { status: 500, times: 1 });
    page = await asIan();
    for (const tab of [1, 2, 3] as const) {
      await showTab(page, tab);
      await page.getByTestId('schedule.failed').waitFor();
      expect(await page.getByTestId('schedule.failed').textContent()).toContain('An error has occurred');
      // A failed load must not look like an empty schedule. These reads need no polling, as the
      // error element has already been awaited.
      expect(await page.getByText('No schedule has been made yet').count()).toBe(0);
      expect(await titles(page)).toEqual([]);
    }
    // The top bar's refresh tries again.
    await refresh(page);
    await showTab(page, 2);
    await waitForTitles(page, ['George Lim', 'Mei Lin Tan']);
  });

  it('shows a job another administrator gives ian after a refresh', async () => {
    const page = await asIan();
    await waitForTitles(page, ['Tan Ah Kow', 'Rosa Alvarez']);
    // The job is added straight on the server in adam's name, so ian's open page has no part in
    // the change and has to refresh to see it.
    const adam = await signInOnServer(app.url(''), 'adam@example.com', 'Admin#2026');
    const reply = await adam('/orvelle/schedules/addNewSchedule', {
      Note: 'Check the door sensor',
      ScheduledDate: new Date(Date.now() + 26 * 3600_000).toISOString(),
      Type: 'Maintenance',
      UserId: 'u_siti',
      State: 'Upcoming',
      MaintainedBy: 'u_ian',
    });
    // Catches a refused job here, where the cause is plain, instead of as a missing title later
    // on.
    expect(reply.Error).toBeFalsy();
    await refresh(page);
    await waitForTitles(page, ['Tan Ah Kow', 'Siti Rahman', 'Rosa Alvarez']);
  });
});

describe('installer launch', () => {
  it('starts without the push hint or banner on a phone that refused notifications', async () => {
    // Built by hand because `newInstallerPage` grants notifications, the very permission this test
    // must do without.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(app.url('/'));
    // The permission step runs before the sign-in screen is set.
    await page.getByTestId('screen.login').waitFor();
    expect(await page.locator('#app-toast').count()).toBe(0);
    expect(await page.getByText('notifications off', { exact: false }).count()).toBe(0);
    await context.close();
  });
});

describe('installer home, push alerts', () => {
  const push = async (kind: string, message: unknown) => {
    const r = await fetch(app.url('/__devserver/push'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ian@example.com', kind, message }),
    });
    return ((await r.json()) as { reached: number }).reached;
  };

  it('opens one alert dialog at a time', async () => {
    const page = await asIan();
    // The installer edition signs in without a push token: the phone's token is registered here for it.
    const token = await page.evaluate(() => localStorage.getItem('push.webToken'));
    expect(token).toBeTruthy();
    // Signing in on the server with the page's token ties that token to ian, so pushes addressed
    // to his email can find this page.
    await signInOnServer(app.url(''), 'ian@example.com', 'Install#1', token!);
    const streams = async () =>
      ((await (await fetch(app.url('/__devserver/push?email=ian%40example.com'))).json()) as { streams: number })
        .streams;
    // A push sent before the page's stream is open could miss it, so the test holds back until
    // exactly one is connected.
    await expect.poll(streams, { timeout: 10_000 }).toBe(1);
    const dialogs = page.getByTestId('screen.alert_modal');
    const alert = { data: { UserId: 'u_tan', NotificationId: 'n1', AlertState: 'red', NeedAck: 'true' } };
    await push('foreground', alert);
    await dialogs.waitFor();
    await push('foreground', alert);
    const lookUps = () => app.requests().filter((r) => r.path === '/kelvane/caregivers/getUserProfileData').length;
    // Each alert looks up the user's profile, so the second look-up shows that the second push has
    // arrived. Without this wait, a count of one dialog could just mean that the push was still on
    // its way.
    await expect.poll(lookUps).toBe(2);
    expect(await dialogs.count()).toBe(1);
    await page.getByTestId('alert.dismiss').click();
    await expect.poll(() => dialogs.count()).toBe(0);
    // The same alert sent again after the dismissal must open a dialog, so closing one lets the
    // next through even with an unchanged notification id.
    await push('foreground', alert);
    await dialogs.waitFor();
  });
});

describe('installer home, users tab', () => {
  it('lists My Care and All Users, keeps the stored list, offers Label and opens a user', async () => {
    const page = await asIan();
    await page.getByTestId('schedule_tab.tab.2').click();
    await page.getByTestId('users.empty').waitFor();
    expect(await page.getByTestId('users.empty').textContent()).toBe('Empty List');
    await page.getByTestId('users.tab.2').click();
    await expect.poll(() => page.locator('[data-testid^="users.row."]').count()).toBe(5);
    expect(await page.getByTestId('users.search').count()).toBe(0);
    const count = (path: string) => app.requests().filter((r) => r.path === path).length;
    const myCare = '/kelvane/caregivers/getMyUserListV3';
    const allUsers = '/orvelle/schedules/getUserList';
    // My Care has been asked for by now, so the later check is relative: going to that tab once
    // more may add one request, and returning to All Users none.
    const asked = count(myCare);
    // Back on All Users the stored list shows without a request, and My Care is not asked there.
    await page.getByTestId('users.tab.1').click();
    await page.getByTestId('users.empty').waitFor();
    await page.getByTestId('users.tab.2').click();
    await expect.poll(() => page.locator('[data-testid^="users.row."]').count()).toBe(5);
    // Read after the five rows are back, so one request in total means that the second visit was
    // served from the stored list.
    expect(count(allUsers)).toBe(1);
    expect(count(myCare)).toBe(asked + 1);

    await longPress(page, 'users.row.u_rosa');
    await page.getByTestId('users.sheet.label').waitFor();
    // Cancelling closes the sheet, so that the tap on the same row opens the user.
    await page.getByTestId('users.sheet.cancel').click();
    await page.getByTestId('users.row.u_rosa').click();
    await page.getByTestId('screen.user_schedule').waitFor();
  });
});
