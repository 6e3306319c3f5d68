/*
 * Tests the exhibition tab, the cover pages reached from it and the showcase pages. Each test
 * starts signed in on the home route and pushes the page it needs; onTop then waits until that
 * page is uppermost and has stopped moving, since touches sent earlier would be lost. The tab
 * tests walk through categories, chips, paging and the editor's entrances, and check the route
 * stack to see where a tap led. The showcase tests share tables of paths and compare the current
 * page before and after a swipe.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { pop, routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone, nextFrame } from './screen_settled.ts';

/**
 * Adds the counter to the Window type, so that the callbacks run in the page can use it without
 * casts. It is optional because it does not exist until the first counted click.
 */
declare global {
  interface Window {
    /** Clicks the browser sent, counted before the app sees them. */
    __clicksSeen?: number;
  }
}

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const TAB = '/exhibit/tab';

beforeEach(async () => {
  const { page } = suite.phone;
  await page.addInitScript(
    (token) => {
      localStorage.setItem('auth_token', token);
      localStorage.setItem('has_agreed_privacy', 'true');
    },
    await tokenFor(baseUrl, 10001),
  );
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await expect.poll(() => stack(page), { timeout: 8000 }).toEqual(['/home']);
});

async function openTab(page: Page): Promise<Locator> {
  await startPush(page, 'tab', TAB);
  const tab = routePage(page, TAB);
  await expect.poll(() => tab.getAttribute('data-top')).toBe('true');
  return tab;
}

/**
 * Limited to the tablist named 展馆分类, because the chips below it are tabs as well and could match
 * the same name.
 */
const tabNamed = (tab: Locator, name: string | RegExp) =>
  tab.getByRole('tablist', { name: '展馆分类' }).getByRole('tab', { name });
const currentThumbnail = (detail: Locator) =>
  detail.locator('button[aria-current="true"]').getAttribute('aria-label');
/** The page is on top and has slid in: before that it takes no touches. */
async function onTop(page: Page, path: string) {
  await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(path);
  await animationsDone(page);
}

