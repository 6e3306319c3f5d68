// Navigation start → first frame that shows the splash page, on a throttled phone.
import { PHONE } from '../e2e/harness.ts';
import { median, type BenchSection } from './section.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __benchSplashFrameMs?: number;
  }
}

/**
 * Runs before the app's scripts: when the splash page has content (a lazy page mounts its container
 * before its content arrives), wait for the next frame and take the time just after it (a message
 * posted from requestAnimationFrame runs after that frame's paint). Plain source text, because tsx
 * would wrap named functions in a helper the page does not have.
 */
const SPLASH_PROBE = `
  const observer = new MutationObserver(() => {
    const page = document.querySelector('[data-route="/splash"]');
    if (!page || (page.textContent.trim() === '' && !page.querySelector('img, svg, canvas, video'))) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__benchSplashFrameMs = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

export const startup: BenchSection = {
  name: 'startup',
  title: `Start-up (Chromium, ${CPU_SLOWDOWN}× CPU throttling, median of ${RUNS})`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const splash: number[] = [];
    const fcp: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...PHONE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(SPLASH_PROBE);
      await page.goto(`${baseUrl}/`);
      await page.waitForFunction(() => window.__benchSplashFrameMs !== undefined, null, { timeout: 30_000 });
      const times = await page.evaluate(async () => ({
        splash: window.__benchSplashFrameMs!,
        // The paint entry can be queued after the probe fired; a buffered observer still sees it.
        fcp: await new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(NaN), 3000);
        }),
      }));
      splash.push(times.splash);
      fcp.push(times.fcp);
      await context.close();
    }
    return [
      { label: 'first frame of /splash', value: median(splash), unit: 'ms' },
      { label: 'first contentful paint', value: median(fcp), unit: 'ms' },
    ];
  },
};
