// Controls that a bar, a banner or a turned screen used to keep from a finger, pressed by a tap at their centre;
// and the charts whose labels used to run out of their card.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDetailsTab, startEventsStandIn, type EventsStandIn } from './eventsStandIn';
import { resetStandIn } from './control';
import { appUrl, launchBrowser, VIEWPORT } from './harness';
import { startInstallerApp, type InstallerApp } from './installer';
import { settle } from './layoutSweep';
import { details, ScreenTour, SCREEN_TOUR, shownId, tap } from './screenTour';

/** A tap at the centre of the element as it now lies: whatever is drawn there takes it. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  await settle(page);
  // A long list may still be drawing rows above the control: it is tapped once it stands still.
  let last = '';
  let still = 0;
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        still = now === last ? still + 1 : 0;
        last = now;
        return still >= 3;
      },
      { ...LONG_LIST, interval: 250 },
    )
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not shown');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await target.evaluate((e, p) => {
    const at = document.elementFromPoint(p.x, p.y);
    return at !== null && (at === e || e.contains(at));
  }, centre);
  expect(hit, 'the control is what lies at its centre').toBe(true);
  // Pressed at that point, where the check above found the control.
  await page.mouse.click(centre.x, centre.y);
}

/** A finger drawn from one point to another, in steps, as the phone reports it. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls the scroller holding the element to its end, as a fling of the list would; whether the list then stood at
 * its end (a long list draws more rows as it goes, and needs more flings).
 */
async function flingToEnd(target: Locator): Promise<boolean> {
  return target.evaluate((e) => {
    for (let p = e.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && p.scrollHeight > p.clientHeight) {
        const atEnd = p.scrollTop + p.clientHeight >= p.scrollHeight - 1;
        p.scrollTop = p.scrollHeight;
        return atEnd;
      }
    }
    return true;
  });
}

/** The element's box lies inside the window. */
async function insideWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize() ?? VIEWPORT;
  return (
    box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height
  );
}

/** A list of 500 rows draws them a few at a time as it is flung: time for many flings. */
const LONG_LIST = { timeout: 25_000 };

const tourVisit = (name: string) => {
  const visit = SCREEN_TOUR.find((v) => v.name === name);
  if (!visit) throw new Error(`no tour visit ${name}`);
  return visit;
};

describe('controls a finger reaches', () => {
  let browser: Browser;
  let events: EventsStandIn;
  let installer: InstallerApp;
  let tour: ScreenTour;
  beforeAll(async () => {
    await resetStandIn();
    browser = await launchBrowser();
    events = await startEventsStandIn();
    installer = await startInstallerApp();
    tour = new ScreenTour(browser, { viewport: VIEWPORT, appBase: appUrl(''), installerBase: installer.url('') });
  });
  afterAll(async () => {
    await tour?.close();
    await browser?.close();
    await events?.close();
    await installer?.close();
  });

  it('pages through Rosa’s activity, 500 events a page, by tapping "Load more" at the foot of the list', async () => {
    const page = await openDetailsTab(browser, events, 'carol', 'u_rosa');
    await tap(page, 'events.tab.1');
    const rows = page.locator('[data-testid^="activity.row."][data-testid$=".sentence"]');
    await rows.first().waitFor();
    const skips = async () =>
      (await events.requests())
        .filter((r) => r.path === '/kelvane/caregivers/getUserDeviceData')
        .map((r) => Object.fromEntries(r.query).SkipSize);
    for (const skip of ['500', '1000']) {
      const more = page.getByTestId('activity.load_more');
      // Flung again until the list, drawing its rows as they come into view, shows its foot.
      await expect
        .poll(async () => (await flingToEnd(rows.last())) && (await more.count()) > 0 && insideWindow(page, more), {
          ...LONG_LIST,
          interval: 250,
        })
        .toBe(true);
      await fingerTap(page, more);
      await expect.poll(skips, LONG_LIST).toContain(skip);
      await page.getByTestId('activity.loading_more').waitFor({ state: 'detached' });
    }
    // The last page is in: the last row, at the end of the list, lies above the bottom bar.
    await expect.poll(() => page.getByTestId('activity.load_more').count()).toBe(0);
    await expect
      .poll(async () => (await flingToEnd(rows.last())) && insideWindow(page, rows.last()), {
        ...LONG_LIST,
        interval: 250,
      })
      .toBe(true);
    const last = await rows.last().boundingBox();
    const bar = await page.locator('[data-testid="tabbar"]:visible').boundingBox();
    expect(last && bar && last.y + last.height <= bar.y).toBe(true);
    await page.context().close();
  });

  it('opens the gateway panel and presses its Delete, scrolled into view as a finger would', async () => {
    const page = await tour.open(tourVisit('adam: devices › gateway panel'));
    await tap(page, 'devices.action.delete');
    await shownId(page, 'devices.delete-dialog').waitFor();
  });

  it('dismisses Siti’s incidents banner by a tap on its "Dismiss", under the top bar’s buttons', async () => {
    const page = await tour.open(tourVisit('ian: user schedule (Siti)'));
    await page.locator('[data-testid="nav.button.incident"]:visible').click();
    const banner = page.getByTestId('schedule.incidents');
    await banner.waitFor();
    await fingerTap(page, banner.getByText('Dismiss', { exact: true }));
    await banner.waitFor({ state: 'detached' });
    await page.getByTestId('schedule.careNotes').waitFor({ state: 'detached' });
  });

  it('swipes the turned blood-pressure chart to "Pulse Pressure" and back, its dots following', async () => {
    const page = await tour.open(tourVisit('carol: blood-pressure chart'));
    const cdp = await page.context().newCDPSession(page);
    const dots = page.getByTestId('bp_chart.dots');
    expect(await dots.getAttribute('aria-label')).toBe('Page 1 of 2');
    // Drawn turned a quarter clockwise: the pages run down the upright window, so the next one is a swipe up.
    await swipe(cdp, { x: 187, y: 520 }, { x: 187, y: 160 });
    await expect.poll(() => dots.getAttribute('aria-label')).toBe('Page 2 of 2');
    expect(await page.getByTestId('bp_chart.dot.1').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(226, 142, 38)',
    );
    await expect.poll(() => insideWindow(page, page.getByTestId('bp_chart.page2.close'))).toBe(true);
    const pulse = page.getByTestId('bp_chart.page2.chart');
    for (const part of ['chart.title', 'chart.ytitle']) {
      const text = pulse.locator(`[data-testid="${part}"]`);
      expect(await text.textContent()).toBe('Pulse Pressure');
      expect(await insideWindow(page, text)).toBe(true);
    }
    expect(await insideWindow(page, page.getByTestId('bp_chart.dots'))).toBe(true);
    // Back once the page has come to rest, as a reader would.
    await settle(page);
    await swipe(cdp, { x: 187, y: 160 }, { x: 187, y: 520 });
    await expect.poll(() => dots.getAttribute('aria-label')).toBe('Page 1 of 2');
  });
});

