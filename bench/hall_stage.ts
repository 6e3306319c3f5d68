// Scripting time of the hall stage's update while a synthetic hall of framed, shadowed booths is
// zoomed (the stage width changes every frame within 300..375 px) and switches hall every 30
// frames, on a throttled phone: 10 booths against 50.
import type { Browser } from 'playwright-core';
import { routePage, startPush, waitForApp } from '../e2e/app_hook.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import type { BenchSection, Figure } from './section.ts';

const CPU_SLOWDOWN = 4;
const FRAMES = 240;
const SWITCH_EVERY = 30;
const SEED_USER = 10001;
const HALL = '/dev/hall';

declare global {
  interface Window {
    __benchHall?: (frames: number, switchEvery: number) => Promise<number[]>;
  }
}

/**
 * Installed before the app: the first resize observer, so that its callback runs before the
 * stage's own (callbacks run in the order the observers were made) and a second one made later
 * runs after it. A frame's time runs from the first callback (from the rAF when the hall also
 * switches, since that update starts there) to the second, after the stage has rendered and run
 * its layout effects.
 */
const HALL_PROBE = `
  (() => {
    let start = 0;
    const first = new ResizeObserver(() => { if (start === 0) start = performance.now(); });
    window.__benchHall = (frames, switchEvery) => new Promise((resolve) => {
      const section = document.querySelector('[data-hall-section="synthetic"]');
      const box = section.querySelector('[data-bench-box]');
      const stage = section.querySelector('[data-booth-stage]');
      const halls = [...section.querySelectorAll('button')].filter((b) => b.textContent.includes('号厅'));
      const times = [];
      let frame = 0;
      const last = new ResizeObserver(() => {
        if (start !== 0) times.push(performance.now() - start);
        start = 0;
      });
      first.observe(stage);
      last.observe(stage);
      const step = () => {
        frame += 1;
        if (frame > frames) {
          first.disconnect();
          last.disconnect();
          resolve(times);
          return;
        }
        box.style.width = (337.5 + 37.5 * Math.sin(frame / 7)).toFixed(2) + 'px';
        if (frame % switchEvery === 0) {
          start = performance.now();
          halls[(frame / switchEvery) % 2].click();
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  })();
`;

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function zoomRun(browser: Browser, baseUrl: string, token: string, booths: number) {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
    await page.addInitScript(HALL_PROBE);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'hall', HALL);
    const section = routePage(page, HALL).locator('[data-hall-section="synthetic"]');
    await section.getByRole('button', { name: `${booths} 个展位` }).tap();
    await section.locator(`[data-booth-index="${booths - 1}"]`).waitFor({ timeout: 30_000 });
    await section.scrollIntoViewIfNeeded();
    // Let the pictures arrive before measuring.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await page.evaluate(
      ([frames, every]) => window.__benchHall!(frames!, every!),
      [FRAMES, SWITCH_EVERY],
    );
    return { p95: p95(times), frames: times.length };
  } finally {
    await context.close();
  }
}

export const hallStage: BenchSection = {
  name: 'hall',
  title: `Hall stage zoomed every frame, hall switched every ${SWITCH_EVERY} (Chromium, ${CPU_SLOWDOWN}× CPU throttling)`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const token = await tokenFor(baseUrl, SEED_USER);
    const small = await zoomRun(browser, baseUrl, token, 10);
    const large = await zoomRun(browser, baseUrl, token, 50);
    const figures: Figure[] = [
      { label: 'update scripting p95, 10 booths', value: small.p95, unit: 'ms' },
      { label: 'update scripting p95, 50 booths (goal ≤ 8)', value: large.p95, unit: 'ms' },
      { label: 'p95 ratio, 50 to 10 booths (goal ≤ 6)', value: large.p95 / small.p95, unit: 'ratio' },
      { label: 'frames measured, 10 booths', value: small.frames, unit: 'count' },
      { label: 'frames measured, 50 booths', value: large.frames, unit: 'count' },
    ];
    return figures;
  },
};
