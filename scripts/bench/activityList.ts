// Times, in Chromium, how long the activity tab takes to show its first 500 rows and to append three more pages,
// beside the same steps for a user with a short list (the baseline of the run).
import { chromium } from 'playwright-core';
import { buildForBrowserTests } from '../../e2e/build';
import { openDetailsTab, startEventsStandIn } from '../../e2e/eventsStandIn';

const ROUNDS = 3;
const BUSY = 'u_rosa';
const SHORT = 'u_george';

async function main(): Promise<void> {
  const dist = await buildForBrowserTests();
  void dist;
  const standIn = await startEventsStandIn(2600);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu'],
  });
  const timeShow = async (userId: string) => {
    const page = await openDetailsTab(browser, standIn, 'carol', userId);
    await page.getByTestId('screen.events').waitFor();
    const started = performance.now();
    await page.getByTestId('events.tab.1').click();
    await page.locator('[data-testid^="activity.row."]').first().waitFor();
    return { page, ms: performance.now() - started };
  };
  const rows: { user: string; show: number[]; append: number[] }[] = [];
  for (const userId of [SHORT, BUSY]) {
    const show: number[] = [];
    const append: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await standIn.reset();
      const { page, ms } = await timeShow(userId);
      show.push(ms);
      let pages = 0;
      let appending = 0;
      while (pages < 3 && (await page.getByTestId('activity.load_more').count()) > 0) {
        // The footer sits after 500 rows that render in batches: scroll to it, then press it where it rests.
        const more = page.getByTestId('activity.load_more');
        await more.evaluate((el) => el.scrollIntoView());
        await page.waitForTimeout(100);
        const started = performance.now();
        await more.click({ force: true });
        await page.getByTestId('activity.loading_more').waitFor({ state: 'detached' });
        appending += performance.now() - started;
        pages += 1;
      }
      if (pages > 0) append.push(appending);
      await page.context().close();
    }
    rows.push({ user: userId, show, append });
  }
  const median = (values: number[]) =>
    values.length === 0 ? NaN : [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log('activity tab, median of %d rounds (ms)', ROUNDS);
  console.log('list                      show first page   append three pages');
  for (const row of rows) {
    const label = row.user === BUSY ? '500-event pages (busy)' : 'short list (baseline)';
    const append = Number.isNaN(median(row.append)) ? '-' : median(row.append).toFixed(0);
    console.log(`${label.padEnd(26)}${median(row.show).toFixed(0).padStart(15)}${append.padStart(21)}`);
  }
  await browser.close();
  await standIn.close();
}

void main();
