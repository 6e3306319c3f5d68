// Main-thread work per frame while a two-column grid of note cards scrolls at a steady speed on a
// throttled phone: 1,000 cards against 50, and how many cards are mounted at once.
import type { Browser } from 'playwright-core';
import { routePage, startPush, waitForApp } from '../e2e/app_hook.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import {
  CPU_SLOWDOWN,
  measureSteadyScroll,
  scrollFigures,
  SEED_USER,
  SPEED_PX_PER_S,
  STEADY_SCROLL_PROBE,
  type ScrollWork,
} from './main_thread_work.ts';
import type { BenchSection } from './section.ts';

const GALLERY = '/dev/gallery';

async function scrollRun(
  browser: Browser,
  baseUrl: string,
  token: string,
  cards: number,
): Promise<ScrollWork> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
    await page.addInitScript(STEADY_SCROLL_PROBE);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'gallery', GALLERY, { cards });
    await routePage(page, GALLERY).locator('article').first().waitFor({ state: 'visible', timeout: 30_000 });
    // Let the first pictures arrive before measuring.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    return await measureSteadyScroll(page, cdp, '[data-scroller="gallery"]', 'article');
  } finally {
    await context.close();
  }
}

export const cardGridScroll: BenchSection = {
  name: 'card_grid_scroll',
  title: `Note card grid scrolling at ${SPEED_PX_PER_S} px/s (Chromium, ${CPU_SLOWDOWN}× CPU throttling)`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const token = await tokenFor(baseUrl, SEED_USER);
    const small = await scrollRun(browser, baseUrl, token, 50);
    const large = await scrollRun(browser, baseUrl, token, 1000);
    return scrollFigures(small, large, { small: '50 cards', large: '1,000 cards' });
  },
};
