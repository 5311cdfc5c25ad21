import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mailedCodes, recordedRequests, scriptFault } from './control';
import { appUrl, sharedBrowser } from './harness';
import { notifyingPhone, openSideMenu, signInAs, submitSignIn } from './signIn';

/**
 * The number to enter is readable in the page, so it is copied back as typed input. Returns once
 * the code field is in the page; the field need not be visible, which is why 'attached' is enough.
 */
async function passCaptcha(page: Page): Promise<void> {
  await page.getByTestId('captcha').waitFor();
  const shown = (await page.getByTestId('captcha.number').textContent()) ?? '';
  await page.getByTestId('captcha.input').fill(shown);
  await page.getByTestId('captcha.submit').click();
  await page.getByTestId('verify.code').waitFor({ state: 'attached' });
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('verify.code').fill(code);
  await page.getByTestId('verify.submit').click();
}

/**
 * Returns six entries in order. A cell that is not in the page gives undefined, which fails the
 * emptiness check in the sign-up test instead of passing as blank.
 */
const cells = (page: Page) =>
  page.evaluate(() =>
    Array.from({ length: 6 }, (_, i) => document.querySelector(`[data-testid="verify.code.cell.${i}"]`)?.textContent),
  );

describe('sign-up, forgotten password and switching accounts', () => {
  // The reset matters between these tests: one replaces carol's password, later ones sign in with
  // the first password again, and the resend test expects exactly two mailed codes.
  const browser = sharedBrowser({ resetStandIn: true });

  it('a new member signs up, a wrong code is refused, the mailed one opens the account', async () => {
    const { context, page } = await notifyingPhone(browser());
    await page.goto(appUrl('/'));
    await page.getByTestId('login.signup').click();
    await page.getByTestId('screen.signup').waitFor();
    await page.getByTestId('signup.name').fill('Nora');
    // Typed in mixed case, then looked up in the mail and used for signing in in lower case, so
    // the account must not depend on the case of the address.
    await page.getByTestId('signup.email').fill('New.Member@Example.com');
    await page.getByTestId('signup.password').fill('Member#2027');
    await page.getByTestId('signup.gender.F').click();
    await page.getByTestId('signup.submit').click();
    await page.getByTestId('screen.verification').waitFor();
    await passCaptcha(page);
    await typeCode(page, '000000');
    await page.getByText('Please enter a valid code').waitFor();
    // A refused code must be wiped from the cells; each may hold nothing or '|'.
    expect((await cells(page)).every((c) => c === '' || c === '|')).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    const [code] = await mailedCodes('new.member@example.com');
    await typeCode(page, code);
    await page.getByText('You can now login with your email address and password.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await submitSignIn(page, 'new.member@example.com', 'Member#2027');
    await page.getByTestId('screen.home').waitFor();
    await context.close();
  });

  it('a forgotten password is reset through the mailed code; the old one is refused after', async () => {
    const { context, page } = await notifyingPhone(browser());
    await page.goto(appUrl('/'));
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('forgot.email').fill('nobody@example.com');
    await page.getByTestId('forgot.submit').click();
    await page.getByText('We couldn’t find an account associated with that email address.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    const forgotRequests = async () =>
      (await recordedRequests()).filter((r) => r.path.endsWith('/forgotPassword')).length;
    // Taken after the unknown address was sent, so that request is already in the baseline.
    const askedBefore = await forgotRequests();
    // The leading space is the point here: the form must hint at it and refuse to submit.
    await page.getByTestId('forgot.email').fill(' carol@example.com');
    await page.getByTestId('forgot.email.hint').waitFor();
    await page.getByTestId('forgot.submit').click();
    await page.getByText('Please fill in all the required fields.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // An unchanged count proves that the refusal happened on the phone and nothing was sent.
    expect(await forgotRequests()).toBe(askedBefore);
    await page.getByTestId('forgot.email').fill('Carol@Example.com');
    await page.getByTestId('forgot.submit').click();
    await passCaptcha(page);
    const [code] = await mailedCodes('carol@example.com');
    await typeCode(page, code);
    await page.getByTestId('screen.reset_pwd').waitFor();
    await page.getByTestId('reset.password').fill('Renewed#2027');
    await page.getByTestId('reset.submit').click();
    await page.getByText('Password has been updated successfully').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('screen.login').waitFor({ state: 'visible' });
    // The forgotten password screen has to be gone from the page, not merely covered by the
    // sign-in screen.
    expect(await page.getByTestId('screen.forgot').count()).toBe(0);
    await submitSignIn(page, 'carol@example.com', 'Caregiver#1');
    await page.getByText('The e-mail address or the password is not correct').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await submitSignIn(page, 'carol@example.com', 'Renewed#2027');
    await page.getByTestId('screen.home').waitFor();
    await context.close();
  });

  it('after 295 s a resend mails a new code: the first is refused, the second accepted', async () => {
    const { context, page } = await notifyingPhone(browser());
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await page.goto(appUrl('/'));
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('forgot.email').fill('carol@example.com');
    await page.getByTestId('forgot.submit').click();
    await passCaptcha(page);
    // Fires the timers of 295 s without waiting that long, which brings the resend button into
    // use.
    await page.clock.runFor(295_000);
    await page.getByTestId('verify.resend').click();
    await passCaptcha(page);
    // Both mails must be there before the list is taken apart below, or the second code would be
    // undefined.
    await expect.poll(() => mailedCodes('carol@example.com').then((c) => c.length)).toBe(2);
    // 4 : 59 is 299 s, so the resend started the countdown again.
    await page.getByTestId('verify.countdown').getByText('4 : 59').waitFor();
    const [first, second] = await mailedCodes('carol@example.com');
    // The older code is tried first, because an accepted code would leave this screen.
    await typeCode(page, first);
    await page.getByText('Please enter a valid code').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await typeCode(page, second);
    await page.getByTestId('screen.reset_pwd').waitFor();
    await context.close();
  });

  it('carol adds another account, adam signs in, and Switch Account goes back to carol; signing out all empties it', async () => {
    const { context, page } = await notifyingPhone(browser());
    await signInAs(page, 'carol@example.com', 'Caregiver#1');
    await page.getByTestId('screen.home').waitFor();
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.switch_account').click();
    await page.getByTestId('screen.switch_account').waitFor({ state: 'visible' });
    await page.getByTestId('switch.add').click();
    await submitSignIn(page, 'adam@example.com', 'Admin#2026');
    await page.getByTestId('screen.home').waitFor();
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.switch_account').click();
    const row = page.getByTestId('switch.row.carol@example.com');
    await row.getByText('Carol Bennett').waitFor();

    // Scripted only after adam has signed in, since his sign-in would otherwise use up the single
    // failure. The first switch then fails and the second goes through.
    await scriptFault('/kelvane/users/appLogin', { status: 500, times: 1 });
    await page.getByTestId('switch.to.carol@example.com').click();
    await page.getByText('Unable to retrieve the saved password. Please login again.').waitFor();
    // Cancel stays on the account list, so the same switch can be tried again. The lookup is kept
    // within the alert to avoid the same word elsewhere on the screen.
    await page.getByTestId('system-alert').getByText('Cancel', { exact: true }).click();

    await page.getByTestId('switch.to.carol@example.com').click();
    await page.getByTestId('screen.home').waitFor({ state: 'visible' });
    await openSideMenu(page);
    // The name in the side menu shows whose session is running, which reaching the home screen
    // alone would not.
    expect(await page.getByTestId('sidebar.name').textContent()).toBe('Carol Bennett');
    await page.getByTestId('sidebar.entry.switch_account').click();
    // The list must have adam's row before signing out, or its absence afterwards would prove
    // nothing.
    await page.getByTestId('switch.row.adam@example.com').waitFor();
    await page.getByText('Sign out all accounts').click();
    await page.getByTestId('system-alert').getByText('Yes', { exact: true }).click();
    await page.getByTestId('switch.row.adam@example.com').waitFor({ state: 'detached' });

    await page.getByTestId('switch.add').click();
    await page.getByTestId('screen.login').waitFor();
    await context.close();
  });

  it('a failed switch offers Login, which opens the sign-in screen', async () => {
    const { context, page } = await notifyingPhone(browser());
    await signInAs(page, 'carol@example.com', 'Caregiver#1');
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.switch_account').click();
    await page.getByTestId('switch.add').click();
    await submitSignIn(page, 'adam@example.com', 'Admin#2026');
    await openSideMenu(page);
    await page.getByTestId('sidebar.entry.switch_account').click();
    // As in the test above, the failure is set up after both sign-ins, so it meets the switch and
    // not a sign-in.
    await scriptFault('/kelvane/users/appLogin', { status: 500, times: 1 });
    await page.getByTestId('switch.to.carol@example.com').click();
    await page.getByText('Unable to retrieve the saved password. Please login again.').waitFor();
    await page.getByTestId('system-alert').getByText('Login', { exact: true }).click();
    await page.getByTestId('screen.login').waitFor();
    await context.close();
  });
});
