// Frame times of the "视频" feed on a throttled phone: ten slow swipes (drag and settle) against the
// same feed playing with no finger on it, and the most video elements alive at once while swiping.
import type { Page } from 'playwright-core';
import { routePage, stack, waitForApp } from '../e2e/app_hook.ts';
import { Finger } from '../e2e/gestures.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import type { BenchSection, Figure } from './section.ts';

const CPU_SLOWDOWN = 4;
const SWIPES = 10;
/**
 * With 25 ms a step, one swipe takes 24 × 25 = 600 ms.
 */
const STEPS_PER_SWIPE = 24;
const STEADY_MS = 3000;
const SETTLE_WAIT_MS = 900;
const SEED_USER = 10012;

declare global {
  interface Window {
    /**
     * Optional because only a page that ran FRAME_PROBE has it; the `!` in the calls below relies
     * on the init script added before goto.
     */
    __benchVideoFrames?: { start(): void; stop(): { p95: number; frames: number; maxVideos: number } };
  }
}

/** Installed in the page: every frame's length and the video elements alive, between start and stop. */
const FRAME_PROBE = `
  (() => {
    let frames = [];
    let last = 0;
    let running = false;
    let maxVideos = 0;
    const step = (now) => {
      if (!running) return;
      if (last) frames.push(now - last);
      last = now;
      maxVideos = Math.max(maxVideos, document.querySelectorAll('video').length);
      requestAnimationFrame(step);
    };
    window.__benchVideoFrames = {
      start() { frames = []; last = 0; maxVideos = 0; running = true; requestAnimationFrame(step); },
      stop() {
        running = false;
        frames.sort((a, b) => a - b);
        return { p95: frames[Math.floor(frames.length * 0.95)] ?? 0, frames: frames.length, maxVideos };
      },
    };
  })();
`;

/** A finger moved up the screen slowly enough to stay under the fling speed until the last steps. */
async function slowSwipe(page: Page, finger: Finger, forward: boolean) {
  const x = PHONE.viewport.width / 2;
  // Forward moves the finger up by 380 px, about 0.63 px per millisecond over the swipe; backward
  // is the same path reversed. The heights are fixed pixels, so the phone's viewport must be
  // taller than 620.
  const [from, to] = forward ? [620, 240] : [240, 620];
  await finger.swipe(
    { x, y: from },
    { x, y: to },
    { steps: STEPS_PER_SWIPE, durationMs: STEPS_PER_SWIPE * 25 },
  );
  // The wait lies inside the measured time, so the frames of the settling count along with those
  // of the drag.
  await page.waitForTimeout(SETTLE_WAIT_MS);
}

export const videoFeed: BenchSection = {
  name: 'video_feed',
  title: `"视频" feed swiped ten times (Chromium, ${CPU_SLOWDOWN}× CPU throttling)`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const token = await tokenFor(baseUrl, SEED_USER);
    const context = await browser.newContext({ ...PHONE });
    try {
      const page = await context.newPage();
      // Both keys must be stored before the app's scripts run, which is why this is an init script
      // and not an evaluate after goto.
      await page.addInitScript((t) => {
        localStorage.setItem('auth_token', t);
        localStorage.setItem('has_agreed_privacy', 'true');
      }, token);
      await page.addInitScript(FRAME_PROBE);
      await page.goto(`${baseUrl}/`);
      await waitForApp(page);
      await page.waitForFunction(() => document.querySelector('[data-route="/home"]') !== null);
      // A page can be in the document without being on top, so the route stack is polled every 100
      // ms until /home is its last entry. Only then is the tab tapped.
      while ((await stack(page)).at(-1) !== '/home') await page.waitForTimeout(100);
      await routePage(page, '/home').getByRole('tab', { name: '视频', exact: true }).tap();
      // The steady figure is meant for a playing feed, so measuring waits until the active item
      // holds a video that is not paused.
      await page.waitForFunction(
        () => {
          const video = document.querySelector<HTMLVideoElement>('[data-active="true"] video');
          return video !== null && !video.paused;
        },
        undefined,
        { timeout: 30_000 },
      );
      const touch = await context.newCDPSession(page);
      // Set after start-up and after playback has begun, so those run at full speed while both
      // measured periods are slowed alike.
      await touch.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The probe is used twice, first for the feed left alone, then for the swipes. Each start
      // empties the intervals and the video maximum, so nothing from the first period leaks into
      // the second.
      await page.evaluate(() => window.__benchVideoFrames!.start());
      await page.waitForTimeout(STEADY_MS);
      const steady = await page.evaluate(() => window.__benchVideoFrames!.stop());
      await page.evaluate(() => window.__benchVideoFrames!.start());
      const finger = await Finger.on(page);
      // Swipes 0 to 7 go forward and the last two go back, so returning to items already passed is
      // measured as well.
      for (let i = 0; i < SWIPES; i++) await slowSwipe(page, finger, i < SWIPES - 2);
      // maxVideos is the highest count seen at a frame, over the whole document and not just the
      // feed; a video added and removed between two frames goes unseen.
      const swiping = await page.evaluate(() => window.__benchVideoFrames!.stop());
      // Each p95 is the sorted interval at index floor(n × 0.95). Swiping at 20 ms against 16 ms
      // of plain playing would give a ratio of 1.25, within the goal.
      const figures: Figure[] = [
        { label: 'frame time p95, playing with no finger on it', value: steady.p95, unit: 'ms' },
        { label: 'frame time p95, during drag and settle', value: swiping.p95, unit: 'ms' },
        {
          label: 'p95 ratio, swiping to playing (goal ≤ 1.5)',
          value: swiping.p95 / steady.p95,
          unit: 'ratio',
        },
        { label: 'frames measured, playing', value: steady.frames, unit: 'count' },
        { label: 'frames measured, swiping', value: swiping.frames, unit: 'count' },
        { label: 'video elements alive at most (goal 2)', value: swiping.maxVideos, unit: 'count' },
      ];
      return figures;
    } finally {
      // Runs on failure too, so a timeout in one of the waits leaves no page playing in the
      // browser that later sections share.
      await context.close();
    }
  },
};
