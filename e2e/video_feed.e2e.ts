import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';
import { animationsDone, nextFrame } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
// A new user: nothing liked, nobody followed.
const NEW_USER = 10012;
let finger: Finger;

beforeEach(async () => {
  const { page } = suite.phone;
  finger = await Finger.on(page);
  await openHomeSignedIn(page, baseUrl, NEW_USER);
});

const home = (page: Page) => routePage(page, '/home');
const videoTab = (page: Page) =>
  home(page).getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: '视频', exact: true });
const activePage = (page: Page) => home(page).locator('[data-video-id][data-active="true"]');

/** The current page's video element: whether it plays and at what speed. */
const activeVideo = (page: Page) =>
  activePage(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ playing: !v.paused, rate: v.playbackRate }));

/** The feed has come to rest on a page: only that page is drawn. */
const feedAtRest = (page: Page) => expect.poll(() => home(page).locator('[data-video-id]').count()).toBe(1);

/** A finger drawn up or down the feed at `x`. */
const drag = (x: number, fromY: number, toY: number) =>
  finger.swipe({ x, y: fromY }, { x, y: toY }, { durationMs: 320, steps: 20 });

// The home shell's bars keep the colours the shell fixes; this screen judges only its own.
async function feedViolations(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[role="tablist"], nav[aria-label="底部导航"]'))
      element.setAttribute('data-axe-skip', '');
  });
  return seriousViolations(page);
}

async function openVideoTab(page: Page) {
  await videoTab(page).tap();
  await expect.poll(() => activePage(page).count()).toBe(1);
  await expect.poll(async () => (await activeVideo(page)).playing, { timeout: 10_000 }).toBe(true);
}

describe('the video feed', () => {
  it('plays, swipes on and back, likes by double tap and plays faster while held', async () => {
    const { page } = suite.phone;
    await openVideoTab(page);
    const first = await activePage(page).getAttribute('data-video-id');
    await shot(page, 'video-feed-playing');

    await drag(187, 600, 200);
    await expect.poll(() => activePage(page).getAttribute('data-video-id')).not.toBe(first);
    await expect.poll(async () => (await activeVideo(page)).playing, { timeout: 10_000 }).toBe(true);
    // Only the pages on screen exist.
    await feedAtRest(page);
    await drag(187, 200, 650);
    await expect.poll(() => activePage(page).getAttribute('data-video-id')).toBe(first);
    await expect.poll(async () => (await activeVideo(page)).playing, { timeout: 10_000 }).toBe(true);
    // The page becomes current half way; the taps wait until it has come to rest.
    await feedAtRest(page);

    const like = activePage(page).getByRole('button', { name: /^点赞/ });
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await finger.doubleTap({ x: 187, y: 400 }, { gapMs: 80 });
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // A second double tap never takes the like back.
    await finger.doubleTap({ x: 187, y: 400 }, { gapMs: 80 });
    await nextFrame(page);
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    expect((await activeVideo(page)).playing).toBe(true);

    const release = await finger.hold({ x: 187, y: 400 });
    await expect.poll(async () => (await activeVideo(page)).rate, { timeout: 3000 }).toBe(2);
    await expect.poll(() => page.getByText('倍速播放中').count()).toBe(1);
    await shot(page, 'video-feed-hold');
    await release();
    await expect.poll(async () => (await activeVideo(page)).rate).toBe(1);
    await expect.poll(() => page.getByText('已取消倍速播放').count()).toBe(1);
    // The toast fades in and out within 2.4 s, less than a check takes on a loaded phone: the feed
    // is judged once it has gone and the screen is at rest.
    await expect.poll(() => page.getByText('已取消倍速播放').count()).toBe(0);
    await animationsDone(page);
    expect(await feedViolations(page)).toEqual([]);

    // Sideways, the finger still turns the home top tabs.
    await finger.swipe({ x: 320, y: 400 }, { x: 40, y: 400 }, { durationMs: 224, steps: 14 });
    const hot = home(page).getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: '热展' });
    await expect.poll(() => hot.getAttribute('aria-selected')).toBe('true');
    // No page of the feed is current now, so nothing plays.
    await expect
      .poll(() =>
        home(page)
          .locator('[data-video-id] video')
          .evaluateAll((videos) => videos.every((v) => (v as HTMLVideoElement).paused)),
      )
      .toBe(true);
  });

  it('shows a picture note as a sideways pager with one bar per picture', async () => {
    const { page } = suite.phone;
    await openVideoTab(page);
    for (let i = 0; i < 2; i++) {
      const before = await activePage(page).getAttribute('data-video-id');
      await drag(187, 600, 200);
      await expect.poll(() => activePage(page).getAttribute('data-video-id')).not.toBe(before);
      await feedAtRest(page);
    }
    const pictures = activePage(page).getByTestId('picture-bars');
    await expect.poll(() => pictures.locator('span').count()).toBe(3);
    expect(await activePage(page).locator('video').count()).toBe(0);
    // Sideways on a picture note, the finger turns its pictures, not the home tabs.
    const currentBar = () =>
      pictures
        .locator('span')
        .evaluateAll((bars) => bars.findIndex((bar) => bar.className.includes('Current')));
    expect(await currentBar()).toBe(0);
    await finger.swipe({ x: 300, y: 400 }, { x: 80, y: 400 }, { durationMs: 224, steps: 14 });
    await expect.poll(currentBar).toBe(1);
    // The overlays come back once the feed has rested.
    await animationsDone(page);
    await shot(page, 'video-feed-pictures');
  });

  it('keeps playing under the comment sheet, copies the link, and comes back paused from the note', async () => {
    const { page } = suite.phone;
    await openVideoTab(page);
    await activePage(page).getByRole('button', { name: '评论' }).tap();
    await expect.poll(() => stack(page)).toHaveLength(2);
    await animationsDone(page);
    expect((await activeVideo(page)).playing).toBe(true);
    await shot(page, 'video-feed-comments');
    await finger.tap({ x: 187, y: 60 });
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await activePage(page).getByRole('button', { name: '转发' }).tap();
    await expect.poll(async () => (await activeVideo(page)).playing).toBe(false);
    await shot(page, 'video-feed-share');
    await page.getByRole('button', { name: '复制链接' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect.poll(async () => (await activeVideo(page)).playing).toBe(true);

    const id = await activePage(page).getAttribute('data-video-id');
    await activePage(page).getByTestId('video-title').tap();
    await expect.poll(() => stack(page)).toEqual(['/home', '/note/detail']);
    await expect.poll(async () => (await activeVideo(page)).playing).toBe(false);
    await animationsDone(page);
    await shot(page, 'video-feed-note-detail');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(await activePage(page).getAttribute('data-video-id')).toBe(id);
    await animationsDone(page);
    expect((await activeVideo(page)).playing).toBe(false);
    await expect.poll(() => activePage(page).getByRole('img', { name: '已暂停' }).count()).toBe(1);
    await shot(page, 'video-feed-back-paused');
  });
});
