// Finger gestures on a phone page, driven through the mouse as the touch emulation turns it into pointers.
import type { Locator, Page } from 'playwright-core';

/** A finger swipe from right to left across the element's middle. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.85 - step * 0.09), y);
  await page.mouse.up();
}
