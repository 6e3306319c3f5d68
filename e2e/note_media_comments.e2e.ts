/*
 * Tests a note's media pager and its comments on a development route, pushed anew before each
 * test. The full-screen video, the gallery, the comments sheet and the comment menu open on top of
 * that page, so the tests reach them through topPage and leave them again before looking at what
 * lies below. Many gestures are aimed at measured or fixed screen coordinates, which is why
 * animations are awaited first and boxes are measured just before use. State is mostly read from
 * the DOM: the page counter, data-playing, the picture's transform and the comment ids.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { pop, routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const NOTE = '/dev/note';

beforeEach(async () => {
  const { page } = suite.phone;
  await page.addInitScript(
    (token) => localStorage.setItem('auth_token', token),
    await tokenFor(baseUrl, 10001),
  );
  // The sign-in script has to be registered before this navigation, and the app has to be ready
  // before a route can be pushed. The wait for the heading then lets a test touch the page at
  // once.
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await startPush(page, 'note', NOTE);
  await routePage(page, NOTE).locator('h1').waitFor({ state: 'visible' });
});

const notePage = (page: Page) => routePage(page, NOTE);

/**
 * The zoom sits on the element around the img, not on the img itself. The result is the horizontal
 * scale: 1 at rest, also when no transform is set.
 */
const scaleOf = (picture: Locator) =>
  picture.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);

