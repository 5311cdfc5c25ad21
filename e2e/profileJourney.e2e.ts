import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordedRequests, resetStandIn, scriptFault } from './control';
import { appUrl, launchBrowser } from './harness';
import { notifyingPhone, openSideMenu, signInAs, submitSignIn } from './signIn';
import { startVariant } from './variant';
import type { RunningServer } from './serve';

/**
 * The tuple is spread into the sign-in helpers as e-mail and password, and CAROL[1] is typed again
 * later as the current password. Without as const it would be a plain string array, which
 * TypeScript will not spread into fixed parameters.
 */
const CAROL = ['carol@example.com', 'Caregiver#1'] as const;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const phone = (browser: Browser) => notifyingPhone(browser, { locale: 'en-SG' });

/**
 * Pass group when the entry sits under a sidebar group that still has to be opened. The FAQ test
 * passes 'support' the first time and leaves it out on later visits in the same page. Returning
 * only once the screen is visible lets callers act on it at once.
 */
async function openEntry(page: Page, entry: string, screenId: string, group?: string): Promise<void> {
  await openSideMenu(page);
  if (group) await page.getByTestId(`sidebar.group.${group}`).click();
  await page.getByTestId(`sidebar.entry.${entry}`).click();
  await page.getByTestId(screenId).waitFor({ state: 'visible' });
}

/**
 * Bodies are recorded as key and value pairs; turning them into objects makes the checks
 * independent of field order. Requests keep the order they were sent in, and a path that was never
 * called gives an empty array.
 */
const bodyOf = async (path: string) =>
  (await recordedRequests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.body));

