import type { Browser, Page } from 'playwright-core';
import { recordedRequests } from './control';
import { appUrl, newPhonePage } from './harness';
import { DEMO_ACCOUNTS, signInAs } from './signIn';

export const { carol: CAROL, adam: ADAM } = DEMO_ACCOUNTS;

/**
 * A phone page signed in as the account through the sign-in screen, with the monitored user opened from the home and
 * the setup tab chosen in the bottom bar, on the app served at `base`; `lang` is the language an earlier launch chose.
 */
export async function openSetup(
  browser: Browser,
  userId: string,
  account: { email: string; password: string } = CAROL,
  base = appUrl(''),
  lang?: string,
) {
  const { context, page } = await newPhonePage(browser, ['notifications']);
  if (lang) {
    await context.addInitScript((code) => {
      if (!localStorage.getItem('UserStore')) localStorage.setItem('UserStore', JSON.stringify({ lang: code }));
    }, lang);
  }
  // A step that cannot happen fails within the test's time, naming what it waited for.
  page.setDefaultTimeout(10_000);
  if (base !== appUrl('')) await context.grantPermissions(['notifications'], { origin: base });
  await signInAs(page, account.email, account.password, { base });
  // Opening the user shows the dashboard, whose day record brings the zones the setup tabs read.
  const dayLoaded = page.waitForResponse((r) => r.url().includes('/getUserDashboardData'));
  await page.getByTestId(`home.row.${userId}`).click();
  await dayLoaded;
  // The details root opens on the dashboard; its bottom bar leads to the setup tab.
  await page.locator('[data-testid="tabbar.tab.1"]:visible').click();
  await page.getByTestId('screen.setup').waitFor();
  return { context, page };
}

/** The recorded requests to a path, in order. */
export async function requestsTo(path: string) {
  return (await recordedRequests()).filter((r) => r.path === path);
}

/** Chooses an item of a drop-down by its value. */
export async function choose(page: Page, testId: string, value: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByTestId(`${testId}.item.${value}`).click();
}

/** The add button of the top bar in view (other details tabs have bars of their own). */
export function addButton(page: Page) {
  return page.locator('[data-testid="nav.button.addItem"]:visible');
}
