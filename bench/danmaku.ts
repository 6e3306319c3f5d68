// Scripting time per frame of the viewing page's chat strip while it drifts: 60 comments against 6, on a
// throttled phone. Each frame's time is that of its animation-frame callbacks (the rows' tickers), taken
// in the page; the figure is the 95th percentile over the measuring time.
import type { Browser } from 'playwright-core';
import { startPush, waitForApp } from '../e2e/app_hook.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import type { BenchSection, Figure } from './section.ts';

const CPU_SLOWDOWN = 4;
const MEASURE_MS = 10_000;
/** Lets every chip be measured and the rows fill before the count starts. */
const SETTLE_MS = 2000;
const SEED_USER = 10001;
const PAGE = '/dev/danmaku';

declare global {
  interface Window {
    __benchDanmakuFrames?: (ms: number) => Promise<number[]>;
  }
}

/**
 * Installed before the app: every animation-frame callback is timed, and the callbacks of one frame
 * (one timestamp) are summed. Text, so no helper of the bundler leaks in.
 */
const FRAME_PROBE = `
  (() => {
    const raf = window.requestAnimationFrame.bind(window);
    let recording = null;
    let frameStamp = -1;
    window.requestAnimationFrame = (callback) => raf((stamp) => {
      const start = performance.now();
      try { callback(stamp); } finally {
        if (recording) {
          if (stamp !== frameStamp) { recording.push(0); frameStamp = stamp; }
          recording[recording.length - 1] += performance.now() - start;
        }
      }
    });
    window.__benchDanmakuFrames = (ms) => new Promise((resolve) => {
      recording = [];
      setTimeout(() => { const frames = recording; recording = null; resolve(frames); }, ms);
    });
  })();
`;

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function stripRun(browser: Browser, baseUrl: string, token: string, messages: number) {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
    await page.addInitScript(FRAME_PROBE);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'danmaku', PAGE, { messages });
    await page.locator(`[data-danmaku-bench="${messages}"]`).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(SETTLE_MS);
    const frames = await page.evaluate((ms) => window.__benchDanmakuFrames!(ms), MEASURE_MS);
    return { p95: p95(frames), frames: frames.length };
  } finally {
    await context.close();
  }
}

export const danmaku: BenchSection = {
  name: 'danmaku',
  title: `Chat strip drifting (Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${MEASURE_MS / 1000} s)`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const token = await tokenFor(baseUrl, SEED_USER);
    const large = await stripRun(browser, baseUrl, token, 60);
    const small = await stripRun(browser, baseUrl, token, 6);
    const figures: Figure[] = [
      { label: 'scripting per frame p95, 60 comments (goal ≤ 6)', value: large.p95, unit: 'ms' },
      { label: 'scripting per frame p95, 6 comments', value: small.p95, unit: 'ms' },
      {
        label: 'ratio, 60 to 6 comments (goal ≤ 3)',
        value: large.p95 / Math.max(small.p95, 0.01),
        unit: 'ratio',
      },
      { label: 'frames measured, 60 comments', value: large.frames, unit: 'count' },
      { label: 'frames measured, 6 comments', value: small.frames, unit: 'count' },
    ];
    return figures;
  },
};
