/*
 * Drives the dashboard's cards through the app and compares them with fixed texts, or, for the
 * wellness cards, with values worked out from the reply the page itself received. A test signs in,
 * opens a user and then reads cards; the reply has to be awaited before the user is opened, or it
 * is missed. The card choice test carries state on through a page load and a change of account in
 * the same phone page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scriptFault } from './control';
import { ON_NAVIGATION_PAGE, openUser, signedIn } from './dashboardSession';
import { DEMO_ACCOUNTS, signInAs } from './signIn';
import { appUrl, sharedBrowser } from './harness';

/**
 * Waits for the element to exist but not for its text to settle, so the caller must first have
 * waited for the load.
 */
const text = (page: Page, id: string) => page.getByTestId(id).textContent();

/** Colours of the runs of a text element, in order. */
function runColours(page: Page, id: string): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches. Computed colours come
  // back in rgb() form, which is why the expected values are written that way.
  return page
    .getByTestId(id)
    .locator('span')
    .evaluateAll((spans) => spans.map((s) => getComputedStyle(s).color));
}

/**
 * One button both enters and leaves editing, so a second call is needed to get back to the plain
 * cards.
 */
async function toggleEdit(page: Page): Promise<void> {
  await page.getByTestId('details.card_edit').click();
}

/**
 * A record may lack any of these figures; an absent one is left out of the mean instead of
 * counting as zero.
 */
interface WellnessRecord {
  calories?: number;
  steps?: number;
  distance?: number;
  source_type?: string;
}

/**
 * The wellness card texts the next wellness reply makes: the seed's readings sit at times relative to now, so which
 * of them fall within the asked days depends on the hour the test runs.
 */
function nextWellnessTexts(page: Page): Promise<{ calories: string; steps: string; distance: string }> {
  // Only replies arriving after this call are seen, and the first match is taken whichever user it
  // is for. Call it before the action that sends the request and await the result afterwards.
  return page
    .waitForResponse((r) => r.url().includes('/profileWellness/getActivityData'))
    .then(async (reply) => {
      const records = ((await reply.json()) as { Data: WellnessRecord[] }).Data;
      // Averages only the numbers present: 4000, absent and 5001 give 9001 / 2 = 4500.5, shown as
      // '4501'. With no number at all the text is '-', while a real 0 counts as a value.
      const mean = (values: (number | undefined)[]) => {
        const present = values.filter((v): v is number => typeof v === 'number');
        return present.length ? String(Math.round(present.reduce((a, b) => a + b, 0) / present.length)) : '-';
      };
      // Distances from these two sources are used as they are; others are multiplied by 1000
      // before averaging. So 800 from 'google-fit' and 1.2 from another source give (800 + 1200) /
      // 2, shown as '1000m'.
      const phone = new Set(['google-fit', 'health-kit']);
      return {
        calories: mean(records.map((r) => r.calories)),
        steps: mean(records.map((r) => r.steps)),
        distance: `${mean(records.map((r) => (r.distance === undefined ? undefined : phone.has(r.source_type ?? '') ? r.distance : r.distance * 1000)))}m`,
      };
    });
}

