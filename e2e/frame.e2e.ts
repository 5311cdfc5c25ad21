/*
 * Checks the frame around a screen's content: what it shows while the network is gone and after it
 * returns, and how its banner is closed. Both tests load the same page in a context of their own,
 * and the query string decides whether a banner is raised. The build number in the content tells
 * whether it was built anew.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, sharedBrowser } from './harness';

describe('screen frame offline view', () => {
  const browser = sharedBrowser();

  it('shows "You\'re offline" while the browser is offline and builds the content again when it is back', async () => {
    const { context, page } = await newPhonePage(browser());
    const errors: string[] = [];
    // Attached before the page loads, so errors during the first load are caught too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(appUrl('/e2e/pages/frame.html'));
    const content = page.getByTestId('framed-content');
    await content.waitFor({ state: 'visible' });
    await expect(content.textContent()).resolves.toBe('Framed content, build 1');

    await context.setOffline(true);
    await page.getByText("You're offline").waitFor({ state: 'visible' });
    await page.getByText('Please check your network connectivity and try again.').waitFor({ state: 'visible' });
    // The content is taken out of the page, not just covered.
    expect(await content.count()).toBe(0);
    // the offline picture was loaded ahead and shows without the network
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="no-internet"] img');
      // A picture that failed to load is also complete; only a width above 0 shows that it was
      // decoded.
      return img !== null && img.complete && img.naturalWidth > 0;
    });

    await context.setOffline(false);
    await content.waitFor({ state: 'visible' });
    // Build 2 proves that the content was built once more, not kept and shown again.
    await expect(content.textContent()).resolves.toBe('Framed content, build 2');
    expect(await page.getByText("You're offline").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('raises the banner over the content and OK closes it', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(appUrl('/e2e/pages/frame.html?status=success&title=The%20zone%20was%20saved.'));
    await page.getByText('The zone was saved.').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('The zone was saved.').waitFor({ state: 'detached' });
    await page.getByTestId('framed-content').waitFor({ state: 'visible' });
    await context.close();
  });
});
