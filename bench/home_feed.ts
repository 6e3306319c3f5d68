// The "推荐" feed scrolled steadily on a throttled phone once 1,000 notes have been loaded page by
// page, against the same with 50 notes: main-thread work per frame and the cards mounted at most.
import type { Browser, Page } from 'playwright-core';
import { routePage, waitForApp } from '../e2e/app_hook.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import { startStandInServer } from '../devserver/server.ts';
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

const FEED = '[data-route="/home"] [data-top-tab="0"] [data-feed-grid]';
const LOAD_ALL_TIMEOUT_MS = 240_000;

/** Marks the element that scrolls the feed: the nearest ancestor of the grid that scrolls. */
async function markScroller(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    let element = document.querySelector(selector)?.parentElement ?? null;
    while (element && getComputedStyle(element).overflowY !== 'auto') element = element.parentElement;
    element?.setAttribute('data-bench-scroller', '');
  }, FEED);
}

/** Scrolls to the end again and again until the footer says there is no more. */
async function loadEveryPage(page: Page): Promise<void> {
  const started = Date.now();
  for (;;) {
    const ended = await page.evaluate(() => {
      const scroller = document.querySelector('[data-bench-scroller]')!;
      if (scroller.textContent?.includes('没有更多数据了')) return true;
      // A scroll that ends at the end starts a load; one already there moves nothing, so back off first.
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = scroller.scrollTop >= end - 1 ? end - 100 : end;
      return false;
    });
    if (ended) return;
    if (Date.now() - started > LOAD_ALL_TIMEOUT_MS) throw new Error('the feed never ended');
    await page.waitForTimeout(250);
  }
}

async function feedRun(browser: Browser, distDir: string, noteCount: number): Promise<ScrollWork> {
  const server = await startStandInServer({ port: 0, distDir, noteCount });
  const context = await browser.newContext({ ...PHONE });
  try {
    const token = await tokenFor(server.url, SEED_USER);
    const page = await context.newPage();
    await page.addInitScript((t) => {
      localStorage.setItem('auth_token', t);
      localStorage.setItem('has_agreed_privacy', 'true');
    }, token);
    await page.addInitScript(STEADY_SCROLL_PROBE);
    await page.goto(`${server.url}/`);
    await waitForApp(page);
    await routePage(page, '/home').locator('article').first().waitFor({ state: 'visible', timeout: 30_000 });
    await markScroller(page);
    await loadEveryPage(page);
    await page.evaluate(() => document.querySelector('[data-bench-scroller]')!.scrollTo(0, 0));
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    return await measureSteadyScroll(page, cdp, '[data-bench-scroller]', 'article');
  } finally {
    await context.close();
    await server.close();
  }
}

export const homeFeed: BenchSection = {
  name: 'home_feed',
  title: `"推荐" scrolling at ${SPEED_PX_PER_S} px/s after paging in every note (Chromium, ${CPU_SLOWDOWN}× CPU throttling)`,
  async run(env) {
    const browser = await env.browser();
    const small = await feedRun(browser, env.distDir, 50);
    const large = await feedRun(browser, env.distDir, 1000);
    return scrollFigures(small, large, { small: '50 notes', large: '1,000 notes' });
  },
};
