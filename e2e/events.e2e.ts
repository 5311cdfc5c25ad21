import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from './control';
import { BUSY_USER, EXTRA_ALERTS, openDetailsTab, startEventsStandIn, type EventsStandIn } from './eventsStandIn';
import type { DemoAccount } from './signIn';
import { launchBrowser } from './harness';

let browser: Browser;
let standIn: EventsStandIn;

async function openEvents(who: DemoAccount, userId: string): Promise<Page> {
  const page = await openDetailsTab(browser, standIn, who, userId);
  await page.getByTestId('screen.events').waitFor();
  return page;
}

/**
 * A test id is matched whole, so 'a_tan_1' finds the card alone and 'a_tan_1.title' finds the
 * title inside it.
 */
const card = (page: Page, id: string) => page.getByTestId(`alerts.card.${id}`);
/**
 * The parts of a card share its prefix, so only the time part is matched; otherwise one card would
 * be counted several times.
 */
const cards = (page: Page) => page.locator('[data-testid^="alerts.card."][data-testid$="time"]');
const pills = (page: Page) => page.getByTestId('events.tabs').getByRole('tab');

/**
 * A missing request gives an empty object, so the assertion on a field fails on undefined instead
 * of throwing here. A name that occurs twice keeps its last value.
 */
function query(request: RecordedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.query ?? []);
}

/**
 * The log is read afresh on every call and keeps its order, so lengths can be compared before and
 * after an action and at(-1) is the latest request.
 */
async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await standIn.requests()).filter((r) => r.path === path);
}

const ALERTS_PATH = '/kelvane/caregivers/getUserAlerts';

/** The alert cards met while the list is scrolled from the top to its end, half a screen at a time. */
async function cardsMetScrolling(page: Page, lastId: string): Promise<number> {
  // Steps of half a screen show the same card more than once; the set counts it once.
  const seen = new Set<string>();
  const list = page.getByTestId('alerts.list');
  const meet = async () => {
    for (const id of await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))))
      seen.add(String(id));
  };
  // The list may still be scrolled down from the press on "Load more", and cards above that point
  // would be missed.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The limit stops a list that never reports its end; the wait for the last card after the loop
  // then decides whether the test fails.
  for (let step = 0; step < 200; step += 1) {
    // Two frames: the list draws the rows the scroll brought near.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await meet();
    // The end is judged at the position whose cards were just collected, before scrolling on. With
    // a view of 600 in a list of 3000, the positions are 0, 300 and so on to 2400, where 2400 +
    // 600 reaches 2999 and the loop stops. The 1 pixel allows for fractional scroll positions.
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy(0, el.clientHeight / 2);
      return end;
    });
    if (atEnd) break;
  }
  // The last rows may be drawn after the final pass, so the cards are collected once more when the
  // last one is present.
  await card(page, lastId).waitFor();
  await meet();
  return seen.size;
}

