import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../devserver/server';
import { largeSeedDocument, LARGE_SEED_CAREGIVER } from '../devserver/largeSeed';
import { e2eDist } from './build';
import { recordedRequests, resetStandIn, scriptFault, type RecordedRequest } from './control';
import { launchBrowser, newPhonePage } from './harness';
import { longPress } from './standIn';
import { signInAs, DEMO_ACCOUNTS, type DemoAccount } from './signIn';

const phone = (browser: Browser) => newPhonePage(browser, ['notifications']);

/**
 * Gives undefined when nothing was sent to the path, which `queryOf` turns into an empty object,
 * so a missing request shows up as a failed comparison. Values stay strings, hence '1000' and not
 * 1000 in the assertions.
 */
const lastOf = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path).at(-1);
const queryOf = (r: RecordedRequest | undefined) => Object.fromEntries(r?.query ?? []);
const LIST = '/kelvane/caregivers/getMyUserListV3';
/**
 * Matches by prefix, so any element inside a row whose test id also began with `home.row.` would
 * be counted as a row and upset the counts below.
 */
const rows = (page: Page) => page.locator('[data-testid^="home.row."]');

/**
 * The timeout is set first so that it covers the sign-in too. It bounds Playwright's own waits but
 * not `expect.poll`, which keeps its separate limit. Only the list container is awaited here;
 * tests wait for the rows they need.
 */
async function home(page: Page, who: DemoAccount): Promise<void> {
  page.setDefaultTimeout(8000);
  const { email, password } = DEMO_ACCOUNTS[who];
  await signInAs(page, email, password);
  await page.getByTestId('home.list').waitFor();
}

