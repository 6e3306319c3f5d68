/*
 * Tests the editor stage on its development route: filling slots, the frame sheet, the music
 * preview and the artwork texts. Each test starts signed in with the editor pushed and its first
 * slot present. Pictures are read from disk and handed to the browser's file chooser; after that
 * the tests act on the slots or on a sheet. Results are read from the slots' layers, from elements
 * marked data-fact that print the editor's state, or from the media session.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, startPush, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const EDITOR = '/dev/editor';
/**
 * Builds the payload the file chooser accepts. The path is resolved against this module, so the
 * working directory does not matter. The type is fixed to JPEG, so name a .jpg file; a missing one
 * throws while reading.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL(`../devserver/media/${name}`, import.meta.url)),
});

beforeEach(async () => {
  const token = await tokenFor(baseUrl, 10001);
  await suite.phone.page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  await startPush(suite.phone.page, 'editor', EDITOR);
  await editor(suite.phone.page).locator('[data-slot]').first().waitFor();
});

const editor = (page: Page) => routePage(page, EDITOR);
const slots = (page: Page) => editor(page).locator('[data-slot]');
/**
 * Looked up on the whole page, not inside the editor's route, so one open dialog at a time is
 * assumed.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const fact = (page: Page, name: string) => editor(page).locator(`[data-fact="${name}"]`);

async function pickInto(page: Page, slot: number, name: string) {
  const finger = await Finger.on(page);
  // The wait for the chooser has to begin before the tap, or the event could fire with nobody
  // listening. slot counts from 0.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), finger.tap(slots(page).nth(slot))]);
  await chooser.setFiles([picture(name)]);
}

/** The material border's width on screen: the height of the first slot's top material tile. */
const borderOf = (page: Page) =>
  slots(page)
    .first()
    .locator('[data-layer="frame"] > div:first-child > img')
    .first()
    .evaluate((img) => img.getBoundingClientRect().height);

describe('the editor stage', () => {
  it('fills slots from the file chooser and opens the actions of a filled one', async () => {
    const { page } = suite.phone;
    await pickInto(page, 0, 'art_fields_04.jpg');
    await pickInto(page, 1, 'art_ink_06.jpg');
    await expect.poll(() => editor(page).locator('[data-layer="placeholder"]').count()).toBeGreaterThan(0);
    // The same pictures are asked for twice: none by role, two by tag. They are in the page but
    // not announced as images, so a test has to find them by tag.
    await expect.poll(() => slots(page).getByRole('img').count()).toBe(0);
    await expect.poll(() => slots(page).locator('img').count()).toBe(2);
    await editor(page).getByText('点击作品可更换或编辑').waitFor();

    await slots(page).nth(1).tap();
    await editor(page).getByRole('button', { name: '编辑查看' }).waitFor();
    await shot(page, 'editor-stage-overlay');
    await editor(page).getByRole('button', { name: '编辑查看' }).tap();
    // nth(1) counts from 0 while the label counts from 1, so the second slot reports 展位 2.
    await expect.poll(() => fact(page, 'edit-view').textContent()).toBe('展位 2');

    await slots(page).nth(1).tap();
    await editor(page).getByRole('button', { name: '删除', exact: true }).tap();
    await expect.poll(() => slots(page).locator('img').count()).toBe(1);
    await editor(page).getByText('新增展厅').waitFor();
  });

  it('redraws the slot border live while the width slider moves', async () => {
    const { page } = suite.phone;
    await pickInto(page, 0, 'art_landscape_05.jpg');
    await editor(page).getByRole('button', { name: '画框（展位一）' }).tap();
    await sheet(page).getByRole('button', { name: '材质1' }).tap();
    // The frame layer must exist before its border is measured, or there would be no starting
    // width to compare with.
    await expect.poll(() => slots(page).first().locator('[data-layer="frame"]').count()).toBe(1);
    const before = await borderOf(page);

    const slider = sheet(page).getByRole('slider', { name: '画框宽度' });
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags along 60 % of the slider: on a bar 300 px wide, from 36 to 216 px, which is 180 px in
    // ten steps.
    await (
      await Finger.on(page)
    ).swipe({ x: box.x + box.width * 0.12, y }, { x: box.x + box.width * 0.72, y }, { steps: 10 });
    // Measured while the sheet is still open and 确定 has not been tapped, which is what makes the
    // change live. The extra pixel keeps a rounding difference from passing as growth.
    await expect.poll(() => borderOf(page)).toBeGreaterThan(before + 1);
    await expect.poll(async () => Number(await fact(page, 'frame-width').textContent())).toBeGreaterThan(40);
    await shot(page, 'editor-frame-sheet');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await sheet(page).waitFor({ state: 'detached' });
  });

  it('previews a track that stops when the sheet closes', async () => {
    const { page } = suite.phone;
    await editor(page).getByRole('button', { name: '音乐', exact: true }).tap();
    const play = sheet(page)
      .getByRole('button', { name: /^试听 / })
      .nth(1);
    await play.tap();
    await sheet(page)
      .getByRole('button', { name: /^暂停 / })
      .waitFor();
    await shot(page, 'editor-music-sheet');
    // The player is no element of the page; the media session tells what it does.
    const playing = () => page.evaluate(() => navigator.mediaSession.playbackState === 'playing');
    await expect.poll(playing).toBe(true);
    // Touches the page near its top left corner, outside the sheet, which closes it. Playing was
    // confirmed first; otherwise the final false would also hold for a track that never started.
    await (await Finger.on(page)).tap({ x: 20, y: 20 });
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(playing).toBe(false);
  });

  it('saves the artwork texts trimmed', async () => {
    const { page } = suite.phone;
    await editor(page).getByRole('button', { name: '作品信息（展位一）' }).tap();
    await sheet(page).getByRole('textbox', { name: '作品名称' }).fill('  春日  ');
    await sheet(page).getByRole('textbox', { name: '作者' }).fill('小林');
    await sheet(page).getByRole('textbox', { name: '作品简介' }).fill('画的是院子里的花。');
    await shot(page, 'editor-artwork-info-sheet');
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    // The fact joins the three texts with ' / '. '  春日  ' comes back as '春日', without the spaces
    // typed around it.
    await expect.poll(() => fact(page, 'artwork').textContent()).toBe('春日 / 小林 / 画的是院子里的花。');
  });
});
