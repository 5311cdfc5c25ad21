import type { Page } from 'playwright-core';
import { appUrl } from './harness';

/** Hands a push message to the account's devices; how many open streams it reached. */
export async function sendPush(email: string, kind: string, message: unknown): Promise<number> {
  const r = await fetch(appUrl('/__devserver/push'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, kind, message }),
  });
  if (!r.ok) throw new Error(`push refused: ${await r.text()}`);
  return ((await r.json()) as { reached: number }).reached;
}

/** Waits until the account's app listens for pushes. */
export async function waitForPushStream(email: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const r = await fetch(appUrl(`/__devserver/push?email=${encodeURIComponent(email)}`));
    if (((await r.json()) as { streams: number }).streams > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${email} never listened for pushes`);
}

/** Holds a point of the element down past the long-press delay. */
export async function longPress(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}
