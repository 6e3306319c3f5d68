// Frame times on the artwork page of a throttled phone while the selection steps through the strip
// (each step scrolls it and swaps the stage): 40 artworks with 10 videos against 4 with 1.
import type { Browser } from 'playwright-core';
import { startPush, topPage, waitForApp } from '../e2e/app_hook.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import { median, type BenchSection, type Figure } from './section.ts';

const CPU_SLOWDOWN = 4;
const STEP_MS = 300;
const RUN_MS = 8000;
/** Frame times on a throttled page vary by whole frames: the median of a few runs is kept. */
const RUNS = 3;
const SEED_USER = 10001;

interface StepRun {
  p95: number;
  frames: number;
}

declare global {
  interface Window {
    __benchArtwork?: (stepMs: number, durationMs: number) => Promise<StepRun>;
  }
}

/** Installed in the page: taps the next strip tile every step and keeps every frame's length; resolves the p95 and the frame count. */
const STEP_PROBE = `
  window.__benchArtwork = (stepMs, durationMs) => new Promise((resolve) => {
    const tiles = () => [...document.querySelectorAll('[data-top="true"] [data-testid="artwork-strip"] button')];
    const frames = [];
    let start = 0;
    let last = 0;
    let lastStep = 0;
    let next = 1;
    const step = (now) => {
      if (start === 0) { start = now; last = now; lastStep = now; }
      else { frames.push(now - last); last = now; }
      if (now - lastStep >= stepMs) {
        const all = tiles();
        all[next % all.length]?.click();
        next += 1;
        lastStep = now;
      }
      if (now - start < durationMs) requestAnimationFrame(step);
      else {
        frames.sort((a, b) => a - b);
        resolve({ p95: frames[Math.floor(frames.length * 0.95)] ?? 0, frames: frames.length });
      }
    };
    requestAnimationFrame(step);
  });
`;

async function stepRun(browser: Browser, baseUrl: string, token: string, artworks: number): Promise<StepRun> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
    await page.addInitScript(STEP_PROBE);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'artwork', '/dev/artwork');
    // A tap, as on a phone: a mouse click would leave a pointer over the page, and the browser would
    // then hit-test under it after every layout to update hover, work a phone never does.
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^合成展览 ${artworks} 件作品`) })
      .tap();
    await topPage(page).getByTestId('artwork-strip').waitFor({ state: 'visible', timeout: 30_000 });
    // Let the pictures and the first video frames arrive before measuring.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await page.evaluate(([stepMs, ms]) => window.__benchArtwork!(stepMs!, ms!), [STEP_MS, RUN_MS]);
  } finally {
    await context.close();
  }
}

export const artworkPage: BenchSection = {
  name: 'artwork_page',
  title: `Artwork page stepping through its strip every ${STEP_MS} ms (Chromium, ${CPU_SLOWDOWN}× CPU throttling)`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const token = await tokenFor(baseUrl, SEED_USER);
    const runs = async (artworks: number) => {
      const all: StepRun[] = [];
      for (let i = 0; i < RUNS; i++) all.push(await stepRun(browser, baseUrl, token, artworks));
      return { p95: median(all.map((r) => r.p95)), frames: median(all.map((r) => r.frames)) };
    };
    const small = await runs(4);
    const large = await runs(40);
    const figures: Figure[] = [
      { label: `frame time p95, 4 artworks (1 video), median of ${RUNS} runs`, value: small.p95, unit: 'ms' },
      {
        label: 'frame time p95, 40 artworks, 10 videos (goal ≤ 33)',
        value: large.p95,
        unit: 'ms',
      },
      { label: 'p95 ratio, 40 to 4 artworks (goal ≤ 1.5)', value: large.p95 / small.p95, unit: 'ratio' },
      { label: 'frames measured per run, 4 artworks (median)', value: small.frames, unit: 'count' },
      { label: 'frames measured per run, 40 artworks (median)', value: large.frames, unit: 'count' },
    ];
    return figures;
  },
};
