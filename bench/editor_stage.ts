// Scripting time of the editor stage while the frame sheet's width slider is dragged steadily on a
// throttled phone, with every slot framed: 12 slots against 3. Only the dragged slot changes, so
// the cost should barely depend on how many slots the hall has.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { routePage, startPush, waitForApp } from '../e2e/app_hook.ts';
import { Finger } from '../e2e/gestures.ts';
import { PHONE, tokenFor } from '../e2e/harness.ts';
import type { BenchSection, Figure } from './section.ts';

const CPU_SLOWDOWN = 4;
const MOVES = 120;
const SEED_USER = 10001;
const EDITOR = '/dev/editor';
/**
 * Read once when the module loads, so the picture must exist even if this section is never run.
 * The same buffer goes into every slot.
 */
const PICTURE = {
  name: 'art.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL('../devserver/media/art_fields_04.jpg', import.meta.url)),
};

declare global {
  interface Window {
    /**
     * `stop` returns one duration in milliseconds for each input event timed since the page
     * loaded.
     */
    __benchSlider?: { start(): void; stop(): number[] };
  }
}

/**
 * The slider's input is handled, and the stage updated, inside the event's dispatch: the time runs
 * from a capturing listener on the window to a bubbling one on it.
 */
const SLIDER_PROBE = `
  (() => {
    const times = [];
    let start = 0;
    let on = false;
    window.addEventListener('input', () => { if (on) start = performance.now(); }, true);
    window.addEventListener('input', () => { if (on && start) times.push(performance.now() - start); start = 0; });
    window.__benchSlider = { start: () => { on = true; }, stop: () => { on = false; return times; } };
  })();
`;

/**
 * Sorts a copy, so the caller's array keeps its order. With 120 values the index is 114, the 115th
 * smallest; an empty list gives 0.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

/** The default template with `count` upright booths in rows of four. */
async function templateWith(baseUrl: string, token: string, count: number): Promise<string> {
  // This request is made from Node, not from the page, so the page's route for the same path does
  // not catch it.
  const res = await fetch(`${baseUrl}/api/exhibition/hall/template/default`, {
    headers: { Authorization: token },
  });
  const body = (await res.json()) as { data: Record<string, unknown> };
  // Booths are 250 by 210, spaced 290 across and 250 down. For i = 5 the column is 1 and the row
  // 1, so x = 330 and y = 290, and the corners run clockwise from the top left: 330,290, 580,290,
  // 580,500, 330,500.
  const boothList = Array.from({ length: count }, (_, i) => {
    const [x, y] = [40 + (i % 4) * 290, 40 + Math.floor(i / 4) * 250];
    return {
      id: 9000 + i,
      boothNo: String(i + 1),
      sort: i + 1,
      cornerData: JSON.stringify([x, y, x + 250, y, x + 250, y + 210, x, y + 210]),
    };
  });
  // The spread comes first, so the generated count and booths replace the template's own while its
  // other fields stay.
  return JSON.stringify({ code: 200, data: { ...body.data, quantity: count, boothList } });
}

async function frameEverySlot(page: Page, count: number) {
  const editor = routePage(page, EDITOR);
  const slots = editor.locator('[data-slot]');
  // `nth` counts from zero, so this waits until the last slot is in the page.
  await slots.nth(count - 1).waitFor({ timeout: 30_000 });
  for (let i = 0; i < count; i++) {
    // The wait for the file chooser starts before the tap; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), slots.nth(i).tap()]);
    await chooser.setFiles([PICTURE]);
    // With slots filled in order, picture number i exists only once this slot has its own, so the
    // next tap waits for it.
    await editor.locator('[data-slot] img').nth(i).waitFor();
  }
  await editor.getByRole('button', { name: '画框（展位一）' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '材质1' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await sheet.waitFor({ state: 'detached' });
  // The frame is chosen in the first slot's sheet only, yet the wait is for `count` frame layers:
  // the drag must not begin until every slot is framed.
  await editor
    .locator('[data-layer="frame"]')
    .nth(count - 1)
    .waitFor();
}

async function dragRun(browser: Browser, baseUrl: string, token: string, count: number) {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    const template = await templateWith(baseUrl, token, count);
    // Registered before the page loads, so that the app's own request for the template gets the
    // generated hall.
    await page.route('**/api/exhibition/hall/template/default', (route) =>
      route.fulfill({ contentType: 'application/json', body: template }),
    );
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
    await page.addInitScript(SLIDER_PROBE);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'editor', EDITOR);
    // Filling and framing run at full speed; throttling is switched on only for the drag.
    await frameEverySlot(page, count);

    await routePage(page, EDITOR).getByRole('button', { name: '画框（展位一）' }).tap();
    const slider = page.getByRole('dialog').getByRole('slider', { name: '画框宽度' });
    await slider.waitFor();
    // The sheet slides in; the slider is grabbed where it comes to rest.
    await page.waitForTimeout(600);
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    const finger = await Finger.on(page);
    // The finger goes down at 10% of the width, where the sweep starts, before recording begins,
    // so an input caused by the press is not counted.
    const lift = await finger.hold({ x: box.x + box.width * 0.1, y });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => window.__benchSlider!.start());
    for (let i = 1; i <= MOVES; i++) {
      // One cosine sweep there and back: t is 0.1 at the start, 0.5 at move 30, 0.9 at move 60 and
      // 0.1 again at move 120. Staying within 0.1 to 0.9 keeps the finger off the slider's ends.
      const t = 0.1 + 0.8 * (0.5 - 0.5 * Math.cos((i / MOVES) * 2 * Math.PI));
      await finger.moveTo({ x: box.x + box.width * t, y });
    }
    // Recording stops before the finger lifts, so the release adds no sample.
    const times = await page.evaluate(() => window.__benchSlider!.stop());
    await lift();
    // `moves` counts the input events timed, not the finger moves sent, so it shows how many
    // samples the p95 rests on.
    return { p95: p95(times), moves: times.length };
  } finally {
    await context.close();
  }
}

export const editorStage: BenchSection = {
  name: 'editor_stage',
  title: `Editor stage while the frame width slider is dragged (Chromium, ${CPU_SLOWDOWN}× CPU throttling)`,
  async run(env) {
    const [browser, baseUrl] = await Promise.all([env.browser(), env.baseUrl()]);
    const token = await tokenFor(baseUrl, SEED_USER);
    // The runs follow one another, since two pages dragged at once would compete for the processor
    // and distort both figures.
    const small = await dragRun(browser, baseUrl, token, 3);
    const large = await dragRun(browser, baseUrl, token, 12);
    const figures: Figure[] = [
      { label: 'slider input scripting p95, 3 framed slots', value: small.p95, unit: 'ms' },
      { label: 'slider input scripting p95, 12 framed slots', value: large.p95, unit: 'ms' },
      { label: 'p95 ratio, 12 to 3 slots (goal ≤ 1.3)', value: large.p95 / small.p95, unit: 'ratio' },
      { label: 'inputs measured, 3 slots', value: small.moves, unit: 'count' },
      { label: 'inputs measured, 12 slots', value: large.moves, unit: 'count' },
    ];
    return figures;
  },
};
