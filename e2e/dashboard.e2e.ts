import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordedRequests, scriptFault } from './control';
import { clearFaults, openUser, pushes, recordPushes, signedIn } from './dashboardSession';
import { sharedBrowser } from './harness';

const DASHBOARD = '/kelvane/caregivers/getUserDashboardData';

/** The top colour of the state gradient behind the dashboard. */
function stateColour(page: Page): Promise<string | null> {
  // The first stop is picked explicitly, as Playwright refuses to read an attribute from a locator
  // that matches several elements.
  return page.locator('[data-testid="details.gradient"] stop').first().getAttribute('stop-color');
}

/** A top-bar button of the screen shown (the hidden tabs have bars of their own). */
function barButton(page: Page, id: string) {
  return page.locator(`[data-testid="nav.button.${id}"]:visible`);
}

/**
 * Gives the local calendar date without zero padding, the form the dashboard request carries in
 * UserTzDate. Months count from 0, hence the added 1: 5 March 2024 becomes 2024-3-5.
 */
function paramDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

describe('dashboard day view', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('zooms the header picture by a trackpad pinch (a control-wheel) and moves it by the wheel while zoomed', async () => {
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Mei Lin Tan');
    await page.getByTestId('details.avatar').tap();
    const picture = 'details.avatar.viewer.picture';
    await page.getByTestId(picture).waitFor();
    // Reads the zoom from the inline transform, so it can be polled while the picture is still
    // moving.
    const zoom = () =>
      page.getByTestId(`${picture}.image`).evaluate((el) => {
        // A transform of translateX(0px) translateY(-40px) scale(1.5) gives x 0, y -40 and scale
        // 1.5. When the style does not match, the fallback stands for an unmoved picture at scale
        // 1. The empty first place skips the whole match.
        const [, x, y, scale] = /translateX\((-?[\d.]+)px\) translateY\((-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(
          el.style.transform,
        ) ?? ['', '0', '0', '1'];
        return { scale: Number(scale), x: Number(x), y: Number(y) };
      });
    const box = await page.getByTestId(picture).boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is put on the middle of the
    // picture first.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Browsers report a trackpad pinch as a wheel event with the control key set, and a negative
    // delta zooms in. The key is released before the next wheel, which has to move the picture
    // instead of zooming it.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -70);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await zoom()).scale).toBeGreaterThan(1.2);
    // The wheel moves the zoomed picture as it would scroll a page: down shows what is below.
    await page.mouse.wheel(0, 40);
    await expect.poll(async () => (await zoom()).y).toBeLessThan(0);
    await page.getByTestId('details.avatar.viewer.close').tap();
    await page.getByTestId('details.avatar.viewer').waitFor({ state: 'detached' });
    await close();
  });

  it('shows Mei Lin Tan fine, steps a day back and forth, and opens the profile tab', async () => {
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Mei Lin Tan');
    expect(await stateColour(page)).toBe('#38C282');
    expect(await page.getByTestId('details.first_line').textContent()).toBe('Mei Lin Tan seems to be doing fine');
    // The minutes depend on when the test runs, so only the shape of the sentence is checked, with
    // both "minute" and "minutes" allowed.
    expect(await page.getByTestId('details.second_line').textContent()).toMatch(
      /^Last seen in Master bedroom \d+ minutes? ago$/,
    );
    expect(await page.getByTestId('timespent.day').textContent()).toBe('Today');
    expect(await page.getByTestId('timespent').textContent()).toContain('Time spent where');
    await page.getByTestId('timespent.legend_toggle').click();
    expect(await page.getByTestId('timespent.legend').textContent()).toMatch(/\(\d+(\.\d+)?%\)/);

    await page.getByTestId('timespent.prev').click();
    await page.getByTestId('details.loading').waitFor({ state: 'detached' });
    const yesterday = new Date();
    // On the first of a month this passes day 0, which Date turns into the last day of the month
    // before.
    yesterday.setDate(yesterday.getDate() - 1);
    expect(await page.getByTestId('timespent.day').textContent()).not.toBe('Today');
    // Read after the loading layer has gone, so the request for the new day is already in the
    // record. Its date is the last one in the list.
    const days = (await recordedRequests())
      .filter((r) => r.path === DASHBOARD)
      .map((r) => new Map(r.query).get('UserTzDate'));
    expect(days.at(-1)).toBe(paramDate(yesterday));
    await page.getByTestId('timespent.next').click();
    expect(await page.getByTestId('timespent.day').textContent()).toBe('Today');

    await page.getByTestId('screen.details').getByTestId('tabbar.tab.4').click();
    await page.getByTestId('screen.profile').waitFor();
    await close();
  });

  it('colours Rosa amber with her alert chip, George offline with the guide, Siti away', async () => {
    const { page, close } = await signedIn(browser(), 'carol');
    await openUser(page, 'Rosa Alvarez');
    expect(await stateColour(page)).toBe('#FFBF00');
    expect(await page.getByTestId('details.first_line').textContent()).not.toContain('doing fine');
    expect(await page.getByTestId('details.chip.guide').count()).toBe(0);
    await page.getByTestId('details.chip.alerts').click();
    await page.getByTestId('screen.events').waitFor();

    await openUser(page, 'George Lim');
    expect(await stateColour(page)).toBe('#6254D6');
    // George has no alert chip although his events tab carries a badge of 6, so the chip does not
    // simply follow the badge.
    expect(await page.getByTestId('details.chip.alerts').count()).toBe(0);
    expect(await page.getByTestId('screen.details').getByTestId('tabbar.badge.0').textContent()).toBe('6');
    // Recording starts after the earlier navigation, and the list is compared as a whole below, so
    // the guide link has to cause exactly one push.
    await recordPushes(page);
    await page.getByTestId('details.chip.guide').click();
    await page.getByTestId('details.guide.link.1').click();
    await page.getByTestId('screen.add_new_dev').waitFor();
    expect(await pushes(page)).toEqual([
      {
        screenId: 'screen.add_new_dev',
        props: { thisUser: 'u_george', isResetWifi: true, macAddr: 'AC:23:3F:A0:11:01' },
      },
    ]);
    // The wizard opens on George's gateway's Wi-Fi change: its first step looks for that gateway.
    await page.getByTestId('wizard.bleOn').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => page.evaluate(() => window.app?.stores.ble.findMac)).toBe('AC:23:3F:A0:11:01');

    await openUser(page, 'Siti Rahman');
    expect(await page.getByTestId('details.first_line').textContent()).toBe('Siti Rahman is away from home');
    expect(await stateColour(page)).toBe('#808080');

    // A quick leftward drag leaves for the home list.
    const box = await page.getByTestId('details.header').boundingBox();
    const y = (box?.y ?? 200) + 10;
    await page.mouse.move(320, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 3 });
    await page.mouse.move(60, y, { steps: 2 });
    await page.mouse.up();
    await page.getByTestId('screen.home').waitFor();
    await close();
  });

  it('lets adam read, add, edit and delete the care notes, and read incidents', async () => {
    const { page, close } = await signedIn(browser(), 'adam');
    await openUser(page, 'Mei Lin Tan');
    await barButton(page, 'note').click();
    const notes = page.getByTestId('details.notes');
    await notes.waitFor();
    expect(await notes.textContent()).toContain('Carol Bennett - ');
    // One recording covers both the edit and the add below, which is why the two pushes are taken
    // apart in that order.
    await recordPushes(page);
    await page.getByTestId('details.note.sc_mei_1.edit').click();
    await page.getByTestId('screen.note').waitFor();
    await page.getByTestId('nav.back').click();
    await barButton(page, 'note').click();
    await page.getByTestId('details.notes.add').click();
    await page.getByTestId('screen.note').waitFor();
    await page.getByTestId('nav.back').click();
    const [edit, add] = await pushes(page);
    // The edited note may carry more fields than the two named here, so this is a partial match.
    // The add is compared in full, which proves that it passes neither isEdit nor a note. A
    // callback appears in the record as the string "function".
    expect(edit).toMatchObject({
      screenId: 'screen.note',
      props: { userId: 'u_mei', isEdit: true, refreshCb: 'function', notes: { id: 'sc_mei_1', name: 'General' } },
    });
    expect(add).toEqual({ screenId: 'screen.note', props: { userId: 'u_mei', refreshCb: 'function' } });

    await barButton(page, 'note').click();
    await page.getByTestId('details.note.sc_mei_1.delete').click();
    await page.getByTestId('system-alert.button.1').click();
    await page.getByText('Note has been removed succesfully.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('details.loading').waitFor({ state: 'detached' });
    // The list is opened again after the reload. The second note must still be there, which shows
    // that the deletion took out the chosen note and not the whole list.
    await barButton(page, 'note').click();
    await notes.waitFor();
    expect(await page.getByTestId('details.note.sc_mei_1').count()).toBe(0);
    expect(await page.getByTestId('details.note.sc_mei_2').count()).toBe(1);
    await page.getByTestId('details.notes.dismiss').click();

    await barButton(page, 'incident').click();
    expect(await page.getByTestId('details.incidents').textContent()).toContain('Slipped in the kitchen');
    await close();
  });

  it('survives a failed day, a failed deletion and a reply overtaken by a day step', async () => {
    const { page, close } = await signedIn(browser(), 'adam');
    // The fault is set before the user is opened and counts for one request, so the first load
    // fails and the refresh below succeeds.
    await scriptFault(DASHBOARD, { status: 500, body: { Error: true }, times: 1 });
    await openUser(page, 'Mei Lin Tan');
    await page.getByText('An error has occurred, please try again later.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await barButton(page, 'refresh').click();
    await page.getByTestId('details.loading').waitFor({ state: 'detached' });
    expect(await page.getByTestId('details.second_line').textContent()).toContain('Master bedroom');

    // The browser sends a request again when its connection is dropped, so every try is dropped.
    await scriptFault('/kelvane/users/updateUserData', { drop: true });
    await barButton(page, 'note').click();
    await page.getByTestId('details.note.sc_mei_1.delete').click();
    await page.getByTestId('system-alert.button.1').click();
    await page.getByText('Fail to remove Note. Please try again later.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('details.loading').waitFor({ state: 'detached' });
    // After the failed deletion the note has to be back in the list, not just missing from the
    // screen until the next load.
    await barButton(page, 'note').click();
    expect(await page.getByTestId('details.note.sc_mei_1').count()).toBe(1);
    await page.getByTestId('details.notes.dismiss').click();

    // Today's reply is held back; the step to yesterday overtakes it, and today's late reply never shows.
    await clearFaults();
    // The fault holds one reply only, so today's request uses it up and the request for yesterday
    // is answered at once.
    await scriptFault(DASHBOARD, { delayMs: 1500, times: 1 });
    await barButton(page, 'refresh').click();
    await page.getByTestId('details.loading').waitFor();
    // Pressed under the loading layer, while today's reply is still held.
    await page.getByTestId('timespent.prev').dispatchEvent('click');
    await page.getByTestId('details.loading').waitFor({ state: 'detached' });
    // A request gets its status when it is answered. Today's is still held here and has none,
    // while yesterday's, sent after it, already has 200.
    const asked = (await recordedRequests()).filter((r) => r.path === DASHBOARD).map((r) => r.status);
    expect(asked.slice(-2)).toEqual([undefined, 200]);
    // Longer than the 1500 ms delay, so a late reply that was wrongly accepted would have replaced
    // yesterday's figures by now.
    await page.waitForTimeout(1800);
    expect(await page.getByTestId('timespent.day').textContent()).not.toBe('Today');
    // The fallbacks differ on purpose: a missing dashboard gives -1 here, while a day without
    // zones gives 0 below, so the two cannot pass as equal.
    const shown = await page.evaluate(() => window.app?.stores.elderly.dashboard?.ZoneData?.length ?? -1);
    // Asks the server directly for yesterday's zones, to compare with what the store holds. The
    // date is built again here because this function runs in the page, where paramDate does not
    // exist.
    const yesterdayStays = await page.evaluate(async () => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      const day = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      const r = await fetch(`/kelvane/caregivers/getUserDashboardData?UserId=u_mei&UserTzDate=${day}`);
      return ((await r.json()) as { Data: { ZoneData?: unknown[] } }).Data.ZoneData?.length ?? 0;
    });
    expect(shown).toBe(yesterdayStays);
    await close();
  });
});
