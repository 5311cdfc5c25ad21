import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordedRequests, resetStandInAt, scriptFault } from './control';
import { DAY_FIGURES_AT, openUser, signedIn } from './dashboardSession';
import { sharedBrowser } from './harness';

const SWITCHBOT = '/kelvane/iot/switchbot';

/**
 * Clicks the toggle without looking at the card's present state, so it is meant for a folded card.
 */
async function expand(page: Page, card: string): Promise<void> {
  await page.getByTestId(`${card}.toggle`).click();
}

/**
 * Gives the bodies sent to one path as plain objects, in the order they were recorded. If a field
 * occurs twice in a body, its last value is kept.
 */
function bodyOf(path: string) {
  return recordedRequests().then((all) => all.filter((r) => r.path === path).map((r) => Object.fromEntries(r.body)));
}

describe('dashboard cards', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('shows activeness and bathroom usage with a chart of 14 days', async () => {
    // The reset comes before the sign-in because it also renews the sessions, which would end one
    // made earlier.
    await resetStandInAt(DAY_FIGURES_AT);
    const { page, close } = await signedIn(browser(), 'carol', { at: DAY_FIGURES_AT });
    await openUser(page, 'Mei Lin Tan');
    expect(await page.getByTestId('card.activeness.title').textContent()).toBe('Activeness');
    expect(await page.getByTestId('card.activeness.value').textContent()).toBe('19 of the time');
    expect(await page.getByTestId('card.bathroom_usage.title').textContent()).toBe('Bathroom Usage');
    expect(await page.getByTestId('card.bathroom_usage.value').textContent()).toBe('4 times');
    // The panel is checked for being hidden, so that the chart seen afterwards is known to come
    // from the toggle.
    expect(await page.getByTestId('card.activeness.chart.panel').isVisible()).toBe(false);
    await expand(page, 'card.activeness');
    const chart = page.getByTestId('card.activeness.chart');
    await chart.waitFor();
    expect(await chart.locator('[data-testid="chart.xlabel"]').count()).toBe(14);
    expect(await chart.locator('[data-testid="chart.value"]').count()).toBe(14);
    expect(await chart.locator('[data-testid="chart.dot"]').count()).toBe(14);
    expect(await page.getByTestId('card.activeness.desc').textContent()).toContain('Mei Lin Tan is active');
    await close();
  });

  it('switches a bot and a plug, unlinks and links the plug account', async () => {
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Mei Lin Tan');
    await expand(page, 'card.switchbots');
    // Bots are found by the start of their test id and then by name, so the test needs no bot id.
    const kettle = page.getByTestId('card.switchbots').locator('[data-testid^="card.switchbots.bot."]', {
      hasText: 'Kettle switch',
    });
    await kettle.locator('[data-testid$=".power"]').click();
    await expect.poll(async () => (await bodyOf(SWITCHBOT)).map((b) => b.Command)).toContain('actionOn');

    await expand(page, 'card.plugs');
    const plugs = page.getByTestId('card.plugs');
    await plugs.getByText('Kettle plug').waitFor();
    expect(await plugs.getByText('Bedroom lamp').count()).toBe(1);
    // The camera belongs to the same list of names but must not be offered as a plug.
    expect(await plugs.getByText('Door camera').count()).toBe(0);
    await page.getByTestId('card.plugs.plug.vdevo_mei_kettle.power').click();
    // The whole list is compared, so one tap must send exactly one command, with the value true.
    await expect.poll(async () => (await bodyOf('/tuya/api/deviceControl')).map((b) => b.CommandValue)).toEqual([true]);
    await page.getByTestId('card.plugs.plug.vdevo_mei_kettle.power').waitFor();
    expect(await page.getByTestId('card.plugs.plug.vdevo_mei_kettle.power').getAttribute('aria-valuetext')).toBe('on');

    await page.getByTestId('card.plugs.unlink').click();
    await page.getByTestId('system-alert.button.1').click();
    await page.getByTestId('details.loading').waitFor({ state: 'detached' });
    await expand(page, 'card.plugs');
    await page.getByTestId('card.plugs.link').waitFor();
    expect(await page.getByTestId('card.plugs.link').textContent()).toBe('Link Steadwick Tuya');

    await page.getByTestId('card.plugs.link').click();
    await page.getByTestId('card.plugs.email').fill('mei.home@example.com');
    await page.getByTestId('card.plugs.password').fill('not-it');
    await page.getByTestId('card.plugs.ok').click();
    await page.getByText('Linking error. Please check your username and password').waitFor();
    // A refused cloud login has to stop the linking before the account is synchronised, so no such
    // request may exist yet.
    expect(await bodyOf('/tuya/api/syncUser')).toEqual([]);
    // The record masks the password, so this shows that one was sent but not which.
    const cloud = await bodyOf('/plugcloud/login');
    expect(cloud.at(-1)).toMatchObject({ countryCode: '65', username: 'mei.home@example.com', password: '[redacted]' });

    await page.getByTestId('details.loading').waitFor({ state: 'detached' });
    // The card is folded again after the failed attempt, so it has to be opened before the second
    // try.
    await expand(page, 'card.plugs');
    await page.getByTestId('card.plugs.link').click();
    await page.getByTestId('card.plugs.email').fill('mei.home@example.com');
    await page.getByTestId('card.plugs.password').fill('PlugHome#1');
    await page.getByTestId('card.plugs.ok').click();
    await page.getByTestId('details.loading').waitFor({ state: 'detached' });
    await expand(page, 'card.plugs');
    // The exact match keeps longer names such as "Kettle plug" from satisfying the wait.
    await page.getByTestId('card.plugs').getByText('Kettle', { exact: true }).waitFor();
    expect((await bodyOf('/tuya/api/syncUser')).length).toBe(1);
    await close();
  });

  it('offers George the link and shows no bots', async () => {
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'George Lim');
    await expand(page, 'card.plugs');
    await page.getByTestId('card.plugs.link').waitFor();
    await expand(page, 'card.switchbots');
    expect(await page.getByTestId('card.switchbots').textContent()).toContain('There are no Devices to show');
    await close();
  });

  it('keeps bot states when their replies are late and the activity view when the history fails', async () => {
    // Neither fault has a count, so they apply to each matching request of this test. Both are set
    // before the sign-in, so the first load of the dashboard already meets them.
    await scriptFault(SWITCHBOT, { delayMs: 6000 });
    await scriptFault('/kelvane/caregivers/getUserHistoricalStats', { status: 500, body: { Error: true } });
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Mei Lin Tan');
    await page.getByText('An error has occurred, please try again later.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // A failed history must not be taken for an empty one, which would show the view for no
    // activity.
    expect(await page.getByTestId('details.no_activity').count()).toBe(0);
    await expand(page, 'card.switchbots');
    const power = page.getByTestId('card.switchbots').locator('[data-testid$=".power"]').first();
    // The state is read before the tap, as the late reply must leave the bot showing this same
    // value.
    const before = await power.getAttribute('aria-valuetext');
    await power.click();
    await page.getByTestId('card.switchbots').locator('[data-testid$=".spinner"]').first().waitFor();
    // The spinner is given 12 seconds to go, twice the scripted delay of 6.
    await page.getByTestId('card.switchbots').locator('[data-testid$=".spinner"]').first().waitFor({
      state: 'detached',
      timeout: 12000,
    });
    expect(await power.getAttribute('aria-valuetext')).toBe(before);
    await close();
  }, 40000);
});
