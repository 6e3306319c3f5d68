import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone, nextFrame, restingLeft } from './screen_settled.ts';
import { endTour, exhibitionNamed, VIEWING } from './viewing_visitor.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SHOWCASE = '作品详情示例展';
const TOUR = '巡游展厅：光的旅程';
/** The tour exhibition's first booth lists three pictures. */
const MULTI_FILE_BOOTH = '1号厅作品1';

beforeEach(async () => {
  // Signed in, but without consent the splash page waits under the pages of the test.
  await suite.phone.page.addInitScript(
    (token) => localStorage.setItem('auth_token', token),
    await tokenFor(baseUrl, 10001),
  );
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
});

const top = (page: Page) => topPage(page);
const title = (page: Page) => top(page).locator('h1');
const likeButton = (page: Page) => top(page).getByRole('button', { name: /^点赞/ });
const stageVideo = (page: Page) => top(page).getByTestId('artwork-stage').locator('video');

async function openShowcase(page: Page) {
  await startPush(page, 'artwork', '/dev/artwork');
  await top(page)
    .getByRole('button', { name: new RegExp(SHOWCASE) })
    .tap();
  await expect.poll(() => title(page).textContent()).toBe('红色田野');
  await animationsDone(page);
}

/**
 * A quick horizontal finger drag across `target`, `dx` px long, a third of the way down. The stage
 * reads the speed of the drag's last 100 ms, so the drag is short in time.
 */
async function swipe(finger: Finger, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 3;
  const from = box.x + box.width / 2 - dx / 2;
  await finger.swipe({ x: from, y }, { x: from + dx, y }, { durationMs: 120, steps: 6 });
}

const zoomOf = (picture: Locator) =>
  picture.locator('.react-transform-component').evaluate((el) => (el as HTMLElement).style.transform);

const scaleOf = (picture: Locator) =>
  picture
    .locator('.react-transform-component')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

/** A drag held still before the lift, so nothing flies on after it. */
async function slowDrag(finger: Finger, target: Locator, dx: number, dy = 0) {
  const box = (await target.boundingBox())!;
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 - dy / 2 };
  await finger.swipe(from, { x: from.x + dx, y: from.y + dy }, { durationMs: 400, steps: 10, lift: false });
  await finger.wait(150);
  await finger.lift();
}

/**
 * How many px of the pager, across and down, the drawn picture leaves uncovered beyond what its own
 * size forces: 0 when it covers the pager wherever it is large enough to.
 */
const uncoveredBeyondPicture = (picture: Locator) =>
  picture.locator('img').evaluate((element) => {
    const img = element as HTMLImageElement;
    const pager = img.closest('[data-testid="gallery-picture"]')!.getBoundingClientRect();
    // The picture as drawn inside the element's box (contain).
    const box = img.getBoundingClientRect();
    const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * fit;
    const height = img.naturalHeight * fit;
    const left = box.left + (box.width - width) / 2;
    const top = box.top + (box.height - height) / 2;
    const shortfall = (start: number, size: number, pagerStart: number, pagerSize: number) =>
      Math.min(size, pagerSize) -
      (Math.min(start + size, pagerStart + pagerSize) - Math.max(start, pagerStart));
    return [
      Math.round(shortfall(left, width, pager.left, pager.width)),
      Math.round(shortfall(top, height, pager.top, pager.height)),
    ];
  });

/** A double tap a third of the way across and down the element; answers where it tapped. */
async function doubleTap(finger: Finger, target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 3, y: box.y + box.height / 3 };
  await finger.doubleTap(at);
  return at;
}

/** Where `at` falls on the picture, as shares of its drawn width and height. */
const pointOnPicture = (picture: Locator, at: { x: number; y: number }) =>
  picture.locator('img').evaluate((img, at) => {
    const box = img.getBoundingClientRect();
    return [(at.x - box.left) / box.width, (at.y - box.top) / box.height];
  }, at);

/** The full-screen gallery from the artwork page, once it has slid in (it takes no taps before). */
async function openGallery(finger: Finger, page: Page) {
  await finger.tap(top(page).getByRole('button', { name: '查看全屏' }));
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('/exhibit/artwork/fullscreen');
  await animationsDone(page);
}

