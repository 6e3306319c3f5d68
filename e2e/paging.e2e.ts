// Paging next to a pull-down refresh: a refresh whose answer is on its way lets no next page start,
// and one that fails keeps the rows and their paging, so nothing is skipped or shown twice.
import type { Route } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { arrived, routePage, startPush, topPage } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { pullDown, recordHeader } from './refresh_header.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;
const FEED_TAB = '[data-route="/home"] [data-top-tab="0"]';
const FEED_PATH = '/api/information/follow/get';
/**
 * The trailing wildcard lets the pattern match addresses that carry a query string, which is where
 * this request puts its page number.
 */
const BLOCK_LIST = '**/api/report/block/list**';

beforeEach(async () => {
  await openHomeSignedIn(suite.phone.page, baseUrl, SEED_USER);
});

/**
 * The finger travels 550 pixels up the screen, which scrolls the list toward its end. swipeDown is
 * the same stroke reversed, so at the top of the list it would pull the header.
 */
const swipeUp = (finger: Finger) =>
  finger.swipe({ x: 187, y: 700 }, { x: 187, y: 150 }, { durationMs: 640, steps: 32 });
const swipeDown = (finger: Finger) =>
  finger.swipe({ x: 187, y: 150 }, { x: 187, y: 700 }, { durationMs: 640, steps: 32 });

