/*
 * Opens the app at its root in a new phone page and checks that the initializing screen comes up
 * with a spinner and a background picture, while the page raises no error and writes nothing to
 * the console.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, sharedBrowser } from './harness';

describe('app boot', () => {
  const browser = sharedBrowser();

  it('restores, initialises and shows the initializing screen with its background and spinner', async () => {
    const { context, page } = await newPhonePage(browser());
    const logged: string[] = [];
    // Both listeners are attached before the navigation, because messages and errors sent before a
    // listener exists are not replayed to it.
    page.on('console', (m) => logged.push(m.text()));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(appUrl('/'));
    const screen = page.getByTestId('initializing');
    await screen.waitFor({ state: 'visible' });
    expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0);
    const background = await screen.evaluate((el) => {
      const withImage = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (n) => getComputedStyle(n).backgroundImage !== 'none' || n.tagName === 'IMG',
      );
      return withImage ? getComputedStyle(withImage).backgroundImage || (withImage as HTMLImageElement).src : '';
    });
    expect(background).toMatch(/background/);
    expect(errors).toEqual([]);
    expect(logged).toEqual([]);
    await context.close();
  });
});
