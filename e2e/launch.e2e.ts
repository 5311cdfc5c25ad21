/*
 * Opens the app at its root with different remembered sign-ins and checks both the screen it ends
 * on and the requests recorded on the way. Sign-in data and scripted answers are put in place
 * before the page is opened, because the launch acts on them by itself. The exact request lists
 * hold only if the record starts empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { encipher } from '../devserver/cipher';
import { recordedRequests, scriptFault } from './control';
import { appUrl, newPhonePage, sharedBrowser } from './harness';
import { notifyingPhone, rememberSignIn } from './signIn';

describe('launch journey', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('with nothing stored goes to the sign-in screen without any request', async () => {
    const { context, page } = await notifyingPhone(browser());
    await page.goto(appUrl('/'));
    await page.getByTestId('screen.login').waitFor();
    expect((await recordedRequests()).map((r) => r.path)).toEqual([]);
    await context.close();
  });

  it('a phone that refused notifications gets the settings hint once, at the top, clear of the sign-in links', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(appUrl('/'));
    await page.getByTestId('screen.login').waitFor();
    const hint = page.locator('#app-toast');
    await hint.getByText('To receive alerts, please enable Push Notifications for this app in the Settings.').waitFor();
    const box = await hint.boundingBox();
    for (const id of ['login.email', 'login.signup', 'login.submit', 'login.forgot']) {
      const control = await page.getByTestId(id).boundingBox();
      if (!box || !control) throw new Error(`no box for ${id}`);
      // Edges that touch count as clear: a hint at y 10 with height 60 ends at 70 and passes a
      // control starting at 70. The id sits in the compared pair so that a failure names the
      // control.
      expect([id, box.y + box.height <= control.y || control.y + control.height <= box.y]).toEqual([id, true]);
    }
    await context.close();
  });

  // The last row differs from the first in its password and expected screen, so a remembered level
  // of 350 alone must not lead home.
  it.each([
    ['a remembered caregiver reaches the caregiver home', 'carol@example.com', 'Caregiver#1', 350, 'screen.home'],
    ['a remembered monitored user reaches their own home', 'mei@example.com', 'Elderly#1', 300, 'screen.user_home'],
    ['a refused sign-in goes to the sign-in screen', 'carol@example.com', 'not-the-password', 350, 'screen.login'],
  ])('%s', async (_name, email, password, level, screenId) => {
    const { context, page } = await notifyingPhone(browser());
    await rememberSignIn(page, email, password, level);
    await page.goto(appUrl('/'));
    await page.getByTestId(screenId).waitFor();
    const paths = (await recordedRequests()).map((r) => r.path);
    expect(paths[0]).toBe('/kelvane/users/appLogin');
    // A home screen may send further requests, so its list is searched; a refused launch must stop
    // after the sign-in request.
    if (screenId !== 'screen.login') expect(paths).toContain('/kelvane/profile/countMyNotifications');
    else expect(paths).toEqual(['/kelvane/users/appLogin']);
    await context.close();
  });

  it.each([
    ['has no level', {}],
    ['has its level as a text', { authorization_level: '300' }],
  ])('a remembered account whose record %s ends on the sign-in screen', async (_name, level) => {
    const { context, page } = await notifyingPhone(browser());
    await rememberSignIn(page, 'mei@example.com', 'Elderly#1', 300);
    // The spread adds no level at all or the text '300', while the remembered level stays the
    // number 300. The screen reached therefore depends on the answered record.
    const record = { _id: 'u_mei', name: 'Mei Lin Tan', authentication_string_lower: 'mei@example.com', ...level };
    const userData = encipher('Elderly#1', JSON.stringify(record));
    await scriptFault('/kelvane/users/appLogin', {
      body: { Error: false, ErrorCode: null, Data: { UserData: userData } },
    });
    await page.goto(appUrl('/'));
    const shown = page.getByTestId('screen.login');
    await shown.waitFor();
    expect(await shown.getByTestId('login.email').isVisible()).toBe(true);
    expect(await page.getByTestId('screen.user_home').count()).toBe(0);
    expect(await page.getByTestId('screen.home').count()).toBe(0);
    expect((await recordedRequests()).map((r) => r.path)).toEqual(['/kelvane/users/appLogin']);
    await context.close();
  });
});
