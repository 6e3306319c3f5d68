/*
 * Drives the component page at /dev/kit and checks its inline sections, toasts, sheets, dialogs
 * and file picker as a user's taps would meet them. Before each test the app is loaded afresh and
 * the kit page is pushed over the splash page, so a stack of '/splash' and the kit route means
 * that nothing lies open above it. The helpers keep two places apart: buttons are tapped inside
 * the kit route, while sheets and dialogs are looked up in the topmost route and toasts in the
 * whole document.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { PHONE, phoneSuite, shot } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const KIT = '/dev/kit';
/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const media = (name: string) => fileURLToPath(new URL(`../devserver/media/${name}`, import.meta.url));
const PHOTOS = ['art_ink_06.jpg', 'art_fields_04.jpg', 'art_landscape_05.jpg'].map(media);
const VIDEO = media('pan_01.mp4');
const INLINE_SECTIONS = ['empty', 'placeholders', 'hall_grid', 'marquee', 'music', 'dialog', 'picker'];

beforeEach(async () => {
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  // The heading is awaited as well, since the tests tap the page's buttons at once.
  await startPush(suite.phone.page, 'kit', KIT);
  await routePage(suite.phone.page, KIT).locator('h1').waitFor({ state: 'visible' });
});

const kit = (page: Page) => routePage(page, KIT);
/**
 * The exact name matters because labels share words, such as '长提示' and '短提示' or '删除作品' and the
 * dialog's own buttons.
 */
const tap = (page: Page, name: string) => kit(page).getByRole('button', { name, exact: true }).tap();
const toast = (page: Page) => page.getByRole('status');
/** The route above the kit page (a sheet or dialog) once its entry animation has ended. */
const overlay = (page: Page) => page.locator('[data-top="true"]');

