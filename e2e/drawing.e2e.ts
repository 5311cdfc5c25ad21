/*
 * Loads a test page and checks that an SVG circle and a QR code are really drawn, with no script
 * error.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, sharedBrowser } from './harness';

describe('drawing', () => {
  const browser = sharedBrowser();

  it('draws an SVG shape and a QR code', async () => {
    const { context, page } = await newPhonePage(browser());
    const errors: string[] = [];
    // Registered before the page loads, so errors thrown during loading are caught too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(appUrl('/e2e/pages/drawing.html'));
    const circle = page.getByTestId('drawing.circle').locator('circle');
    await circle.waitFor({ state: 'attached' });
    // Both spellings are one colour: e5, 39 and 35 are 229, 57 and 53.
    expect(await circle.getAttribute('fill')).toMatch(/#e53935|rgb\(229, 57, 53\)/i);
    const box = await page.getByTestId('drawing.circle').locator('svg').boundingBox();
    expect(Math.round(box?.width ?? 0)).toBe(80);
    // A QR code is drawn as many dark modules in one path.
    const qrPaths = await page.getByTestId('drawing.qr').locator('path').count();
    expect(qrPaths).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
