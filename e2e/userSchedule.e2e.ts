/*
 * Drives the installer's schedule page for a user in a real browser and checks both what the page
 * shows and what it sends. One app and one browser are started for the whole file and shared by
 * the tests, while the app is reset before each test so that faults and recorded requests do not
 * carry over. A test opens a user as ian, acts through test ids, waits for the banner that reports
 * the result, and then reads the request log. The banner wait comes before the log is read,
 * because it shows that the request has been answered.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBanner, launchBrowser } from './harness';
import { fieldsOf, lastFieldsOf, openUserAsIan, openedLinks, startInstallerApp, type InstallerApp } from './installer';

const UPDATE = '/orvelle/schedules/updateSchedule';
const SET = '/orvelle/schedules/setSchedule';
const DETAIL = '/kelvane/caregivers/getUserProfileData';
const ASSIGN = '/kelvane/users/assignCaregiver';

let browser: Browser;
let app: InstallerApp;

beforeAll(async () => {
  app = await startInstallerApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails part way: if the browser never launched, the
  // app that did start is still closed.
  await browser?.close();
  await app?.close();
});
// Clears per-test state on the shared app; the tests rely on it when they search the request log
// from its beginning.
beforeEach(() => app.reset());

const openUser = (userId: string) => openUserAsIan(browser, app, userId);

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
/**
 * Gives the fields of the last request to a path, so call it after the action under test has
 * finished, or an earlier body may be compared.
 */
const bodyOf = (path: string) => lastFieldsOf(app, path);
/**
 * Counts requests to exactly this path since the last reset; compare two counts to see what one
 * action sent.
 */
const count = (path: string) => app.requests().filter((r) => r.path === path).length;

