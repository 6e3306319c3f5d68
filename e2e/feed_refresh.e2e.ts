// A pull-down refresh that fails while a list is shown: the list stays, the header ends as failed and
// a toast says why. Walked on the home feed "推荐", the "热展" grid and the personal page's notes.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;
const NO_CONNECTION = '网络连接失败，请检查网络设置';

beforeEach(async () => {
  await openHomeSignedIn(suite.phone.page, baseUrl, SEED_USER);
});

const home = (page: Page) => routePage(page, '/home');

/** Every status the refresh header under `scope` takes from now on. */
async function recordHeader(page: Page, scope: string): Promise<() => Promise<string[]>> {
  const selector = `${scope} [data-refresh-status]`;
  await page.locator(selector).waitFor({ state: 'attached' });
  await page.evaluate((selector) => {
    const seen: string[] = [];
    (window as unknown as { __headerStatuses: string[] }).__headerStatuses = seen;
    const header = document.querySelector(selector)!;
    new MutationObserver(() => seen.push(header.getAttribute('data-refresh-status') ?? '')).observe(header, {
      attributes: true,
      attributeFilter: ['data-refresh-status'],
    });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { __headerStatuses: string[] }).__headerStatuses);
}

/** Answers of `path` fail as if the phone had lost its connection. */
const cutOff = (page: Page, path: string) =>
  page.route(`**${path}`, (route) => route.abort('internetdisconnected'));

async function pullDown(finger: Finger) {
  await finger.swipe({ x: 187, y: 260 }, { x: 187, y: 660 }, { durationMs: 480, steps: 24 });
}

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
      open: (page: Page, finger: Finger) =>
        finger.tap(home(page).getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: '热展' })),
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
      expect(await shownCards(cards)).toEqual(before);
      expect(await page.locator(scope).getByText('加载失败').count()).toBe(0);

      // With the connection back, the next pull refreshes as usual.
      await page.unroute(`**${path}`);
      await pullDown(finger);
      await expect.poll(statuses).toContain('completed');
      await cards.first().waitFor({ state: 'visible' });
    },
  );
});