describe('"推荐" pulled down while the user reaches its end', () => {
  it('shows page 1 and then page 2 of the fresh list, no note twice and none skipped', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const feed = page.locator(FEED_TAB);
    await feed.locator('article[data-note-id]').first().waitFor({ state: 'visible' });

    // The ids of each page the feed received, by page number, and the page numbers asked.
    const answered = new Map<number, number[]>();
    // Listening starts after the first card is visible, so this holds the requests made from here
    // on. It is filled when a request leaves, whether or not an answer ever comes.
    const asked: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(FEED_PATH))
        asked.push((request.postDataJSON() as { pageNum: number }).pageNum);
    });
    // Answers are stored under the page number read from their own request, so the order of
    // arrival does not matter. A later answer for the same page replaces the earlier one.
    page.on('response', async (response) => {
      if (!response.url().endsWith(FEED_PATH)) return;
      const { pageNum } = response.request().postDataJSON() as { pageNum: number };
      const json = (await response.json()) as { data: { noteList: { noteId: number }[] } };
      answered.set(
        pageNum,
        json.data.noteList.map((note) => note.noteId),
      );
    });

    // Two pages shown, then back to the top.
    await expect.poll(async () => (await swipeUp(finger), asked), { timeout: 20_000 }).toContain(2);
    // A page number enters `asked` before its answer has been read. Waiting for the answer as well
    // makes sure page 2 has arrived before the list is scrolled back for the refresh.
    await expect.poll(() => answered.has(2)).toBe(true);
    // Back to the top without pulling the header.
    const firstCard = feed.locator('[data-index="0"]');
    // The count comes first because boundingBox would wait for a card that is not in the document.
    // A card without a box falls back to -1 and so counts as not at the top.
    const atTop = async () => (await firstCard.count()) > 0 && ((await firstCard.boundingBox())?.y ?? -1) > 0;
    // The position is tested before each swipe, so none is made once the first card is in view;
    // one more could pull the header and start a refresh too early.
    while (!(await atTop())) await swipeDown(finger);

    // The refresh's page 1 is held while the user scrolls to the end.
    let releaseRefresh: () => void = () => {};
    // The promise's callback runs at once, so releaseRefresh is the real resolver before the route
    // below can need it.
    const released = new Promise<void>((resolve) => (releaseRefresh = resolve));
    // Only page 1 is held. A page 2 asked too early would pass straight through and show up in
    // `asked`. After the release the promise stays resolved, so later requests for page 1 are not
    // delayed.
    await page.route(`**${FEED_PATH}`, async (route: Route) => {
      if ((route.request().postDataJSON() as { pageNum: number }).pageNum === 1) await released;
      await route.continue().catch(() => {});
    });
    // Emptied in place because the request listener keeps adding to this same array. From here it
    // lists only what is asked since the pull.
    asked.length = 0;
    // The recorder sees changes only from the moment it is attached, so it has to be in place
    // before the pull.
    const statuses = await recordHeader(page, FEED_TAB);
    await pullDown(finger);
    await expect.poll(() => asked).toEqual([1]);
    // The refresh is still unanswered during these eight swipes. Had reaching the end started a
    // next page, `asked` would read [1, 2] instead of [1].
    for (let i = 0; i < 8; i++) await swipeUp(finger);
    expect(asked).toEqual([1]);

    releaseRefresh();
    await expect.poll(statuses).toContain('completed');
    // The fresh list pages on from its own page 1.
    await expect.poll(async () => (await swipeUp(finger), asked), { timeout: 20_000 }).toEqual([1, 2]);
    const expected = [...answered.get(1)!, ...answered.get(2)!];

    // Every card from the top to the end, by its place in the grid.
    const shown = new Map<number, number>();
    // Reads the cells present right now and files each note id under its grid index, so a card
    // seen in several readings still counts once.
    const collect = async () => {
      const pairs = await feed
        .locator('[data-index]')
        .evaluateAll((cells) =>
          cells.map((cell) => [
            Number(cell.getAttribute('data-index')),
            Number(cell.querySelector('article[data-note-id]')?.getAttribute('data-note-id')),
          ]),
        );
      for (const [index, id] of pairs) shown.set(index!, id!);
    };
    await expect
      .poll(
        async () => {
          // The cells are read before the swipe moves them away. What the swipe brings in is
          // counted on the next round of the poll.
          await collect();
          if (shown.size < expected.length) await swipeUp(finger);
          return shown.size;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(expected.length);
    // The way back up reads the grid again after each swipe and fills in indexes that went by
    // between two readings on the way down.
    for (let i = 0; i < 10; i++) {
      await swipeDown(finger);
      await collect();
    }
    await shot(page, 'paging-recommend-after-refresh');
    // A Map keeps the order of insertion, and the way back may add a low index late: indexes met
    // as 0, 1, 5, 3 must be compared as 0, 1, 3, 5.
    const byIndex = [...shown.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
    // The swipes may have loaded cards past page 2, so only the first expected.length places are
    // compared. The uniqueness check below covers every card collected.
    expect(byIndex.slice(0, expected.length)).toEqual(expected);
    expect(new Set(byIndex).size).toBe(byIndex.length);
    expect(await seriousViolations(page, FEED_TAB)).toEqual([]);
  });
});