describe('user schedule page', () => {
  it('shows Tan with an alert, the upcoming ad hoc job, calls and pauses it', async () => {
    const page = await openUser('u_tan');
    await expect.poll(() => text(page, 'schedule.header.name')).toBe('Emergency button pressed in the bedroom');
    await page.getByTestId('schedule.chip.alerts').waitFor();
    await page.getByTestId('schedule.card.upcoming').waitFor();
    expect(await text(page, 'schedule.card.chip')).toBe('Adhoc');
    expect(await text(page, 'schedule.note.text')).toBe('Check the bedside emergency button after the fall alert.');
    // A snapshot of the paths in the order they were requested, taken once the card is on screen.
    // Requests made later, such as the pause below, are not in it.
    const paths = app.requests().map((r) => r.path);
    // Finds the first request to a path, so the comparisons below check the order in which the
    // loads began: detail, devices, dashboard data, then attendance.
    const at = (p: string) => paths.indexOf(p);
    const schedules = '/orvelle/schedules/getEnterpriseSchedules';
    expect(at(DETAIL)).toBeLessThan(at('/kelvane/caregivers/getUserDevices'));
    expect(at('/kelvane/caregivers/getUserDevices')).toBeLessThan(at('/kelvane/caregivers/getUserDashboardData'));
    expect(at('/kelvane/caregivers/getUserDashboardData')).toBeLessThan(
      at('/orvelle/attendance/getEnterpriseAttendance'),
    );
    // The last schedules request may come at most two places before the first detail request. With
    // the detail at index 6, the schedules request must be at index 4 or later.
    expect(paths.lastIndexOf(schedules)).toBeGreaterThan(at(DETAIL) - 3);
    await page.getByTestId('schedule.action.call').click();
    await expect.poll(() => openedLinks(page)).toEqual(['tel:+6596789012']);

    await page.getByTestId('schedule.action.pause').click();
    await closeBanner(page, 'Schedule has been updated successfully');
    // The match is exact: pausing sends just the id and the new state, with no MaintainedBy,
    // unlike completing a job.
    expect(bodyOf(UPDATE)).toEqual({ ScheduleId: 's_tan_adhoc', State: 'Pending' });
    await page.getByTestId('schedule.card.pending').waitFor();

    await page.getByTestId('schedule.chip.alerts').click();
    await page.getByTestId('screen.events').waitFor();
  });

  it('shows Rosa records, Siti away and George maintained by ian with the guide chip', async () => {
    let page = await openUser('u_rosa');
    await page.getByTestId('schedule.records.0').waitFor();
    const record = await text(page, 'schedule.records.0');
    for (const part of ['1.', 'Installation', 'Ian Murray', 'Installed gateway and four sensors.']) {
      expect(record).toContain(part);
    }
    page = await openUser('u_siti');
    await expect.poll(() => text(page, 'schedule.header.name')).toBe('Siti Rahman is away from home');
    page = await openUser('u_george');
    await expect.poll(() => text(page, 'schedule.card.maintainer')).toBe('Maintained by: Ian Murray');
    await page.getByTestId('schedule.chip.guide').waitFor();
    expect(await text(page, 'schedule.chip.guide')).toContain('Guide');
  });

  it('completes Siti uninstallation and books the next job', async () => {
    const page = await openUser('u_siti');
    await page.getByTestId('schedule.card.upcoming').waitFor();
    await page.getByTestId('schedule.action.complete').click();
    await closeBanner(page, 'Schedule has been updated successfully');
    // Completing a job also names the signed-in installer as maintainer, which is what the card
    // shows next.
    expect(bodyOf(UPDATE)).toEqual({ ScheduleId: 's_siti_uninstall', State: 'Complete', MaintainedBy: 'u_ian' });
    await expect.poll(() => text(page, 'schedule.card.maintainer')).toBe('Last maintained:Ian Murray');

    await page.getByTestId('schedule.card.add').click();
    await page.getByTestId('screen.new_schedule').waitFor();
    await page.getByTestId('new_schedule.type').click();
    await page.getByTestId('new_schedule.type.item.Maintenance').click();
    await page.getByTestId('new_schedule.appointmentType.Call').click();
    await page.getByTestId('new_schedule.contact.OA').click();
    await page.getByTestId('new_schedule.note').click();
    // Each chip adds its phrase with a space in front, so friendly and then pets gives ' Friendly.
    // Pets.' in the body checked below.
    await page.getByTestId('new_schedule.noteDialog.chip.friendly').click();
    await page.getByTestId('new_schedule.noteDialog.chip.pets').click();
    await page.getByTestId('new_schedule.noteDialog').getByText('Update Note').click();
    await page.getByTestId('new_schedule.save').click();
    await closeBanner(page, 'Schedule has been updated successfully');
    // Takes the raw body of the newest save rather than its fields as an object, because the order
    // of the pairs is checked first.
    const body = app
      .requests()
      .filter((r) => r.path === SET)
      .at(-1)!.body;
    expect(body.map(([k]) => k)).toEqual([
      'Note',
      'ScheduledDate',
      'Type',
      'UserId',
      'State',
      'MaintainedBy',
      'ExtraData',
    ]);
    // A partial match, since ScheduledDate is not given a fixed value here; the key list above
    // still proves it was sent. ExtraData is compared as JSON text, so the order of its three keys
    // counts too.
    expect(fieldsOf(body)).toMatchObject({
      Note: ' Friendly. Pets.',
      Type: 'Maintenance',
      UserId: 'u_siti',
      State: 'Upcoming',
      MaintainedBy: 'u_ian',
      ExtraData: JSON.stringify({ appointmentType: 'Call', appointmentContact: 'OA', contactNo: '+6598901234' }),
    });
    await page.getByTestId('screen.user_schedule').waitFor();
    // The visible=true filter picks the button on the screen in view, as the same test id can also
    // be present on a screen that is hidden.
    await page.locator('[data-testid="nav.button.refresh"] >> visible=true').click();
    await page.getByTestId('schedule.card.upcoming').waitFor();
    await expect.poll(() => text(page, 'schedule.records')).toContain('Uninstallation');
  });

  it('keeps the card and the fields when a change fails, saves once on a double tap', async () => {
    // Set without a times limit, this fault keeps failing updates until clearFaults is called
    // further down.
    app.fault(UPDATE, { status: 500 });
    const page = await openUser('u_rosa');
    await page.getByTestId('schedule.action.reschedule').click();
    await page.getByTestId('date-picker.confirm').click();
    await closeBanner(page, 'Fail to update Schedule. Please try again later.');
    await page.getByTestId('schedule.card.upcoming').waitFor();

    await page.locator('[data-testid="nav.button.refresh"] >> visible=true').click();
    await page.getByTestId('schedule.card.upcoming').waitFor();
    app.server.clearFaults();
    // The first save is to fail once, and the delay keeps a later save in flight for 400 ms, long
    // enough for the second click of the double tap to arrive while the first is still unanswered.
    app.fault(SET, { status: 500, times: 1 });
    app.fault(SET, { delayMs: 400 });
    // The form opens from a completed job's card.
    const mei = await openUser('u_mei');
    await mei.getByTestId('schedule.card.completed').waitFor();
    await mei.getByTestId('schedule.card.add').click();
    await mei.getByTestId('new_schedule.type').click();
    await mei.getByTestId('new_schedule.type.item.Adhoc').click();
    await mei.getByTestId('new_schedule.contactNo').fill('+6590000000');
    await mei.getByTestId('new_schedule.save').click();
    await closeBanner(mei, "You don't have permission to add new schedule. Please contact Admin.");
    // A refused save must leave the form open with what was typed, so the user can try again
    // without filling it in anew.
    expect(await mei.getByTestId('new_schedule.contactNo').inputValue()).toBe('+6590000000');
    // Counted after the refused save, so that request is not mistaken for one from the double tap,
    // which may add exactly one.
    const before = count(SET);
    await mei.getByTestId('new_schedule.save').dblclick();
    await closeBanner(mei, 'Schedule has been updated successfully');
    expect(count(SET)).toBe(before + 1);
  });

  it('offers the assignment when the detail comes back empty', async () => {
    // An empty detail is served once only, so the load that follows the assignment gets the real
    // detail and the header can appear.
    app.fault(DETAIL, { status: 200, body: { Data: [] }, times: 1 });
    let page = await openUser('u_rosa');
    await page.getByText('You have not been assigned as Caregiver to this user yet').waitFor();
    await page.getByText('Assign as Caregiver').click();
    await closeBanner(page, 'You have been assigned as Caregiver');
    expect(bodyOf(ASSIGN)).toEqual({ UserId: 'u_rosa', CaregiverUserId: 'u_ian', Relationship: 'other' });
    await page.getByTestId('schedule.header').waitFor();
    await page.getByTestId('schedule.home').click();
    await page.getByTestId('schedule_tab.tab.2').click();
    await page.getByTestId('users.row.u_rosa').waitFor();

    // beforeEach does not run in the middle of a test, so the failing case resets the app itself
    // before it sets its own faults.
    app.reset();
    app.fault(DETAIL, { status: 200, body: { Data: [] }, times: 1 });
    app.fault(ASSIGN, { status: 500 });
    page = await openUser('u_rosa');
    await page.getByText('Assign as Caregiver').click();
    await closeBanner(page, 'Fail to assign as Caregiver. Please contact administrator.');
  });
});