describe('note media pages', () => {
  it('swipes to the video, pauses it with a tap, opens it full screen with a double tap and closes', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const pager = notePage(page).locator('[data-media]').first();
    await shot(page, 'note-media-picture');
    await finger.swipeOn(pager, 'left', 0.7);
    await expect.poll(() => notePage(page).getByText('2 / 4').count()).toBe(1);
    const video = notePage(page).locator('[data-media="video"]');
    await expect.poll(() => video.getAttribute('data-playing'), { timeout: 15_000 }).toBe('true');
    await shot(page, 'note-media-video-playing');

    await finger.tap(video);
    // A paused video has no data-playing attribute at all, so the check is for null and not for
    // "false".
    await expect.poll(() => video.getAttribute('data-playing')).toBeNull();
    await expect.poll(() => video.getByRole('img', { name: '已暂停' }).count()).toBe(1);
    await shot(page, 'note-media-video-paused');

    // Held, then drawn sideways, the finger scrubs through the video and leaves the pager where it is.
    const element = video.locator('video');
    // Read while the video is paused, so the position stands still between this reading and the
    // scrub.
    const [before, duration] = await element.evaluate((v: HTMLVideoElement) => [v.currentTime, v.duration]);
    const box = (await video.boundingBox())!;
    const y = box.y + box.height / 2;
    // Scrubs towards the longer side, so that 0.4 of the duration fits. In a 10 second video at 3
    // the target is 3 + 4 = 7; at 8 it is 8 - 4 = 4.
    const towards = before < duration / 2 ? 1 : -1;
    // The finger goes down here and stays down until release is called. The 600 ms of stillness
    // make it a hold; moving at once would be a swipe, which turns the pager.
    const release = await finger.hold({ x: box.x + box.width / 2, y });
    await finger.wait(600);
    for (let step = 1; step <= 8; step++) {
      await finger.wait(16);
      // Each step adds 5% of the width, so eight steps lead from the middle to 0.9 or 0.1 of it
      // and stay inside the video.
      await finger.moveTo({ x: box.x + box.width * (0.5 + towards * 0.05 * step), y });
    }
    await release();
    // Dragging over 0.4 of the width has to move the video by 0.4 of its duration. With 0 digits
    // toBeCloseTo allows a difference of less than half a second.
    await expect
      .poll(() => element.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeCloseTo(before + towards * 0.4 * duration, 0);
    expect(await notePage(page).getByText('2 / 4').count()).toBe(1);

    await finger.doubleTap(video);
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/note/video_fullscreen');
    await expect.poll(() => topPage(page).locator('video').count(), { timeout: 15_000 }).toBe(1);
    await animationsDone(page);
    await shot(page, 'note-video-fullscreen');
    await topPage(page).getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(NOTE);

    // The other level builds the page under the same key: the same player and element move there.
    await notePage(page)
      .locator('video')
      .evaluate((el) => el.setAttribute('data-marked', 'yes'));
    await notePage(page).getByRole('button', { name: '文字层样式' }).tap();
    // The mark was set on the DOM element itself. A video element built anew for the other level
    // would not carry it, so finding it proves that the element was moved.
    await expect.poll(() => notePage(page).locator('video[data-marked="yes"]').count()).toBe(1);
    await shot(page, 'note-media-text-level');
  });

  it('opens the gallery on the tapped picture, swipes to the next one and zooms it', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await finger.tap(notePage(page).getByRole('button', { name: '查看大图' }).first());
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/note/image_gallery');
    // Until it has slid in, the gallery takes no touches.
    await animationsDone(page);
    const gallery = topPage(page);
    // The gallery has its own count, 3 where the pager on the note counts 4.
    await expect.poll(() => gallery.getByText('1 / 3').count()).toBe(1);
    await gallery.getByRole('img', { name: '图片 1' }).waitFor({ state: 'visible' });
    await shot(page, 'note-gallery-first');
    await finger.swipeOn(gallery, 'left', 0.7);
    await expect.poll(() => gallery.getByText('2 / 3').count()).toBe(1);
    await animationsDone(page);
    await shot(page, 'note-gallery-second');
    // Zoomed by a pinch, a drag pans the picture and stays on it.
    const second = gallery.getByRole('img', { name: '图片 2' });
    await finger.pinch(second, 80, 240);
    await expect.poll(() => scaleOf(second)).toBeGreaterThan(1.5);
    // Measured after the zoom, as the starting point for the drag to be compared with.
    const box = (await second.boundingBox())!;
    // The finger is left down at the end of the drag and rests for 150 ms before it is lifted, so
    // the picture is not let go at speed.
    await finger.swipe({ x: 250, y: 400 }, { x: 150, y: 400 }, { durationMs: 400, steps: 10, lift: false });
    await finger.wait(150);
    await finger.lift();
    // Half of the 100 pixels dragged is enough to show that the picture followed the finger. The
    // counter is then read to show that the page did not turn.
    await expect.poll(async () => (await second.boundingBox())!.x).toBeLessThan(box.x - 50);
    expect(await gallery.getByText('2 / 3').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    // Dragged back to its edge and on, the pager goes back a page; coming back, the picture is at rest.
    for (let drag = 0; drag < 4 && (await gallery.getByText('1 / 3').count()) === 0; drag++) {
      // How many drags it takes depends on how far the zoomed picture has to travel back to its
      // edge, so there may be up to four. The animation is waited out before the counter is read
      // again; otherwise a page turn still under way could be met by one drag too many.
      await finger.swipe({ x: 100, y: 400 }, { x: 300, y: 400 }, { durationMs: 400, steps: 10 });
      await animationsDone(page);
    }
    await expect.poll(() => gallery.getByText('1 / 3').count()).toBe(1);
    await finger.swipeOn(gallery, 'left', 0.7);
    await expect.poll(() => gallery.getByText('2 / 3').count()).toBe(1);
    // Leaving the picture has undone its zoom: the scale is exactly 1 again, where it was above
    // 1.5 before.
    await expect.poll(() => scaleOf(second)).toBe(1);
    await gallery.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(NOTE);
  });
});