describe('caregiver home', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The optional call matters when the launch failed: `browser` is then still undefined, and the
  // launch error should be the one reported.
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => resetStandIn());

  it('carol sees her five users in their states, downloads all, then is told all are loaded', async () => {
    const { context, page } = await phone(browser);
    await home(page, 'carol');
    await page.getByText('Dashboard (5/5)').waitFor();
    for (const id of ['u_mei', 'u_rosa', 'u_tan', 'u_george', 'u_siti'])
      await page.getByTestId(`home.row.${id}`).waitFor();
    expect(await page.getByTestId('home.row.u_siti').innerText()).toContain('User is away');
    expect(await page.getByTestId('home.row.u_rosa').innerText()).toContain('Check daily');
    expect(await page.getByTestId('home.lastUpdate').innerText()).toMatch(/^Last Update: \d+:\d\d [AP]M$/);
    expect(await page.getByTestId('home.loadMore').count()).toBe(0);
    // The first load asks for 1000 users. Waiting for the (5/5) heading above means the list was
    // already answered, so a single read of the log is enough.
    expect(queryOf(lastOf(await recordedRequests(), LIST)).PageSize).toBe('1000');

    // The first press repeats the list request with a page size of 5000; the second only has to
    // bring up the message that everything is loaded.
    await page.getByTestId('nav.button.downloadAll').click();
    await expect.poll(async () => queryOf(lastOf(await recordedRequests(), LIST)).PageSize).toBe('5000');
    await page.getByTestId('nav.button.downloadAll').click();
    await page.getByText('All user has been loaded').waitFor();
    await context.close();
  });

  it('draws the label icons Mei’s record names, heart-pulse and house-user, from their whole sets', async () => {
    const { context, page } = await phone(browser);
    await home(page, 'carol');
    const row = page.getByTestId('home.row.u_mei');
    for (const [label, font] of [
      ['l_heart', 'MaterialDesignIcons-Whole'],
      ['l_alone', 'FontAwesome6Free-Solid-Whole'],
    ]) {
      const glyph = row.getByTestId(`label-mark.${label}`).locator(':scope > *').first();
      // The computed family may come back in quotes, so these are stripped before comparing. The
      // text must be neither empty nor a lone "?", the two cases the pattern matches; any other
      // glyph character passes. Polling leaves the icon time to settle.
      await expect
        .poll(() => glyph.evaluate((el) => [getComputedStyle(el).fontFamily.replace(/"/g, ''), el.textContent]))
        .toEqual([font, expect.not.stringMatching(/^(\?|)$/)]);
      // The family name alone proves little, since a browser falls back to another font without
      // changing the computed style. This asks whether the glyph's own text can be drawn without a
      // font still having to load.
      const drawn = await glyph.evaluate(
        (el, family) => document.fonts.check(`16px "${family}"`, el.textContent ?? ''),
        font,
      );
      // The label is compared along with the result so that a failure names the icon concerned.
      expect([label, drawn]).toEqual([label, true]);
    }
    await context.close();
  });

  it('tapping Tan Ah Kow loads his devices and opens the details tabs', async () => {
    const { context, page } = await phone(browser);
    await home(page, 'carol');
    await page.getByTestId('home.row.u_tan').click();
    await page.getByTestId('screen.details').waitFor();
    // Read once without polling: the details screen opens only after the device request, as the
    // failure test below shows by staying on the list.
    const devices = lastOf(await recordedRequests(), '/kelvane/caregivers/getUserDevices');
    expect(queryOf(devices)).toMatchObject({ UserId: 'u_tan', ShowProductDetail: 'true' });
    await context.close();
  });

  it('filters red, clears it, and narrows by a chosen label', async () => {
    const { context, page } = await phone(browser);
    await home(page, 'carol');
    await page.getByTestId('home.row.u_siti').waitFor();
    await page.getByTestId('nav.button.filter').click();
    expect(await page.getByTestId('home.filter.red.count').innerText()).toBe('1');
    expect(await page.getByTestId('home.filter.offline.count').innerText()).toBe('1');
    // The red filter is a toggle: the first press takes the list from 5 rows to 1, the second
    // brings back all 5. The count does not say which row is left, so the row itself is awaited as
    // well.
    await page.getByTestId('home.filter.red').click();
    await expect.poll(() => rows(page).count()).toBe(1);
    await page.getByTestId('home.row.u_tan').waitFor();
    await page.getByTestId('home.filter.red').click();
    await expect.poll(() => rows(page).count()).toBe(5);
    await page.getByTestId('home.filter.label').click();
    await page.getByTestId('home.label.l_diabetes').click();
    await expect.poll(() => rows(page).count()).toBe(1);
    await page.getByTestId('home.row.u_tan').waitFor();
    await context.close();
  });

  it('adam removes Mei Lin Tan, then labels a user and creates a label', async () => {
    const { context, page } = await phone(browser);
    await home(page, 'adam');
    await longPress(page, 'home.row.u_mei');
    await page.getByTestId('home.sheet.delete').click();
    await page.getByText('Are you sure you want to remove Mei Lin Tan from your user list?').waitFor();
    await page.getByTestId('system-alert.button.1').click();
    await page.getByText('user has been removed succesfully.').waitFor();
    // The row must leave the list without a refresh. The body check that follows compares ordered
    // pairs, so an extra field or another order fails it.
    await expect.poll(() => page.getByTestId('home.row.u_mei').count()).toBe(0);
    const removal = lastOf(await recordedRequests(), '/kelvane/caregivers/removeUserProfile');
    expect(removal?.body).toEqual([['UserId', 'u_mei']]);
    // The banner has to be gone before the next long press, as it could still be in front of the
    // list.
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('user has been removed succesfully.').waitFor({ state: 'detached' });

    await longPress(page, 'home.row.u_tan');
    await page.getByTestId('home.sheet.label').click();
    // Tan already carries this label in the seed, so its check mark shows that his assignments
    // have loaded before another one is added.
    await page.getByTestId('labels.row.l_diabetes.check').waitFor();
    await page.getByTestId('labels.row.l_heart').click();
    await page.getByTestId('labels.row.l_heart.check').waitFor();
    expect(lastOf(await recordedRequests(), '/orvelle/userLabels/assignUserLabel')?.body).toEqual([
      ['UserLabelId', 'l_heart'],
      ['UserId', 'u_tan'],
    ]);
    await page.getByTestId('nav.button.addItem').click();
    await page.getByTestId('labels.icon.cat').click();
    await page.getByTestId('labels.name').fill('Care');
    await page.getByTestId('labels.ok').click();
    await page.getByText('Care', { exact: true }).waitFor();
    // No colour is picked in this test, so the colour sent is the one the form starts with.
    expect(lastOf(await recordedRequests(), '/orvelle/userLabels/createUserLabel')?.body).toEqual([
      ['Name', 'Care'],
      ['AttrName', 'icon'],
      ['StrValue', 'cat'],
      ['Color', '#A62B70'],
    ]);
    await context.close();
  });

  it('reports a dropped removal and a failed device request, keeping the list', async () => {
    const { context, page } = await phone(browser);
    await home(page, 'carol');
    // Faults are scripted after the sign-in and just before the tap that meets them, so that
    // loading the list is not disturbed.
    await scriptFault('/kelvane/caregivers/removeUserProfile', { drop: true });
    await longPress(page, 'home.row.u_rosa');
    await page.getByTestId('home.sheet.delete').click();
    await page.getByTestId('system-alert.button.1').click();
    await page.getByText('Fail to remove user. Please try again later.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Fail to remove user. Please try again later.').waitFor({ state: 'detached' });

    await scriptFault('/kelvane/caregivers/getUserDevices', { status: 500 });
    await page.getByTestId('home.row.u_tan').click();
    await page.getByText('An error has occurred, please try again later.').waitFor();
    // Both reads are immediate, which works because the error banner has already been awaited: the
    // failed request has been handled and no details screen may follow.
    expect(await page.getByTestId('home.row.u_mei').isVisible()).toBe(true);
    expect(await page.getByTestId('screen.details').count()).toBe(0);
    await context.close();
  });
});

describe('caregiver home with 2,500 users', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startDevServer>>;
  beforeAll(async () => {
    browser = await launchBrowser();
    // Port 0 lets the system pick a free port, so this server can run beside the common one. It is
    // not reset, as the group has a single test and that test changes no users.
    server = await startDevServer({ port: 0, seed: largeSeedDocument(2500), staticDir: e2eDist, control: true });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the first thousand, loads two thousand, and searches by name', async () => {
    const { context, page } = await phone(browser);
    // `home` cannot be used here: it takes a demo account and gives no base address, whereas this
    // sign-in must go to the group's own server.
    await signInAs(page, LARGE_SEED_CAREGIVER, 'Caregiver#1', { base: server.url });
    await page.getByText('Dashboard (1000/2500)').waitFor({ timeout: 20_000 });
    // The element with the test id need not be the one that scrolls, so the first of it and its
    // descendants whose content is over 10 pixels taller than its box is scrolled to the end,
    // where the load-more button is expected.
    await page.getByTestId('home.list').evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10);
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    await page.getByTestId('home.loadMore').click({ timeout: 20_000 });
    await page.getByText('Dashboard (2000/2500)').waitFor({ timeout: 20_000 });
    const list = server.requests().filter((r) => r.path === LIST);
    // Loading more raises the page size from 1000 to 2000 rather than asking for another 1000.
    expect(Object.fromEntries(list.at(-1)?.query ?? []).PageSize).toBe('2000');
    // The name is padded with zeros while the id is not: "Person 0042" is the row `u_many_42`.
    await page.getByTestId('home.search').fill('Person 0042');
    await expect.poll(() => rows(page).count()).toBe(1);
    await page.getByTestId('home.row.u_many_42').waitFor();
    await context.close();
  });
});
