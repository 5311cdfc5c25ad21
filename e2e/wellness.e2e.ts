import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildForBrowserTests, E2E_BUILD_ENV, e2eOut } from './build';
import type { RecordedRequest } from './control';
import { openDetailsTab, openFromHome, startEventsStandIn, type EventsStandIn } from './eventsStandIn';
import { launchBrowser } from './harness';

const WELLNESS = '/kelvane/profileWellness';
const ESTIMATED = 'com.google.android.gms:estimated_steps';

let browser: Browser;
let standIn: EventsStandIn;

async function openTab(userId: string, tab: 3 | 4 | 5, server = standIn): Promise<Page> {
  const page = await openDetailsTab(browser, server, 'carol', userId);
  await page.getByTestId(`events.tab.${tab}`).click();
  return page;
}

/**
 * Asks the server afresh on each call, which is why the polls below call it inside their callback
 * rather than reuse one list.
 */
async function requestsTo(path: string, server = standIn): Promise<RecordedRequest[]> {
  return (await server.requests()).filter((r) => r.path === path);
}

/**
 * Turns the recorded key and value pairs into an object. A missing request gives {}, so the
 * comparison fails on its fields instead of throwing here; of a repeated key the last value is
 * kept.
 */
const body = (r: RecordedRequest | undefined) => Object.fromEntries(r?.body ?? []);
const toast = (page: Page) => page.locator('#app-toast');