describe('exhibit tab', () => {
  it('loads, filters by category, pages to the end, and opens the editor from the banner', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    // Slow categories, so the loading state can be seen.
    await page.route('**/api/exhibition/category/list', async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await request.continue();
    });
    const tab = await openTab(page);
    await tab.getByRole('img', { name: '加载中' }).waitFor({ state: 'visible' });
    await shot(page, 'exhibit-tab-01-loading');
    await tab.getByText('古典长廊').waitFor({ state: 'visible' });
    // Ends the delay, so later category requests run at normal speed.
    await page.unroute('**/api/exhibition/category/list');
    await shot(page, 'exhibit-tab-02-halls');
    expect(await seriousViolations(page)).toEqual([]);

    await tabNamed(tab, /机构邀请展/).tap();
    // The second tablist in the tab is the row of chips; the first holds the categories.
    const chips = tab.getByRole('tablist').nth(1);
    await chips.getByRole('tab', { name: /美术馆/ }).tap();
    await expect
      .poll(() => chips.getByRole('tab', { name: /美术馆/ }).getAttribute('aria-selected'))
      .toBe('true');
    expect(await chips.getByText('邀约').count()).toBe(2);
    await shot(page, 'exhibit-tab-03-invitation-chip');

    // A double tap shows only the reminder, and the click the browser sends after the second touch
    // does not land on its barrier and close it.
    const tryIt = tab.getByRole('button', { name: '立即体验' });
    await page.evaluate(() => {
      // The listener sits on window in the capture phase, so it runs before handlers further down
      // and counts a click even if one of those stops it.
      window.addEventListener('click', () => (window.__clicksSeen = (window.__clicksSeen ?? 0) + 1), true);
    });
    await finger.doubleTap(tryIt);
    const reminder = page.getByRole('dialog', { name: '实名提醒' });
    await reminder.waitFor({ state: 'visible' });
    await shot(page, 'exhibit-tab-04-real-name');
    // The browser's click after the second touch has come and gone: the reminder is still there.
    await expect.poll(() => page.evaluate(() => window.__clicksSeen ?? 0)).toBe(2);
    // One more frame lets the app react to the second click. Checking at once could find the
    // reminder still open just before it closes.
    await nextFrame(page);
    expect(await stack(page)).not.toContain('/exhibit/fast');
    expect(await reminder.isVisible()).toBe(true);
    await reminder.getByRole('button', { name: '立即认证' }).tap();
    await reminder.waitFor({ state: 'detached' });

    // A single tap opens the editor once the double-tap window has passed.
    await finger.tap(tryIt);
    await onTop(page, '/exhibit/fast');
    // Its window was over long before this tap acted: the double tap opened no editor of its own.
    expect((await stack(page)).filter((path) => path === '/exhibit/fast')).toHaveLength(1);
    await shot(page, 'exhibit-tab-05-editor');
    await pop(page);
    await onTop(page, TAB);

    await tabNamed(tab, '简约展厅').tap();
    await tab.getByText('简约展厅 10', { exact: true }).waitFor({ state: 'visible' });
    // The match is exact, because '简约展厅 2' is also part of '简约展厅 20' and '简约展厅 23'.
    const hall = (n: number) => tab.getByText(`简约展厅 ${n}`, { exact: true });
    // The footer loads once the list is pulled to its very end.
    for (const last of [20, 23]) {
      // The comma expression flings first and yields the count after it, so each try of the poll
      // pulls the list further. The steps follow the pages: 10 halls are there, then 20, then the
      // last 3.
      await expect
        .poll(async () => (await finger.fling({ x: 187, y: 700 }, 'up', 500), hall(last).count()), {
          timeout: 20_000,
        })
        .toBe(1);
    }
    const footer = tab.getByText('"恭喜你发现了世界的尽头！🌈"');
    await expect
      .poll(async () => {
        await finger.fling({ x: 187, y: 700 }, 'up', 500);
        return footer.isVisible();
      })
      .toBe(true);
    await hall(23).waitFor({ state: 'visible' });
    // Of the 23 halls only the rows near the screen are drawn, so only their pictures load.
    expect(await tab.getByRole('listitem').count()).toBeLessThan(23);
    await shot(page, 'exhibit-tab-06-footer');

    // Another category and back: the list pages again from its first page.
    await tabNamed(tab, '艺术展览').scrollIntoViewIfNeeded();
    await finger.tap(tabNamed(tab, '艺术展览'));
    await tab.getByText('古典长廊').waitFor({ state: 'visible' });
    await tabNamed(tab, '简约展厅').scrollIntoViewIfNeeded();
    await finger.tap(tabNamed(tab, '简约展厅'));
    await hall(10).waitFor({ state: 'visible' });
    // Hall 20 has to be reached by flinging once more.
    await expect
      .poll(async () => (await finger.fling({ x: 187, y: 700 }, 'up', 500), hall(20).count()), {
        timeout: 20_000,
      })
      .toBe(1);
  });

  it('opens a cover page: the editor on its template, or the invitation tab', async () => {
    const { page } = suite.phone;
    const tab = await openTab(page);
    await tab.getByText('古典长廊').tap();
    const cover = routePage(page, '/exhibit/cover');
    await onTop(page, '/exhibit/cover');
    await cover.getByRole('button', { name: '开始布展' }).waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'exhibit-tab-07-cover');
    expect(await seriousViolations(page)).toEqual([]);

    // The editor on this template, without adding or deleting halls.
    const template = page.waitForRequest((r) => r.url().includes('/api/exhibition/hall/template/4060'));
    await cover.getByRole('button', { name: '开始布展' }).tap();
    await onTop(page, '/exhibit/template_detail');
    await template;
    const editor = routePage(page, '/exhibit/template_detail');
    await editor.getByRole('heading', { name: '布展' }).waitFor({ state: 'visible' });
    expect(await editor.getByText('新增展厅').count()).toBe(0);
    await pop(page);
    await onTop(page, '/exhibit/cover');
    await cover.getByRole('button', { name: '返回' }).tap();
    await onTop(page, TAB);

    await tabNamed(tab, /机构邀请展/).tap();
    await tab.getByText('独立画廊厅').tap();
    await onTop(page, '/exhibit/cover');
    await routePage(page, '/exhibit/cover').getByRole('button', { name: '前往邀约' }).tap();
    // Leaves the tab and the cover together: both are gone from the stack and only home remains.
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  it('opens the publish form from a hall of a lecture column', async () => {
    const { page } = suite.phone;
    const tab = await openTab(page);
    await tab.getByText('古典长廊').waitFor({ state: 'visible' });
    await tabNamed(tab, LECTURE_COLUMN).tap();
    await tab.getByText('讲堂展厅').tap();
    await onTop(page, '/exhibit/cover');
    await routePage(page, '/exhibit/cover').getByRole('button', { name: '开始布展' }).tap();
    await onTop(page, '/home/audio-exhibit/publish');
  });
});

