import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { routePage } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';
import { animationsDone, nextFrame } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;
/** The notice came in about half of the starts: a few starts make a miss unlikely. */
const STARTS = 4;

declare global {
  interface Window {
    __windowErrors?: string[];
  }
}

/** What reaches the window's error event, which the app sends on as an error report. */
const windowErrors = (page: Page) => page.evaluate(() => window.__windowErrors ?? []);

describe('home start', () => {
  it('reports no error while the first cards are measured and placed', async () => {
    const { page } = suite.phone;
    await page.addInitScript(() => {
      window.__windowErrors = [];
      window.addEventListener('error', (event) => window.__windowErrors!.push(event.message));
    });
    await openHomeSignedIn(page, baseUrl, SEED_USER);
    const finger = await Finger.on(page);
    const feed = routePage(page, '/home').locator('[data-top-tab="0"]');
    for (let start = 0; start < STARTS; start++) {
      if (start > 0) await page.reload();
      await feed.locator('article img').first().waitFor({ state: 'visible' });
      // Cards entering from below are measured too.
      await finger.swipe({ x: 187, y: 650 }, { x: 187, y: 250 }, { durationMs: 200, steps: 10 });
      await animationsDone(page);
      await nextFrame(page);
      await nextFrame(page);
      expect(await windowErrors(page)).toEqual([]);
    }
  });
});
