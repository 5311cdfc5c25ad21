// Reaching the dashboard of a monitored user: the account is remembered, the app launches into its home, and the
// user is opened the way the home list opens one (profile into the monitored-user store, then the details tabs).
import type { Browser, Page } from 'playwright-core';
import { appUrl, newPhonePage } from './harness';

export const ACCOUNTS = {
  carol: { email: 'carol@example.com', password: 'Caregiver#1', level: 350 },
  adam: { email: 'adam@example.com', password: 'Admin#2026', level: 440 },
} as const;

export async function scriptFault(fault: Record<string, unknown>): Promise<void> {
  const r = await fetch(appUrl('/__devserver/faults'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!r.ok) throw new Error(`fault failed: ${r.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(appUrl('/__devserver/faults'), { method: 'DELETE' });
}

export async function signedIn(
  browser: Browser,
  account: keyof typeof ACCOUNTS,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhonePage(browser, ['notifications']);
  page.setDefaultTimeout(8000);
  const { email, password, level } = ACCOUNTS[account];
  await page.goto(appUrl('/e2e/pages/stores.html'));
  await page.waitForFunction(() => window.storesPage !== undefined);
  await page.evaluate(
    ([e, p, l]) =>
      window.storesPage?.login(e as string, p as string, { _id: 'remembered', authorization_level: l as number }),
    [email, password, level],
  );
  await page.waitForFunction(() => (localStorage.getItem('UserStore') ?? '').includes('"isLogin":true'));
  await page.goto(appUrl('/e2e/pages/navigation.html'));
  await page.getByTestId('screen.home').waitFor();
  return { page, close: () => context.close() };
}

/** Opens the monitored user named `name` from the caregiver's list and waits for the dashboard's first load. */
export async function openUser(page: Page, name: string): Promise<void> {
  await page.evaluate(async (wanted) => {
    const app = window.app;
    if (!app) throw new Error('no app');
    const query = 'ShowLastSeen=true&ShowUserDetail=true&PageSize=1000&TotalSizeCount=true&ShowModuleDetail=true';
    const reply = await fetch(`/kelvane/caregivers/getMyUserListV3?${query}`, { credentials: 'include' });
    const { Data } = (await reply.json()) as { Data: { _id: string; entity?: { name?: string } }[] };
    const profile = Data.find((u) => u.entity?.name === wanted);
    if (!profile) throw new Error(`no user ${wanted}`);
    app.stores.elderly.clearAllData();
    app.stores.elderly.addProfileData(profile._id, profile);
    await app.services.nav.startDetails();
  }, name);
  await page.getByTestId('screen.details').waitFor();
  await page.getByTestId('details.loading').waitFor({ state: 'detached' });
}