describe('showcase pages', () => {
  // Each row gives the route, the name for the push and the screenshot, and a text that proves the
  // page has drawn. The last row opens a cover without its hall, where the page must show a
  // message instead of a cover.
  it.each([
    ['/exhibit/detail/template1', 'showcase-template1', '经典黄浦·城市更新'],
    ['/exhibit/detail/type1', 'showcase-type1', '猜不到最美'],
    ['/exhibit/detail/type2', 'showcase-type2', '《思想者》'],
    ['/exhibit/detail/type3', 'showcase-type3', '安利微艺术展'],
    ['/exhibit/3d', 'showcase-3d', '3D Exhibition Hall'],
    ['/exhibit/cover/template1', 'cover-without-hall', '缺少 hall 参数，无法展示展览封面'],
  ])('%s opens its page', async (path, name, text) => {
    const { page } = suite.phone;
    await startPush(page, name, path);
    await onTop(page, path);
    await routePage(page, path).getByText(text).first().waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, name);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('template 1 opens its introduction by itself, and the pager follows a thumbnail and a finger', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await startPush(page, 'template1', '/exhibit/detail/template1');
    const sheet = page.getByRole('dialog', { name: '展厅介绍' });
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByText('进入展厅').waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'showcase-template1-introduction');
    // Touches above the sheet to close it. It must be gone before the thumbnail is tapped, since
    // it lies over the page.
    await finger.tap({ x: 180, y: 60 });
    await sheet.waitFor({ state: 'detached' });
    const detail = routePage(page, '/exhibit/detail/template1');
    await detail.getByRole('button', { name: '第4张' }).tap();
    await expect.poll(() => currentThumbnail(detail)).toBe('第4张');
    // A swipe to the left goes forward by exactly one page, from the fourth to the fifth.
    await finger.swipeOn(detail.getByTestId('showcase-pager'), 'left', 0.6);
    await expect.poll(() => currentThumbnail(detail)).toBe('第5张');
  });

  // The page each pager shows: the strip's current thumbnail, or, without a strip, the current card.
  it.each<[string, (detail: Locator) => Promise<string | null>]>([
    ['/exhibit/detail/type1', currentThumbnail],
    ['/exhibit/detail/type2', currentThumbnail],
    ['/exhibit/detail/type3', (detail) => detail.locator('img[class*="currentCard"]').getAttribute('alt')],
  ])('%s turns a page under a finger', async (path, current) => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await startPush(page, path, path);
    await onTop(page, path);
    const detail = routePage(page, path);
    const pager = detail.getByTestId('showcase-pager');
    await pager.waitFor({ state: 'visible' });
    // Waits for a real value first. With null as the starting point, a page that merely finished
    // loading would pass as turned.
    await expect.poll(() => current(detail)).not.toBeNull();
    const before = await current(detail);
    await finger.swipeOn(pager, 'left', 0.6);
    await expect.poll(() => current(detail)).not.toBe(before);
  });
});

/**
 * Declared last, yet usable above: the test body that reads it runs after the whole module has
 * been evaluated. Used directly in a describe callback or a table, it would throw, because a const
 * cannot be read before its declaration.
 */
const LECTURE_COLUMN = '艺术讲堂';
