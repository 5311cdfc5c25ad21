// The read screens fed replies a faulty or newer server may send: a `Data` that is a text, and dates that do not parse.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearFaults, recordedRequests, resetStandIn, scriptFault } from './control';
import { appUrl, launchBrowser, newPhonePage } from './harness';
import { newInstallerPage, startInstallerApp, type InstallerApp } from './installer';
import { DEMO_ACCOUNTS, openSideMenu, rememberSignIn, signInAs } from './signIn';

/**
 * Compared with the recorded path by `===` in `realReply`, so these hold the bare path without a
 * query.
 */
const LIST = '/kelvane/caregivers/getMyUserListV3';
const NOTIFICATIONS = '/kelvane/profile/getMyNotifications';
const DAY = '/kelvane/caregivers/getUserDashboardData';
const HISTORY = '/kelvane/caregivers/getUserHistoricalStats';
const DEVICES = '/kelvane/caregivers/getUserDevices';
const ALERTS = '/kelvane/caregivers/getUserAlerts';
const ACTIVITY = '/kelvane/caregivers/getUserDeviceData';
const RULES = '/kelvane/caregivers/getUserAlertRules';
const SCHEDULES = '/orvelle/schedules/getEnterpriseSchedules';

const SERVER_ERR = 'An error has occurred, please try again later.';
/**
 * `Error` is false, so the reply claims success and only the shape of `Data` is wrong. A screen
 * that looks at the flag alone would take the text for its list.
 */
const TEXT_DATA = { body: { Error: false, Data: 'maintenance' } };
const { carol } = DEMO_ACCOUNTS;

/** The reply the stand-in gives the page's session for the app's last request to `path`. */
async function realReply(page: Page, path: string, requests = recordedRequests): Promise<unknown> {
  // The latest request is the one repeated, with its own query, so the copy answers exactly what
  // the screen asked last. The screen must therefore have been opened before this is called.
  const asked = (await requests()).filter((r) => r.path === path).at(-1);
  if (!asked) throw new Error(`no request to ${path}`);
  const url = `${path}?${new URLSearchParams(asked.query).toString()}`;
  // Fetched inside the page, so that the session cookie goes along and the relative address
  // resolves to the server the page came from. A fault still scripted for the path would come back
  // instead of the real reply, which is why the tests clear faults first.
  return page.evaluate(async (address) => (await fetch(address, { credentials: 'include' })).json(), url);
}

/** Every date or date-time text of a reply made one that does not parse, "not a date" and "0000-00-00" in turn. */
function withBadDates(reply: unknown): unknown {
  // An object rather than a number, so that all levels of the recursion share one count.
  const count = { n: 0 };
  const changed = replaceDates(reply, count);
  // Without a single date replaced, the test would feed the screen a healthy reply and pass for
  // nothing.
  expect(count.n).toBeGreaterThan(0);
  return changed;
}

function replaceDates(value: unknown, count: { n: number }): unknown {
  // The pattern is open at the end, so `2024-05-01T08:00:00` is replaced whole, just like
  // `2024-05-01`. The first hit becomes `0000-00-00`, the second `not a date`, the third
  // `0000-00-00` again. Numbers and dates written in another order stay as they are.
  if (typeof value === 'string' && /^\d{4}-\d{1,2}-\d{1,2}/.test(value)) {
    count.n += 1;
    return count.n % 2 === 0 ? 'not a date' : '0000-00-00';
  }
  if (Array.isArray(value)) return value.map((v) => replaceDates(v, count));
  // `typeof null` is `object` too, and `Object.entries(null)` would throw. Objects and arrays are
  // rebuilt, so the reply passed in isn't changed.
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaceDates(v, count)]));
  }
  return value;
}