describe('own profile, preferences, information pages and feedback', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call matters when launchBrowser fails: browser is then still undefined, and a
    // plain close would add a second error on top of the real one.
    await browser?.close();
  });
  beforeEach(() => resetStandIn());

  it('carol unticks Email: both requests in order, and the screen shows it when opened again', async () => {
    const { context, page } = await phone(browser);
    await signInAs(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    await openEntry(page, 'notif_pref', 'screen.notif_pref');
    await page.getByTestId('pref.email').click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Your preference has been updated successfully').waitFor();
    const paths = (await recordedRequests()).map((r) => r.path);
    const settings = paths.indexOf('/kelvane/users/updateUserNotificationSettings');
    // indexOf gives -1 for a path that was not called, so a missing updateUserData fails here. A
    // missing settings request is caught by the next check instead, where sent would be undefined.
    expect(paths.indexOf('/kelvane/users/updateUserData')).toBeGreaterThan(settings);
    const [sent] = await bodyOf('/kelvane/users/updateUserNotificationSettings');
    // All five channels are sent with their current values, not just the one that changed, and
    // toEqual also fixes their order.
    expect(sent.NotificationSettings).toEqual([
      { attr: 'sms', value: true },
      { attr: 'email', value: false },
      { attr: 'in-app', value: true },
      { attr: 'voice-call', value: false },
      { attr: 'whatsapp', value: false },
    ]);
    expect(await bodyOf('/kelvane/users/updateUserData')).toEqual([{ UserId: 'u_carol', ClearWhatsapp: true }]);
    // The screen is left and opened again so that the tick is read from a newly opened screen
    // rather than from the one that was just clicked.
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('nav.back').click();
    await openEntry(page, 'notif_pref', 'screen.notif_pref');
    expect(await page.getByTestId('pref.email').getAttribute('aria-checked')).toBe('false');
    await context.close();
  });

  it('mei saves with her own id; adam’s short WhatsApp number is refused before anything is sent', async () => {
    const { context, page } = await phone(browser);
    await signInAs(page, 'mei@example.com', 'Elderly#1');
    await page.getByTestId('screen.user_home').waitFor();
    await openEntry(page, 'notif_pref', 'screen.notif_pref');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Your preference has been updated successfully').waitFor();
    expect((await bodyOf('/kelvane/users/updateUserData'))[0].UserId).toBe('u_mei');
    await context.close();

    const adam = await phone(browser);
    await signInAs(adam.page, 'adam@example.com', 'Admin#2026');
    await adam.page.getByTestId('screen.home').waitFor();
    await openEntry(adam.page, 'notif_pref', 'screen.notif_pref');
    await adam.page.getByTestId('pref.whatsapp').click();
    await adam.page.getByTestId('pref.whatsapp-number').fill('12345678');
    await adam.page.getByText('Save', { exact: true }).click();
    // Waiting for the message first means the refusal has already been handled when the requests
    // are counted.
    await adam.page.getByText('Please enter a valid phone number').waitFor();
    // Only mei's save.
    expect(await bodyOf('/kelvane/users/updateUserNotificationSettings')).toHaveLength(1);
    await adam.context.close();
  });

  it('carol renames herself, a wrong current password fails, a changed password survives a reload', async () => {
    const { context, page } = await phone(browser);
    await signInAs(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    await openEntry(page, 'profile', 'screen.editMyProfile');
    await page.getByTestId('profile.name').fill('Caroline Bennett');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Profile has been updated successfully').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('profile.password-switch').click();
    await page.getByTestId('profile.current-password').fill('not-it');
    await page.getByTestId('profile.new-password').fill('Fresh#2027');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Fail to update Profile. Please try again later.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // Only the current password is typed again. The second save relies on the form still holding
    // the new password entered before the failed attempt.
    await page.getByTestId('profile.current-password').fill(CAROL[1]);
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Profile has been updated successfully').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('nav.back').click();
    await openSideMenu(page);
    expect(await page.getByTestId('sidebar.name').textContent()).toBe('Caroline Bennett');
    // Reaching the home screen after a reload, without signing in again, shows that the session
    // outlives the password change.
    await page.reload();
    await page.getByTestId('screen.home').waitFor();
    await context.close();
  });

  it('a picture is uploaded then set; an SVG shows the failure and sends nothing; a failed upload sets nothing', async () => {
    const { context, page } = await phone(browser);
    await signInAs(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    await openEntry(page, 'profile', 'screen.editMyProfile');
    const choose = async (name: string, mimeType: string, buffer: Buffer) => {
      // The wait has to start before the click, or the event could fire with nobody listening. It
      // is awaited only afterwards, because the chooser does not open until the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('profile.picture').click();
      await (await chooser).setFiles({ name, mimeType, buffer });
    };
    await choose('me.png', 'image/png', PNG);
    await page.getByText('Profile has been updated successfully').waitFor();
    const paths = (await recordedRequests()).map((r) => r.path);
    expect(paths.indexOf('/kelvane/profile/updateMyAvatar')).toBeGreaterThan(paths.indexOf('/uploadMedia'));
    await page.getByText('OK', { exact: true }).click();
    // The picker takes raster pictures only: an SVG is refused with the failure banner and sends nothing.
    await choose('drawing.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'));
    await page.getByText('Fail to update Profile. Please try again later.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // The one upload is me.png from the first step; a second entry would mean the SVG had been
    // sent.
    expect((await recordedRequests()).filter((r) => r.path === '/uploadMedia')).toHaveLength(1);
    await scriptFault('/uploadMedia', { status: 500, times: 1 });
    await choose('again.png', 'image/png', PNG);
    await page.getByText('Fail to update Profile. Please try again later.').waitFor();
    // Still one, again from me.png: the upload that got status 500 was not followed by a request
    // to set the picture.
    expect((await recordedRequests()).filter((r) => r.path === '/kelvane/profile/updateMyAvatar')).toHaveLength(1);
    await context.close();
  });

  it('caregiver details: the name alone saves and OK goes home; a refusal stays; Skip goes home', async () => {
    const { context, page } = await phone(browser);
    await page.goto(appUrl('/e2e/pages/navigation.html'));
    await submitSignIn(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    // Pushes the screen directly through the app object on the page, with u_mei as its parameter.
    // If window.app were absent the call would do nothing, and the wait for the screen that
    // follows would time out.
    const open = () =>
      page.evaluate(() =>
        window.app?.services.nav.pushScreen('screen.home', 'screen.update_cg_profile', { elderly: 'u_mei' }),
      );
    await open();
    await page.getByTestId('screen.update_cg_profile').waitFor({ state: 'visible' });
    await page.getByTestId('cg.name').fill('Carol B');
    await page.getByText('Update', { exact: true }).click();
    await page.getByText('profile has been updated successfully').waitFor();
    // Exact equality shows that fields left untouched are not sent at all.
    expect((await bodyOf('/kelvane/profile/updateMyProfile'))[0]).toEqual({ FirstName: 'Carol B' });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('screen.update_cg_profile').waitFor({ state: 'detached' });
    await open();
    await scriptFault('/kelvane/profile/updateMyProfile', { status: 500, times: 1 });
    await page.getByTestId('cg.name').fill('Carol C');
    await page.getByText('Update', { exact: true }).click();
    await page.getByText('Fail to update profile. Please try again later.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    expect(await page.getByTestId('screen.update_cg_profile').isVisible()).toBe(true);
    await page.getByText('Skip', { exact: true }).click();
    await page.getByTestId('screen.update_cg_profile').waitFor({ state: 'detached' });
    await page.getByTestId('screen.home').waitFor({ state: 'visible' });
    await context.close();
  });

  it('FAQ answers open one by one; a failed list leaves the header alone; privacy shows its text', async () => {
    const { context, page } = await phone(browser);
    await signInAs(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    await openEntry(page, 'faq', 'screen.faq', 'support');
    // Both answers are awaited after both clicks, so opening the second question must not close
    // the first.
    await page.getByTestId('faq.question.0').click();
    await page.getByTestId('faq.question.1').click();
    await page.getByTestId('faq.answer.0').waitFor();
    await page.getByTestId('faq.answer.1').waitFor();
    await page.getByTestId('nav.back').click();
    await scriptFault('/kelvane/faq/getFAQList', { status: 500, times: 1 });
    await openEntry(page, 'faq', 'screen.faq');
    // A failed list shows nothing to wait for, and count() does not wait either. The pause gives
    // items time to appear before their absence is checked.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('faq.item.0').count()).toBe(0);
    expect(await page.getByTestId('wave-header').count()).toBeGreaterThan(0);
    await page.getByTestId('nav.back').click();
    await openEntry(page, 'privacy', 'screen.privacy_policy');
    await page.getByTestId('paragraph.screen_privacy.pp_1').waitFor();
    await context.close();
  });

  it('feedback: grey until rated; four stars thank and close; a failure keeps the stars', async () => {
    const { context, page } = await phone(browser);
    await signInAs(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    await openEntry(page, 'feedback', 'screen.feedback', 'support');
    // The test id is on a wrapper, so the disabled state is read from the button inside it.
    expect(await page.getByTestId('feedback.submit').getByRole('button').isDisabled()).toBe(true);
    await page.getByTestId('feedback.stars.4').click();
    await scriptFault('/kelvane/feedbacks/addNewFeedback', { status: 500, times: 1 });
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('An error has occurred, please try again later.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    expect(await page.getByTestId('feedback.stars.4').getAttribute('aria-checked')).toBe('true');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByTestId('feedback.thanks').waitFor();
    await page.getByTestId('feedback.thanks').getByText('OK').click();
    await page.getByTestId('screen.feedback').waitFor({ state: 'detached' });
    // Takes the last body only, so the check concerns the second submit, whatever was recorded for
    // the failed one.
    expect((await bodyOf('/kelvane/feedbacks/addNewFeedback')).slice(-1)).toEqual([{ Comment: '', Rating: 4 }]);
    await context.close();
  });
});

describe('a build with a privacy address', () => {
  let browser: Browser;
  let variant: RunningServer;
  const ADDRESS = 'https://privacy.example.test/policy';
  beforeAll(async () => {
    // The address is handed over when the variant starts, which is why this block needs its own
    // server and a limit of three minutes (180,000 ms).
    variant = await startVariant('privacy', { APP_PRIVACY_URL: ADDRESS });
    browser = await launchBrowser();
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await variant?.close();
  });

  it('shows that page alone', async () => {
    await resetStandIn(variant.url);
    const { context, page } = await notifyingPhone(browser, { locale: 'en-SG', origin: variant.url });
    // Answers the policy address inside the browser, so no outside host is needed. It must be
    // registered before the privacy screen loads its frame.
    await context.route(ADDRESS, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1 id="policy">Our policy</h1>' }),
    );
    await signInAs(page, ...CAROL, { base: variant.url });
    await page.getByTestId('screen.home').waitFor();
    await openEntry(page, 'privacy', 'screen.privacy_policy', 'support');
    await page.frameLocator('[data-testid="privacy.web"] iframe').locator('#policy').waitFor();
    // Checked after the framed policy has loaded, so a count of zero means the built-in text was
    // left out, not that it was still to come.
    expect(await page.getByTestId('paragraph.screen_privacy.pp_1').count()).toBe(0);
    await context.close();
  });
});