describe('events journeys', () => {
  beforeAll(async () => {
    standIn = await startEventsStandIn();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls let whatever did start be closed when beforeAll failed halfway.
    await browser?.close();
    await standIn?.close();
  });
  // The promise is returned so that the test waits for the reset to finish.
  beforeEach(() => standIn.reset());

  it('the red-state user: six pills, a panic alert’s call log, then acknowledging it', async () => {
    const page = await openEvents('carol', 'u_tan');
    // count() reads the page at once without retrying, so the card is awaited before anything is
    // counted.
    await card(page, 'a_tan_1').waitFor();
    expect(await pills(page).count()).toBe(6);
    expect(await page.getByTestId('nav.button.filter').count()).toBe(0);
    expect(await card(page, 'a_tan_1.title').textContent()).toContain('[Emergency]');

    await page.getByTestId('alerts.card.a_tan_1.call_log').click();
    await page.getByTestId('screen.call_log').waitFor();
    await page.getByTestId('call_log.card.1').waitFor();
    await page.getByTestId('nav.topBar').filter({ hasText: 'Call Logs' }).waitFor();
    const logText = await page.getByTestId('call_log.list').textContent();
    for (const text of ['+6591234567', '+6592345678', 'NO_ANSWER', 'USER_BUSY']) expect(logText).toContain(text);
    expect(await page.getByTestId('call_log.card.0.digits').textContent()).toBe('--');
    expect(await page.locator('[data-testid$=".hangup"]').count()).toBe(1);

    // More than one screen can be in the page with its own back button; the last one belongs to
    // the screen on top.
    await page.getByTestId('nav.back').last().click();
    await page.getByTestId('screen.call_log').waitFor({ state: 'detached' });
    // The replacement records the address and opens nothing. The array hangs on window because
    // later evaluate calls can reach it only there; loading the page again would lose it.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await page.getByTestId('alerts.card.a_tan_1.acknowledge').click();
    await page.getByTestId('alerts.ack_dialog.call').click();
    await page.getByTestId('alerts.ack_dialog').waitFor({ state: 'detached' });
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Comparing the whole list also proves that the number was dialled once.
    await expect.poll(opened).toEqual(['tel:+6596789012']);
    // Calling does not acknowledge the alert, so its button is still there and opens the dialog
    // again.
    await page.getByTestId('alerts.card.a_tan_1.acknowledge').click();
    await page.getByTestId('alerts.ack_dialog').waitFor();
    expect(await page.getByTestId('alerts.ack_dialog.map').count()).toBe(1);
    // Counted before acknowledging, so that the loads made when the screen opened are left out of
    // the comparison below.
    const before = (await requestsTo(ALERTS_PATH)).length;
    await page.getByTestId('alerts.ack_dialog.acknowledge').click();
    await page.getByTestId('alerts.card.a_tan_1.ack').waitFor();
    // The text depends on how long the steps took, so both wordings are accepted.
    expect(await page.getByTestId('alerts.card.a_tan_1.ack').textContent()).toMatch(
      /^Last ack by: Carol Bennett \((just now|1 min ago)\)$/,
    );
    expect(await page.getByTestId('alerts.card.a_tan_1.acknowledge').count()).toBe(0);
    const all = await standIn.requests();
    const ack = all.findIndex((r) => r.path === '/kelvane/caregivers/ackUserAlert');
    expect(Object.fromEntries(all[ack].body)).toEqual({ AlertId: 'a_tan_1', UserId: 'u_tan' });
    // The search starts at the acknowledgement, so the load made when the screen opened cannot
    // pass for the reload.
    const reload = all.slice(ack).find((r) => r.path === ALERTS_PATH);
    // The reload begins at the first page.
    expect(query(reload).SkipSize).toBe('0');
    expect((await requestsTo(ALERTS_PATH)).length).toBe(before + 1);
    await page.context().close();
  });

  it('a user with over 50 alerts pages them with "Load more"; page 1 failing keeps the list to ask again', async () => {
    const page = await openEvents('carol', BUSY_USER);
    await page.getByTestId('alerts.load_more').waitFor();
    expect(await cards(page).count()).toBe(50);
    await page.getByTestId('alerts.load_more').click();
    // The button goes away once the last page is in.
    await page.getByTestId('alerts.load_more').waitFor({ state: 'detached' });
    // The generated alerts join 2 the user already has in the seed: 60 + 2 = 62, so the first page
    // holds 50 and the second 12.
    const total = EXTRA_ALERTS + 2;
    // The list draws only the rows near what is shown: the cards are counted as the user meets them, top to bottom.
    expect(await cardsMetScrolling(page, `a_rosa_gen_${EXTRA_ALERTS - 1}`)).toBe(total);
    expect(query((await requestsTo(ALERTS_PATH)).at(-1)).SkipSize).toBe('50');

    // Again from the first page, then the second page fails.
    await page.getByTestId('events.tab.1').click();
    await page.getByTestId('events.tab.0').click();
    await page.getByTestId('alerts.load_more').waitFor();
    // Scripted only after the first page is back, since it strikes a single request and the first
    // page would otherwise use it up. The next press then gets a real answer.
    await standIn.fault(ALERTS_PATH, { status: 500, body: { Error: true }, times: 1 });
    await page.getByTestId('alerts.load_more').click();
    // The failure is said above the list, and "Load more" asks for the same page again.
    await page.getByTestId('alerts.failed').waitFor();
    await page.getByTestId('alerts.load_more').waitFor();
    // The failed page neither removes nor adds a card.
    expect(await cards(page).count()).toBe(50);
    await page.getByTestId('alerts.load_more').click();
    await page.getByTestId('alerts.load_more').waitFor({ state: 'detached' });
    await page.getByTestId('alerts.failed').waitFor({ state: 'detached' });
    // Still 50: the failure did not move the position on, so no alerts are skipped.
    expect(query((await requestsTo(ALERTS_PATH)).at(-1)).SkipSize).toBe('50');
    await page.context().close();
  });

  it('activity: the filter button, sentences, and a device and a zone chosen; the timeline has no filter button', async () => {
    const page = await openEvents('carol', 'u_tan');
    await page.getByTestId('events.tab.1').click();
    await page.getByTestId('nav.button.filter').waitFor();
    await page.locator('[data-testid^="activity.row."][data-testid$=".sentence"]').first().waitFor();
    // The earliest request is the one made before any filter was chosen.
    const first = (await standIn.requests()).find((r) => r.path === '/kelvane/caregivers/getUserDeviceData');
    expect(query(first)).toMatchObject({ PageSize: '500', SkipSize: '0', TotalSizeCount: 'true' });
    const sentences = await page.locator('[data-testid$=".sentence"]').allTextContents();
    expect(sentences.some((s) => /^(Motion detected|Door open|Presence Update)/.test(s))).toBe(true);

    await page.getByTestId('nav.button.filter').click();
    await page.getByTestId('activity.filter').waitFor();
    await page.getByTestId('activity.filter.device').click();
    await page.getByTestId('activity.filter.device.item.d_tan_door').click();
    await page.getByTestId('activity.filter.zone').click();
    await page.getByTestId('activity.filter.zone.item.ZONE01').click();
    // Taken after the choices and before Apply, so the rise by one below is the request that Apply
    // sends.
    const before = (await requestsTo('/kelvane/caregivers/getUserDeviceData')).length;
    await page.getByText('Apply', { exact: true }).click();
    await page.getByTestId('activity.filter').waitFor({ state: 'detached' });
    await expect.poll(async () => (await requestsTo('/kelvane/caregivers/getUserDeviceData')).length).toBe(before + 1);
    // The poll only shows that the request was recorded; this pause leaves time for the reply to
    // be drawn.
    await page.waitForTimeout(300);
    // The ids are read in one call, so the rows cannot change between two reads.
    const kept = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="activity.row."][data-testid$=".sentence"]')].map(
        (el) => el.getAttribute('data-testid') ?? '',
      ),
    );
    // With no rows the loop below would check nothing and pass.
    expect(kept.length).toBeGreaterThan(0);
    // A row carries only its event's id, so the events are fetched through the page's own API
    // object to look up their device and zone.
    const events = (await page.evaluate(async () => {
      const reply = await window.eventsPage?.api.getUserActivity('u_tan', 0, {});
      return (reply as { Data?: { _id: string; zone_code?: string; device_id?: { _id?: string } }[] }).Data ?? [];
    })) as { _id: string; zone_code?: string; device_id?: { _id?: string } }[];
    const byId = new Map(events.map((e) => [e._id, e]));
    // For example, 'activity.row.e1.sentence' becomes 'e1'.
    for (const id of kept.map((k) => k.replace('activity.row.', '').replace('.sentence', ''))) {
      const event = byId.get(id);
      // Device and zone widen the choice: an event stays when either matches. A row whose id is
      // not among the fetched events fails here too.
      expect(event?.device_id?._id === 'd_tan_door' || event?.zone_code === 'ZONE01').toBe(true);
    }

    await page.getByTestId('events.tab.2').click();
    await page.getByTestId('timeline.tab').waitFor();
    await page.getByTestId('nav.button.filter').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('the offline-gateway user has three pills', async () => {
    const page = await openEvents('carol', 'u_george');
    await card(page, 'a_george_1').waitFor();
    expect(await pills(page).count()).toBe(3);
    await page.context().close();
  });

  it('an administrator deletes an alert after confirming; a caregiver has no delete button', async () => {
    const page = await openEvents('adam', 'u_tan');
    await page.getByTestId('alerts.card.a_tan_2.delete').click();
    await page.getByTestId('system-alert').waitFor();
    expect(await page.getByTestId('system-alert.message').textContent()).toBe(
      'Are you sure you want to delete [Inactivity] No movement in the bedroom this morning?',
    );
    // Button 1 is the one that confirms the deletion.
    await page.getByTestId('system-alert.button.1').click();
    await card(page, 'a_tan_2').waitFor({ state: 'detached' });
    const deletion = (await requestsTo('/kelvane/caregivers/deleteUserAlert'))[0];
    expect(Object.fromEntries(deletion.body)).toEqual({ UserId: 'u_tan', AlertId: 'a_tan_2' });
    await page.context().close();

    const carol = await openEvents('carol', 'u_tan');
    // The missing delete button means something only once the card is drawn; on an empty page the
    // count would be 0 as well.
    await card(carol, 'a_tan_1').waitFor();
    expect(await carol.getByTestId('alerts.card.a_tan_1.delete').count()).toBe(0);
    // Called directly, past the screen, the server refuses her and the alert stays.
    const refused = await carol.evaluate(async () => {
      const r = await fetch('/kelvane/caregivers/deleteUserAlert', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ UserId: 'u_tan', AlertId: 'a_tan_1' }),
      });
      // The refusal is read from the reply's body, and the HTTP status is not looked at.
      return ((await r.json()) as { Error?: boolean }).Error;
    });
    expect(refused).toBe(true);
    await carol.context().close();
    // A new context signs in again, so the alert seen comes from the server and not from what the
    // earlier page held.
    const again = await openEvents('carol', 'u_tan');
    await card(again, 'a_tan_1').waitFor();
    await again.context().close();
  });

  it('failures: alerts 500 shows the error text; an acknowledgement 500 still reloads and shows no success', async () => {
    // Scripted before the page opens, so it is in place for the first request for alerts.
    await standIn.fault(ALERTS_PATH, { status: 500, body: { Error: true }, times: 1 });
    const page = await openEvents('carol', 'u_tan');
    await page.getByTestId('alerts.failed').waitFor();
    expect(await page.getByTestId('alerts.failed').textContent()).toContain('An error has occurred');
    // A failed load must not look like an empty list.
    expect(await page.getByText('There are no Alerts to show').count()).toBe(0);

    // Leaving the tab and coming back loads the alerts again, and the single fault is spent by
    // then.
    await page.getByTestId('events.tab.1').click();
    await page.getByTestId('events.tab.0').click();
    await page.getByTestId('alerts.card.a_tan_1.acknowledge').click();
    await standIn.fault('/kelvane/caregivers/ackUserAlert', { status: 500, body: { Error: true } });
    const before = (await requestsTo(ALERTS_PATH)).length;
    await page.getByTestId('alerts.ack_dialog.acknowledge').click();
    // The list is asked for once more even though the acknowledgement failed.
    await expect.poll(async () => (await requestsTo(ALERTS_PATH)).length).toBe(before + 1);
    await card(page, 'a_tan_1').waitFor();
    expect(await page.getByTestId('alerts.card.a_tan_1.acknowledge').count()).toBe(1);
    expect(await page.getByTestId('system-alert').count()).toBe(0);
    expect(await page.getByTestId('banner-icon-check').count()).toBe(0);
    await page.context().close();
  });
});
