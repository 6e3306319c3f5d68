// Main-thread work per frame while a list scrolls steadily: the renderer's task time (Chrome's
// Performance.getMetrics "TaskDuration") over the scroll window, divided by the frames drawn in it.
// Gaps between animation frames would not do: under throttling headless Chromium snaps them to 50 ms.
// The floor is what the browser alone spends on the same cards: their copies scrolled as static HTML.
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
  /** The same scroll over a static copy of the cards it passed: no React, no handlers. */
  floorPerFrame: number;
  floorFrames: number;
}

interface ScrollRun {
  frames: number;
  maxMounted: number;
}

declare global {
  interface Window {
    __benchSteadyScroll?: (selector: string, items: string, speed: number, ms: number) => Promise<ScrollRun>;
    __benchCollectCells?: (selector: string, distance: number) => Promise<number>;
    __benchBuildFloor?: (selector: string) => Promise<void>;
  }
}

/**
 * Installed in the page. `__benchSteadyScroll` moves the scroller by speed × elapsed time each
 * frame and counts frames and mounted items. `__benchCollectCells` steps the scroller over the
 * distance a steady scroll covers and copies every list cell (`[data-index]`) it meets, with where
 * it was last seen; `__benchBuildFloor` then puts those copies, as plain HTML in a scroller of the
 * same box and height, in place of the whole app, and waits until their pictures are decoded.
 */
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
  let benchCells = new Map();
  window.__benchCollectCells = (selector, distance) => new Promise((resolve) => {
    const scroller = document.querySelector(selector);
    benchCells = new Map();
    const collect = () => {
      const box = scroller.getBoundingClientRect();
      for (const cell of scroller.querySelectorAll('[data-index]')) {
        const r = cell.getBoundingClientRect();
        benchCells.set(cell.getAttribute('data-index'), {
          html: cell.outerHTML,
          top: r.top - box.top + scroller.scrollTop,
          left: r.left - box.left,
          width: r.width,
        });
      }
    };
    let y = 0;
    const step = () => {
      collect();
      if (y >= distance) {
        scroller.scrollTop = 0;
        resolve(benchCells.size);
        return;
      }
      y = Math.min(distance, y + scroller.clientHeight / 2);
      scroller.scrollTop = y;
      requestAnimationFrame(() => requestAnimationFrame(step));
    };
    step();
  });
  window.__benchBuildFloor = (selector) => {
    const scroller = document.querySelector(selector);
    const box = scroller.getBoundingClientRect();
    const cells = [...benchCells.values()];
    const floor = document.createElement('div');
    floor.setAttribute('data-bench-floor', '');
    floor.style.cssText = 'position:fixed;overflow-y:auto;left:' + box.left + 'px;top:' + box.top +
      'px;width:' + box.width + 'px;height:' + box.height + 'px';
    const content = document.createElement('div');
    content.style.cssText = 'position:relative;height:' + scroller.scrollHeight + 'px';
    content.innerHTML = cells.map((cell) => cell.html).join('');
    [...content.children].forEach((element, i) => {
      const cell = cells[i];
      element.style.position = 'absolute';
      element.style.transform = 'none';
      element.style.top = cell.top + 'px';
      element.style.left = cell.left + 'px';
      element.style.width = cell.width + 'px';
    });
    floor.append(content);
    document.body.replaceChildren(floor);
    return Promise.all([...floor.querySelectorAll('img')].map((img) => img.decode().catch(() => {})))
      .then(() => undefined);
  };
`;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Scrolls `selector` at the bench's speed for its time, under the page's current throttling. */
async function steadyScroll(page: Page, cdp: CDPSession, selector: string, items: string) {
  await cdp.send('Performance.enable');
  const before = await taskSeconds(cdp);
  const run = await page.evaluate(
    ([selector, items, speed, ms]) =>
      window.__benchSteadyScroll!(selector!, items!, Number(speed), Number(ms)),
    [selector, items, String(SPEED_PX_PER_S), String(SCROLL_MS)],
  );
  const after = await taskSeconds(cdp);
  return { ...run, workPerFrame: run.frames > 0 ? ((after - before) * 1000) / run.frames : 0 };
}

/**
 * The app's steady scroll of `selector` under throttling, and then the same scroll over the floor
 * built from the cards it passed. The copies are taken after the app's run, unthrottled, so that
 * copying neither costs the app's figure anything nor measures cards for it beforehand.
 */
export async function measureSteadyScroll(
  page: Page,
  cdp: CDPSession,
  selector: string,
  items: string,
): Promise<ScrollWork> {
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await throttle(CPU_SLOWDOWN);
  const app = await steadyScroll(page, cdp, selector, items);
  await throttle(1);
  const distance = (SPEED_PX_PER_S * SCROLL_MS) / 1000;
  await page.evaluate(([s, d]) => window.__benchCollectCells!(s!, Number(d)), [selector, String(distance)]);
  await page.evaluate((s) => window.__benchBuildFloor!(s), selector);
  await page.waitForTimeout(500);
  await throttle(CPU_SLOWDOWN);
  const floor = await steadyScroll(page, cdp, '[data-bench-floor]', items);
  return { ...app, floorPerFrame: floor.workPerFrame, floorFrames: floor.frames };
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
    { label: `frames measured, ${what.small}`, value: small.frames, unit: 'count' },
    { label: `frames measured, ${what.large}`, value: large.frames, unit: 'count' },
    { label: `static floor, work per frame, ${what.small}`, value: small.floorPerFrame, unit: 'ms' },
    { label: `static floor, work per frame, ${what.large}`, value: large.floorPerFrame, unit: 'ms' },
    { label: `app to floor, ${what.small}`, value: small.workPerFrame / small.floorPerFrame, unit: 'ratio' },
    { label: `app to floor, ${what.large}`, value: large.workPerFrame / large.floorPerFrame, unit: 'ratio' },
    { label: `floor frames measured, ${what.small}`, value: small.floorFrames, unit: 'count' },
    { label: `floor frames measured, ${what.large}`, value: large.floorFrames, unit: 'count' },
    { label: `cards mounted at most, ${what.small}`, value: small.maxMounted, unit: 'count' },
    { label: `cards mounted at most, ${what.large}`, value: large.maxMounted, unit: 'count' },
  ];
}