beforeAll(async () => {
  standIn = await startEventsStandIn(0);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

describe('wellness and vital-sign journeys (Android form)', () => {
  beforeEach(() => standIn.reset());

  it('the Fitbit user: chart, last update, and a sync through the server', async () => {
    const page = await openTab('u_tan', 3);
    await page.getByTestId('wellness.chart').waitFor();
    expect(await page.getByTestId('wellness.last_update').textContent()).toMatch(/^Last Update: \d+ \w+ \d{4} /);
    await page.getByTestId('wellness.unpair').waitFor();
    await page.getByTestId('wellness.sync').click();
    // The click returns before the request is recorded, so the count is polled until it reaches
    // one.
    await expect.poll(async () => (await requestsTo(`${WELLNESS}/syncFitbitActivities`)).length).toBe(1);
    await page.context().close();
  });

  it('Mei: links Google Fit, uploads the estimated steps only, reloads, then unlinks', async () => {
    const page = await openTab('u_mei', 3);
    await page.getByTestId('wellness.pair').click();
    await page.getByTestId('wellness.link.googlefit').click();
    await page.getByTestId('wellness.google_dialog.sign_in').click();
    await toast(page).filter({ hasText: 'Google Fit is successfully linked.' }).waitFor();
    await page.getByTestId('wellness.unpair').waitFor();

    // The simulator's own data is the source of the expected upload, so the test does not repeat
    // step numbers by hand.
    const simulated = await page.evaluate(() => JSON.parse(localStorage.getItem('phoneHealth.simulator') ?? '{}'));
    // Keeps the estimated source alone and flattens its days into the shape that is uploaded. A
    // day with value 812.6 becomes a count of 813; steps from other sources must not appear in the
    // upload.
    const estimated = (simulated.googleFit.steps as { source: string; steps: { date: string; value: number }[] }[])
      .filter((s) => s.source === ESTIMATED)
      .flatMap((s) => s.steps.map((step) => ({ timestamp: step.date, count: Math.round(step.value) })));
    // Opening the tab and linking may already have loaded activity data, so the reload after the
    // sync is measured against this count.
    const loadsBefore = (await requestsTo(`${WELLNESS}/getActivityData`)).length;
    await page.getByTestId('wellness.sync').click();
    await expect.poll(async () => (await requestsTo(`${WELLNESS}/addActivityData`)).length).toBe(1);
    const upload = body((await requestsTo(`${WELLNESS}/addActivityData`))[0]);
    expect(upload.SourceType).toBe('google-fit');
    expect(upload.Steps).toEqual(estimated);
    await expect.poll(async () => (await requestsTo(`${WELLNESS}/getActivityData`)).length).toBe(loadsBefore + 1);
    await page.getByTestId('wellness.chart').waitFor();
    const calls = await page.evaluate(() => JSON.parse(localStorage.getItem('phoneHealth.calls') ?? '[]'));
    // The start of the step window must fall on midnight UTC, whatever the time of day the test
    // runs.
    expect(calls.find((c: { call: string }) => c.call === 'dailySteps').window.startDate).toMatch(/T00:00:00.000Z$/);

    await page.getByTestId('wellness.unpair').click();
    expect(await page.getByTestId('system-alert.message').textContent()).toBe(
      'Are you sure you want to unpair GoogleFit?',
    );
    // Button 1 of the alert confirms the unpairing; the pair button coming back shows that it took
    // effect.
    await page.getByTestId('system-alert.button.1').click();
    await page.getByTestId('wellness.pair').waitFor();
    await page.context().close();
  });

  it('links Fitbit: the authorisation page opens in a tab; a failing link reports the failure', async () => {
    const page = await openTab('u_mei', 3);
    await page.getByTestId('wellness.pair').click();
    // The wait is set up before the click and awaited after it. Started later, it could miss a tab
    // that opens at once and then hang until the timeout.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('wellness.link.fitbit').click();
    const authorisation = await opened;
    await authorisation.waitForLoadState();
    expect(authorisation.url()).toContain('/login');
    await toast(page).filter({ hasText: 'Fitbit is successfully linked.' }).waitFor();
    await page.context().close();

    // The first context is closed by now, and this fault makes the next link attempt fail with a
    // 500.
    await standIn.fault(`${WELLNESS}/linkFitbit`, { status: 500, body: { Error: true } });
    const again = await openTab('u_mei', 3);
    await again.getByTestId('wellness.pair').click();
    await again.getByTestId('wellness.link.fitbit').click();
    await toast(again).filter({ hasText: 'An error occurred while linking Fitbit. Please try again later.' }).waitFor();
    // With the link refused, no authorisation tab may be left open: the app's own page is the only
    // one in the context.
    expect(again.context().pages()).toHaveLength(1);
    await again.context().close();
  });

  it('vital chart: a saved default blood-pressure device is asked for by id, and kept after a reload', async () => {
    const page = await openTab('u_mei', 5);
    await page.getByTestId('vital_chart.bp.default_device').click();
    await page.getByTestId('vital_chart.dialog.device').click();
    await page.getByTestId('vital_chart.dialog.device.item.d_mei_vital').click();
    // Requests made while the chart first loaded are skipped by this count, so just those sent
    // from the save onwards are examined.
    const before = (await requestsTo('/kelvane/caregivers/getUserVitalStats')).length;
    await page.getByText('Save', { exact: true }).click();
    // Counts the requests that name the chosen device and also ask for blood pressure. The
    // baseline stays fixed, so the total runs on: one after the save, and two after the reload if
    // the choice was kept.
    const asked = async () =>
      (await requestsTo('/kelvane/caregivers/getUserVitalStats'))
        .slice(before)
        .map((r) => Object.fromEntries(r.query))
        .filter((q) => q.DeviceId === 'd_mei_vital' && q.ShowBPData === 'true');
    await expect.poll(async () => (await asked()).length).toBe(1);

    await page.reload();
    await page.getByTestId('screen.home').waitFor();
    await openFromHome(page, 'u_mei');
    await page.getByTestId('events.tab.5').click();
    await expect.poll(async () => (await asked()).length).toBe(2);
    await page.context().close();
  });

  // The first two entries of a row fill the test's title; the user and the code point drive the
  // check. A new row needs a user whose first card shows that glyph.
  it.each([
    ['Mei, whose readings start with blood pressure', 'blood-drop', 'u_mei', 0xeb4d],
    ["Rosa, whose oximeter's readings start with the heart rate", 'heartbeat-alt', 'u_rosa', 0xeb55],
  ])(
    'vital data of %s: the first card draws the Fontisto %s glyph from its loaded font',
    async (_who, _glyph, user, code) => {
      const page = await openTab(user, 4);
      const icon = page.locator('[data-testid^="vital_data.card."][data-testid$=".icon"]').first();
      await icon.waitFor();
      expect(await icon.textContent()).toBe(String.fromCodePoint(code));
      expect(await icon.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Fontisto');
      // The computed style gives the requested family even if its file failed to load, so the
      // document's font set is asked whether a Fontisto face really loaded.
      const fontistoLoaded = () =>
        page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Fontisto') && f.status === 'loaded'));
      await expect.poll(fontistoLoaded).toBe(true);
      await page.context().close();
    },
  );

  it('vital data: a delete sends deleteVital and drops the card without asking for the list again', async () => {
    const page = await openTab('u_mei', 4);
    const first = page.locator('[data-testid^="vital_data.card."][data-testid$=".delete"]').first();
    await first.waitFor();
    // Cuts the id out of the button's test id: 'vital_data.card.v1.delete' leaves 'v1', which must
    // match both the card that goes and the VitalId sent.
    const id = ((await first.getAttribute('data-testid')) ?? '').replace('vital_data.card.', '').replace('.delete', '');
    const lists = (await requestsTo('/kelvane/caregivers/getUserVitalData')).length;
    await first.click();
    await page.getByTestId('system-alert.button.1').click();
    await page.getByTestId(`vital_data.card.${id}`).waitFor({ state: 'detached' });
    expect(body((await requestsTo('/kelvane/vitals/deleteVital'))[0])).toEqual({ UserId: 'u_mei', VitalId: id });
    // An unchanged count shows that the card was removed on the page itself and not by fetching
    // the list again.
    expect((await requestsTo('/kelvane/caregivers/getUserVitalData')).length).toBe(lists);
    await page.context().close();
  });
});

describe('wellness journeys (iOS form)', () => {
  let ios: EventsStandIn;
  // Builds the app a second time with the platform set to iOS, into a separate folder so the other
  // build is not overwritten. The build takes time, hence a hook limit of 240 seconds, twice the
  // configured 120.
  beforeAll(async () => {
    const dist = await buildForBrowserTests({ ...E2E_BUILD_ENV, APP_PLATFORM_OS: 'ios' }, join(e2eOut, 'dist-ios'));
    ios = await startEventsStandIn(0, dist);
  }, 240_000);
  afterAll(async () => {
    await ios?.close();
  });

  it('the away user: links HealthKit and uploads; a step-read error uploads nothing, the next sync works', async () => {
    const page = await openTab('u_siti', 3, ios);
    await page.getByTestId('wellness.pair').click();
    await page.getByTestId('wellness.link.healthkit').click();
    await toast(page).filter({ hasText: 'Health Kit is successfully linked.' }).waitFor();
    await page.getByTestId('wellness.unpair').waitFor();

    const uploads = async () => requestsTo(`${WELLNESS}/addActivityData`, ios);
    await page.getByTestId('wellness.sync').click();
    await expect.poll(async () => (await uploads()).length).toBe(1);
    expect(body((await uploads())[0]).SourceType).toBe('health-kit');

    // Puts the good steps aside under another key and stores an error in their place. The
    // simulator is kept as JSON text, so it has to be written back whole for the change to count.
    await page.evaluate(() => {
      const sim = JSON.parse(localStorage.getItem('phoneHealth.simulator') ?? '{}');
      localStorage.setItem('phoneHealth.saved', JSON.stringify(sim.healthKit.steps));
      sim.healthKit.steps = { error: 'Reading steps failed' };
      localStorage.setItem('phoneHealth.simulator', JSON.stringify(sim));
    });
    await page.getByTestId('wellness.sync').click();
    await page.getByText('No data to display yet.').waitFor();
    // An upload that should not happen gives nothing to wait for, so a wrongful one gets 300 ms to
    // arrive before the count is checked to be still one.
    await page.waitForTimeout(300);
    expect(await uploads()).toHaveLength(1);

    // Restores the saved steps in the same page, so the next sync shows recovery from the error
    // without a reload or a new link.
    await page.evaluate(() => {
      const sim = JSON.parse(localStorage.getItem('phoneHealth.simulator') ?? '{}');
      sim.healthKit.steps = JSON.parse(localStorage.getItem('phoneHealth.saved') ?? '[]');
      localStorage.setItem('phoneHealth.simulator', JSON.stringify(sim));
    });
    await page.getByTestId('wellness.sync').click();
    await expect.poll(async () => (await uploads()).length).toBe(2);
    await page.getByTestId('wellness.chart').waitFor();
    await page.context().close();
  });
});
