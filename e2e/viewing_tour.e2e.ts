import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, topPage, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { animationsDone, nextFrame } from './screen_settled.ts';
import { exhibitionNamed, signInVisitor, VIEWING } from './viewing_visitor.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const ZOOM = '/exhibit/preview_zoom';
const TOUR = '巡游展厅：光的旅程';
const GUIDE = '点击墙上作品试试看';

let token = '';

/** Where every chip of the strip is drawn now, across in its row. */
const chipLefts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="danmaku-row"] > span')].map(
      (slot) => new DOMMatrix(getComputedStyle(slot).transform).m41,
    ),
  );

beforeEach(async () => {
  token = await signInVisitor(baseUrl, suite.phone.page);
});

describe('the booth tour and the chat strip', () => {
  it('cards grow from the booths, a pinch opens the zoom page, and a sent comment pops up', async () => {
    const { page, pageErrors } = suite.phone;
    const finger = await Finger.on(page);
    const { id } = await exhibitionNamed(baseUrl, token, TOUR);
    // The page's timers run on a clock the test can move on; it runs at the real pace till then.
    await page.clock.install();
    await page.goto(`${baseUrl}/app/share/?type=exhibit&exhibitionId=${id}`);
    await waitForApp(page);
    const viewing = routePage(page, VIEWING);
    await viewing.locator('[data-booth-index]').first().waitFor();

    // The poster first, growing from the middle; then the first booth, from its place on the wall.
    const tour = viewing.locator('[data-tour-booth]');
    await tour.waitFor();
    expect(await tour.getAttribute('data-tour-booth')).toBe('-1');
    await page.waitForTimeout(60);
    await shot(page, 'viewing-tour-01-poster-card');
    await viewing.locator('[data-tour-booth]:not([data-tour-booth="-1"])').waitFor({ timeout: 8000 });
    const booth = await tour.getAttribute('data-tour-booth');
    await page.waitForTimeout(60);
    await shot(page, 'viewing-tour-02-booth-card');
    await viewing.locator('[data-phase="opening"] img').first().waitFor();

    // A pinch on the card opens it full screen, with the booth's pictures to page through.
    await finger.pinch(viewing.getByTestId('tour-card-content'), 60, 140, { durationMs: 160, steps: 8 });
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, ZOOM]);
    const zoom = topPage(page);
    await zoom.getByRole('heading', { name: /1\/3$/ }).waitFor();
    await zoom.locator('img').first().waitFor();
    await animationsDone(page);
    await shot(page, 'viewing-tour-03-zoom');
    await finger.swipeOn(zoom.locator('main > div').last(), 'left', 0.6);
    await zoom.getByRole('heading', { name: /2\/3$/ }).waitFor();
    const second = zoom.getByRole('img', { name: '第2张' });
    // The title turns as the picture starts to slide in: the fingers go down once it is still on screen.
    await expect.poll(async () => Math.round((await second.boundingBox())?.x ?? NaN)).toBe(0);
    await finger.pinch(second, 80, 240);
    await expect
      .poll(() =>
        second.evaluate(
          (img) => new DOMMatrix(getComputedStyle(img.closest('.react-transform-component')!).transform).a,
        ),
      )
      .toBeGreaterThan(1.5);
    await zoom.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING]);
    // The tour has ended: no card comes back.
    await tour.waitFor({ state: 'detached' });
    // A tour still running would close its card and open the next within one turn (5 s) and a close (1 s).
    await page.clock.runFor(7000);
    await nextFrame(page);
    expect(await tour.count()).toBe(0);
    expect(booth).not.toBe('-1');

    // The strip: the guide and the comments drift; blank and markup comments stay text.
    await viewing.getByText(GUIDE).waitFor();
    const before = await chipLefts(page);
    await expect.poll(async () => (await chipLefts(page)).some((left, i) => left < before[i]!)).toBe(true);
    expect(await viewing.getByText('<b>第一次</b>来看展').count()).toBe(1);
    await shot(page, 'viewing-tour-04-strip');

    // A comment of one's own.
    await viewing.getByRole('button', { name: '发个弹幕叭~' }).tap();
    const sheet = page.getByRole('dialog', { name: '发弹幕' });
    await sheet.waitFor();
    const field = sheet.getByRole('textbox', { name: '发个弹幕叭~' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await animationsDone(page);
    await shot(page, 'viewing-tour-05-sheet');
    await field.fill('你好展厅');
    await sheet.getByRole('button', { name: '发送' }).tap();
    await sheet.waitFor({ state: 'detached' });
    const mine = viewing.getByText('你好展厅');
    await mine.waitFor();
    await expect.poll(() => mine.evaluate((el) => el.closest('[class*="highlighted"]') !== null)).toBe(true);
    await animationsDone(page);
    await shot(page, 'viewing-tour-06-sent');

    // Like and collect count the visitor in; share opens the share sheet.
    await viewing.getByRole('button', { name: '点赞 5' }).tap();
    await viewing.getByRole('button', { name: '点赞 6' }).waitFor();
    await viewing.getByRole('button', { name: '收藏 2' }).tap();
    await viewing.getByRole('button', { name: '收藏 3' }).waitFor();
    await viewing.getByRole('button', { name: '分享' }).tap();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/share_sheet');
    await page.getByRole('dialog', { name: '分享' }).waitFor();
    await animationsDone(page);
    await shot(page, 'viewing-tour-07-share');
    expect(pageErrors).toEqual([]);
  });

  it('the chat box eases to its new height when the comments arrive', async () => {
    const { page } = suite.phone;
    const { id } = await exhibitionNamed(baseUrl, token, TOUR);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/exhibition/interact/chat/list', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${baseUrl}/app/share/?type=exhibit&exhibitionId=${id}`);
    await waitForApp(page);
    const box = routePage(page, VIEWING).getByTestId('chat-box');
    await box.getByText(GUIDE).waitFor();
    await expect.poll(() => box.evaluate((el) => el.style.height)).not.toBe('');
    const oneRow = (await box.boundingBox())!.height;
    await box.evaluate((el: HTMLElement) => {
      el.addEventListener('transitionrun', (event) => {
        if (event.propertyName === 'height') el.dataset.heightEased = getComputedStyle(el).transitionDuration;
      });
    });

    release();
    await expect.poll(() => box.getAttribute('data-height-eased')).toBe('0.18s');
    await expect.poll(async () => (await box.boundingBox())!.height).toBeGreaterThan(oneRow + 20);
  });
});
