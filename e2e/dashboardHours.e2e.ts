import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resetStandInAt, scriptFault } from './control';
import { DAY_FIGURES_AT, openUser, signedIn } from './dashboardSession';
import { sharedBrowser } from './harness';

/**
 * Reads the texts at once without waiting and gives an empty list when nothing matches, so a chart
 * that is still being drawn has to be polled.
 */
async function texts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).allTextContents();
}

/** Taps the earliest stretch of the last day in the series colour. */
async function tapTodaysFirstStretch(page: Page, colour: string): Promise<void> {
  // The colour is matched as written in the fill attribute, so it has to be given in the same
  // letter case.
  const stretches = page.locator(`[data-testid="stack_chart.chart"] [data-testid="chart.stretch"][fill="${colour}"]`);
  const attrs = await stretches.evaluateAll((els) =>
    els.map((e) => ({ x: Number(e.getAttribute('x')), y: Number(e.getAttribute('y')) })),
  );
  // Days run from left to right, so the largest x marks the last day.
  const lastX = Math.max(...attrs.map((a) => a.x));
  // The original index is attached before filtering, since nth below counts over all the
  // stretches. SVG y grows downwards, so the largest y is the lowest stretch and the earliest
  // hour. With x,y pairs of 10,50 then 40,20 then 40,80, lastX is 40, the last two remain, and
  // index 2 is chosen.
  const index = attrs
    .map((a, i) => ({ ...a, i }))
    .filter((a) => a.x === lastX)
    .sort((a, b) => b.y - a.y)[0].i;
  // The attributes are in the chart's own coordinates, while the box is in those of the window, so
  // the click lands on the stretch even when the chart is drawn turned.
  const box = await stretches.nth(index).boundingBox();
  if (!box) throw new Error('no stretch box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('dashboard hour and zone cards', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('shows the bathroom durations, zones, away and rest hours, and the rest chart full screen', async () => {
    await resetStandInAt(DAY_FIGURES_AT);
    const { page, close } = await signedIn(browser(), 'carol', { at: DAY_FIGURES_AT });
    await openUser(page, 'Mei Lin Tan');
    expect(await page.getByTestId('card.bathroom_duration.title').textContent()).toBe('Bathroom Usage Duration');
    // Promise.all keeps the order of the names, so the values are the maximum, the minimum and the
    // usual one, and only the last carries the unit.
    expect(
      await Promise.all(
        ['max', 'min', 'usual'].map((k) => page.getByTestId(`card.bathroom_duration.${k}`).textContent()),
      ),
    ).toEqual(['11', '7', '8Min']);
    await page.getByTestId('card.bathroom_duration.toggle').click();
    expect(await page.locator('[data-testid="card.bathroom_duration.chart"] [data-testid="chart.bar"]').count()).toBe(
      14,
    );
    expect((await texts(page, '[data-testid="card.bathroom_duration.chart"] [data-testid="chart.value"]')).length).toBe(
      14,
    );
    expect(await page.getByTestId('card.bathroom_duration.desc').textContent()).toBe(
      'The longest bathroom usage is 11 minutes and the shortest usage is 7 minutes. Average duration is 8 minutes',
    );

    expect(await page.getByTestId('card.time_spent_zone.title').textContent()).toBe(
      'Time spent (%) in different zones',
    );
    await page.getByTestId('card.time_spent_zone.toggle').click();
    // The legend is compared in order, so a zone that is missing, added or moved fails the test.
    expect(await texts(page, '[data-testid="card.time_spent_zone.chart"] [data-testid="chart.legend"]')).toEqual([
      'Bathroom',
      'Living room',
      'Master bedroom',
      'Kitchen',
      'Balcony',
      'Away',
    ]);

    expect(await page.getByTestId('card.user_away.title').textContent()).toBe('User Away Duration');
    expect(await page.getByTestId('card.user_away.value').textContent()).toBe('1:14Hr');
    expect(await page.getByTestId('card.user_away.door').textContent()).toBe('Door status: Door close detected');
    expect(await page.getByTestId('card.user_away.door_time').textContent()).toMatch(/^Last Update: /);
    expect(await page.getByTestId('card.user_rest.value').textContent()).toBe('8:50Hr');

    await page.getByTestId('card.user_rest.toggle').click();
    // Drawn turned in the upright window, then in a window turned to 667x375.
    for (const viewport of [null, { width: 667, height: 375 }]) {
      await page.getByTestId('card.user_rest.fullscreen').click();
      // The window is turned after the chart has been opened, so the second round also covers a
      // chart that must adapt while it is shown.
      if (viewport) await page.setViewportSize(viewport);
      await page.getByTestId('stack_chart.chart').waitFor();
      // The chart draws again as the turned window settles, so its legend is read until it stands.
      await expect
        .poll(() => texts(page, '[data-testid="stack_chart.chart"] [data-testid="chart.legend"]'))
        .toEqual(['Rest']);
      const frame = await page.getByTestId('stack_chart.chart').boundingBox();
      // The upright window is taller than wide and so is the turned chart's box; in the turned
      // window the box is wider than tall.
      if (!viewport) expect((frame?.height ?? 0) > (frame?.width ?? 0)).toBe(true);
      else expect((frame?.width ?? 0) > (frame?.height ?? 0)).toBe(true);
      // The first rest stretch of the day runs from hour 0 to hour 8, so the tooltip shows 8 Hr
      // and the range 0-8.
      await tapTodaysFirstStretch(page, '#1a237e');
      expect(await page.getByTestId('stack_chart.tooltip.value').textContent()).toBe('8 Hr');
      expect(await page.getByTestId('stack_chart.tooltip.range').textContent()).toBe('0-8');
      await page.getByTestId('stack_chart.close').click();
      await page.getByTestId('screen.StackChart').waitFor({ state: 'detached' });
      // The upright size is put back so that the dashboard is checked in the window it started in.
      if (viewport) await page.setViewportSize({ width: 375, height: 667 });
      await page.getByTestId('card.user_rest.value').waitFor();
    }
    await close();
  });

  it('shows George without bathroom values, and survives door-status and away failures', async () => {
    await resetStandInAt(DAY_FIGURES_AT);
    await scriptFault('/kelvane/caregivers/getUserDoorStatus', { status: 500, body: { Error: true } });
    // The drop has no count, because a browser may send a request again when its connection is
    // lost, and a second try would then succeed.
    await scriptFault('/kelvane/caregivers/getUserAwayStats', { drop: true });
    const { page, close } = await signedIn(browser(), 'carol', { at: DAY_FIGURES_AT });
    await openUser(page, 'George Lim');
    expect(
      await Promise.all(
        ['max', 'min', 'usual'].map((k) => page.getByTestId(`card.bathroom_duration.${k}`).textContent()),
      ),
    ).toEqual(['-', '-', '-']);
    // George was opened to see the dashes for missing values; Mei Lin Tan has values, so an empty
    // away card here comes from the dropped request.
    await openUser(page, 'Mei Lin Tan');
    await page.getByTestId('card.user_away.toggle').click();
    expect(await page.getByTestId('card.user_away.empty').textContent()).toContain('No data to display yet.');
    expect(await page.getByTestId('card.user_rest.value').textContent()).toBe('8:50Hr');
    expect(await page.getByTestId('card.activeness.value').textContent()).toBe('19 of the time');
    await close();
  });

  it('shows "-" for the door status when its request fails', async () => {
    await scriptFault('/kelvane/caregivers/getUserDoorStatus', { status: 500, body: { Error: true } });
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Mei Lin Tan');
    // Only presence in the page is awaited, not visibility.
    await page.getByTestId('card.user_away.door').waitFor({ state: 'attached' });
    // The dash gives no event to wait for, so the pause lets the failed reply arrive before the
    // text is read.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('card.user_away.door').textContent()).toBe('Door status: -');
    // Without a door status there is no time of last update either, so its line must be absent,
    // not blank.
    expect(await page.getByTestId('card.user_away.door_time').count()).toBe(0);
    await close();
  });
});