/** What the phone shows holds no broken value. */
async function readsWhole(page: Page): Promise<void> {
  // `innerText` leaves out text that isn't rendered, so a hidden screen can't fail the check.
  const text = await page.evaluate(() => document.body.innerText);
  expect(text).not.toMatch(/NaN|undefined|Invalid Date|\[missing/);
}

async function expectFailed(page: Page, testId: string): Promise<void> {
  // `:visible` passes over a hidden element that has the same test id.
  const failed = page.locator(`[data-testid="${testId}"]:visible`).first();
  await failed.waitFor();
  expect(await failed.textContent()).toContain(SERVER_ERR);
  await readsWhole(page);
}

/** A caregiver session through the sign-in screen, on the home. */
async function signedIn(browser: Browser) {
  const { context, page } = await newPhonePage(browser, ['notifications']);
  page.setDefaultTimeout(10_000);
  await signInAs(page, carol.email, carol.password);
  await page.getByTestId('screen.home').waitFor();
  return { context, page };
}

/** The details of Mei Lin Tan with the bottom bar's tab (0 devices, 1 setup, 2 dashboard, 3 events). */
async function openTab(browser: Browser, tab: number) {
  const { context, page } = await newPhonePage(browser, ['notifications']);
  page.setDefaultTimeout(10_000);
  // Comes before `goto`, so that the page loads with the session already there and needs no
  // sign-in screen.
  await rememberSignIn(page, carol.email, carol.password, carol.level);
  await page.goto(appUrl('/e2e/pages/navigation.html'));
  await page.getByTestId('screen.home').waitFor();
  await page.evaluate(() => {
    // The id is set before the details are started, as they show the user chosen here. The start
    // isn't awaited inside the page; the wait for `screen.details` does that.
    window.app?.stores.elderly.setId('u_mei');
    void window.app?.services.nav.startDetails();
  });
  await page.getByTestId('screen.details').waitFor();
  // The details open on tab 2, the dashboard, so only the others need a switch.
  if (tab !== 2) {
    await page.evaluate((i) => {
      window.app?.navigation.mergeOptions('screen.details', { bottomTabs: { currentTabIndex: i } });
    }, tab);
  }
  return { context, page };
}

async function openNotifications(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByTestId('sidebar.entry.notifications').click();
  await page.getByTestId('screen.notifications').waitFor({ state: 'visible' });
}

describe('read screens under bad server data', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Faults and recorded requests outlive a browser context, so they are reset here and can't reach
  // the next test.
  beforeEach(() => resetStandIn());

  it('the home list: a text Data is a failure; unknown states, nameless users and bad dates read whole', async () => {
    await scriptFault(LIST, TEXT_DATA);
    let { context, page } = await signedIn(browser);
    await expectFailed(page, 'home.failed');
    // An unreadable reply must not pass for an empty list, which would tell carol that she has
    // nobody to care for.
    expect(await page.getByText("You don't have anyone under your caregiving").count()).toBe(0);
    await context.close();

    await clearFaults();
    ({ context, page } = await signedIn(browser));
    await page.getByTestId('home.row.u_mei').waitFor();
    const reply = withBadDates(await realReply(page, LIST)) as { Data: Record<string, unknown>[] };
    // Changed after the dates, in the first entry only: a state the app doesn't know and an empty
    // name. The other entries keep their real state and differ in dates alone.
    reply.Data[0] = {
      ...reply.Data[0],
      alert_state: 'purple',
      entity: { ...(reply.Data[0].entity as object), name: '' },
    };
    await scriptFault(LIST, { body: reply });
    await context.close();
    // A new context signs in afresh and asks for the list again, this time getting the altered
    // reply.
    ({ context, page } = await signedIn(browser));
    const row = page.getByTestId(`home.row.${String(reply.Data[0]._id)}`);
    await row.getByTestId('row.unknown_state').waitFor();
    // The user without a name is shown with a dash in its place.
    expect(await row.textContent()).toMatch(/^-/);
    await readsWhole(page);
    await context.close();
  });

  it('the dashboard day and history: a text Data shows the failure, not "no activity"; bad dates read whole', async () => {
    // The day's fault is limited to one use, while the history's has no limit and lasts until the
    // faults are cleared.
    await scriptFault(DAY, { ...TEXT_DATA, times: 1 });
    await scriptFault(HISTORY, TEXT_DATA);
    let { context, page } = await openTab(browser, 2);
    await page.getByText(SERVER_ERR).waitFor();
    // "No activity" would be a statement about the person's day, which an unreadable reply can't
    // support.
    expect(await page.getByTestId('details.no_activity').count()).toBe(0);
    await readsWhole(page);
    await context.close();

    await clearFaults();
    ({ context, page } = await openTab(browser, 2));
    await page.getByTestId('card.activeness').waitFor();
    // Both replies are copied while no fault is scripted; after the next two calls these paths
    // answer with the altered bodies.
    const day = withBadDates(await realReply(page, DAY));
    const history = withBadDates(await realReply(page, HISTORY));
    await scriptFault(DAY, { body: day });
    await scriptFault(HISTORY, { body: history });
    await context.close();
    ({ context, page } = await openTab(browser, 2));
    await page.getByTestId('card.activeness').waitFor();
    await page.getByTestId('details.second_line').waitFor();
    await readsWhole(page);
    await context.close();
  });

  it('the devices tab: a text Data is a failure; bad report dates read whole', async () => {
    await scriptFault(DEVICES, TEXT_DATA);
    let { context, page } = await openTab(browser, 0);
    await expectFailed(page, 'devices.failed');
    await context.close();

    await clearFaults();
    ({ context, page } = await openTab(browser, 0));
    await page.getByTestId('devices.list').waitFor();
    // The argument is evaluated first, so the real reply is in hand before its path is overridden.
    await scriptFault(DEVICES, { body: withBadDates(await realReply(page, DEVICES)) });
    await context.close();
    ({ context, page } = await openTab(browser, 0));
    await page.getByTestId('devices.list').waitFor();
    await readsWhole(page);
    await context.close();
  });

  it('alerts, activity and the alert rules: a text Data is a failure; bad dates read whole', async () => {
    // Scripted together because one visit passes through all three screens.
    for (const path of [ALERTS, ACTIVITY, RULES]) await scriptFault(path, TEXT_DATA);
    let { context, page } = await openTab(browser, 3);
    await expectFailed(page, 'alerts.failed');
    await page.getByTestId('events.tab.1').click();
    await expectFailed(page, 'activity.failed');
    // Switches to the setup tab within the same page, so the rules are asked for while their fault
    // still stands.
    await page.evaluate(() =>
      window.app?.navigation.mergeOptions('screen.details', { bottomTabs: { currentTabIndex: 1 } }),
    );
    await expectFailed(page, 'rules.failed');
    expect(await page.getByText(/There are no (Alerts|Alert Rules) to show/).count()).toBe(0);
    await context.close();

    await clearFaults();
    ({ context, page } = await openTab(browser, 3));
    await page.locator('[data-testid^="alerts.card."]').first().waitFor();
    // The activity tab has to be opened here even though nothing on it is checked yet: without its
    // request, `realReply` would find no query to repeat and throw.
    await page.getByTestId('events.tab.1').click();
    await page.locator('[data-testid^="activity.row."]').first().waitFor();
    await scriptFault(ALERTS, { body: withBadDates(await realReply(page, ALERTS)) });
    await scriptFault(ACTIVITY, { body: withBadDates(await realReply(page, ACTIVITY)) });
    await context.close();
    ({ context, page } = await openTab(browser, 3));
    await page.locator('[data-testid^="alerts.card."]').first().waitFor();
    await readsWhole(page);
    await page.getByTestId('events.tab.1').click();
    await page.locator('[data-testid^="activity.row."]').first().waitFor();
    await readsWhole(page);
    await context.close();
  });

  it('the notifications: a text Data is a failure; bad dates read whole', async () => {
    await scriptFault(NOTIFICATIONS, TEXT_DATA);
    let { context, page } = await signedIn(browser);
    await openNotifications(page);
    await expectFailed(page, 'notifications.failed');
    expect(await page.getByText('No notifications to show').count()).toBe(0);
    await context.close();

    await clearFaults();
    ({ context, page } = await signedIn(browser));
    // Opening the screen makes the app ask for the notifications, the request that `realReply`
    // repeats below.
    await openNotifications(page);
    await page.getByTestId('notifications.row').first().waitFor();
    await scriptFault(NOTIFICATIONS, { body: withBadDates(await realReply(page, NOTIFICATIONS)) });
    await context.close();
    ({ context, page } = await signedIn(browser));
    await openNotifications(page);
    await page.getByTestId('notifications.row').first().waitFor();
    await readsWhole(page);
    await context.close();
  });
});

