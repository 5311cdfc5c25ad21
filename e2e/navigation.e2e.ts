import materialGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, sharedBrowser } from './harness';

/** Runs a move of the navigation service in the page, as a screen would. */
async function nav(page: Page, move: string): Promise<void> {
  await page.evaluate(`window.app.services.nav.${move}`);
}

async function recordedScreen(page: Page): Promise<string> {
  return page.evaluate(() => window.app?.stores.ui.componentId ?? '');
}

/** Pixels of an image drawn in the page that are not fully transparent, and how many differ from a fallback font. */
async function glyphPixels(page: Page, testId: string, family: string, codePoint: number) {
  const src = await page.getByTestId(testId).locator('img').getAttribute('src');
  return page.evaluate(
    async ({ src, family, codePoint }) => {
      const img = new Image();
      img.src = src ?? '';
      await img.decode();
      const draw = (paint: (ctx: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        paint(ctx);
        return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const drawn = draw((ctx) => ctx.drawImage(img, 0, 0));
      const fallback = draw((ctx) => {
        ctx.font = `${img.naturalHeight}px sans-serif`;
        ctx.textAlign = 'center';
        ctx.fillText(String.fromCodePoint(codePoint), img.naturalWidth / 2, img.naturalHeight * 0.85);
      });
      let inked = 0;
      let differing = 0;
      for (let i = 3; i < drawn.length; i += 4) {
        if (drawn[i] > 0) inked += 1;
        if (drawn[i] > 0 !== fallback[i] > 0) differing += 1;
      }
      const faceLoaded = [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
      );
      return { inked, differing, total: drawn.length / 4, faceLoaded, isPng: (src ?? '').startsWith('data:image/png') };
    },
    { src, family, codePoint },
  );
}

describe('navigation', () => {
  const browser = sharedBrowser();

  it('moves between roots, side menu, pushed screens, spinner and modals, with glyph icons', async () => {
    const { context, page } = await newPhonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));

    await page.goto(appUrl('/e2e/pages/navigation.html'));
    await page.getByTestId('initializing').waitFor({ state: 'visible' });
    // The launch ends on the sign-in screen (nothing is remembered); the moves below start from there.
    await page.getByTestId('screen.login').waitFor({ state: 'visible' });

    // Main root: the caregiver home in the centre stack, the side menu beside it.
    await nav(page, 'startApp(false)');
    const home = page.getByTestId('screen.home');
    await home.waitFor({ state: 'visible' });
    expect(await page.getByTestId('initializing').count()).toBe(0);
    expect(await recordedScreen(page)).toBe('screen.home');
    expect(await page.getByTestId('nav.sideMenu').isHidden()).toBe(true);

    // The menu button opens the side menu; appearing records nothing; a tap beside it closes it.
    await page.getByTestId('menu-btn').click();
    await page.getByTestId('screen.sidebar').waitFor({ state: 'visible' });
    const menuBox = await page.getByTestId('nav.sideMenu').boundingBox();
    expect(menuBox?.x).toBe(0);
    expect(Math.round(menuBox?.width ?? 0)).toBe(300);
    expect(await recordedScreen(page)).toBe('screen.home');
    await page.mouse.click(350, 400);
    await page.getByTestId('nav.sideMenu').waitFor({ state: 'hidden' });

    // A pushed screen shows its properties and a back button that pops it.
    await nav(
      page,
      `pushScreen('screen.home', 'screen.about_us', { from: 'menu' }, { bottomTabs: { visible: false } })`,
    );
    const about = page.getByTestId('screen.about_us');
    await about.waitFor({ state: 'visible' });
    expect(await home.isHidden()).toBe(true);
    expect(await recordedScreen(page)).toBe('screen.about_us');
    await page.getByTestId('nav.back').click();
    await about.waitFor({ state: 'detached' });
    await home.waitFor({ state: 'visible' });
    expect(await recordedScreen(page)).toBe('screen.home');

    // The spinner overlay shows over everything and is dismissed.
    await nav(page, 'showSpinner()');
    await page.getByTestId('spinner').waitFor({ state: 'visible' });
    expect(await page.getByTestId('spinner').getByRole('progressbar').count()).toBe(1);
    await nav(page, 'dismissAllOverlays()');
    await page.getByTestId('spinner').waitFor({ state: 'detached' });

    // An overlay that does not intercept touches outside its content lets the menu button beneath be tapped.
    await page.evaluate(() =>
      window.app?.navigation.showOverlay({
        component: {
          name: 'test.banner',
          options: {
            overlay: { interceptTouchOutside: false },
            topBar: { visible: false },
            layout: { componentBackgroundColor: 'transparent' },
          },
        },
      }),
    );
    await page.getByTestId('test.banner').waitFor({ state: 'visible' });
    await page.getByTestId('menu-btn').click();
    await page.getByTestId('screen.sidebar').waitFor({ state: 'visible' });
    await page.mouse.click(350, 300);
    await page.getByTestId('nav.sideMenu').waitFor({ state: 'hidden' });
    await nav(page, 'dismissAllOverlays()');
    await page.getByTestId('test.banner').waitFor({ state: 'detached' });

    // A modal opens over the home and closes; it is never the recorded screen. Escape closes one too.
    const showAlert = `showModal('screen.alert_modal', { isModal: true, remoteMessage: { data: { AlertState: 'red' } } }, { modalPresentationStyle: 'overCurrentContext', layout: { componentBackgroundColor: 'transparent' } }, 'NotificationModal')`;
    await nav(page, showAlert);
    const alert = page.getByTestId('screen.alert_modal');
    await alert.waitFor({ state: 'visible' });
    // The properties reach the dialog: a red alert's card.
    expect(await page.getByTestId('alert.card').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(255, 53, 35)',
    );
    expect(await recordedScreen(page)).toBe('screen.home');
    await nav(page, `dismissModal('screen.alert_modal')`);
    await alert.waitFor({ state: 'detached' });
    await nav(page, showAlert);
    await alert.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('menu-btn').click();
    await page.getByTestId('screen.sidebar').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.getByTestId('nav.sideMenu').waitFor({ state: 'hidden' });

    // Icons are glyphs of the loaded icon fonts: the menu button's text glyph and the top bar's drawn images.
    const menuGlyph = await page
      .getByTestId('menu-btn')
      .locator('div[dir]')
      .first()
      .evaluate((el) => ({
        family: getComputedStyle(el).fontFamily,
        loaded: document.fonts.check(`30px ${getComputedStyle(el).fontFamily}`, el.textContent ?? ''),
      }));
    expect(menuGlyph).toEqual({ family: 'Ionicons', loaded: true });
    for (const [testId, family, codePoint] of [
      ['nav.button.filter', 'MaterialDesignIcons', materialGlyphs.filter],
      ['nav.button.downloadAll', 'MaterialDesignIcons', materialGlyphs['download-multiple']],
    ] as const) {
      const pixels = await glyphPixels(page, testId, family, codePoint);
      expect(pixels.isPng).toBe(true);
      expect(pixels.faceLoaded).toBe(true);
      expect(pixels.inked).toBeGreaterThan(pixels.total * 0.05);
      expect(pixels.differing).toBeGreaterThan(pixels.total * 0.05);
    }

    // The details root shows its third tab first, without a tab bar of the layer's own.
    await nav(page, 'startDetails()');
    await page.getByTestId('screen.details').waitFor({ state: 'visible' });
    expect(await page.getByTestId('screen.devices').isHidden()).toBe(true);
    expect(await recordedScreen(page)).toBe('screen.details');

    expect(errors).toEqual([]);
    await context.close();
  });
});