describe('charts inside their cards', () => {
  let browser: Browser;
  let installer: InstallerApp;
  beforeAll(async () => {
    await resetStandIn();
    browser = await launchBrowser();
    installer = await startInstallerApp();
  });
  afterAll(async () => {
    await browser?.close();
    await installer?.close();
  });

  for (const viewport of [VIEWPORT, { width: 320, height: 568 }]) {
    it(`at ${viewport.width}x${viewport.height}: the zone-stay legend's names stand whole, apart, in the card`, async () => {
      const tour = new ScreenTour(browser, { viewport, appBase: appUrl(''), installerBase: installer.url('') });
      const page = await tour.open({ ...tourVisit('carol: dashboard'), reach: (p) => details(p, 'u_mei') });
      await tap(page, 'card.time_spent_zone.toggle');
      const chart = page.getByTestId('card.time_spent_zone.chart');
      await chart.locator('[data-testid="chart.legend"]').first().waitFor();
      const legend = await chart.evaluate((el) => {
        const svg = el.querySelector('svg') as SVGSVGElement;
        const right = svg.getBoundingClientRect().right;
        return [...el.querySelectorAll<SVGTextElement>('[data-testid="chart.legend"]')].map((t) => {
          const box = t.getBoundingClientRect();
          return { name: t.textContent, left: box.left, right: box.right, top: box.top, inside: box.right <= right };
        });
      });
      expect(legend.slice(0, 3).map((l) => l.name)).toEqual(['Bathroom', 'Living room', 'Master bedroom']);
      for (const [i, item] of legend.entries()) {
        expect(item.inside).toBe(true);
        const next = legend[i + 1];
        if (next && Math.abs(next.top - item.top) < 2) expect(item.right).toBeLessThanOrEqual(next.left);
      }
      await tour.close();
    });
  }

  it('the wellness chart keeps its first day in view and writes no value over another', async () => {
    const tour = new ScreenTour(browser, {
      viewport: { width: 320, height: 568 },
      appBase: appUrl(''),
      installerBase: installer.url(''),
    });
    const page = await tour.open(tourVisit('carol: wellness'));
    const chart = page.getByTestId('wellness.chart');
    await chart.locator('svg').waitFor();
    const drawn = await chart.evaluate((el) => {
      const svg = el.querySelector('svg') as SVGSVGElement;
      const frame = svg.getBoundingClientRect();
      const boxes = [...svg.querySelectorAll('text')].map((t) => {
        const r = t.getBoundingClientRect();
        return { text: t.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      });
      return { left: Math.max(0, frame.left), right: Math.min(window.innerWidth, frame.right), boxes };
    });
    for (const box of drawn.boxes) {
      expect(box.left).toBeGreaterThanOrEqual(drawn.left - 0.5);
      expect(box.right).toBeLessThanOrEqual(drawn.right + 0.5);
    }
    const values = drawn.boxes.filter((b) => /^\d+$/.test(b.text));
    for (const [i, a] of values.entries())
      for (const b of values.slice(i + 1)) {
        const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(apart, `${a.text} and ${b.text}`).toBe(true);
      }
    await tour.close();
  });
});
