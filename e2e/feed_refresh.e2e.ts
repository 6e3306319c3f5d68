// A pull-down refresh that fails while a list is shown: the list stays, the header ends as failed and
// a toast says why. Walked on the home feed "推荐", the "热展" grid and the personal page's notes.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { pullDown, recordHeader } from './refresh_header.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;
const NO_CONNECTION = '网络连接失败，请检查网络设置';
const FEED_TAB = '[data-route="/home"] [data-top-tab="0"]';
const FEED_PATH = '/api/information/follow/get';

beforeEach(async () => {
  await openHomeSignedIn(suite.phone.page, baseUrl, SEED_USER);
});

const home = (page: Page) => routePage(page, '/home');

/** Answers of `path` fail as if the phone had lost its connection. */
const cutOff = (page: Page, path: string) =>
  page.route(`**${path}`, (route) => route.abort('internetdisconnected'));

const shownCards = (cards: Locator) => cards.evaluateAll((all) => all.map((c) => c.textContent));

describe('a failed refresh', () => {
  it.each([
    {
      name: 'the "推荐" feed',
      scope: '[data-route="/home"] [data-top-tab="0"]',
      header: '[data-route="/home"] [data-top-tab="0"]',
      cards: 'article[data-note-id]',
      path: '/api/information/follow/get',
      open: async () => {},
    },
    {
      name: 'the "热展" grid',
      scope: '[data-route="/home"] [data-top-tab="2"]',
      header: '[data-route="/home"] [data-top-tab="2"]',
      cards: '[role="listitem"]',
      path: '/api/exhibition/list',
      open: async (page: Page, finger: Finger) => {
        await finger.tap(
          home(page).getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: '热展' }),
        );
        // A pull only counts once the pager has come to rest on the tab.
        const tab = home(page).locator('[data-top-tab="2"]');
        await expect.poll(async () => Math.round((await tab.boundingBox())?.x ?? -1)).toBe(0);
      },
    },
    {
      name: '我的 → 笔记',
      scope: '[data-route="/home"] [role="tabpanel"][aria-label="笔记"]',
      header: '[data-route="/home"]',
      cards: 'article[data-note-id]',
      path: '/api/information/note/get',
      open: async (page: Page, finger: Finger) =>
        finger.tap(
          home(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }),
        ),
    },
  ])(
    'on $name keeps the cards, ends the header as failed and says why',
    async ({ scope, header, cards: cardSelector, path, open }) => {
      const { page } = suite.phone;
      const finger = await Finger.on(page);
      await open(page, finger);
      const cards = page.locator(`${scope} ${cardSelector}`);
      await cards.first().waitFor({ state: 'visible' });
      const before = await shownCards(cards);
      const statuses = await recordHeader(page, header);

      await cutOff(page, path);
      await pullDown(finger);
      await expect.poll(statuses).toContain('failed');
      await expect.poll(() => page.getByRole('status').textContent()).toContain(NO_CONNECTION);
      await shot(page, `feed-refresh-failed-${path.replaceAll('/', '-')}`);
      expect(await statuses()).not.toContain('completed');
      // The cards shown stay, in their places; the grid may have mounted more below them meanwhile.
      expect((await shownCards(cards)).slice(0, before.length)).toEqual(before);
      expect(await page.locator(scope).getByText('加载失败').count()).toBe(0);

      // With the connection back, the next pull refreshes as usual, once the failed header has gone.
      await page.unroute(`**${path}`);
      await expect
        .poll(() =>
          page.locator(`${header} [data-refresh-status]`).first().getAttribute('data-refresh-status'),
        )
        .toBe('idle');
      const answered = page.waitForResponse((response) => response.url().endsWith(path));
      await pullDown(finger);
      expect((await answered).ok()).toBe(true);
      await cards.first().waitFor({ state: 'visible' });
    },
  );

  it('that succeeds after the end of "推荐" was reached lets the feed page on', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const feed = page.locator(FEED_TAB);
    await feed.locator('article').first().waitFor({ state: 'visible' });
    const asked: number[] = [];
    // "推荐" only: the other note feeds of the home ask for their first pages meanwhile.
    page.on('request', (request) => {
      if (!request.url().endsWith(FEED_PATH)) return;
      const { type, pageNum } = request.postDataJSON() as { type: number; pageNum: number };
      if (type === 1) asked.push(pageNum);
    });
    const firstPages = () => asked.filter((n) => n === 1).length;
    const footer = feed.locator('[data-load-status]');
    const swipeUp = () =>
      finger.swipe({ x: 187, y: 700 }, { x: 187, y: 150 }, { durationMs: 640, steps: 32 });

    // Page 1 first says it is the last one: the footer shows the end.
    await page.route(`**${FEED_PATH}`, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { pageInfo: { hasNextPage: boolean } } };
      json.data.pageInfo.hasNextPage = false;
      await route.fulfill({ response, json });
    });
    await pullDown(finger);
    await expect.poll(firstPages).toBe(1);
    await expect
      .poll(
        async () => {
          await swipeUp();
          return footer.textContent();
        },
        { timeout: 20_000 },
      )
      .toBe('没有更多数据了');

    // The next refresh brings a page 1 with more after it: scrolling to the end asks for page 2.
    await page.unroute(`**${FEED_PATH}`);
    await expect
      .poll(
        async () => {
          if (firstPages() < 2) await pullDown(finger);
          return firstPages();
        },
        { timeout: 20_000 },
      )
      .toBe(2);
    await expect
      .poll(
        async () => {
          await swipeUp();
          return asked;
        },
        { timeout: 20_000 },
      )
      .toContain(2);
  });
});