/** The tour exhibition's viewing page, its tour ended. */
async function openTour(page: Page): Promise<Locator> {
  const { id } = await exhibitionNamed(baseUrl, await tokenFor(baseUrl, 10001), TOUR);
  await startPush(page, 'viewing', VIEWING, { exhibitionId: id });
  const viewing = top(page);
  await viewing.locator('[data-booth-index]').first().waitFor();
  await endTour(viewing);
  return viewing;
}

/** The artwork stage once its picture has loaded. */
async function loadedStage(page: Page): Promise<Locator> {
  const stage = top(page).getByTestId('artwork-stage');
  await expect
    .poll(() => stage.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  return stage;
}

describe('artwork page', () => {
  it('walks an exhibition: frame, strip, video, tile, like, information, gallery and comments', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await openShowcase(page);
    const stage = await loadedStage(page);
    expect(await top(page).getByTestId('artwork-strip').getByRole('button').count()).toBe(8);
    await shot(page, 'artwork-picture');
    expect(await seriousViolations(page)).toEqual([]);

    // On to the video: it plays without sound.
    await swipe(finger, stage, -200);
    await expect.poll(() => title(page).textContent()).toBe('海风');
    await expect
      .poll(
        () =>
          stageVideo(page).evaluate((v) => (v as HTMLVideoElement).muted && !(v as HTMLVideoElement).paused),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    await shot(page, 'artwork-video');

    // A tile, then a like that stays after leaving and coming back.
    await top(page).getByRole('button', { name: '午后', exact: true }).tap();
    await expect.poll(() => title(page).textContent()).toBe('午后');
    const before = Number(await likeButton(page).textContent());
    await likeButton(page).tap();
    await expect.poll(() => likeButton(page).textContent()).toBe(String(before + 1));
    await shot(page, 'artwork-liked');
    await top(page).getByRole('button', { name: '返回' }).tap();
    await top(page)
      .getByRole('button', { name: new RegExp(SHOWCASE) })
      .tap();
    await top(page).getByRole('button', { name: '午后', exact: true }).tap();
    await expect.poll(() => likeButton(page).getAttribute('aria-pressed')).toBe('true');
    expect(await likeButton(page).textContent()).toBe(String(before + 1));

    await top(page).getByRole('button', { name: '信息' }).tap();
    const sheet = top(page).getByRole('dialog', { name: '作品信息' });
    await expect.poll(() => sheet.textContent()).toContain('文件类型：图片');
    await shot(page, 'artwork-info');
    await finger.tap({ x: 187, y: 60 });
    await expect.poll(() => top(page).getByRole('dialog').count()).toBe(0);

    // The gallery: zoom the picture, pan it to its edge, page on to the video, close on it.
    await top(page).getByRole('button', { name: '红色田野' }).tap();
    await openGallery(finger, page);
    const picture = top(page).getByTestId('gallery-picture').first();
    await expect.poll(() => picture.locator('img').count(), { timeout: 10_000 }).toBe(1);
    await shot(page, 'artwork-gallery');
    await doubleTap(finger, picture);
    await expect.poll(() => zoomOf(picture)).toContain('scale(2.5)');
    await shot(page, 'artwork-gallery-zoomed');
    await doubleTap(finger, picture);
    await expect.poll(() => zoomOf(picture)).toContain('scale(1)');
    await finger.pinch(picture, 80, 240);
    await expect.poll(() => scaleOf(picture)).toBeGreaterThan(1.5);
    await doubleTap(finger, picture);
    await expect.poll(() => zoomOf(picture)).toContain('scale(1)');
    // Zoomed, a drag pans the picture; once it rests on its edge, the next drag pages.
    await doubleTap(finger, picture);
    await expect.poll(() => zoomOf(picture)).toContain('scale(2.5)');
    const panned = await zoomOf(picture);
    await slowDrag(finger, picture, -200);
    await expect.poll(() => zoomOf(picture)).not.toBe(panned);
    await slowDrag(finger, picture, -300);
    expect(await title(page).textContent()).toBe('红色田野');
    await swipe(finger, picture, -250);
    await expect.poll(() => title(page).textContent()).toBe('海风');
    // With sound, once it has started (the drags count as the user's gesture).
    await expect
      .poll(() => top(page).locator('[aria-current="true"] video').count(), { timeout: 10_000 })
      .toBe(1);
    // Once the pager has come to rest, the page lies exactly in the screen.
    expect(Math.abs(await restingLeft(top(page).locator('[aria-current="true"]')))).toBeLessThan(0.5);
    await shot(page, 'artwork-gallery-video');
    await top(page).getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => title(page).textContent()).toBe('海风');

    await top(page).getByRole('button', { name: /^评论/ }).tap();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/exhibit/artwork/comment');
  });

  it('a long strip: the selected tile ends centred and wide, only videos in view play, and one that stays is not reloaded', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await startPush(page, 'artwork', '/dev/artwork');
    await finger.tap(top(page).getByRole('button', { name: /^合成展览 40 件作品/ }));
    const strip = top(page).getByTestId('artwork-strip');
    await expect.poll(() => title(page).textContent()).toMatch(/ 1$/);
    // The page takes taps once it has slid in.
    await animationsDone(page);
    const settled = (target: Locator) =>
      target.evaluate(
        (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      );
    // Each strip video: whether its tile is within the strip's view, and whether it plays.
    const stripVideos = () =>
      strip.evaluate((list) => {
        const view = list.getBoundingClientRect();
        return [...list.querySelectorAll('video')].map((video) => {
          const box = video.getBoundingClientRect();
          return { inView: box.right > view.left && box.left < view.right, playing: !video.paused };
        });
      });
    await expect
      .poll(async () => (await stripVideos()).filter((v) => v.playing).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const videos = await stripVideos();
    expect(videos.every((v) => v.playing === v.inView)).toBe(true);
    // Of the list's 10 videos, only those in view are in the page.
    expect(videos.length).toBeLessThan(10);

    // A step that scrolls the strip keeps the video still in view: the same element, playing on.
    const kept = strip.locator('video').first();
    await kept.evaluate((video) => ((video as HTMLVideoElement).dataset.kept = 'yes'));
    await finger.tap(strip.getByRole('button').nth(6));
    await expect.poll(() => strip.getByRole('button').nth(6).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => strip.evaluate((list) => list.scrollLeft)).toBeGreaterThan(0);
    await expect.poll(() => settled(strip)).toBe(0);
    expect(
      await strip.locator('video[data-kept="yes"]').evaluate((v) => !(v as HTMLVideoElement).paused),
    ).toBe(true);

    // Near the end: the strip stops at its maximum extent, never beyond, and the tile is 45 wide
    // once its change has played. Flung to the end first, then dragged back a little, held still.
    const atEnd = () =>
      strip.evaluate((list) => Math.abs(list.scrollWidth - list.clientWidth - list.scrollLeft) < 1);
    await finger.swipeOn(strip, 'left', 0.9);
    await finger.swipeOn(strip, 'left', 0.9);
    await expect.poll(atEnd).toBe(true);
    await slowDrag(finger, strip, 40);
    await expect.poll(atEnd).toBe(false);
    const nextToLast = strip.getByRole('button').nth(38);
    await finger.tap(nextToLast);
    await expect.poll(() => nextToLast.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => settled(strip)).toBe(0);
    expect(await atEnd()).toBe(true);
    expect(await nextToLast.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(45);
    await shot(page, 'artwork-long-strip-end');

    // And back to the first: offset 0.
    await finger.swipeOn(strip, 'right', 0.9);
    await finger.swipeOn(strip, 'right', 0.9);
    await expect.poll(() => strip.evaluate((list) => list.scrollLeft)).toBe(0);
    await finger.tap(strip.getByRole('button').first());
    await expect.poll(() => strip.getByRole('button').first().getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => settled(strip)).toBe(0);
    await expect.poll(() => strip.evaluate((list) => list.scrollLeft)).toBe(0);
    expect(
      await strip
        .getByRole('button')
        .nth(1)
        .evaluate((el) => Math.round(el.getBoundingClientRect().width)),
    ).toBe(35);
  });

  it('opens the real page by path', async () => {
    const { page } = suite.phone;
    await startPush(page, 'byPath', '/exhibit/artwork/detail/template1', {
      title: '单幅作品',
      imageUrl: 'f_img_05',
      matomoTitle: '作品详情',
    });
    await expect.poll(() => title(page).textContent()).toBe('单幅作品');
    expect(await top(page).getByTestId('artwork-strip').count()).toBe(0);
    await shot(page, 'artwork-by-path');
  });

  it('takes a tap on the strip at once after a quick swipe of the stage', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await openShowcase(page);
    const stage = await loadedStage(page);
    await animationsDone(page);
    await swipe(finger, stage, -200);
    await expect.poll(() => title(page).textContent()).toBe('海风');
    await top(page).getByRole('button', { name: '午后', exact: true }).tap();
    await expect.poll(() => title(page).textContent()).toBe('午后');
  });

  it('a booth that lists several files shows its first on the stage, its tile and full screen', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await finger.tap((await openTour(page)).getByRole('button', { name: MULTI_FILE_BOOTH }));
    await expect.poll(() => title(page).textContent()).toBe(MULTI_FILE_BOOTH);

    const shown = (picture: Locator) =>
      picture.evaluate((img) => {
        const image = img as HTMLImageElement;
        return image.complete && image.naturalWidth > 0
          ? new URL(image.src).searchParams.get('fileUniqueId')
          : null;
      });
    await expect.poll(() => shown(top(page).getByTestId('artwork-stage').locator('img'))).toBe('f_img_04');
    const tile = top(page).getByRole('button', { name: MULTI_FILE_BOOTH, exact: true });
    await expect.poll(() => shown(tile.locator('img'))).toBe('f_img_04');
    await shot(page, 'artwork-multi-file-booth');

    await finger.tap(top(page).getByRole('button', { name: '查看全屏' }));
    const picture = top(page).getByTestId('gallery-picture').first();
    await expect.poll(() => picture.locator('img').count(), { timeout: 10_000 }).toBe(1);
    expect(requested.filter((url) => url.includes('fileUniqueId=f_img_04')).length).toBeGreaterThan(0);
    expect(requested.filter((url) => /fileUniqueId=f_img_04(%2C|,)/.test(url))).toEqual([]);
  });

  it('a double tap on a booth opens the artwork page only: the second tap does not reach it', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const viewing = await openTour(page);
    await finger.doubleTap(viewing.getByRole('button', { name: MULTI_FILE_BOOTH }));
    await expect.poll(() => stack(page)).toEqual(['/splash', VIEWING, '/exhibit/artwork']);
    await animationsDone(page);
    await nextFrame(page);
    expect(await stack(page)).toEqual(['/splash', VIEWING, '/exhibit/artwork']);
  });

  it('a double tap zooms about the tapped point, and the zoomed picture pans within its own edges', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await openShowcase(page);
    await openGallery(finger, page);
    const picture = top(page).getByTestId('gallery-picture').first();
    await expect.poll(() => picture.locator('img').count(), { timeout: 10_000 }).toBe(1);
    // Loaded and at rest in the middle.
    await expect.poll(() => uncoveredBeyondPicture(picture)).toEqual([0, 0]);
    const box = (await picture.boundingBox())!;
    const before = await pointOnPicture(picture, { x: box.x + box.width / 3, y: box.y + box.height / 3 });
    const at = await doubleTap(finger, picture);
    await expect.poll(() => scaleOf(picture)).toBe(2.5);
    // The point under the finger is the same point of the picture.
    const after = await pointOnPicture(picture, at);
    expect(after[0]).toBeCloseTo(before[0]!, 2);
    expect(after[1]).toBeCloseTo(before[1]!, 2);
    for (const [dx, dy] of [
      [0, 500],
      [0, -500],
      [300, 300],
      [-300, -300],
    ] as const) {
      // Dragged past an edge it stretches a little, and comes back to rest on it once let go.
      await slowDrag(finger, picture, dx, dy);
      await expect.poll(() => uncoveredBeyondPicture(picture)).toEqual([0, 0]);
      expect(await scaleOf(picture)).toBe(2.5);
      expect(await title(page).textContent()).toBe('红色田野');
    }
    await shot(page, 'artwork-gallery-panned-to-edge');
  });

  it('on a 393 px wide phone the frame keeps 48 design px of side room, scaled', async () => {
    const { page } = suite.phone;
    await page.setViewportSize({ width: 393, height: 852 });
    await startPush(page, 'byPath', '/exhibit/artwork/detail/template1', {
      title: '单幅作品',
      imageUrl: 'f_img_05',
      matomoTitle: '作品详情',
    });
    const stage = await loadedStage(page);
    // A landscape picture: the frame takes the whole width bound, 393 − 48 × 393 / 375.
    await expect
      .poll(() => stage.locator('[data-band]').evaluate((frame) => frame.getBoundingClientRect().width))
      .toBeCloseTo(393 - 48 * (393 / 375), 1);
  });
});
