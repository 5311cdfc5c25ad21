/*
 * Clicks through the language buttons of one page and compares three texts shown for each language
 * with the tables built here, in the test process, from the default settings. The shown language
 * code is polled first, so the texts are read after the switch has reached the page.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../src/i18n';
import { buildTextTables } from '../src/i18n/allTables';
import { DEFAULT_SETTINGS } from '../config/settings';
import { appUrl, newPhonePage, sharedBrowser } from './harness';

const tables = buildTextTables(DEFAULT_SETTINGS);

describe('the seven languages in the browser', () => {
  const browser = sharedBrowser();

  it('switches through every language and shows its own texts', async () => {
    const { context, page } = await newPhonePage(browser());
    await page.goto(appUrl('/e2e/pages/languages.html'));
    await page.getByTestId('lang').waitFor();
    const seen = new Set<string>();
    for (const { code, label } of LANGUAGES) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect.poll(() => page.getByTestId('lang').textContent()).toBe(code);
      const table = tables[code];
      expect(table).toBeDefined();
      const offline = await page.getByTestId('network_offline').textContent();
      expect(offline).toBe(table?.network_offline);
      expect(await page.getByTestId('comm_str.ok').textContent()).toBe(table?.comm_str.ok);
      expect(await page.getByTestId('screen_home.title').textContent()).toBe(table?.screen_home.title);
      seen.add(offline ?? '');
    }
    // Two languages with the same offline text would leave the set smaller than the list.
    expect(seen.size).toBe(LANGUAGES.length);
    await context.close();
  });
});