describe('note comments', () => {
  it('pages the sheet with a finger to its end: every root comment once, and the end said', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await finger.tap(notePage(page).getByRole('button', { name: /^评论 / }));
    const sheet = topPage(page);
    const title = sheet.getByRole('heading', { name: '评论 (25)' });
    await title.waitFor({ state: 'visible' });
    // The sheet has risen: its list stands where the finger goes.
    await animationsDone(page);
    // The heading serves as a fixed mark. Each swipe runs from 400 to 100 pixels below its top
    // edge, in the middle of its width, and so moves over the list beneath it.
    const box = (await title.boundingBox())!;
    const x = box.x + box.width / 2;
    await expect
      .poll(async () => {
        await finger.swipe({ x, y: box.y + 400 }, { x, y: box.y + 100 });
        return sheet.getByText('没有更多评论了').isVisible();
      })
      .toBe(true);
    const roots = await sheet
      .locator('[data-comment-id]:not([data-comment-id] [data-comment-id])')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-comment-id')));
    // The same number as in the heading. The ids are compared as a set as well, since a root
    // loaded twice could hide one that is missing.
    expect(roots).toHaveLength(25);
    expect(new Set(roots).size).toBe(25);
    await shot(page, 'note-comments-sheet-end');
  });

  it('expands replies, replies to a reply, likes, offers no delete, and reports another user’s comment', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await notePage(page)
      .getByRole('button', { name: /^评论 / })
      .tap();
    const sheet = topPage(page);
    await sheet.getByRole('heading', { name: '评论 (25)' }).waitFor({ state: 'visible' });
    await shot(page, 'note-comments-sheet');

    await sheet.getByRole('button', { name: '查看全部12条回复' }).tap();
    // A parent comes before its children in document order, so the first match is the first root
    // and not one of its replies.
    const firstRoot = sheet.locator('[data-comment-id]').first();
    // Searched within the root, so these are its replies; nth(1) takes the second of them.
    const reply = firstRoot.locator('[data-comment-id]').nth(1);
    await reply.getByRole('button', { name: '回复', exact: true }).tap();
    await expect.poll(() => sheet.getByRole('textbox').getAttribute('placeholder')).toMatch(/^回复 /);
    await sheet.getByRole('textbox').fill('我也想去看看');
    await sheet.getByRole('button', { name: '发送' }).tap();
    // The new text has to appear inside the first root. As a root comment of its own it would not
    // be found here.
    await expect.poll(() => firstRoot.getByText('我也想去看看').count()).toBe(1);
    await shot(page, 'note-comments-replied');

    const like = firstRoot.getByRole('button', { name: /^点赞/ }).first();
    const before = await like.getAttribute('aria-pressed');
    await like.tap();
    // The expected state is the opposite of the one read before the tap, so it does not matter
    // whether the comment was already liked.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(before === 'true' ? 'false' : 'true');
    expect(await sheet.getByRole('button', { name: '删除' }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    // The second root is the signed-in user's own, the third another user's: a long press on it
    // offers hiding and reporting.
    const target = sheet.locator('[data-comment-id]:not([data-comment-id] [data-comment-id])').nth(2);
    // The id is kept because target goes by position: once this comment is gone, the same locator
    // would find the next root.
    const commentId = await target.getAttribute('data-comment-id');
    // The direct child div is the comment's own row, apart from the replies nested in the root,
    // which a press on the whole root could hit.
    const row = target.locator(':scope > div').first();
    await row.scrollIntoViewIfNeeded();
    // Measured after the scrolling, because the press goes to screen coordinates and the scrolling
    // moves the row.
    const box = (await row.boundingBox())!;
    await finger.longPress({ x: box.x + box.width / 2, y: box.y + 12 }, { holdMs: 700 });
    const menu = topPage(page);
    await menu.getByRole('button', { name: '举报' }).waitFor({ state: 'visible' });
    expect(await menu.getByRole('button', { name: '不喜欢' }).count()).toBe(1);
    await shot(page, 'note-comments-menu');
    await menu.getByRole('button', { name: '举报' }).tap();
    await topPage(page).getByText('举报中心').waitFor({ state: 'visible' });
    // The report centre's own submit is tested with it; here it pops as after a sent report.
    await pop(page, true);
    // Looked for in the whole page by its id, so the comment must be gone from the pages
    // underneath as well.
    await expect.poll(() => page.locator(`[data-comment-id="${commentId}"]`).count()).toBe(0);
    await shot(page, 'note-comments-reported');
  });
});
