// Scripting time per frame of the transcript page while the playback position moves every frame
// (a new sentence about every 6 frames), over 2,000 loaded sentences against 30.
import type { Browser } from 'playwright-core';
import { routePage, startPush, waitForApp } from '../e2e/app_hook.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import type { BenchSection, Figure } from './section.ts';

const CPU_SLOWDOWN = 4;
/**
 * Also written into the COUNT_FRAMES text, so the page and the section title use the same length.
 * At 60 frames a second it gives about 300 frames.
 */
const MEASURE_MS = 5000;
const SEED_USER = 10001;
const PAGE = '/dev/transcript';

/** Counts the animation frames of the measuring time, in the page (text, so no helper of the bundler leaks in). */
const COUNT_FRAMES = `new Promise((resolve) => {
  let frames = 0;
  const start = performance.now();
  const step = (now) => {
    frames += 1;
    if (now - start < ${MEASURE_MS}) requestAnimationFrame(step);
    else resolve(frames);
  };
  requestAnimationFrame(step);
})`;

/**
 * Divides the script time spent during the measuring period by the frames counted in it: 0.6 s of
 * scripting over 300 frames gives 2 ms per frame.
 */
async function scriptMsPerFrame(browser: Browser, baseUrl: string, token: string, sentences: number) {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'transcript', PAGE, { sentences });
    const paragraphs = routePage(page, PAGE).locator('[data-index]');
    // Waits until exactly the requested number of indexed elements is in the document, so that
    // loading them is over before playback starts and is not measured. The long timeout leaves
    // room for the 2,000 case.
    await page.waitForFunction((n) => document.querySelectorAll('[data-index]').length === n, sentences, {
      timeout: 120_000,
    });
    // Playback has to be started before measuring, otherwise the frames counted would be those of
    // an idle page.
    await routePage(page, PAGE).getByRole('button', { name: '开始' }).tap();
    await paragraphs.first().waitFor();
    const cdp = await context.newCDPSession(page);
    // The metrics domain has to be enabled before getMetrics can report from it.
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // ScriptDuration is a running total in seconds, so a single reading says little; the figure is
    // the difference between two. A missing metric reads as 0.
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    const before = await scriptSeconds();
    // The text evaluates to a promise, which evaluate awaits, so this line takes the whole
    // measuring time. The cast is needed because a string carries no result type.
    const frames = (await page.evaluate(COUNT_FRAMES)) as number;
    const after = await scriptSeconds();
    // The factor 1000 turns seconds into milliseconds, and the lower bound of 1 keeps the division
    // defined if no frame was counted.
    return { perFrame: ((after - before) * 1000) / Math.max(1, frames), frames };
  } finally {
    await context.close();
  }
}

export const transcript: BenchSection = {
  name: 'transcript',
  title: `Transcript following playback (Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${MEASURE_MS / 1000} s)`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const token = await tokenFor(baseUrl, SEED_USER);
    // The sizes run one after the other, each in a fresh context, so neither slows the other down.
    const large = await scriptMsPerFrame(browser, baseUrl, token, 2000);
    const small = await scriptMsPerFrame(browser, baseUrl, token, 30);
    const figures: Figure[] = [
      { label: 'scripting per frame, 2,000 sentences (goal ≤ 2)', value: large.perFrame, unit: 'ms' },
      { label: 'scripting per frame, 30 sentences', value: small.perFrame, unit: 'ms' },
      {
        label: 'ratio, 2,000 to 30 sentences (goal ≤ 1.5)',
        value: large.perFrame / small.perFrame,
        unit: 'ratio',
      },
      { label: 'frames measured, 2,000 sentences', value: large.frames, unit: 'count' },
      { label: 'frames measured, 30 sentences', value: small.frames, unit: 'count' },
    ];
    return figures;
  },
};
