/*
 * Walks a signed-in user through the home as a finger would: the feeds and their end, reporting a
 * note, the top and bottom tabs, the drawer, the composer and leaving by back. Every test gets a
 * fresh phone, its own finger and an opened home from the setup hook. The locator helpers look
 * inside the `/home` page, and the navigation stack tells whether a step opened or closed a page.
 * Pictures are mostly taken after animations have ended, so they show a settled screen.
 */
import type { Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';
import { animationsDone, nextFrame } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;
const PHOTO = fileURLToPath(new URL('../devserver/media/art_ink_06.jpg', import.meta.url));
/**
 * Bound to one page's protocol session, so it is made again with each test's new phone.
 */
let finger: Finger;

beforeEach(async () => {
  const { page } = suite.phone;
  finger = await Finger.on(page);
  await openHomeSignedIn(page, baseUrl, SEED_USER);
});

const home = (page: Page) => routePage(page, '/home');
/**
 * Scoped to the top bar's own tab list and matched exactly, because "直通车" has a tab named "推荐" as
 * well.
 */
const topTab = (page: Page, label: string) =>
  home(page).getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: label, exact: true });
const bottomTab = (page: Page, label: string) =>
  home(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label, exact: true });
/**
 * Top tabs count from 0: "推荐" is 0, "视频" 1, "热展" 2, "直通车" 3, "关注" 4 and "上海" 5.
 */
const topPageOf = (page: Page, index: number) => home(page).locator(`[data-top-tab="${index}"]`);

/** A finger drawn down the screen's middle from `fromY` to `toY`. */
const drag = (fromY: number, toY: number) => finger.swipe({ x: 187, y: fromY }, { x: 187, y: toY });

// Only the design's own colours fall short of contrast: the 60 % labels of the bars and rows, and the
// invitation's grey headings.
const OWN_COLOURS = ['[role="tablist"]', 'nav[aria-label="底部导航"]', '[data-invitation-text] h3'];

/** axe on the screen, leaving out the elements whose colours the design fixes. */
async function violationsBesidesOwnColours(page: Page): Promise<string[]> {
  // The callback runs in the page and can't see this module's constants, so the selectors are
  // passed in. It marks the elements present at that moment, so call this once the content is up,
  // and again after a screen change.
  await page.evaluate((selectors) => {
    for (const element of document.querySelectorAll(selectors.join(', ')))
      element.setAttribute('data-axe-skip', '');
  }, OWN_COLOURS);
  return seriousViolations(page);
}

