/*
 * Drives the list at /dev/pullex with a real touch gesture and checks pulling down to refresh and
 * scrolling on to load more. Each test starts from a freshly opened page and shares one finger,
 * which the setup renews. The tests follow the list through the status attributes of its header
 * and footer. Where a status must not occur, or must occur once, a recorder is attached before the
 * gesture and read after it, because polling could miss a short-lived value.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, startPush, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const PATH = '/dev/pullex';
let finger: Finger;

beforeEach(async () => {
  finger = await Finger.on(suite.phone.page);
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  await startPush(suite.phone.page, 'pullex', PATH);
  await routePage(suite.phone.page, PATH).locator('li').first().waitFor({ state: 'visible' });
});

/** A finger drawn down the list's middle from `fromY` to `toY`; `lift` false keeps it down. */
const drag = (fromY: number, toY: number, { lift = true } = {}) =>
  finger.swipe({ x: 187, y: fromY }, { x: 187, y: toY }, { lift });

/** True once the list's scroller has not moved over two animation frames (momentum has ended). */
function scrollSettled(page: Page): Promise<boolean> {
  // Takes the first element on the top page whose content is taller than its box and whose
  // overflow is not visible, then compares its scroll position across two frames. Callers poll
  // this, since a single false only means it is still moving.
  return page.evaluate(async () => {
    const scroller = [...document.querySelectorAll('[data-top="true"] *')].find(
      (el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible',
    )!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const before = scroller.scrollTop;
    await frame();
    await frame();
    return scroller.scrollTop === before;
  });
}

/** Records every value the attribute takes from now on, for checking afterwards that one never came. */
async function recordAttribute(page: Page, selector: string, name: string): Promise<() => Promise<string[]>> {
  // The key combines selector and attribute, so recordings of different attributes in one page do
  // not share an array. Recording the same pair again starts a new one.
  const key = `${selector}|${name}`;
  await page.evaluate(
    ([selector, name, key]) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[key] = seen;
      const el = document.querySelector(selector)!;
      // The value is read when a change is reported, so the one the attribute already has at the
      // start is not in the list.
      new MutationObserver(() => seen.push(el.getAttribute(name) ?? '')).observe(el, {
        attributes: true,
        attributeFilter: [name],
      });
    },
    [selector, name, key] as const,
  );
  // The array lives in the page. The returned function fetches its current content on each call,
  // so it can be polled or read once at the end.
  return () => page.evaluate((key) => (window as unknown as Record<string, string[]>)[key]!, key);
}

describe('pull-to-refresh and load-more', () => {
  it('refreshes when the list is pulled down past the trigger and released', async () => {
    const { page } = suite.phone;
    const list = routePage(page, PATH);
    const header = list.locator('[data-refresh-status]');
    expect(await list.locator('li').first().textContent()).toBe('第 1 次刷新 · 笔记 1');
    await shot(page, 'pullex-01-first-page');

    // The finger stays down after 400 pixels, which holds the header at canRefresh long enough to
    // check it; the refresh begins only with the lift below.
    await drag(200, 600, { lift: false });
    await expect.poll(() => header.getAttribute('data-refresh-status')).toBe('canRefresh');
    await shot(page, 'pullex-02-pulled');
    await finger.lift();

    await expect.poll(() => header.getAttribute('data-refresh-status')).toBe('refreshing');
    await shot(page, 'pullex-03-refreshing');
    await expect.poll(() => list.getByTestId('refresh-count').textContent()).toBe('已刷新 1 次');
    await expect.poll(() => header.getAttribute('data-refresh-status')).toBe('idle');
    expect(await list.locator('li').first().textContent()).toBe('第 2 次刷新 · 笔记 1');
    // The count is still one page of 10, so the refresh replaced the rows and did not append to
    // them.
    expect(await list.locator('li').count()).toBe(10);
  });

  it('does not refresh after a short pull', async () => {
    const { page } = suite.phone;
    const list = routePage(page, PATH);
    const header = list.locator('[data-refresh-status]');
    const statuses = await recordAttribute(
      page,
      '[data-top="true"] [data-refresh-status]',
      'data-refresh-status',
    );
    await drag(200, 240);
    // A long pull afterwards refreshes once: had the short one refreshed too, the count would be 2.
    await drag(200, 600);
    await expect.poll(() => list.getByTestId('refresh-count').textContent()).toBe('已刷新 1 次');
    await expect.poll(() => header.getAttribute('data-refresh-status')).toBe('idle');
    // The recorder ran through both pulls, so a refresh begun by the 40-pixel one would appear
    // here as a second entry.
    expect((await statuses()).filter((s) => s === 'refreshing')).toHaveLength(1);
  });

  it('loads the next pages at the end until there is no more', async () => {
    const { page } = suite.phone;
    const list = routePage(page, PATH);
    const footer = list.locator('[data-load-status]');
    const items = list.locator('li');
    // The list starts with 10 rows and grows by 10 per page, so each round waits for exactly one
    // more page.
    for (const expected of [20, 30, 40]) {
      await expect
        .poll(async () => {
          // No drag is made while a page is loading, which keeps one round from running on into
          // the page after it.
          if ((await footer.getAttribute('data-load-status')) !== 'loading') await drag(700, 150);
          return items.count();
        })
        .toBe(expected);
    }
    await expect.poll(() => footer.textContent()).toBe('没有更多了');

    // Attached once the footer says there is no more, so the loading states of the earlier pages
    // are not in this record.
    const loads = await recordAttribute(page, '[data-top="true"] [data-load-status]', 'data-load-status');
    await drag(700, 150);
    // Momentum can carry the list on after the finger lifts. Checking before it stops could miss a
    // load started at the very end.
    await expect.poll(() => scrollSettled(page), { timeout: 5000 }).toBe(true);
    await shot(page, 'pullex-04-no-more');
    expect(await loads()).not.toContain('loading');
    expect(await footer.getAttribute('data-load-status')).toBe('noMore');
    expect(await items.count()).toBe(40);
  });
});
