// Hand-overs from the page: what a browser test waits for instead of a fixed time.
import type { Locator, Page } from 'playwright-core';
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

/**
 * The element's left edge once it has come to rest: unchanged over `frames` frames in a row. A pager
 * eases past its page and back, so a reading taken while it moves may be a pixel or two off.
 */
export function restingLeft(target: Locator, frames = 10): Promise<number> {
  return target.evaluate(async (element, frames) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = element.getBoundingClientRect().left;
    for (let still = 0; still < frames;) {
      await frame();
      const now = element.getBoundingClientRect().left;
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return last;
  }, frames);
}