describe('黑名单 with a failed pull-down after two pages', () => {
  it('shows no row twice and never says the refresh completed', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await startPush(page, 'privacy', '/my/privacy-settings');
    const privacy = routePage(page, '/my/privacy-settings');
    await finger.tap(privacy.getByRole('button', { name: /^黑名单/ }));
    const blacklist = topPage(page);
    const rows = blacklist.getByRole('listitem');
    const nicknames = () =>
      rows.evaluateAll((all) => all.map((row) => row.querySelector('span span')?.textContent));
    await rows.first().waitFor({ state: 'visible' });

    // Page numbers come from the query string here, so they are kept as text and compared as '1'
    // and '2', not as numbers.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/report/block/list'))
        asked.push(new URL(request.url()).searchParams.get('pageNum') ?? '');
    });
    // Both pages: the seed user has blocked twelve.
    await expect.poll(async () => (await swipeUp(finger), nicknames()), { timeout: 20_000 }).toHaveLength(12);
    const list = blacklist.getByRole('list');
    // The list is at its top when its upper edge is no higher on the screen than that of the
    // matched text. Scrolled away, the list's box begins above it.
    const atTop = async () =>
      ((await list.boundingBox())?.y ?? 0) >=
      ((await blacklist.getByText(/被拉黑用户/).boundingBox())?.y ?? 0);
    // Short swipes, so that none goes on past the top far enough to refresh.
    while (!(await atTop()))
      await finger.swipe({ x: 187, y: 300 }, { x: 187, y: 400 }, { durationMs: 480, steps: 24 });

    // Installed only after both pages are loaded, so the pull-down is the request that meets the
    // broken connection.
    await page.route(BLOCK_LIST, (route) => route.abort('internetdisconnected'));
    const statuses = await recordHeader(page, '[data-top="true"]');
    await finger.swipe({ x: 187, y: 300 }, { x: 187, y: 500 }, { durationMs: 480, steps: 24 });
    await expect.poll(statuses).toContain('failed');
    // Lifted only after the failure was seen. A next page wrongly asked by the swipes below could
    // then be answered and would add rows as well as an entry in `asked`.
    await page.unroute(BLOCK_LIST);

    // Drops the failed refresh's own request. All twelve rows were loaded before it, so if the
    // paging state survived, swiping at the end asks for nothing.
    asked.length = 0;
    for (let i = 0; i < 4; i++) await swipeUp(finger);
    await shot(page, 'paging-blacklist-after-failed-refresh');
    const after = await nicknames();
    expect(after).toHaveLength(12);
    expect(new Set(after).size).toBe(12);
    expect(asked).toEqual([]);
    expect(await statuses()).not.toContain('completed');
    expect(await seriousViolations(page, '[data-top="true"]')).toEqual([]);
  });
});

describe('黑名单 pulled again while its refresh fails', () => {
  it('lets the finger still pulling when the failure ends the refresh arm no second one', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await startPush(page, 'privacy', '/my/privacy-settings');
    await finger.tap(routePage(page, '/my/privacy-settings').getByRole('button', { name: /^黑名单/ }));
    const blacklist = topPage(page);
    await blacklist.getByRole('listitem').first().waitFor({ state: 'visible' });
    await arrived(blacklist);

    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/report/block/list'))
        asked.push(new URL(request.url()).searchParams.get('pageNum') ?? '');
    });
    let releaseFailure: () => void = () => {};
    const released = new Promise<void>((resolve) => (releaseFailure = resolve));
    // This holds every block list request on one promise and aborts it after the release, page 2
    // included. That is enough for the last check, since `asked` records requests and not answers.
    await page.route(BLOCK_LIST, async (route) => {
      await released;
      await route.abort('internetdisconnected').catch(() => {});
    });
    const statuses = await recordHeader(page, '[data-top="true"]');
    await pullDown(finger);
    await expect.poll(() => asked).toEqual(['1']);

    // Pulled again while the answer is on its way; the refresh fails under the finger, which pulls on.
    await finger.swipe({ x: 187, y: 260 }, { x: 187, y: 460 }, { durationMs: 320, steps: 16, lift: false });
    releaseFailure();
    await expect.poll(statuses).toContain('failed');
    await expect.poll(async () => (await statuses()).at(-1)).toBe('idle');
    // The recorded list only grows, so its length marks this moment: whatever lies beyond it later
    // was caused by the finger that is still down.
    const afterFailure = (await statuses()).length;
    // Continues from y 460, where the unlifted swipe stopped, in 15 moves of 20 pixels. That is
    // 300 pixels more, all after the failed refresh has gone back to idle.
    for (let y = 480; y <= 760; y += 20) {
      await finger.wait(20);
      await finger.moveTo({ x: 187, y });
    }
    await finger.lift();
    for (let i = 0; i < 2; i++) await swipeUp(finger);

    expect((await statuses()).slice(afterFailure)).toEqual([]);
    // The failed refresh kept the cursor: the list pages on to page 2, and page 1 is not asked again.
    await expect.poll(() => asked).toEqual(['1', '2']);
    expect(await seriousViolations(page, '[data-top="true"]')).toEqual([]);
  });
});
