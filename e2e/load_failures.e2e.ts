// Pages whose first answer fails or names nothing: each shows that it failed, offers a way back or a
// retry, and never shows made-up or default figures as the user's.
import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, topPage } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const ME = 10001;
const MISSING_ID = 999999;
const ARTWORK = '/exhibit/artwork/detail/template1';
const VIEWING = '/exhibit/viewing/template1';
/**
 * The leading ** matches any origin and the trailing one any query string.
 */
const USER_INFO = '**/user/ruzo/user/info**';
const BLOCK_LIST = '**/api/report/block/list**';
const PLACEHOLDER_SUBTITLE = '请稍后重试';

interface SeedBooth {
  id: number;
  workName: string;
  likeCount: number;
  commentCount: number;
}

/**
 * Calls the server from the test process, so routes set on the page do not touch it. It returns
 * only the data field; the status is not checked and T is the caller's promise about the shape.
 * The headers come after the spread and replace any given in init.
 */
async function standInJson<T>(path: string, token: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${baseUrl}${path}`, {
    ...init,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Signed in and past the consent, then the link as the start address. */
async function openLink(page: Page, query: string): Promise<string> {
  const token = await tokenFor(baseUrl, ME);
  // Runs before the app's own scripts at every document load in this page, so a reload writes both
  // values again.
  await page.addInitScript((t) => {
    localStorage.setItem('has_agreed_privacy', 'true');
    localStorage.setItem('auth_token', t);
  }, token);
  await page.goto(`${baseUrl}/app/share/?${query}`);
  return token;
}

/** Answers the request once it is let go; the page meanwhile sees it as still on its way. */
function holdRoute(page: Page, pattern: string) {
  // The promise's executor runs at once, so release is already the real resolver when the object
  // is returned below. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const handler = async (route: Route) => {
    await released;
    // The page may have dropped the request while it was held, and continuing it then fails; that
    // failure has no bearing on the test.
    await route.continue().catch(() => {});
  };
  // ready has to be awaited before navigating, or the request could slip past the handler.
  return { ready: page.route(pattern, handler), release };
}

const backArrow = (page: Page) => topPage(page).getByRole('button', { name: '返回' });
/**
 * A count of 0 is shown as a word: 12 gives "12", while 0 gives the fallback text.
 */
const label = (count: number, none: string) => (count === 0 ? none : String(count));

describe('an artwork link', () => {
  it('opens the booth with its picture, its name and the figures the server holds', async () => {
    const { page } = suite.phone;
    const token = await tokenFor(baseUrl, ME);
    // The expected figures are read from the server rather than written here, so the test follows
    // the seed data.
    const { boothList } = await standInJson<{ boothList: SeedBooth[] }>('/api/exhibition/5001', token);
    // The heading is compared with the name, so a booth without one would be no use here.
    const booth = boothList.find((b) => b.workName !== '')!;
    await openLink(page, `type=artwork&exhibitionId=5001&boothId=${booth.id}`);
    const artwork = routePage(page, ARTWORK);
    await expect.poll(() => artwork.locator('h1').textContent(), { timeout: 8000 }).toBe(booth.workName);
    // Home lies under the page although the link was the start address; that is what gives the
    // back arrow somewhere to go.
    await expect.poll(() => stack(page)).toEqual(['/home', ARTWORK]);
    const likes = label(booth.likeCount, '点赞');
    // With 12 likes the button's name is "点赞 12"; with none it is "点赞 点赞", the action followed by
    // the word standing in for the figure.
    await artwork.getByRole('button', { name: `点赞 ${likes}`, exact: true }).waitFor();
    const comments = label(booth.commentCount, '评论');
    await artwork.getByRole('button', { name: `评论 ${comments}`, exact: true }).waitFor();
    // naturalWidth stays 0 while a picture is loading and when it is broken, so a positive width
    // proves that it arrived.
    await expect
      .poll(() =>
        artwork
          .getByTestId('artwork-stage')
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await artwork.getByTestId('artwork-strip').getByRole('button').count()).toBe(boothList.length);
    await shot(page, 'load-failures-01-artwork-link');
  });

  // Columns: case name, ids in the link, text shown, whether a retry is offered. A missing booth
  // gets no retry button, while an exhibition that could not be loaded does.
  it.each([
    ['a booth the exhibition does not have', `exhibitionId=5001&boothId=${MISSING_ID}`, '作品不存在', false],
    ['an exhibition that does not exist', `exhibitionId=${MISSING_ID}&boothId=1`, '加载失败', true],
  ])('to %s shows the error page, whose back arrow leads home', async (_case, ids, text, retries) => {
    const { page } = suite.phone;
    await openLink(page, `type=artwork&${ids}`);
    const artwork = routePage(page, ARTWORK);
    await artwork.getByText(text).waitFor({ timeout: 8000 });
    expect(await artwork.getByRole('button', { name: '重试' }).count()).toBe(retries ? 1 : 0);
    // The anchors match only an element whose whole text is one of these figures, so the same
    // digits inside a longer text do not count.
    expect(await artwork.getByText(/^155$|^268$/).count()).toBe(0);
    await shot(page, `load-failures-02-artwork-${retries ? 'failed' : 'missing'}`);
    expect(await seriousViolations(page)).toEqual([]);
    await backArrow(page).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});

describe('the viewing page of a link', () => {
  it('while the exhibition loads, its back arrow leads home', async () => {
    const { page } = suite.phone;
    const held = holdRoute(page, '**/api/exhibition/5001');
    await held.ready;
    await openLink(page, 'type=exhibit&exhibitionId=5001');
    const viewing = routePage(page, VIEWING);
    await viewing.getByRole('progressbar').waitFor({ timeout: 8000 });
    await shot(page, 'load-failures-03-viewing-loading');
    await viewing.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // Lets the waiting handler finish; until this call it would stay pending on the promise.
    held.release();
  });

  it('that failed shows 加载失败 with a back arrow, and 重试 asks again', async () => {
    const { page } = suite.phone;
    let answers = 0;
    await page.route('**/api/exhibition/5001', (route) => {
      answers += 1;
      // The first request gets the 502 and later ones go on to the server, so the page can recover
      // only by asking again.
      if (answers > 1) return route.continue();
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' });
    });
    await openLink(page, 'type=exhibit&exhibitionId=5001');
    const viewing = routePage(page, VIEWING);
    await viewing.getByText('加载失败').waitFor({ timeout: 8000 });
    expect(await viewing.getByRole('button', { name: '返回' }).count()).toBe(1);
    await shot(page, 'load-failures-04-viewing-failed');
    expect(await seriousViolations(page)).toEqual([]);
    await viewing.getByRole('button', { name: '重试' }).tap();
    await viewing.getByRole('tab').first().waitFor();
    // Exactly two: the failed request and the one made by the tap. An app that quietly asked again
    // by itself would raise the count.
    expect(answers).toBe(2);
  });

  it('of an exhibition that does not exist leads home by its back arrow', async () => {
    const { page } = suite.phone;
    await openLink(page, `type=exhibit&exhibitionId=${MISSING_ID}`);
    const viewing = routePage(page, VIEWING);
    await viewing.getByText('加载失败').waitFor({ timeout: 8000 });
    await viewing.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});

describe('the personal page with the user’s own record failing', () => {
  // Three of the four answers carry status 200, so looking at the status alone would let them
  // through. They fail at later stages: text that is not JSON, JSON cut off midway, and valid JSON
  // whose data is not an object.
  it.each([
    ['a 502', { status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }],
    ['plain text', { status: 200, contentType: 'text/plain', body: 'Service Unavailable' }],
    ['truncated JSON', { status: 200, contentType: 'application/json', body: '{"code":200,"data":{"custo' }],
    ['data a string', { status: 200, contentType: 'application/json', body: '{"code":200,"data":"x"}' }],
  ])(
    '(%s) shows the notes that need no record, and the header’s 重试 brings back the rest',
    async (_case, answer) => {
      const { page } = suite.phone;
      // Set before the app opens, so a request made during the start fails too, and so does every
      // later one until the route is removed.
      await page.route(USER_INFO, (route) => route.fulfill(answer));
      await openHomeSignedIn(page, baseUrl, ME);
      const home = routePage(page, '/home');
      await home
        .getByRole('navigation', { name: '底部导航' })
        .getByRole('button', { name: '我的', exact: true })
        .tap();
      const header = home.getByRole('region', { name: '个人资料' });
      await header.getByText('个人资料加载失败').waitFor();
      // No ID line may appear, not even an empty one, while the record is unknown.
      expect(await header.getByText('ID:').count()).toBe(0);
      // The notes and the draft count come with the session alone.
      await home.getByText('有21篇笔记待展示').waitFor();
      await expect.poll(() => home.getByRole('tabpanel').getByRole('article').count()).toBeGreaterThan(0);
      await shot(page, 'load-failures-05-my-page');

      // Must come before the tap on 重试, or the retry would get the same bad answer. Without a
      // handler argument, unroute drops whatever is set for this exact pattern.
      await page.unroute(USER_INFO);
      await header.getByRole('button', { name: '重试' }).tap();
      await header.getByText('慢慢走的松鼠').waitFor();
      // The exhibitions are asked for by the user's id, known now.
      await home.getByRole('tab', { name: '展览' }).tap();
      await expect.poll(() => home.getByRole('tabpanel').getByText('已发布').count()).toBeGreaterThan(0);
    },
  );
});

describe('privacy settings and the blacklist', () => {
  it('show no value as the user’s until it was read, and retry by 重试 and by pulling down', async () => {
    const { page } = suite.phone;
    const token = await tokenFor(baseUrl, ME);
    // Puts known settings on the server, so the texts checked later have one right answer: friend
    // range 2 is expected as 最近30天, while fan range 4 and stranger mode 1 are both expected as
    // 不可见.
    await standInJson('/user/ruzo/user/privacy/current', token, {
      method: 'POST',
      body: JSON.stringify({
        strangerVisibleMode: 1,
        strangerVisibleCount: 10,
        friendVisibleRange: 2,
        fansVisibleRange: 4,
      }),
    });
    // The true number of blocked users, taken as the reference for the last check.
    const blocked = await standInJson<{ total: number }>(
      '/api/report/block/list?pageNum=1&pageSize=10',
      token,
      {
        method: 'POST',
      },
    );
    await openHomeSignedIn(page, baseUrl, ME);
    // Set only after home has opened, so the start gets the real record and the failure meets the
    // requests that follow, such as those of the privacy page.
    await page.route(USER_INFO, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
    );
    await startPush(page, 'privacy', '/my/privacy-settings');
    const privacy = routePage(page, '/my/privacy-settings');
    await privacy.getByText('加载失败').waitFor();
    // These are texts the rows could show for settings or a count nobody has read yet; none may
    // stand beside the failure.
    expect(await privacy.getByText(/最近3天|部分可见|0人/).count()).toBe(0);
    await shot(page, 'load-failures-06-privacy-failed');
    // The failure placeholder's grey subtitle is the kit's colour, not this screen's.
    expect(await seriousViolations(page, '[data-top="true"]', [PLACEHOLDER_SUBTITLE])).toEqual([]);

    // The settings arrive, the blocked count does not: its row shows no figure.
    await page.unroute(USER_INFO);
    // fulfill answers with status 200 unless told otherwise, so this failure shows only in the
    // code field of the body.
    await page.route(BLOCK_LIST, (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙' } }));
    await privacy.getByRole('button', { name: '重试' }).tap();
    // A row's accessible name holds its value after the title, so it is matched by its beginning;
    // an exact name would change with the setting.
    const row = (title: string) => privacy.getByRole('button', { name: new RegExp(`^${title}`) });
    await expect.poll(() => row('好友可见范围').textContent()).toContain('最近30天');
    expect(await row('粉丝可见范围').textContent()).toContain('不可见');
    expect(await row('陌生人可见范围').textContent()).toContain('不可见');
    expect(await row('黑名单').textContent()).not.toMatch(/\d人/);

    await row('黑名单').tap();
    const blacklist = topPage(page);
    await blacklist.getByText('加载失败').waitFor();
    // The empty-list text would tell the user that nobody is blocked, which a failed request
    // cannot know.
    expect(await blacklist.getByText('暂无黑名单用户').count()).toBe(0);
    await shot(page, 'load-failures-07-blacklist-failed');
    await blacklist.getByRole('button', { name: '重试' }).tap();
    await blacklist.getByText('加载失败').waitFor();

    await page.unroute(BLOCK_LIST);
    const finger = await Finger.on(page);
    // Pulls down 360 px in 480 ms, in 24 steps of 15 px. The block list route is removed just
    // before, so this refresh reaches the server.
    await finger.swipe({ x: 187, y: 260 }, { x: 187, y: 620 }, { durationMs: 480, steps: 24 });
    await expect.poll(() => blacklist.getByRole('button', { name: '解除拉黑' }).count()).toBeGreaterThan(0);
    await backArrow(page).first().tap();
    // Back on the settings page the row must now show the server's count, for example "3人" for a
    // total of 3, without another tap on 重试.
    await expect.poll(() => row('黑名单').textContent()).toContain(`${blocked.total}人`);
  });
});
