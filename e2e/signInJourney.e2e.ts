import { describe, expect, it } from 'vitest';
import { recordedRequests, scriptFault } from './control';
import { appUrl, sharedBrowser } from './harness';
import { notifyingPhone, openSideMenu, signInAs, submitSignIn } from './signIn';

/**
 * The const assertion keeps this a tuple of exactly two strings, which lets it be spread into the
 * e-mail and password parameters.
 */
const CAROL = ['carol@example.com', 'Caregiver#1'] as const;

describe('signing in, the side menu and signing out', () => {
  const browser = sharedBrowser({ resetStandIn: true });

  it('carol signs in with capitals and blanks, sees her menu and notifications, and Dashboard re-roots', async () => {
    const { context, page } = await notifyingPhone(browser());
    await page.goto(appUrl('/'));
    await page.getByTestId('login.email').fill(' Carol@Example.COM ');
    expect(await page.getByTestId('login.email').inputValue()).toBe(' Carol@Example.COM ');
    await page.getByTestId('login.email.hint').getByText('Please enter a valid email').waitFor();
    await page.getByTestId('login.password').fill(CAROL[1]);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('screen.home').waitFor();
    expect(await page.getByTestId('menu-btn.badge').textContent()).toBe('!');
    const requests = await recordedRequests();
    // findIndex gives -1 for a request that was not recorded, so the login index is checked
    // against 0 first. A count index above it then proves both that the count was requested and
    // that it came after the login.
    const login = requests.findIndex((r) => r.path === '/kelvane/users/appLogin');
    const count = requests.findIndex((r) => r.path === '/kelvane/profile/countMyNotifications');
    expect(login).toBeGreaterThanOrEqual(0);
    expect(count).toBeGreaterThan(login);
    expect(Object.fromEntries(requests[login].body).AuthenticationString).toBe('carol@example.com');
    expect(Object.fromEntries(requests[count].query).PageSize).toBe('1');

    await openSideMenu(page);
    const menu = page.getByTestId('screen.sidebar');
    expect(await menu.getByTestId('sidebar.name').textContent()).toBe('Carol Bennett');
    expect(await menu.getByTestId('sidebar.email').textContent()).toBe('carol@example.com');
    expect(await menu.getByTestId('sidebar.phone').textContent()).toBe('+6591234567');
    expect(await menu.getByTestId('sidebar.version').textContent()).toBe('Version 1.3.6');
    expect(await menu.getByTestId('sidebar.badge').textContent()).toBe('3');

    await menu.getByTestId('sidebar.entry.notifications').click();
    await page.getByTestId('screen.notifications').waitFor({ state: 'visible' });
    // The rows may arrive after the screen is visible, and count() does not wait, so the number is
    // polled.
    await expect.poll(() => page.getByTestId('notifications.row').count(), { timeout: 10_000 }).toBe(8);

    await page.getByTestId('nav.back').click();
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.dashboard').click();
    await page.getByTestId('screen.home').waitFor();
    await openSideMenu(page);
    // Waits for at least three count requests since the sign-in before looking at the badge,
    // because count() reads the page as it is at that moment. The badge that showed 3 before the
    // notifications were opened must then be gone.
    await expect
      .poll(() => recordedRequests().then((r) => r.filter((q) => q.path.endsWith('countMyNotifications')).length))
      .toBeGreaterThanOrEqual(3);
    expect(await page.getByTestId('sidebar.badge').count()).toBe(0);
    await context.close();
  });

  it('a wrong password shows the server’s text; a dropped sign-in the table’s', async () => {
    const { context, page } = await notifyingPhone(browser());
    await signInAs(page, CAROL[0], 'not-it');
    await page.getByText('The e-mail address or the password is not correct').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // The browser sends a request again a few times when its connection drops.
    await scriptFault('/kelvane/users/appLogin', { drop: true, times: 20 });
    // The sign-in screen is still open under the closed alert, so the form is filled again without
    // a new navigation. No answer gets through this time, so the message has to come from the
    // app's own texts.
    await submitSignIn(page, CAROL[0], CAROL[1]);
    await page.getByText('Invalid username or password').waitFor();
    expect(await page.getByTestId('screen.home').count()).toBe(0);
    await context.close();
  });

  it('French chosen at sign-in, German by the menu’s dialog, kept on reload', async () => {
    const { context, page } = await notifyingPhone(browser());
    await page.goto(appUrl('/'));
    await page.getByTestId('login.language').click();
    await page.getByTestId('login.language.item.fr').click();
    await page.getByText('Mot de passe oublié', { exact: false }).waitFor();
    await submitSignIn(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.language').click();
    await page.getByTestId('sidebar.language').click();
    await page.getByTestId('sidebar.language.item.de').click();
    // Picking German in the list is followed by the dialog's last button, which completes the
    // change; the home screen is then awaited before the menu is opened again.
    await page.getByTestId('sidebar.language-dialog').getByRole('button').last().click();
    await page.getByTestId('screen.home').waitFor();
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.logout').getByText('Abmelden').waitFor();
    // Nobody signs in after the reload, so reaching the home screen shows that the session was
    // kept, and 'Abmelden' that the language was too.
    await page.reload();
    await page.getByTestId('screen.home').waitFor();
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.logout').getByText('Abmelden').waitFor();
    await context.close();
  });

  it('Log Out returns to the sign-in screen, also after a reload', async () => {
    const { context, page } = await notifyingPhone(browser());
    await signInAs(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.logout').click();
    await page.getByTestId('screen.login').waitFor();
    expect((await recordedRequests()).some((r) => r.path === '/kelvane/users/appLogout')).toBe(true);
    await page.reload();
    await page.getByTestId('screen.login').waitFor();
    // Leaves half a second for a late move to the home screen; a count taken at once could be 0
    // merely because the app had not got that far.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('screen.home').count()).toBe(0);
    await context.close();
  });

  it('Delete Account refused stays signed in with the error; done, the account can no longer sign in', async () => {
    const { context, page } = await notifyingPhone(browser());
    await signInAs(page, ...CAROL);
    await page.getByTestId('screen.home').waitFor();
    await openSideMenu(page);
    // The fault is used up by one request: the first confirmation gets status 500 and leaves the
    // account signed in, the second reaches the normal handler and closes it.
    await scriptFault('/kelvane/profile/closeAccount', { status: 500, times: 1 });
    await page.getByTestId('sidebar.entry.delete').click();
    await page.getByTestId('system-alert').getByText('Yes').click();
    await page.getByTestId('system-alert').getByText('An error has occurred, please try again later.').waitFor();
    await page.getByTestId('system-alert').getByText('OK').click();
    expect(await page.getByTestId('screen.login').count()).toBe(0);
    await page.getByTestId('sidebar.entry.delete').click();
    await page.getByTestId('system-alert').getByText('Yes').click();
    await page.getByTestId('screen.login').waitFor();
    // The same credentials worked at the start of this test. After the closure they get the
    // message a wrong password gets.
    await submitSignIn(page, ...CAROL);
    await page.getByText('The e-mail address or the password is not correct').waitFor();
    await context.close();
  });
});