describe('kit page', () => {
  it('shows every inline component', async () => {
    const { page } = suite.phone;
    for (const id of INLINE_SECTIONS) {
      const section = kit(page).locator(`[data-kit="${id}"]`);
      await section.scrollIntoViewIfNeeded();
      await shot(page, `kit-${id}`);
    }
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('shows a long toast on one line within the screen width minus 80 px, and lets taps through', async () => {
    const { page } = suite.phone;
    await tap(page, '长提示');
    const pill = toast(page).locator('p');
    await pill.waitFor({ state: 'visible' });
    // boundingBox gives null for an element that is not shown, so the wait above has to come
    // first.
    const box = (await pill.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(19);
    expect(box.width).toBeLessThanOrEqual(PHONE.viewport.width - 80 - 32);
    await animationsDone(page);
    await shot(page, 'kit-toast');
    // A tap on the toast reaches the page under it.
    await tap(page, '短提示');
    // The locator is looked up again on every poll, so it reads the text of the second toast. That
    // toast must then go away by itself within 4 seconds.
    await expect.poll(() => pill.textContent()).toBe('分享失败，请重试');
    await expect.poll(() => pill.count(), { timeout: 4000 }).toBe(0);
  });

  it('sizes the sheet by its height rule and closes it by a tap outside', async () => {
    const { page } = suite.phone;
    // 672 + no bottom inset would leave less than 24 px free above the panel on this screen.
    await page.setViewportSize({ width: 375, height: 650 });
    await tap(page, '高度 672');
    const panel = overlay(page).getByRole('dialog', { name: '选择画框' });
    await panel.waitFor({ state: 'visible' });
    // The screen leaves 650 - 24 = 626 px, less than the 672 asked for, so the sheet is cut to
    // 626. With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect((await panel.boundingBox())!.height).toBeCloseTo(650 - 24, 0);
    await animationsDone(page);
    await shot(page, 'kit-sheet-672');
    expect(await seriousViolations(page)).toEqual([]);
    // At y = 10 the finger lands in the 24 px strip left free above the panel; a point below that
    // strip would hit the sheet itself.
    await (await Finger.on(page)).tap({ x: 187, y: 10 });
    await expect.poll(() => stack(page)).toEqual(['/splash', KIT]);

    await tap(page, '高度 342');
    // 342 is below the limit of 626 px, so this height is kept as asked. The box is missing until
    // the dialog is shown, and the poll tries again until then.
    await expect
      .poll(async () => (await overlay(page).getByRole('dialog').boundingBox())?.height)
      .toBeCloseTo(342, 0);
  });

  it('confirms through the dialog and then runs the action', async () => {
    const { page } = suite.phone;
    await tap(page, '删除作品');
    const dialog = overlay(page).getByRole('dialog', { name: '确认删除' });
    await dialog.waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'kit-confirm-dialog');
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('已删除');
    // The toast alone would not prove that the dialog has closed; the stack does.
    expect(await stack(page)).toEqual(['/splash', KIT]);
  });

  it('opens the share sheet as "/share_sheet", with the block item and its dialog', async () => {
    const { page } = suite.phone;
    await tap(page, '分享并可拉黑');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/share_sheet');
    const sheet = overlay(page).getByRole('dialog', { name: '分享' });
    await sheet.waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'kit-share-sheet');
    expect(await seriousViolations(page)).toEqual([]);

    await sheet.getByRole('button', { name: '拉黑' }).tap();
    // The sheet and this dialog are both sought in whichever route is topmost at the moment of
    // use, so once the dialog has opened, the same helper points to it and no longer to the sheet.
    const confirm = overlay(page).getByRole('dialog', { name: '确认拉黑' });
    await confirm.waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'kit-block-dialog');
    await confirm.getByRole('button', { name: '拉黑' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('已拉黑该用户');
  });

  it('toasts "功能开发中…" when there is nothing to share', async () => {
    const { page } = suite.phone;
    await tap(page, '无分享内容');
    await overlay(page).getByRole('button', { name: '微信' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('功能开发中…');
    expect(await stack(page)).toEqual(['/splash', KIT]);
  });

  // Columns: button label, accept value, whether several files may be chosen, files handed over,
  // names kept. The first case drops the video from a photo-only pick; in the second the video
  // comes first, so the photos after it are dropped.
  it.each([
    [
      '最多 20 张照片',
      'image/*',
      true,
      [...PHOTOS, VIDEO],
      ['art_ink_06.jpg', 'art_fields_04.jpg', 'art_landscape_05.jpg'],
    ],
    ['照片或一个视频', 'image/*,video/*', true, [VIDEO, ...PHOTOS], ['pan_01.mp4']],
    ['一张照片', 'image/*', false, [PHOTOS[1]!], ['art_fields_04.jpg']],
  ])(
    'picks through the system chooser for "%s" and keeps what its rules allow, in pick order',
    async (label, accept, multiple, files, kept) => {
      const { page } = suite.phone;
      // The wait for the chooser must start before the tap, or the event could fire with nobody
      // listening.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, label)]);
      expect(await chooser.element().getAttribute('accept')).toBe(accept);
      expect(chooser.isMultiple()).toBe(multiple);
      // Playwright hands over the files without holding them to the accept value, so it is the
      // page's own rules that have to drop the video in the first case.
      await chooser.setFiles(files);
      const picked = kit(page).locator('[data-kit="picker"] li');
      await expect.poll(() => picked.count()).toBe(kept.length);
      // A photo is named by its picture's alt text; an item without such a picture falls back to
      // its own text. The names come in document order, so the comparison checks the pick order
      // too.
      const names = await picked.evaluateAll((items) =>
        items.map((li) => li.querySelector('img')?.getAttribute('alt') ?? li.textContent),
      );
      expect(names).toEqual(kept);
      await kit(page).locator('[data-kit="picker"]').scrollIntoViewIfNeeded();
      await shot(page, `kit-picker-${kept.length}`);
    },
  );
});
