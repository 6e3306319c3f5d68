// Main-thread work per frame while a list scrolls steadily: the renderer's task time (Chrome's
// Performance.getMetrics "TaskDuration") over the scroll window, divided by the frames drawn in it.
// Gaps between animation frames would not do: under throttling headless Chromium snaps them to 50 ms.
import type { CDPSession, Page } from 'playwright-core';
import type { Figure } from './section.ts';

/** The one steady scroll both list benches run: speed, length and throttling, as a signed-in seed user. */
export const CPU_SLOWDOWN = 4;
export const SPEED_PX_PER_S = 1200;
export const SCROLL_MS = 4000;
export const SEED_USER = 10001;

export interface ScrollWork {
  /** Milliseconds of main-thread tasks per frame drawn. */
  workPerFrame: number;
  frames: number;
  maxMounted: number;
}

declare global {
  interface Window {
    __benchSteadyScroll?: (
      selector: string,
      items: string,
      speed: number,
      ms: number,
    ) => Promise<Omit<ScrollWork, 'workPerFrame'>>;
  }
}

/** Installed in the page: moves the scroller by speed × elapsed time each frame and counts frames and mounted items. */
export const STEADY_SCROLL_PROBE = `
  window.__benchSteadyScroll = (selector, items, speed, durationMs) => new Promise((resolve) => {
    const scroller = document.querySelector(selector);
    let frames = 0;
    let maxMounted = 0;
    let start = 0;
    const step = (now) => {
      if (start === 0) start = now;
      else frames += 1;
      scroller.scrollTop = ((now - start) / 1000) * speed;
      maxMounted = Math.max(maxMounted, scroller.querySelectorAll(items).length);
      if (now - start < durationMs) requestAnimationFrame(step);
      else resolve({ frames, maxMounted });
    };
    requestAnimationFrame(step);
  });
`;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Scrolls `selector` at `speed` px/s for `ms` under the page's current throttling. */
export async function measureSteadyScroll(
  page: Page,
  cdp: CDPSession,
  selector: string,
  items: string,
  speed: number,
  ms: number,
): Promise<ScrollWork> {
  await cdp.send('Performance.enable');
  const before = await taskSeconds(cdp);
  const run = await page.evaluate(
    ([selector, items, speed, ms]) =>
      window.__benchSteadyScroll!(selector!, items!, Number(speed), Number(ms)),
    [selector, items, String(speed), String(ms)],
  );
  const after = await taskSeconds(cdp);
  return { ...run, workPerFrame: run.frames > 0 ? ((after - before) * 1000) / run.frames : 0 };
}

/** The figures of a small and a large run of one list. */
export function scrollFigures(
  small: ScrollWork,
  large: ScrollWork,
  what: { small: string; large: string },
): Figure[] {
  return [
    { label: `main-thread work per frame, ${what.small}`, value: small.workPerFrame, unit: 'ms' },
    { label: `main-thread work per frame, ${what.large}`, value: large.workPerFrame, unit: 'ms' },
    {
      label: `work ratio, ${what.large} to ${what.small} (goal ≤ 1.2)`,
      value: large.workPerFrame / small.workPerFrame,
      unit: 'ratio',
    },
    { label: `cards mounted at most, ${what.small}`, value: small.maxMounted, unit: 'count' },
    { label: `cards mounted at most, ${what.large}`, value: large.maxMounted, unit: 'count' },
  ];
}
