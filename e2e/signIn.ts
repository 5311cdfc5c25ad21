import type { Browser, Page } from 'playwright-core';
import { sessionCookie } from '../devserver/testSession';
import { appUrl, newPhonePage } from './harness';

/** The demo accounts the tests sign in as, with their authorisation levels. */
export const DEMO_ACCOUNTS = {
  carol: { email: 'carol@example.com', password: 'Caregiver#1', level: 350 },
  adam: { email: 'adam@example.com', password: 'Admin#2026', level: 440 },
  mei: { email: 'mei@example.com', password: 'Elderly#1', level: 300 },
  ian: { email: 'ian@example.com', password: 'Install#1', level: 440 },
} as const;

export type DemoAccount = keyof typeof DEMO_ACCOUNTS;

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

export interface SignInOptions {
  /** The address the app is served at; the app under test when absent. */
  base?: string;
  /** What to open first: the app's root when absent, or a test page that starts the app. */
  path?: string;
  /**
   * Signs out whoever an earlier visit left signed in (the page then opens on the home), on a test page that
   * exposes the app as `window.app`.
   */
  signOutFirst?: boolean;
  /** A test id to wait for once signed in. */
  until?: string;
}

/** Opens the app and signs in through the sign-in screen. */
export async function signInAs(page: Page, email: string, password: string, options: SignInOptions = {}) {
  const { base, path = '/', signOutFirst = false, until } = options;
  await page.goto(base === undefined ? appUrl(path) : `${base}${path}`);
  if (signOutFirst) {
    await page.waitForFunction(() => window.app !== undefined);
    const login = page.getByTestId('screen.login');
    const home = page.getByTestId('screen.home');
    await login.or(home).first().waitFor();
    if (await home.isVisible()) {
      await page.evaluate(async () => {
        window.app?.stores.user.logout();
        await window.app?.services.nav.login();
      });
      await login.waitFor();
    }
  }
  await submitSignIn(page, email, password);
  if (until !== undefined) await page.getByTestId(until).waitFor();
}

/** A signed-in session of an account on the stand-in at `base`, without a page: it sends JSON requests. */
export async function signInOnServer(base: string, email: string, password: string, pushToken?: string) {
  const cookie = await sessionCookie(base, email, password, {
    DeviceId: 'e2e-admin',
    Locale: 'en',
    ...(pushToken ? { PNToken: pushToken } : {}),
  });
  return async (path: string, body: Record<string, unknown>) => {
    const r = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(body),
    });
    return (await r.json()) as { Error?: boolean; ErrorDesc?: string };
  };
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
