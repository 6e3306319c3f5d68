// Finger gestures on a phone page, driven through the mouse as the touch emulation turns it into pointers.
import type { CDPSession, Locator, Page } from 'playwright-core';

/** A finger swipe from right to left across the element's middle. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.85 - step * 0.09), y);
  await page.mouse.up();
}

/** A finger drawn straight up or down through the page's touch session, in even steps. */
export async function touchDragY(
  page: Page,
  touch: CDPSession,
  x: number,
  fromY: number,
  toY: number,
  { steps = 20, stepMs = 16 }: { steps?: number; stepMs?: number } = {},
): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(stepMs);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
