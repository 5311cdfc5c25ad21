import type { Browser, Page } from 'playwright-core';
import { appUrl, newPhonePage } from './harness';

/** The demo accounts the tests sign in as, with their authorisation levels. */
export const DEMO_ACCOUNTS = {
  carol: { email: 'carol@example.com', password: 'Caregiver#1', level: 350 },
  adam: { email: 'adam@example.com', password: 'Admin#2026', level: 440 },
} as const;

/** A phone that allows notifications, so the launch's permission step goes straight on. */
export const notifyingPhone = (browser: Browser, options: { locale?: string; origin?: string } = {}) =>
  newPhonePage(browser, ['notifications'], options);

/** Fills the sign-in form and presses Login. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('screen.login').waitFor();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Opens the app at `base` (default: the app under test) and signs in through the sign-in screen. */
export async function signInAs(page: Page, email: string, password: string, base?: string): Promise<void> {
  await page.goto(base === undefined ? appUrl('/') : `${base}/`);
  await submitSignIn(page, email, password);
}

/** Signs the account in through the user store, as an earlier launch would have left it. */
export async function rememberSignIn(page: Page, email: string, password: string, level: number): Promise<void> {
  await page.goto(appUrl('/e2e/pages/stores.html'));
  await page.waitForFunction(() => window.storesPage !== undefined);
  await page.evaluate(
    ([e, p, l]) =>
      window.storesPage?.login(e as string, p as string, { _id: 'remembered', authorization_level: l as number }),
    [email, password, level],
  );
  await page.waitForFunction(() => (localStorage.getItem('UserStore') ?? '').includes('"isLogin":true'));
}

/** Opens the side menu from the top bar's menu button. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByTestId('menu-btn').click();
  await page.getByTestId('screen.sidebar').waitFor({ state: 'visible' });
}
