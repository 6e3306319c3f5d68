// Frame times while the nine-picture note's media level is swiped back and forth on a throttled
// phone, with its blurred background and with the background hidden.
import type { Browser, Page } from 'playwright-core';
import { NINE_PICTURE_NOTE_ID } from '../devserver/seed/note_details.ts';
import { routePage, startPush, waitForApp } from '../e2e/app_hook.ts';
import { Finger } from '../e2e/gestures.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import type { BenchSection, Figure } from './section.ts';

const CPU_SLOWDOWN = 4;
const SWIPES = 8;
/**
 * At 16 ms a step a swipe lasts 12 × 16 = 192 ms, about one finger move per frame of a 60 Hz
 * screen.
 */
const STEPS_PER_SWIPE = 12;
const SEED_USER = 10001;
const DETAIL = '/note/detail';
/**
 * !important lets the rule win over ordinary declarations, inline styles included. The element
 * stays in the document but is no longer laid out or painted.
 */
const HIDE_BACKGROUND = '[data-testid="note-blurred-background"] { display: none !important; }';

interface SwipeRun {
  /**
   * Read from the sorted intervals at index floor(n × 0.95): with 200 intervals that is index 190.
   * It is 0 when no interval was recorded.
   */
  p95: number;
  frames: number;
}

declare global {
  interface Window {
    /**
     * Optional because it exists only in pages that got FRAME_PROBE; the calls below use `!` since
     * swipeRun installs it before navigating.
     */
    __benchFrames?: { start(): void; stop(): SwipeRun };
  }
}

/** Installed in the page: records every frame's length between start and stop; stop gives the p95 and the count. */
const FRAME_PROBE = `
  (() => {
    let frames = [];
    let last = 0;
    let running = false;
    const step = (now) => {
      if (!running) return;
      if (last) frames.push(now - last);
      last = now;
      requestAnimationFrame(step);
    };
    window.__benchFrames = {
      start() { frames = []; last = 0; running = true; requestAnimationFrame(step); },
      stop() {
        running = false;
        frames.sort((a, b) => a - b);
        return { p95: frames[Math.floor(frames.length * 0.95)] ?? 0, frames: frames.length };
      },
    };
  })();
`;

async function swipe(page: Page, finger: Finger, fromX: number, toX: number, y: number) {
  await finger.swipe(
    { x: fromX, y },
    { x: toX, y },
    { durationMs: STEPS_PER_SWIPE * 16, steps: STEPS_PER_SWIPE },
  );
  // The probe keeps running through this pause, so the frames after the finger lifts count in the
  // figures too.
  await page.waitForTimeout(350);
}

/**
 * Each call gets a browser context of its own, so storage and page state from the plain run cannot
 * carry over into the blurred one.
 */
async function swipeRun(
  browser: Browser,
  baseUrl: string,
  token: string,
  blurred: boolean,
): Promise<SwipeRun> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own scripts on navigation, so both must be added before
    // goto. The token is then in storage when the app first looks for it.
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
    await page.addInitScript(FRAME_PROBE);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    // This has to come after goto, because a navigation would drop the style tag, and before the
    // push, so that the background is hidden from the note's first frame.
    if (!blurred) await page.addStyleTag({ content: HIDE_BACKGROUND });
    await startPush(page, 'note', DETAIL, { noteId: NINE_PICTURE_NOTE_ID });
    const level = routePage(page, DETAIL).locator('[data-level="1"]');
    await level.waitFor({ state: 'visible', timeout: 30_000 });
    // Let the pictures arrive before measuring.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    // Throttling starts only once the note is loaded: loading runs at full speed and just the
    // swipes are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { width, height } = PHONE.viewport;
    const finger = await Finger.on(page);
    await page.evaluate(() => window.__benchFrames!.start());
    for (let i = 0; i < SWIPES; i++) {
      // Swipes 0 to 3 go from 85% to 15% of the width, leftwards, and 4 to 7 go back, the same
      // number each way.
      const forward = i < SWIPES / 2;
      await swipe(page, finger, width * (forward ? 0.85 : 0.15), width * (forward ? 0.15 : 0.85), height / 2);
    }
    // The await matters: without it the finally block would begin closing the context while stop
    // is still being evaluated in the page.
    return await page.evaluate(() => window.__benchFrames!.stop());
  } finally {
    await context.close();
  }
}

export const noteDetail: BenchSection = {
  name: 'note_detail',
  title: `Note media level swiped across nine pictures (Chromium, ${CPU_SLOWDOWN}× CPU throttling)`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const token = await tokenFor(baseUrl, SEED_USER);
    // The two runs follow each other instead of sharing a Promise.all, since side by side they
    // would compete for the processor and distort each other's frame times.
    const plain = await swipeRun(browser, baseUrl, token, false);
    const blurred = await swipeRun(browser, baseUrl, token, true);
    const figures: Figure[] = [
      { label: 'frame time p95, without the blurred background', value: plain.p95, unit: 'ms' },
      { label: 'frame time p95, with the blurred background', value: blurred.p95, unit: 'ms' },
      { label: 'p95 ratio, blurred to plain (goal ≤ 1.5)', value: blurred.p95 / plain.p95, unit: 'ratio' },
      { label: 'frames measured, without the background', value: plain.frames, unit: 'count' },
      { label: 'frames measured, with the background', value: blurred.frames, unit: 'count' },
    ];
    return figures;
  },
};
