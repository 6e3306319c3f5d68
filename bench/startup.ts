// Navigation start → first frame that shows the splash page, on a throttled phone, with the JS loaded
// until then; and, signed in, the push of the home route → its first frame with cards, against the
// splash's first frame.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import { gzipKiB } from './bundle_size.ts';
import { median, type BenchEnv, type BenchSection, type Figure } from './section.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __benchSplashFrameMs?: number;
    __benchHomePushMs?: number;
    __benchHomeCardsMs?: number;
  }
}

/**
 * Runs before the app's scripts: when the splash page has content (a lazy page mounts its container
 * before its content arrives), wait for the next frame and take the time just after it (a message
 * posted from requestAnimationFrame runs after that frame's paint). Plain source text, because tsx
 * would wrap named functions in a helper the page does not have.
 */
const SPLASH_PROBE = `
  const afterNextFrame = (record) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  });
  const observer = new MutationObserver(() => {
    const page = document.querySelector('[data-route="/splash"]');
    if (!page || (page.textContent.trim() === '' && !page.querySelector('img, svg, canvas, video'))) return;
    observer.disconnect();
    afterNextFrame((t) => { window.__benchSplashFrameMs = t; });
  });
  observer.observe(document, { childList: true, subtree: true });
  const home = new MutationObserver(() => {
    const page = document.querySelector('[data-route="/home"]');
    if (!page) return;
    window.__benchHomePushMs ??= performance.now();
    if (!page.querySelector('article')) return;
    home.disconnect();
    afterNextFrame((t) => { window.__benchHomeCardsMs = t; });
  });
  home.observe(document, { childList: true, subtree: true });
`;
const SEED_USER = 10001;

interface SplashRun {
  splash: number;
  fcp: number;
  scriptKiB: number;
}

async function measureSplash(browser: Browser, build: BenchEnv): Promise<SplashRun> {
  const baseUrl = await build.baseUrl();
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(SPLASH_PROBE);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__benchSplashFrameMs !== undefined, null, { timeout: 30_000 });
  const times = await page.evaluate(async () => {
    const splash = window.__benchSplashFrameMs!;
    return {
      splash,
      // The paint entry can be queued after the probe fired; a buffered observer still sees it.
      fcp: await new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 3000);
      }),
      scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= splash && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    };
  });
  await context.close();
  const scriptKiB = times.scripts.reduce((sum, path) => sum + gzipKiB(join(build.distDir, path)), 0);
  return { splash: times.splash, fcp: times.fcp, scriptKiB };
}

function splashFigures(runs: readonly SplashRun[]): Figure[] {
  return [
    { label: 'first frame of /splash', value: median(runs.map((r) => r.splash)), unit: 'ms' },
    { label: 'first contentful paint', value: median(runs.map((r) => r.fcp)), unit: 'ms' },
    {
      label: 'JS loaded before that frame, gzip -9',
      value: median(runs.map((r) => r.scriptKiB)),
      unit: 'KiB',
    },
  ];
}

export const startup: BenchSection = {
  name: 'startup',
  title: `Start-up (Chromium, ${CPU_SLOWDOWN}× CPU throttling, median of ${RUNS})`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const splash: SplashRun[] = [];
    for (let i = 0; i < RUNS; i++) splash.push(await measureSplash(browser, env));
    const token = await tokenFor(baseUrl, SEED_USER);
    const homeRatios: number[] = [];
    const homeMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...PHONE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript((t) => {
        localStorage.setItem('auth_token', t);
        localStorage.setItem('has_agreed_privacy', 'true');
      }, token);
      await page.addInitScript(SPLASH_PROBE);
      await page.goto(`${baseUrl}/`);
      await page.waitForFunction(() => window.__benchHomeCardsMs !== undefined, null, { timeout: 60_000 });
      const times = await page.evaluate(() => ({
        splash: window.__benchSplashFrameMs!,
        home: window.__benchHomeCardsMs! - window.__benchHomePushMs!,
      }));
      homeMs.push(times.home);
      homeRatios.push(times.home / times.splash);
      await context.close();
    }
    return [
      ...splashFigures(splash),
      { label: 'push of /home → first frame with cards', value: median(homeMs), unit: 'ms' },
      {
        label: 'that, as a ratio to the first frame of /splash (goal ≤ 1.5)',
        value: median(homeRatios),
        unit: 'ratio',
      },
    ];
  },
};
