// The pull-to-refresh header as a browser test watches it: the statuses it takes, and the finger's pull.
import type { Page } from 'playwright-core';
import type { Finger } from './gestures.ts';

/** Every status the refresh header under `scope` takes from now on. */
export async function recordHeader(page: Page, scope: string): Promise<() => Promise<string[]>> {
  const selector = `${scope} [data-refresh-status]`;
  await page.locator(selector).first().waitFor({ state: 'attached' });
  await page.evaluate((selector) => {
    const seen: string[] = [];
    (window as unknown as { __headerStatuses: string[] }).__headerStatuses = seen;
    const header = document.querySelector(selector)!;
    new MutationObserver(() => seen.push(header.getAttribute('data-refresh-status') ?? '')).observe(header, {
      attributes: true,
      attributeFilter: ['data-refresh-status'],
    });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { __headerStatuses: string[] }).__headerStatuses);
}

/** A finger pulls the list down far past the trigger. */
export const pullDown = (finger: Finger) =>
  finger.swipe({ x: 187, y: 260 }, { x: 187, y: 660 }, { durationMs: 480, steps: 24 });
