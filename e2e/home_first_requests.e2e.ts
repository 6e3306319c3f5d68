// What the home asks for as it opens with a stored session: the cards of "推荐" come first, and the
// other top tabs wait for what is on screen; the prefetched cards are there without a spinner.
import type { Page, Request, Route } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { nextFrame } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
/**
 * One path serves several feeds, told apart by the body's `type`: 1 for "推荐", 2 for "关注" and 3 for
 * "上海".
 */
const FEEDS = '/api/information/follow/get';
const VIDEO_FEED = '/api/note/take/home/list';

interface Asked {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** The first requests of the other top tabs: 热展, 直通车's category tree, 关注 and 上海. */
const OTHER_TABS: Record<string, (asked: Asked) => boolean> = {
  hot: (a) => a.path === '/api/exhibition/list',
  express: (a) => a.path === '/api/exhibition/category/tree',
  follow: (a) => a.path === FEEDS && a.body.type === 2,
  shanghai: (a) => a.path === FEEDS && a.body.type === 3,
};

/**
 * Requests in the order they were sent, emptied before each test and filled by `record`.
 */
let asked: Asked[];

/**
 * Keeps API calls and ignores the rest. A request without a body, or with one that isn't JSON, is
 * still recorded, with an empty object, so a test on its path works and one on `type` fails to
 * match.
 */
function record(request: Request) {
  const { pathname } = new URL(request.url());
  if (!pathname.startsWith('/api/')) return;
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
  } catch {
    // not a JSON body
  }
  asked.push({ path: pathname, body });
}

/**
 * Lists tabs in the order of `OTHER_TABS`, not of the requests: if "上海" asks before "热展", the
 * result is still `hot`, then `shanghai`. That allows a comparison with the plain list of keys.
 */
const otherTabsAsked = () =>
  Object.entries(OTHER_TABS)
    .filter(([, test]) => asked.some(test))
    .map(([tab]) => tab);
const videoFeedAsked = () => asked.some((a) => a.path === VIDEO_FEED);

beforeEach(async () => {
  asked = [];
  const { page } = suite.phone;
  // Attached before any navigation, so the app's earliest requests are recorded too.
  page.on('request', record);
  await page.addInitScript(
    (token) => {
      localStorage.setItem('auth_token', token);
      localStorage.setItem('has_agreed_privacy', 'true');
    },
    await tokenFor(baseUrl, 10001),
  );
});

const home = (page: Page) => routePage(page, '/home');
const recommend = (page: Page) => home(page).locator('[data-top-tab="0"]');

/**
 * Called by each test itself and not by the hook, because routes and init scripts must be in place
 * before the page loads.
 */
async function openHome(page: Page) {
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await expect.poll(() => stack(page), { timeout: 8000 }).toEqual(['/home']);
  await recommend(page).locator('article').first().waitFor({ state: 'visible' });
}

describe('the home as it opens', () => {
  it('asks for the other tabs once the first pictures are in, and for the video feed once it is shown', async () => {
    const { page } = suite.phone;
    const held: Route[] = [];
    let holding = true;
    // A held route is neither continued nor answered, so its picture stays pending for as long as
    // the test wants.
    await page.route('**/file/io/preview**', (route) => (holding ? held.push(route) : route.continue()));
    await openHome(page);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Frames go by with the cards up and their pictures on their way.
    for (let i = 0; i < 5; i++) await nextFrame(page);
    expect(otherTabsAsked()).toEqual([]);
    expect(videoFeedAsked()).toBe(false);

    // Cleared before the held routes are released; a picture requested during the loop would
    // otherwise be held after the list was emptied and never load.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await expect.poll(otherTabsAsked).toEqual(Object.keys(OTHER_TABS));
    expect(videoFeedAsked()).toBe(false);
    // The video tab has no content at all until it is shown, so there is nothing in it that could
    // ask for the feed.
    expect(await home(page).locator('[data-top-tab="1"] *').count()).toBe(0);

    const finger = await Finger.on(page);
    await finger.tap(
      home(page).getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: '视频' }),
    );
    await expect.poll(videoFeedAsked).toBe(true);
    await shot(page, 'home-first-requests-video');
  });

  it('shows the prefetched "推荐" cards in their first frame, with no spinner before them', async () => {
    const { page } = suite.phone;
    // The observer has to be there before the first card, and it keeps a flag, since a spinner
    // shown for one frame would be gone by the time the test looks.
    await page.addInitScript(() => {
      const spinner = '[data-top-tab="0"] [role="progressbar"][aria-label="加载中"]';
      const seen = { spinner: false };
      (window as unknown as { __recommendSpinner: typeof seen }).__recommendSpinner = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            // An added subtree is reported by its root alone, so the spinner may be the node
            // itself or lie somewhere inside it.
            if (node.matches(spinner) || node.querySelector(spinner)) seen.spinner = true;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openHome(page);
    // Exactly one request means the page used the prefetched answer and didn't ask for the same
    // feed again.
    const answered = asked.filter((a) => a.path === FEEDS && a.body.type === 1);
    expect(answered).toHaveLength(1);
    expect(
      await page.evaluate(
        () => (window as unknown as { __recommendSpinner: { spinner: boolean } }).__recommendSpinner.spinner,
      ),
    ).toBe(false);
  });
});