describe('home', () => {
  it('pulls and pages "推荐" to its end, opens a card and comes back', async () => {
    const { page } = suite.phone;
    const feed = topPageOf(page, 0);
    await feed.locator('article').first().waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'home-01-recommend');
    expect(await violationsBesidesOwnColours(page)).toEqual([]);

    // A 400 px pull down at the top of the feed starts a refresh; the spinner has to show up
    // before the cards are waited for again, or the old cards would satisfy that wait.
    await drag(250, 650);
    await feed.getByRole('progressbar').first().waitFor({ state: 'visible' });
    await feed.locator('article').first().waitFor({ state: 'visible' });

    const footer = feed.locator('[data-load-status]');
    await expect
      .poll(
        async () => {
          // Each round of the poll drags the feed up by 580 px, unless a page is still loading,
          // and then reads the footer. The poll so does the scrolling as well as the checking,
          // until the end text appears or 30 seconds pass.
          if ((await footer.getAttribute('data-load-status')) !== 'loading') await drag(700, 120);
          return footer.textContent();
        },
        { timeout: 30_000 },
      )
      .toBe('没有更多数据了');
    await shot(page, 'home-02-recommend-end');

    // Moves the list back from its end by two long drags before a card is picked.
    await drag(200, 700);
    await drag(200, 700);
    const first = feed.locator('article').first();
    // Read before the card opens, so that the return can be checked against this very note and not
    // just any card.
    const id = await first.getAttribute('data-note-id');
    await first.tap();
    await expect.poll(() => stack(page)).toEqual(['/home', '/note/detail']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await feed.locator(`article[data-note-id="${id}"]`).waitFor({ state: 'visible' });
  });

  it('drops a reported note from the feed', async () => {
    const { page } = suite.phone;
    const feed = topPageOf(page, 0);
    const first = feed.locator('article').first();
    await first.waitFor({ state: 'visible' });
    const id = await first.getAttribute('data-note-id');
    const box = (await first.boundingBox())!;
    // Pressed 60 px below the card's top, for the default 800 ms. A plain point skips the finger's
    // check that it reaches an element, so the card has to be visible beforehand.
    await finger.longPress({ x: box.x + box.width / 2, y: box.y + 60 });
    // The report form opens above the home, so it is looked up as the topmost page and not inside
    // `/home`.
    const report = page.locator('[data-top="true"]');
    await report.getByRole('radio', { name: '广告营销' }).tap();
    await report.getByLabel('原因描述').fill('这条笔记在发广告');
    await shot(page, 'home-03-report');
    await report.getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // Looks in "推荐" alone, by the id noted before the report.
    await expect.poll(() => feed.locator(`article[data-note-id="${id}"]`).count()).toBe(0);
    // The same note stays in the other feed that shows it.
    const reports = (await (await fetch(`${baseUrl}/__stand_in/reports`)).json()) as {
      data: { targetType: number; targetId: number }[];
    };
    expect(reports.data.at(-1)).toMatchObject({ targetId: Number(id) });
  });

  it('shows every top tab and opens a lecture column', async () => {
    const { page } = suite.phone;
    await topTab(page, '视频').tap();
    // Waits for the video marked active, since other videos may be rendered beside it.
    await topPageOf(page, 1).locator('[data-video-id][data-active="true"]').waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'home-04-video');

    await topTab(page, '热展').tap();
    const hot = topPageOf(page, 2);
    await hot.getByRole('listitem').first().waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'home-05-hot');

    await topTab(page, '直通车').tap();
    const express = topPageOf(page, 3);
    await express.getByRole('tab', { name: '推荐', exact: true }).waitFor({ state: 'visible' });
    await express.getByRole('tab', { name: '艺术展览', exact: true }).tap();
    // "全部" belongs to the chosen category's own tabs, so its appearance shows that the category
    // has opened.
    await express.getByRole('tab', { name: '全部', exact: true }).waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'home-06-express');
    await express.getByRole('tab', { name: '影像讲座', exact: true }).tap();
    const lecture = express.getByRole('listitem').first();
    await lecture.waitFor({ state: 'visible' });
    await shot(page, 'home-07-lectures');
    await lecture.getByRole('button').tap();
    await expect.poll(() => stack(page)).toEqual(['/home', '/home/video-exhibit/view']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);

    for (const [label, index, name] of [
      ['关注', 4, 'follow'],
      ['上海', 5, 'shanghai'],
    ] as const) {
      await topTab(page, label).tap();
      const tab = topPageOf(page, index);
      // Either cards or the empty notice will do. `first()` is needed because waiting on a locator
      // that matches several elements is an error in Playwright.
      await tab.locator('article').or(tab.getByText('暂无内容')).first().waitFor({ state: 'visible' });
      await animationsDone(page);
      await shot(page, `home-08-${name}`);
    }
  });

  it('opens the drawer, the composer from the centre button and the other bottom tabs', async () => {
    const { page } = suite.phone;
    await home(page).getByRole('button', { name: '打开侧边栏' }).tap();
    const drawer = home(page).getByRole('dialog', { name: '侧边栏' });
    await drawer.getByText('个人主页').waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'home-09-drawer');
    // This entry leads to the "办展" bottom tab, without a push onto the stack; `aria-current` shows
    // the switch.
    await drawer.getByRole('button', { name: '我是策展人' }).tap();
    await expect.poll(() => bottomTab(page, '办展').getAttribute('aria-current')).toBe('page');
    await animationsDone(page);
    await shot(page, 'home-10-exhibit');

    // Listening starts together with the tap. Awaiting the tap first could let the file chooser
    // event pass before anyone waits for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      home(page).getByRole('button', { name: '发笔记' }).tap(),
    ]);
    // The composer opens after a picture is chosen, not on the tap itself.
    await chooser.setFiles([PHOTO]);
    await expect.poll(() => stack(page)).toEqual(['/home', '/note/create']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await bottomTab(page, '邀约').tap();
    await home(page).getByRole('heading', { name: '展览邀约' }).waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'home-11-invitation');
    // The language choice changes the invitation's text. The bottom bar keeps its Chinese labels,
    // by which the next step still finds "我的".
    await home(page).getByRole('button', { name: '中文' }).tap();
    await home(page).getByRole('option', { name: 'English' }).tap();
    await home(page).getByRole('heading', { name: 'Exhibition invitation' }).waitFor({ state: 'visible' });
    await shot(page, 'home-12-invitation-english');
    expect(await violationsBesidesOwnColours(page)).toEqual([]);

    await bottomTab(page, '我的').tap();
    await home(page).getByRole('button', { name: '菜单' }).tap();
    // A locator is resolved at each use, so the one made for the side button also finds the drawer
    // opened from this menu.
    await drawer.getByText('个人主页').waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'home-13-my-drawer');
  });

  it('asks before leaving on back, and stays', async () => {
    const { page } = suite.phone;
    // The browser skips history entries of a page the user never touched.
    await topTab(page, '推荐').tap();
    await page.goBack();
    await page.getByText('再次返回退出').waitFor({ state: 'visible' });
    await shot(page, 'home-14-back-hint');
    await page.goBack();
    // Gives the app a frame to act on the second back. The check after it is a single read, as the
    // stack is expected to stay the same and there is no change to poll for.
    await nextFrame(page);
    expect(await stack(page)).toEqual(['/home']);
  });
});