describe("the installer's schedules under bad server data", () => {
  let browser: Browser;
  let app: InstallerApp;
  beforeAll(async () => {
    // The two don't depend on each other, so they start side by side.
    [browser, app] = await Promise.all([launchBrowser(), startInstallerApp()]);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
  // This app keeps faults and requests of its own, apart from those that `resetStandIn` clears.
  beforeEach(() => app.reset());

  async function asIan(): Promise<Page> {
    const { page } = await newInstallerPage(browser, app);
    page.setDefaultTimeout(10_000);
    // `base` points the sign-in at the installer app's own address.
    await signInAs(page, 'ian@example.com', 'Install#1', { base: app.url('') });
    await page.getByTestId('schedule.list').waitFor();
    return page;
  }

  it('a text Data is a failure; bad dates read whole', async () => {
    // Must stand before `asIan`, because the schedules are asked for as soon as he is signed in.
    app.fault(SCHEDULES, TEXT_DATA);
    let page = await asIan();
    await expectFailed(page, 'schedule.failed');
    expect(await page.getByText('No schedule has been made yet').count()).toBe(0);
    await page.context().close();

    app.server.clearFaults();
    page = await asIan();
    await page.locator('[data-testid^="schedule.card."]').first().waitFor();
    const reply = withBadDates(await realReply(page, SCHEDULES, async () => app.requests()));
    app.fault(SCHEDULES, { body: reply });
    await page.context().close();
    page = await asIan();
    // `readsWhole` sees only what is on display, so each tab is opened in turn to bring its dates
    // into view.
    for (const tab of [1, 2, 3] as const) {
      await page.getByTestId(`schedule.tab.${tab}`).click();
      await readsWhole(page);
    }
    await page.context().close();
  });
});