describe('dashboard vital, wellness and card choice', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('shows the blood pressure, heart rate and wellness cards of Mei, SpO2 of Rosa and distance of Tan', async () => {
    const { page, close } = await signedIn(browser(), 'carol');
    // Left unawaited on purpose: awaiting here would block, since the request goes out only when
    // the user is opened.
    const meiWellness = nextWellnessTexts(page);
    await openUser(page, 'Mei Lin Tan');
    expect(await text(page, 'card.bp.title')).toBe('Blood pressure');
    expect(await text(page, 'card.bp.value')).toBe('131/86');
    expect(await runColours(page, 'card.bp.value')).toEqual(['rgb(244, 115, 52)', 'rgb(244, 115, 52)']);
    await page.getByTestId('card.bp.toggle').click();
    expect(await page.locator('[data-testid="card.bp.chart"] [data-testid="chart.legend"]').allTextContents()).toEqual([
      'Diastolic (mmHg)',
      'Systolic (mmHg)',
    ]);
    expect(await text(page, 'card.bp.avg_systolic')).toBe('Average Systolic: 128');
    expect(await text(page, 'card.bp.avg_diastolic')).toBe('Average Diastolic: 81');

    await page.getByTestId('card.bp.fullscreen').click();
    await page.getByTestId('bp_chart.page1.chart').waitFor();
    expect(await page.locator('[data-testid="bp_chart.page1.chart"] [data-testid="chart.title"]').textContent()).toBe(
      'Blood Pressure Classification',
    );
    // The last dot is the newest reading, so its tooltip must repeat the card's 131/86. The click
    // goes to the centre of the dot by page coordinates, which needs a box; boundingBox gives null
    // for an element that is not visible.
    const latest = page.locator('[data-testid="bp_chart.page1.chart"] [data-testid="chart.dot"]').last();
    const box = await latest.boundingBox();
    if (!box) throw new Error('no dot');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await text(page, 'bp_chart.page1.tooltip')).toBe('Sys 131 Dia 86');
    // A swipe to the second page.
    await page.getByTestId('bp_chart.pager').evaluate((el) => {
      // With two pages of equal width, half the scroll width is where the second begins, for
      // example 390 of 780. The dispatched event lets scroll listeners run at once.
      el.scrollLeft = el.scrollWidth / 2;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => page.getByTestId('bp_chart.dots').getAttribute('aria-label')).toBe('Page 2 of 2');
    expect(await page.locator('[data-testid="bp_chart.page2.chart"] [data-testid="chart.title"]').textContent()).toBe(
      'Pulse Pressure',
    );
    await page.getByTestId('bp_chart.page2.close').click();
    await page.getByTestId('screen.bp_chart').waitFor({ state: 'detached' });
    expect(await text(page, 'card.heart_rate.value')).toBe('82');
    expect(await text(page, 'card.heart_rate.desc')).toBe('Average heart rate: 76');
    const mei = await meiWellness;
    expect(await text(page, 'card.calories.value')).toBe(mei.calories);
    expect(await text(page, 'card.steps.value')).toBe(mei.steps);
    expect(await text(page, 'card.distance.value')).toBe(mei.distance);
    // Without this check, '-' on both sides would pass the comparison above with no data at all.
    expect(mei.calories).toMatch(/^\d+$/);
    expect(await page.getByTestId('card.spo2').count()).toBe(0);

    await openUser(page, 'Rosa Alvarez');
    expect(await text(page, 'card.spo2.title')).toBe('SpO2');
    expect(await page.getByTestId('card.bp').count()).toBe(0);
    // Set up between the two openings, so that the reply awaited is the one Tan's opening brings.
    const tanWellness = nextWellnessTexts(page);
    await openUser(page, 'Tan Ah Kow');
    expect(await text(page, 'card.distance.value')).toBe((await tanWellness).distance);
    expect((await tanWellness).distance).toMatch(/^\d+m$/);
    await close();
  });

  it('keeps the choice of cards per caregiver and user, and refuses to hide the last card', async () => {
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Mei Lin Tan');
    await toggleEdit(page);
    await page.getByTestId('card.heart_rate.check').click();
    await page.getByTestId('card.calories.check').click();
    await toggleEdit(page);
    expect(await page.getByTestId('card.heart_rate').count()).toBe(0);
    // A missing entry becomes an empty string, so the next check fails with a readable message.
    const stored = await page.evaluate(() => localStorage.getItem('Dashboard') ?? '');
    expect(stored).toContain('heart_rate');

    // The app again: heart rate stays hidden, calories is back.
    await page.goto(appUrl('/e2e/pages/navigation.html'));
    await page.getByTestId('screen.home').waitFor();
    await openUser(page, 'Mei Lin Tan');
    await page.getByTestId('card.calories').waitFor();
    expect(await page.getByTestId('card.heart_rate').count()).toBe(0);
    // The store holds the choices as JSON text; parsing and writing it again removes any spacing
    // that would break the match on the fragment below.
    const users = await page.evaluate(() => JSON.parse(window.app?.stores.dashboard.users || '[]') as unknown[]);
    expect(JSON.stringify(users)).toContain('"heart_rate":false');

    // Adam signs in on the same phone page, where carol's choice was stored. Heart rate showing
    // for the same user is what proves that the choice belongs to the caregiver.
    await signInAs(page, DEMO_ACCOUNTS.adam.email, DEMO_ACCOUNTS.adam.password, ON_NAVIGATION_PAGE);
    await openUser(page, 'Mei Lin Tan');
    expect(await page.evaluate(() => window.app?.stores.user.caregiverId)).toBe('u_adam');
    await page.getByTestId('card.heart_rate').waitFor();

    await toggleEdit(page);
    const checks = page.locator('[data-testid$=".check"][aria-checked="true"]');
    // The locator is resolved anew on each use, so a card just unchecked drops out and first()
    // moves to the next. From three checked cards it clicks twice and leaves one, whose click
    // below must be refused.
    while ((await checks.count()) > 1) await checks.first().click();
    await checks.first().click();
    await page.getByTestId('system-alert.title').waitFor();
    expect(await page.getByTestId('system-alert.title').textContent()).toBe('At least 1 card to be shown');
    await close();
  });

  it('shows no vital card when the vital statistics fail', async () => {
    await scriptFault('/kelvane/caregivers/getUserVitalStats', { status: 500, body: { Error: true } });
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Mei Lin Tan');
    // This card does not come from the failed request; once it shows, the zero counts below mean
    // missing cards and not a page still loading.
    await page.getByTestId('card.calories').waitFor();
    expect(await page.getByTestId('card.bp').count()).toBe(0);
    expect(await page.getByTestId('card.heart_rate').count()).toBe(0);
    expect(await page.getByTestId('card.activeness').count()).toBe(1);
    await close();
  });
});
