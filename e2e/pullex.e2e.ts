import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, startPush, waitForApp } from './app_hook.ts';
import { phoneSuite, shot } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const PATH = '/dev/pullex';
let touch: CDPSession;

beforeEach(async () => {
  touch = await suite.phone.context.newCDPSession(suite.phone.page);
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  await startPush(suite.phone.page, 'pullex', PATH);
  await routePage(suite.phone.page, PATH).locator('li').first().waitFor({ state: 'visible' });
});

/** A finger moved from `fromY` to `toY` in frame-sized steps; `lift` false keeps it down. */
async function swipe(page: Page, fromY: number, toY: number, { lift = true, steps = 20 } = {}) {
  const x = 187;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  if (lift) await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const lift = () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** True once the list's scroller has not moved over two animation frames (momentum has ended). */
function scrollSettled(page: Page): Promise<boolean> {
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
  const key = `${selector}|${name}`;
  await page.evaluate(
    ([selector, name, key]) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[key] = seen;
      const el = document.querySelector(selector)!;
      new MutationObserver(() => seen.push(el.getAttribute(name) ?? '')).observe(el, {
        attributes: true,
        attributeFilter: [name],
      });
    },
    [selector, name, key] as const,
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, string[]>)[key]!, key);
}

describe('pull-to-refresh and load-more', () => {
  it('refreshes when the list is pulled down past the trigger and released', async () => {
    const { page } = suite.phone;
    const list = routePage(page, PATH);
    const header = list.locator('[data-refresh-status]');
    expect(await list.locator('li').first().textContent()).toBe('第 1 次刷新 · 笔记 1');
    await shot(page, 'pullex-01-first-page');

    await swipe(page, 200, 600, { lift: false });
    await expect.poll(() => header.getAttribute('data-refresh-status')).toBe('canRefresh');
    await shot(page, 'pullex-02-pulled');
    await lift();

    await expect.poll(() => header.getAttribute('data-refresh-status')).toBe('refreshing');
    await shot(page, 'pullex-03-refreshing');
    await expect.poll(() => list.getByTestId('refresh-count').textContent()).toBe('已刷新 1 次');
    await expect.poll(() => header.getAttribute('data-refresh-status')).toBe('idle');
    expect(await list.locator('li').first().textContent()).toBe('第 2 次刷新 · 笔记 1');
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
    await swipe(page, 200, 240);
    // A long pull afterwards refreshes once: had the short one refreshed too, the count would be 2.
    await swipe(page, 200, 600);
    await expect.poll(() => list.getByTestId('refresh-count').textContent()).toBe('已刷新 1 次');
    await expect.poll(() => header.getAttribute('data-refresh-status')).toBe('idle');
    expect((await statuses()).filter((s) => s === 'refreshing')).toHaveLength(1);
  });

  it('loads the next pages at the end until there is no more', async () => {
    const { page } = suite.phone;
    const list = routePage(page, PATH);
    const footer = list.locator('[data-load-status]');
    const items = list.locator('li');
    for (const expected of [20, 30, 40]) {
      await expect
        .poll(async () => {
          if ((await footer.getAttribute('data-load-status')) !== 'loading') await swipe(page, 700, 150);
          return items.count();
        })
        .toBe(expected);
    }
    await expect.poll(() => footer.textContent()).toBe('没有更多了');

    const loads = await recordAttribute(page, '[data-top="true"] [data-load-status]', 'data-load-status');
    await swipe(page, 700, 150);
    await expect.poll(() => scrollSettled(page), { timeout: 5000 }).toBe(true);
    await shot(page, 'pullex-04-no-more');
    expect(await loads()).not.toContain('loading');
    expect(await footer.getAttribute('data-load-status')).toBe('noMore');
    expect(await items.count()).toBe(40);
  });
});
