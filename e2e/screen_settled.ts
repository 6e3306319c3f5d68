// Hand-overs from the page: what a browser test waits for instead of a fixed time.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** No finite animation or transition runs any more (an endless one, such as a spinner, does not count). */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** The page has handled what came before and drawn a frame since. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
