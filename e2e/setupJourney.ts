import type { Browser, Page } from 'playwright-core';
import { recordedRequests } from './control';
import { appUrl, newPhonePage } from './harness';

export const CAROL = { email: 'carol@example.com', password: 'Caregiver#1', level: 350 };
export const ADAM = { email: 'adam@example.com', password: 'Admin#2026', level: 440 };

/** Signs the account in as an earlier launch would have left it, so the app's launch signs it in again. */
async function remember(page: Page, account: typeof CAROL, base: string): Promise<void> {
  await page.goto(`${base}/e2e/pages/stores.html`);
  await page.waitForFunction(() => window.storesPage !== undefined);
  await page.evaluate(
    ([e, p, l]) =>
      window.storesPage?.login(e as string, p as string, { _id: 'remembered', authorization_level: l as number }),
    [account.email, account.password, account.level] as const,
  );
  await page.waitForFunction(() => (localStorage.getItem('UserStore') ?? '').includes('"isLogin":true'));
}

/** A phone page signed in as the account, on the setup tab of the monitored user, on the app served at `base`. */
export async function openSetup(browser: Browser, userId: string, account = CAROL, base = appUrl('')) {
  const { context, page } = await newPhonePage(browser, ['notifications']);
  if (base !== appUrl('')) await context.grantPermissions(['notifications'], { origin: base });
  await remember(page, account, base);
  await page.goto(`${base}/e2e/pages/setup.html`);
  await page.getByTestId(account.level > 300 ? 'screen.home' : 'screen.user_home').waitFor();
  await page.waitForFunction(() => window.setupPage !== undefined);
  await page.evaluate((id) => window.setupPage?.openSetup(id), userId);
  await page.getByTestId('screen.setup').waitFor();
  return { context, page };
}

/** Scripts a fault of the stand-in for a path (see devserver/faults.ts). */
export async function scriptFault(path: string, fault: Record<string, unknown>): Promise<void> {
  const r = await fetch(appUrl('/__devserver/faults'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...fault }),
  });
  if (!r.ok) throw new Error(`fault not scripted: ${r.status}`);
}

/** The recorded requests to a path, in order. */
export async function requestsTo(path: string) {
  return (await recordedRequests()).filter((r) => r.path === path);
}

/** Presses the banner's OK. */
export async function closeBanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Chooses an item of a drop-down by its value. */
export async function choose(page: Page, testId: string, value: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByTestId(`${testId}.item.${value}`).click();
}
