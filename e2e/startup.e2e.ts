/*
 * Checks what the app loads when it starts, and how its system alert is answered. The start-up
 * test saves a language before the app runs, records each script the page requests, and compares
 * the file names with the chunks expected for the first screen and, later, for a pushed one. It
 * also checks that the icon fonts are loaded and can draw the button's arrow.
 */
import materialGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, sharedBrowser } from './harness';

const OTHER_AREAS = ['accounts', 'menu', 'home', 'profile', 'dashboard', 'devices', 'events', 'setup', 'schedules'].map(
  (area) => `screens-${area}`,
);
/**
 * 'table-de' is left out, because German is the language the test restores.
 */
const OTHER_TABLES = ['zh', 'ch', 'th', 'fr', 'es'].map((lang) => `table-${lang}`);

/** The file names of the scripts the page fetches, as they are fetched. */
function scriptsOf(page: Page): string[] {
  // The caller gets this same array and it keeps growing with later requests, so the listener has
  // to be attached before the page is opened.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return scripts;
}

/**
 * A chunk's file name goes on with a hyphen after its name, so 'screens-home' matches
 * 'screens-home-x.js' but not 'screens-homepage-x.js'.
 */
const fetched = (scripts: string[], chunk: string) => scripts.some((file) => file.startsWith(`${chunk}-`));

describe('start-up', () => {
  const browser = sharedBrowser();

  it('the first screen fetches its own area and the restored table only; a pushed screen fetches its area', async () => {
    const { context, page } = await newPhonePage(browser(), ['notifications']);
    // Runs before the page's own scripts on every navigation, so the app finds the language at
    // start-up. State that is already saved is left alone.
    await page.addInitScript(() => {
      if (!localStorage.getItem('UserStore')) localStorage.setItem('UserStore', JSON.stringify({ lang: 'de' }));
    });
    const scripts = scriptsOf(page);
    await page.goto(appUrl('/e2e/pages/navigation.html'));
    await page.getByTestId('screen.login').waitFor();

    expect(fetched(scripts, 'screens-signin')).toBe(true);
    expect(fetched(scripts, 'table-de')).toBe(true);
    // Filtering down to the fetched names makes a failure list the chunks that should not have
    // been loaded.
    expect([...OTHER_AREAS, ...OTHER_TABLES].filter((chunk) => fetched(scripts, chunk))).toEqual([]);
    expect(await page.evaluate(() => window.app?.services.t.lang)).toBe('de');

    // The first screens' icon families are fetched at once.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    expect(faces).toEqual(expect.arrayContaining(['FontAwesome', 'MaterialDesignIcons', 'Ionicons']));
    // The sign-in button's arrow is drawn in its icon font, which has its glyph.
    const arrow = await page.getByTestId('login.submit').evaluate((button) => {
      // Finds the arrow by the font it is really drawn in. If no element uses that font, the text
      // is empty, the code point is undefined and the comparison fails.
      const glyph = [...button.querySelectorAll('*')].find((el) =>
        getComputedStyle(el).fontFamily.includes('MaterialDesignIcons'),
      );
      const text = glyph?.textContent ?? '';
      return { codePoint: text.codePointAt(0), drawable: document.fonts.check('24px MaterialDesignIcons', text) };
    });
    expect(arrow).toEqual({ codePoint: materialGlyphs['arrow-right'], drawable: true });

    await page.evaluate(`window.app.services.nav.pushScreen('screen.login', 'screen.about_us')`);
    await page.getByTestId('screen.about_us').waitFor();
    expect(fetched(scripts, 'screens-menu')).toBe(true);
    expect(fetched(scripts, 'screens-home')).toBe(false);
    await context.close();
  });

  it('a system alert is answered by a tap, and by Escape as its cancel button', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(appUrl('/e2e/pages/alert.html'));
    await page.getByTestId('ask').click();
    await expect.poll(() => page.getByTestId('system-alert.title').textContent()).toBe('Remove Mei?');
    await page.getByTestId('system-alert.button.1').click();
    // Waits for the alert to leave the page, so that the next one cannot be confused with it.
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });

    await page.getByTestId('ask').click();
    await page.getByTestId('system-alert').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });
    // The answers are kept in order: the tapped button gives 'remove', Escape gives 'cancel'.
    expect(await page.evaluate(() => window.answers)).toEqual(['remove', 'cancel']);
    await context.close();
  });
});
