// Reaching the dashboard of a monitored user: signing in through the sign-in screen and opening the user from the
// caregiver's home list.
import type { Browser, Page } from 'playwright-core';
import { appUrl, newPhonePage } from './harness';
import { DEMO_ACCOUNTS, signInAs, type DemoAccount, type SignInOptions } from './signIn';

/**
 * 20:00 in Singapore, the monitored users' day: the demo seed's readings, written relative to now, all fall on the
 * day they were written for. Journeys that read a day's figures reset the stand-in at this instant
 * (`resetStandInAt`) and start the page's clock there (`signedIn(..., { at })`).
 */
export const DAY_FIGURES_AT = new Date('2026-12-15T12:00:00Z');

export async function clearFaults(): Promise<void> {
  await fetch(appUrl('/__devserver/faults'), { method: 'DELETE' });
}

/** A new phone page with the account signed in; with `at`, the page's clock starts at that instant and runs on. */
export async function signedIn(
  browser: Browser,
  account: DemoAccount,
  options: { at?: Date } = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhonePage(browser, ['notifications'], { clockAt: options.at });
  page.setDefaultTimeout(8000);
  const { email, password } = DEMO_ACCOUNTS[account];
  await signInAs(page, email, password, ON_NAVIGATION_PAGE);
  return { page, close: () => context.close() };
}

/** Signing in on the navigation test page, signing out whoever an earlier sign-in there left in, to the home list. */
export const ON_NAVIGATION_PAGE: SignInOptions = {
  path: '/e2e/pages/navigation.html',
  signOutFirst: true,
  until: 'screen.home',
};

/** Opens the monitored user named `name` from the home list (going back to it first) and waits for the day load. */
export async function openUser(page: Page, name: string): Promise<void> {
  const home = page.getByTestId('screen.home');
  if (!(await home.isVisible())) {
    await page.evaluate(() => window.app?.services.nav.startApp(false));
    await home.waitFor();
  }
  await home.locator('[data-testid^="home.row."]', { hasText: name }).first().click();
  await page.getByTestId('screen.details').waitFor();
  await page.getByTestId('details.loading').waitFor({ state: 'detached' });
}

/** Records every screen push of the navigation service from now on, its properties written as JSON. */
export async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = window.app?.services.nav;
    if (!nav) throw new Error('no app');
    const pushes: { screenId: string; props: string }[] = [];
    (window as unknown as { pushes: typeof pushes }).pushes = pushes;
    const push = nav.pushScreen.bind(nav);
    nav.pushScreen = (componentId, screenId, ...args) => {
      pushes.push({
        screenId,
        props: JSON.stringify(args[0] ?? {}, (_k, v: unknown) => (typeof v === 'function' ? 'function' : v)),
      });
      return push(componentId, screenId, ...args);
    };
  });
}

export async function pushes(page: Page): Promise<{ screenId: string; props: Record<string, unknown> }[]> {
  const list = await page.evaluate(
    () => (window as unknown as { pushes?: { screenId: string; props: string }[] }).pushes ?? [],
  );
  return list.map((p) => ({ screenId: p.screenId, props: JSON.parse(p.props) as Record<string, unknown> }));
}
