/** Reaching a monitored user's details tabs in the app, signed in as a demo account, and scripting the stand-in. */
import type { Browser, Page } from 'playwright-core';
import { appUrl, newPhonePage } from './harness';
import { DEMO_ACCOUNTS, rememberSignIn } from './signIn';

/**
 * Signs the account in as an earlier launch would have left it, starts the app (which signs in through the
 * server client and opens its home), then opens the user's details tabs as opening the user does.
 */
export async function openDetailsTabs(browser: Browser, who: keyof typeof DEMO_ACCOUNTS, userId: string) {
  const { context, page } = await newPhonePage(browser, ['notifications']);
  const { email, password, level } = DEMO_ACCOUNTS[who];
  await rememberSignIn(page, email, password, level);
  await page.goto(appUrl('/e2e/pages/navigation.html'));
  await page.getByTestId('screen.home').waitFor();
  await page.evaluate((id) => {
    window.app?.stores.elderly.setId(id);
    void window.app?.services.nav.startDetails();
  }, userId);
  // The details tabs open on the dashboard; the bottom bar's devices entry makes tab 0 current.
  await page.getByTestId('screen.details').waitFor();
  await switchTab(page, 0);
  await page.getByTestId('screen.devices').waitFor();
  return { context, page };
}

/** Makes the details tab of that index current, as the bottom bar does. */
export async function switchTab(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => {
    window.app?.navigation.mergeOptions('screen.details', { bottomTabs: { currentTabIndex: i } });
  }, index);
}

/** Scripts the stand-in's simulated radio: `phone`, `peripherals` or `notify`. */
export async function radioControl(
  what: 'phone' | 'peripherals' | 'notify',
  body: Record<string, unknown>,
): Promise<void> {
  const r = await fetch(appUrl(`/__devserver/ble/${what}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`radio control refused: ${r.status} ${await r.text()}`);
}

/** What the simulated peripheral was sent: connects, whole messages and disconnects, in order. */
export async function radioFrames(mac: string): Promise<{ kind: string; message?: unknown }[]> {
  const r = await fetch(appUrl(`/__devserver/ble/frames?mac=${encodeURIComponent(mac)}`));
  return ((await r.json()) as { frames: { kind: string; message?: unknown }[] }).frames;
}

/** The toast's text once one shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('#app-toast');
  await toast.waitFor();
  return (await toast.textContent()) ?? '';
}

/** The title in the top bar of the screen in front. */
export async function topBarTitle(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="nav.topBar"]:visible').getByText(text, { exact: true }).waitFor();
}
