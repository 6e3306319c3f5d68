/*
 * Drives the audio exhibit's player, transcript and comment sheet on a phone page with finger
 * gestures. Before each test the page is signed in and must rest on the home route; the token
 * fetched there is kept in a module variable, which seededTour needs to look the work up over
 * HTTP. openPlayer then taps once, pushes the player route with the work's id and returns the
 * locator the tests start from. Clock text is turned into seconds so that positions can be
 * compared, and those checks are polled because playback keeps moving.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const PLAYER = '/home/audio-exhibit/view';
const TOUR_TITLE = '展厅漫步·有声导览';
let token = '';

beforeEach(async () => {
  const { page } = suite.phone;
  token = await tokenFor(baseUrl, 10001);
  // Init scripts run before the page's own scripts, so the app finds the token and the consent
  // already stored when it starts. Added after goto, they would miss that first load.
  await page.addInitScript((t) => {
    localStorage.setItem('auth_token', t);
    localStorage.setItem('has_agreed_privacy', 'true');
  }, token);
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await expect.poll(() => stack(page), { timeout: 8000 }).toEqual(['/home']);
});

/** The seeded work as the lecture column lists it. */
async function seededTour(): Promise<{ id: number; coverId: string }> {
  const res = await fetch(`${baseUrl}/api/content/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ firstCategory: 17, pageNum: 1, pageSize: 10 }),
  });
  const body = (await res.json()) as {
    data: { records: { id: number; contentName: string; coverId: string }[] };
  };
  const work = body.data.records.find((r) => r.contentName === TOUR_TITLE);
  if (!work) throw new Error('the seeded audio exhibit is missing');
  return work;
}

/**
 * '01:15' splits into 1 and 15 and gives 75. Null or empty text gives 0, so a clock without text
 * reads as the start.
 */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? '').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};
const elapsed = (player: Locator) => player.locator('[class*="times"] span').first().textContent();

async function openPlayer(page: Page): Promise<Locator> {
  const work = await seededTour();
  // A feed card is tapped: that tap is what lets the page start audio.
  await (await Finger.on(page)).tap({ x: 180, y: 400 });
  await startPush(page, 'player', PLAYER, {
    contentId: work.id,
    title: TOUR_TITLE,
    coverUrl: null,
    matomoTitle: '有声展',
  });
  const player = routePage(page, PLAYER);
  await expect.poll(() => player.getAttribute('data-top')).toBe('true');
  return player;
}

describe('audio exhibit', () => {
  it('plays, skips, seeks, likes and follows; the transcript follows playback', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const player = await openPlayer(page);
    await player.getByRole('button', { name: '暂停' }).waitFor({ state: 'visible', timeout: 8000 });
    await expect.poll(async () => seconds(await elapsed(player)), { timeout: 5000 }).toBeGreaterThan(0);
    await player.getByText('01:15').or(player.getByText('01:16')).first().waitFor();
    await shot(page, 'audio-exhibit-01-player');
    expect(await seriousViolations(page)).toEqual([]);

    await player.getByRole('button', { name: '快进30秒' }).tap();
    await expect.poll(async () => seconds(await elapsed(player))).toBeGreaterThanOrEqual(30);
    const afterForward = seconds(await elapsed(player));
    await player.getByRole('button', { name: '后退15秒' }).tap();
    // Playback runs on after the skip, so a drop of exactly 15 s cannot be expected. From 31 the
    // skip lands near 16 and the check asks for less than 21, which leaves the poll about 5 s to
    // see it.
    await expect.poll(async () => seconds(await elapsed(player))).toBeLessThan(afterForward - 10);
    const bar = (await player.getByRole('slider', { name: '播放进度' }).boundingBox())!;
    await finger.tap({ x: bar.x + bar.width * 0.5, y: bar.y + bar.height / 2 });
    // Half of a track of 75 or 76 s is about 38. The 3 s of tolerance cover the place of the tap
    // and the playback that goes on while the poll reads.
    await expect.poll(async () => Math.abs(seconds(await elapsed(player)) - 38)).toBeLessThanOrEqual(3);

    const like = player.getByRole('button', { name: /^点赞/ });
    await like.tap();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => like.textContent()).toBe('37');
    const follow = player.getByRole('button', { name: /^(已关注|关注)$/ });
    // The button toggles and the starting state is not assumed, so the label is read before the
    // tap. The locator's pattern accepts both labels and therefore still matches afterwards.
    const followed = (await follow.textContent()) === '已关注';
    await follow.tap();
    const nowLabel = followed ? '关注' : '已关注';
    await expect.poll(() => follow.textContent()).toBe(nowLabel);

    await player.getByRole('button', { name: '文稿' }).first().tap();
    const transcript = topPage(page);
    const list = transcript.getByTestId('transcript-list');
    const current = list.locator('[data-current]');
    await current.waitFor();
    // The follow label is the player's.
    await transcript.getByRole('button', { name: nowLabel, exact: true }).waitFor();
    const firstHighlight = await current.textContent();
    await expect.poll(() => current.textContent(), { timeout: 6000 }).not.toBe(firstHighlight);
    await animationsDone(page);
    await shot(page, 'audio-exhibit-02-transcript');

    // A tap on a later sentence seeks there and keeps playing.
    const later = list.locator('p').nth(33);
    const laterText = await later.textContent();
    await later.tap();
    await expect.poll(() => current.textContent()).toBe(laterText);
    await expect.poll(() => inView(list, current), { timeout: 3000 }).toBe(true);

    // Scrolled away, the list comes back to the sentence 3 s after the scrolling stops.
    const box = (await list.boundingBox())!;
    // The times are hung on the element itself because a later evaluate call, which shares no
    // variables with this one, has to read them. The listener must be in place before the first
    // fling, or the pauses would be measured from too late a point.
    await list.evaluate((el) => {
      const times: number[] = [];
      el.addEventListener('scroll', (event) => times.push(event.timeStamp));
      (el as HTMLElement & { scrollTimes?: number[] }).scrollTimes = times;
    });
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    // Flings the list back to its top, six times at most so that a list that does not move cannot
    // loop forever. The poll after the loop must see 0 before the list starts its own return.
    for (let i = 0; i < 6 && (await scrollTop()) > 0; i++) {
      await finger.fling({ x: box.x + box.width / 2, y: box.y + 40 }, 'down', 400);
    }
    await expect.poll(scrollTop).toBe(0);
    await expect.poll(() => inView(list, current), { timeout: 5000 }).toBe(true);
    // Between the wheel's last scroll and the list's own return lie the 3 s of rest.
    const longestPause = await list.evaluate((el) => {
      const times = (el as HTMLElement & { scrollTimes: number[] }).scrollTimes;
      // slice(1) shifts the index by one, so times[i] is the scroll before t: 0, 16, 3050 gives
      // gaps of 16 and 3034, and the result is 3034. With fewer than two scrolls Math.max gets no
      // arguments and returns -Infinity, which fails the check.
      return Math.max(...times.slice(1).map((t, i) => t - times[i]!));
    });
    expect(longestPause).toBeGreaterThanOrEqual(3000);

    // A finger drawn in from the left edge closes the transcript.
    await finger.swipe({ x: 10, y: 500 }, { x: 220, y: 500 }, { durationMs: 200, steps: 10 });
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(PLAYER);
  });

  it('pushed up to its end by a finger, the comment sheet loads its last page and says so', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const player = await openPlayer(page);
    // A page takes no taps while it slides in.
    await animationsDone(page);
    await finger.tap(player.getByRole('button', { name: /^评论/ }));
    const sheet = page.getByRole('dialog');
    await sheet.getByText('评论 (15)').waitFor();
    // The sheet has risen: its list stands where the finger goes.
    await animationsDone(page);
    const title = (await sheet.getByText('评论 (15)').boundingBox())!;
    const x = title.x + title.width / 2;
    // The swipe is part of the poll, so the list is pushed up again until the end text shows. The
    // title's place, measured once, anchors all the swipes: each runs 300 px upwards below it.
    await expect
      .poll(async () => {
        await finger.swipe({ x, y: title.y + 400 }, { x, y: title.y + 100 });
        return sheet.getByText('没有更多评论了').isVisible();
      })
      .toBe(true);
    await sheet.getByText('评论 (18)').waitFor();
    await shot(page, 'audio-exhibit-comments-end');
  });

  it('posts a comment and a reply to a reply, and likes one', async () => {
    const { page } = suite.phone;
    const player = await openPlayer(page);
    const comments = player.getByRole('button', { name: /^评论/ });
    await expect.poll(() => comments.textContent()).toBe('18');
    await comments.tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('声音很温柔').waitFor();
    // Page 1 of 2: the title counts what is loaded, the player keeps the server's count.
    await sheet.getByText('评论 (15)').waitFor();
    await shot(page, 'audio-exhibit-03-comments');
    expect(await seriousViolations(page)).toEqual([]);

    const input = sheet.getByRole('textbox', { name: '评论内容' });
    await input.fill('第一次听，很喜欢');
    await sheet.getByRole('button', { name: '发送' }).tap();
    await sheet.getByText('第一次听，很喜欢').waitFor();
    await expect.poll(() => input.inputValue()).toBe('');

    const thread = sheet.getByText('查看全部5条回复');
    await thread.tap();
    // Climbs from the reply's text to its row, so that the button tapped next belongs to this
    // reply. On the ancestor axis [1] is the nearest match, not the outermost one.
    const reply = sheet.getByText('哈哈哈').locator('xpath=ancestor::div[contains(@class,"tile")][1]');
    await reply.getByRole('button', { name: '回复', exact: true }).tap();
    await expect.poll(() => input.getAttribute('placeholder')).toMatch(/^回复：/);
    await input.fill('一起去！');
    await input.press('Enter');
    await sheet.getByText('一起去！').waitFor();

    // Once liked, the button's name starts with 取消点赞, and this locator would move on to the next
    // unliked comment. The result is therefore looked up under the new name.
    const heart = sheet.getByRole('button', { name: /^点赞/ }).first();
    await heart.tap();
    await sheet
      .getByRole('button', { name: /^取消点赞/ })
      .first()
      .waitFor();
    await page.keyboard.press('Escape');
    // The server's 18 plus the comment and the reply make 20; the like does not count.
    await expect.poll(() => comments.textContent()).toBe('20');
  });
});

/**
 * True when the item lies wholly within the list's height, give or take 1 px for fractional
 * layout. For a list from 100 to 600, an item from 580 to 620 is out, since 620 exceeds 601. An
 * element without a box gives false, so a poll simply tries again.
 */
async function inView(list: Locator, item: Locator): Promise<boolean> {
  const a = await list.boundingBox();
  const b = await item.boundingBox();
  return !!a && !!b && b.y >= a.y - 1 && b.y + b.height <= a.y + a.height + 1;
}
