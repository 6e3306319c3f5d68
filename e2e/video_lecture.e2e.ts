/*
 * Walks the video lecture page in a real browser as a signed-in user, against the API served under
 * the same base URL. Before each test the phone page is signed in and waits at home; each test
 * then looks up a lecture's id by name, pushes the lecture route with it and acts within that
 * route's own locator. The navigation stack is the main evidence: opening a further lecture or the
 * player adds to it, and going back must restore it exactly.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, waitForApp } from './app_hook.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const LECTURE = '/home/video-exhibit/view';
const top = (page: Page) => page.locator('[data-top="true"]');

beforeEach(async () => {
  const token = await tokenFor(baseUrl, 10001);
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // token and the privacy consent already stored when it starts. Writing them after `goto` would
  // be too late for that first start.
  await suite.phone.page.addInitScript((token) => {
    localStorage.setItem('has_agreed_privacy', 'true');
    localStorage.setItem('auth_token', token);
  }, token);
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  // Signed in, the splash gives way to home; the lectures open over it.
  await expect.poll(() => stack(suite.phone.page), { timeout: 5000 }).toEqual(['/home']);
});

/** The id of a seed lecture, found through the stand-in's own lecture list. */
async function lectureId(page: Page, name: string): Promise<number> {
  // The callback runs inside the browser, where the relative URL and `localStorage` work but this
  // module's variables do not exist, so `name` is handed over as an argument.
  return page.evaluate(async (name) => {
    const token = localStorage.getItem('auth_token')!;
    const res = await fetch('/api/content/list', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token, 'X-Client-Type': '1' },
      body: JSON.stringify({ firstCategory: 22, pageNum: 1, pageSize: 50 }),
    });
    const body = (await res.json()) as { data: { records: { id: number; contentName: string }[] } };
    // Only the first 50 records are searched. A name not among them makes `find` return undefined,
    // and reading `id` then rejects the whole lookup.
    return body.data.records.find((r) => r.contentName === name)!.id;
  }, name);
}

describe('video lectures', () => {
  it('walks a lecture: like, collect, the introduction, a further lecture, the full-screen player', async () => {
    const { page } = suite.phone;
    const id = await lectureId(page, '光影的语法：一小时看懂印象派');
    // The title pushed here is shorter than the heading awaited below, so the wait cannot be met
    // by this parameter alone.
    await startPush(page, 'lecture', LECTURE, { contentId: id, title: '光影的语法' });
    const lecture = routePage(page, LECTURE);
    await lecture.getByRole('heading', { name: '光影的语法：一小时看懂印象派' }).waitFor();
    await expect.poll(() => lecture.getByText('01:02:05').count()).toBe(1);
    await animationsDone(page);
    await shot(page, 'video-lecture-01-poster');

    await lecture.getByRole('button', { name: '点赞' }).tap();
    await expect.poll(() => lecture.getByRole('button', { name: '取消点赞' }).count()).toBe(1);
    await lecture.getByRole('button', { name: '收藏' }).tap();
    await expect.poll(() => lecture.getByRole('button', { name: '取消收藏' }).count()).toBe(1);

    await lecture.getByRole('button', { name: '展开全部' }).scrollIntoViewIfNeeded();
    await shot(page, 'video-lecture-02-collapsed');
    await lecture.getByRole('button', { name: '展开全部' }).tap();
    await lecture.getByRole('button', { name: '收起' }).waitFor();
    await lecture.getByText('更多精彩讲座').scrollIntoViewIfNeeded();
    await shot(page, 'video-lecture-03-expanded');

    // Taken with the lecture already on top, so this one snapshot serves as the expected state
    // after both the further lecture and the player are left.
    const before = await stack(page);
    await lecture.locator('ul button').first().tap();
    await expect.poll(async () => (await stack(page)).length).toBe(before.length + 1);
    await animationsDone(page);
    await shot(page, 'video-lecture-04-further');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(before);

    await lecture.getByRole('button', { name: '播放' }).first().tap();
    // A locator is resolved anew at each use, so `player` means whichever page is on top at that
    // moment, not the one on top now.
    const player = top(page);
    await expect.poll(() => player.locator('video').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => player.getByText('00:04').count(), { timeout: 10_000 }).toBe(1);
    await player.getByRole('button', { name: '倍速' }).tap();
    await player.getByRole('button', { name: '1.25x' }).waitFor();
    await shot(page, 'video-lecture-05-player');
    await player.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(before);
    // Checked last, so the collected state must have outlasted the further lecture and the player
    // that covered this page.
    expect(await lecture.getByRole('button', { name: '取消收藏' }).count()).toBe(1);
  });

  it('offers no play for a lecture without a video', async () => {
    const { page } = suite.phone;
    const id = await lectureId(page, '尚未上传视频的讲座');
    await startPush(page, 'lecture', LECTURE, { contentId: id });
    const lecture = routePage(page, LECTURE);
    await lecture.getByText('视频不可用', { exact: true }).first().waitFor();
    // `isDisabled` reads the state once without polling for a change, so the wait above must come
    // first.
    expect(await lecture.getByRole('button', { name: '视频不可用' }).isDisabled()).toBe(true);
    await shot(page, 'video-lecture-06-no-video');
  });
});
