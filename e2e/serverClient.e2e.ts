import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, sharedBrowser } from './harness';

interface RecordedRequest {
  path: string;
  sessionCookie: boolean;
  signedIn: boolean;
  body: [string, unknown][];
}

async function recordedRequests(): Promise<RecordedRequest[]> {
  const reply = (await (await fetch(appUrl('/__devserver/requests'))).json()) as { requests: RecordedRequest[] };
  return reply.requests;
}

describe('the server client in the browser', () => {
  const browser = sharedBrowser();
  beforeEach(async () => {
    await fetch(appUrl('/__devserver/reset'), { method: 'POST' });
  });

  it('signs in on the serving origin, opens the enciphered record, and the browser keeps the login', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(appUrl('/e2e/pages/server-client.html'));
    // Until the page sets this global, the optional chaining below would quietly give undefined
    // instead of a result.
    await page.waitForFunction(() => window.serverClientPage !== undefined);

    expect(await page.evaluate(() => window.serverClientPage?.baseUrl())).toBe(appUrl(''));
    expect(await page.evaluate(() => window.serverClientPage?.unreadCount())).toBe('failed');

    const signIn = await page.evaluate(() => window.serverClientPage?.signIn('carol@example.com', 'Caregiver#1'));
    expect(signIn).toEqual({ good: true, level: 350, email: 'carol@example.com' });
    expect(await page.evaluate(() => window.serverClientPage?.unreadCount())).toBe(3);

    expect(await page.evaluate(() => window.serverClientPage?.signOut())).toBe(true);
    expect(await page.evaluate(() => window.serverClientPage?.unreadCount())).toBe('failed');

    const requests = await recordedRequests();
    // The whole log is compared, so an extra, missing or reordered request fails. The login itself
    // is recorded as not signed in, while the logout still is.
    expect(requests.map((r) => [r.path, r.signedIn])).toEqual([
      ['/kelvane/profile/countMyNotifications', false],
      ['/kelvane/users/appLogin', false],
      ['/kelvane/profile/countMyNotifications', true],
      ['/kelvane/users/appLogout', true],
      ['/kelvane/profile/countMyNotifications', false],
    ]);
    // Index 1 is the login, by the order checked above.
    expect(requests[1].body).toContainEqual(['Encrypt', true]);
    await context.close();
  });

  it('does not count a wrong password as a sign-in', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(appUrl('/e2e/pages/server-client.html'));
    await page.waitForFunction(() => window.serverClientPage !== undefined);
    // A refused login resolves to a plain result without level or email; it does not reject.
    expect(await page.evaluate(() => window.serverClientPage?.signIn('carol@example.com', 'nope'))).toEqual({
      good: false,
    });
    await context.close();
  });
});
