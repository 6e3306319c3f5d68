import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack } from './app_hook.ts';
import { Finger, fingerReaches } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';
import { animationsDone, nextFrame } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;
let finger: Finger;

beforeEach(async () => {
  const { page } = suite.phone;
  finger = await Finger.on(page);
  await openHomeSignedIn(page, baseUrl, SEED_USER);
});

const home = (page: Page) => routePage(page, '/home');
const bar = (page: Page) => home(page).getByRole('navigation', { name: '底部导航' });
const bottomTab = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
const topTab = (page: Page, label: string) =>
  home(page).getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: label, exact: true });
const topPageOf = (page: Page, index: number) => home(page).locator(`[data-top-tab="${index}"]`);

/**
 * The list holding the lowest control is scrolled to its bottom (or fits), and no spinner turns in it.
 * Read in one go: a virtualised list may drop a row between two reads.
 */
function atRest(controls: Locator): Promise<boolean> {
  return controls.evaluateAll((elements) => {
    const shown = elements.filter((e) => e.getBoundingClientRect().height > 0);
    const element = shown.reduce<Element | null>(
      (low, e) => (low && low.getBoundingClientRect().bottom >= e.getBoundingClientRect().bottom ? low : e),
      null,
    );
    if (!element) return false;
    const scrolls = (e: HTMLElement) =>
      e.scrollHeight > e.clientHeight && /^(auto|scroll)$/.test(getComputedStyle(e).overflowY);
    let scroller = element.parentElement;
    while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
    const spinning = [
      ...(scroller ?? document).querySelectorAll('[role="progressbar"]:not([aria-hidden="true"])'),
    ].some((spinner) => {
      const box = spinner.getBoundingClientRect();
      return (
        box.height > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(spinner).opacity !== '0'
      );
    });
    const atBottom = !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    return atBottom && !spinning;
  });
}

/** Flings the list up until it rests at its bottom twice running: its last page has come. */
async function flingToEnd(page: Page, controls: Locator): Promise<void> {
  let restsInARow = 0;
  await expect
    .poll(
      async () => {
        await finger.swipe({ x: 187, y: 650 }, { x: 187, y: 150 }, { durationMs: 120, steps: 8 });
        await animationsDone(page);
        await nextFrame(page);
        restsInARow = (await atRest(controls)) ? restsInARow + 1 : 0;
        return restsInARow;
      },
      { timeout: 40_000, interval: 0 },
    )
    .toBe(2);
}

/** The shown control lowest on the screen. */
async function lowest(controls: Locator): Promise<Locator> {
  const index = await controls.evaluateAll((elements) => {
    const bottoms = elements.map((e) => {
      const box = e.getBoundingClientRect();
      return box.height > 0 ? box.bottom : -Infinity;
    });
    return bottoms.indexOf(Math.max(...bottoms));
  });
  return controls.nth(index);
}

const hearts = (list: Locator) => list.locator('article').getByRole('button', { name: /^点赞/ });
const hallCards = (list: Locator) => list.getByRole('listitem').getByRole('button');

/** A tap on a heart likes its note (or takes the like back). */
async function likes(page: Page, heart: Locator): Promise<void> {
  const before = await heart.getAttribute('aria-pressed');
  await finger.tap(heart);
  await expect.poll(() => heart.getAttribute('aria-pressed')).not.toBe(before);
}

/** A tap on a hall card opens its page; back comes home again. */
async function opens(page: Page, card: Locator): Promise<void> {
  await finger.tap(card);
  await expect.poll(async () => (await stack(page)).length).toBe(2);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/home']);
}

interface ListEnd {
  readonly name: string;
  open(page: Page): Promise<Locator>;
  /** The controls of the list's rows. */
  readonly controls: (list: Locator) => Locator;
  /** What the list ends with once everything has loaded: its footer's text, or its lowest row's. */
  readonly end: (list: Locator, lowest: Locator) => Locator;
  /** A finger's tap on the lowest row's control, and that it did what it says. */
  readonly tap: (page: Page, lowest: Locator) => Promise<void>;
  /** The rows a footer must come after, not over. */
  readonly rows?: (list: Locator) => Locator;
}

/** The lowest bottom edge of the shown rows. */
const rowsBottom = (rows: Locator) =>
  rows.evaluateAll((elements) => Math.max(...elements.map((e) => e.getBoundingClientRect().bottom)));

const LISTS: readonly ListEnd[] = [
  {
    name: '推荐',
    open: async (page) => topPageOf(page, 0),
    controls: hearts,
    end: (list) => list.getByText('没有更多数据了', { exact: true }),
    tap: likes,
    rows: (list) => list.locator('article'),
  },
  {
    name: '热展',
    open: async (page) => {
      await topTab(page, '热展').tap();
      return topPageOf(page, 2);
    },
    controls: hallCards,
    end: (_, lowest) => lowest.locator('span span'),
    tap: opens,
  },
  {
    name: '办展',
    open: async (page) => {
      await bottomTab(page, '办展').tap();
      return home(page);
    },
    controls: hallCards,
    end: (list) => list.getByText('恭喜你发现了世界的尽头', { exact: false }),
    tap: opens,
  },
  {
    name: '我的',
    open: async (page) => {
      await bottomTab(page, '我的').tap();
      return home(page).getByRole('tabpanel');
    },
    controls: hearts,
    // The footer follows the tab's body, outside it.
    end: (list) => home(list.page()).getByText('没有更多了', { exact: true }),
    tap: likes,
    rows: (list) => list.getByRole('article'),
  },
];

describe('list ends', () => {
  it.each(LISTS)('$name ends above the bottom bar, and a finger reaches its lowest row', async (entry) => {
    const { page } = suite.phone;
    const list = await entry.open(page);
    await entry.controls(list).filter({ visible: true }).first().waitFor();
    await flingToEnd(page, entry.controls(list));
    await shot(page, `list-end-${entry.name}`);
    const barTop = (await bar(page).boundingBox())!.y;
    const lowestControl = await lowest(entry.controls(list));
    const end = (await entry.end(list, lowestControl).boundingBox())!;
    expect(end.y + end.height).toBeLessThanOrEqual(barTop);
    if (entry.rows) expect(end.y).toBeGreaterThanOrEqual(await rowsBottom(entry.rows(list)));
    expect(await fingerReaches(lowestControl)).toBe(true);
    await entry.tap(page, lowestControl);
  });
});
