// Frame times while a two-column grid of note cards scrolls at a steady speed on a throttled phone:
// 1,000 cards against 50, and how many cards are mounted at once.
import type { Browser } from 'playwright-core';
import { routePage, startPush, waitForApp } from '../e2e/app_hook.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import type { BenchSection, Figure } from './section.ts';

const CPU_SLOWDOWN = 4;
const SPEED_PX_PER_S = 1200;
const SCROLL_MS = 4000;
const SEED_USER = 10001;
const GALLERY = '/dev/gallery';

interface ScrollRun {
  p95: number;
  maxMounted: number;
}

declare global {
  interface Window {
    __benchScroll?: (speed: number, durationMs: number) => Promise<ScrollRun>;
  }
}

/** Installed in the page: moves the scroller by speed × elapsed time each frame and keeps every frame's length. */
const SCROLL_PROBE = `
  window.__benchScroll = (speed, durationMs) => new Promise((resolve) => {
    const scroller = document.querySelector('[data-scroller="gallery"]');
    const frames = [];
    let maxMounted = 0;
    let start = 0;
    let last = 0;
    const step = (now) => {
      if (start === 0) { start = now; last = now; }
      else { frames.push(now - last); last = now; }
      scroller.scrollTop = ((now - start) / 1000) * speed;
      maxMounted = Math.max(maxMounted, scroller.querySelectorAll('article').length);
      if (now - start < durationMs) requestAnimationFrame(step);
      else {
        frames.sort((a, b) => a - b);
        resolve({ p95: frames[Math.floor(frames.length * 0.95)] ?? 0, maxMounted });
      }
    };
    requestAnimationFrame(step);
  });
`;

async function scrollRun(
  browser: Browser,
  baseUrl: string,
  token: string,
  cards: number,
): Promise<ScrollRun> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
    await page.addInitScript(SCROLL_PROBE);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'gallery', GALLERY, { cards });
    await routePage(page, GALLERY).locator('article').first().waitFor({ state: 'visible', timeout: 30_000 });
    // Let the first pictures arrive before measuring.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await page.evaluate(
      ([speed, ms]) => window.__benchScroll!(speed!, ms!),
      [SPEED_PX_PER_S, SCROLL_MS],
    );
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
    const figures: Figure[] = [
      { label: 'frame time p95, 50 cards', value: small.p95, unit: 'ms' },
      { label: 'frame time p95, 1,000 cards', value: large.p95, unit: 'ms' },
      { label: 'p95 ratio, 1,000 to 50 cards (goal ≤ 1.2)', value: large.p95 / small.p95, unit: 'ratio' },
      { label: 'cards mounted at most, 50 cards', value: small.maxMounted, unit: 'count' },
      { label: 'cards mounted at most, 1,000 cards', value: large.maxMounted, unit: 'count' },
    ];
    return figures;
  },
};
