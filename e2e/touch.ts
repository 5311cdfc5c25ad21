// Touch gestures of one or more fingers, sent as the browser's own touch input (as a phone's screen sends them).
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** Fingers put down at the first points, moved through the next ones in steps, and lifted. */
export async function touchPath(page: Page, path: Point[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (at: Point[]) => at.map((p, id) => ({ x: p.x, y: p.y, id }));
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(path[0]) });
    for (const at of path.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(at) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The centre of an element. */
export async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two quick taps of one finger. */
export async function doubleTap(page: Page, at: Point): Promise<void> {
  await touchPath(page, [[at]]);
  await touchPath(page, [[at]]);
}

/** Two fingers on either side of a point, spread from `from` to `to` apart in ten steps. */
export async function pinch(page: Page, at: Point, from: number, to: number): Promise<void> {
  const steps = Array.from({ length: 11 }, (_, i) => (from + ((to - from) * i) / 10) / 2);
  await touchPath(
    page,
    steps.map((half) => [
      { x: at.x - half, y: at.y },
      { x: at.x + half, y: at.y },
    ]),
  );
}
