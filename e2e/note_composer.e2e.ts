/*
 * Takes a signed-in user through a note with pictures, music, place, visibility and declaration
 * that is kept as a draft, and then through the form for an audio work. Before the test a token
 * goes into localStorage and the app is started; the same token later reads the drafts back from
 * the server. Sheets and sub-pages are opened from the composer, and what was chosen there is
 * awaited on the composer before the next one opens, so the steps depend on their order. Pictures
 * and sound are read from the dev server's media folder and handed over through the browser's file
 * chooser.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
/**
 * Builds a file in memory, in the form Playwright's setFiles takes. A name that does not end in
 * .jpg is declared as audio/mp4, so another kind of file needs a branch of its own here.
 */
const media = (name: string) => ({
  name,
  mimeType: name.endsWith('.jpg') ? 'image/jpeg' : 'audio/mp4',
  buffer: readFileSync(new URL(`../devserver/media/${name}`, import.meta.url)),
});
/**
 * Set afresh before the test and shared by the page's localStorage and the test's own request for
 * the drafts.
 */
let token: string;

beforeEach(async () => {
  token = await tokenFor(baseUrl, 10001);
  // Must be registered before goto, because an init script runs ahead of the page's own scripts on
  // each navigation. The token is passed as an argument since the function runs in the browser and
  // cannot see this module's variables.
  await suite.phone.page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
});

async function pickFiles(page: Page, open: () => Promise<unknown>, files: ReturnType<typeof media>[]) {
  // The wait for the chooser is set up before open() runs. Tapping first could let the event pass
  // with nobody listening, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(files);
}

async function longPress(page: Page, target: Locator) {
  await (await Finger.on(page)).longPress(target, { holdMs: 700 });
}

const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).waitFor({ state: 'visible' });

describe('publishing', () => {
  it('writes a note and saves it as a draft, then publishes an audio work', async () => {
    const { page } = suite.phone;
    await startPush(page, 'composer', '/home/create-note');
    const composer = routePage(page, '/home/create-note');
    await composer.getByText('午后展厅').waitFor({ state: 'visible' });

    await composer.getByRole('button', { name: '添加图片或视频' }).tap();
    await pickFiles(page, () => page.getByRole('button', { name: '选择图片' }).tap(), [
      media('art_fields_04.jpg'),
      media('art_ink_06.jpg'),
    ]);
    // The pattern takes one digit after 图片, so it counts the numbered thumbnails and leaves out
    // buttons such as 添加图片或视频.
    await expect.poll(() => composer.getByRole('button', { name: /^图片\d$/ }).count()).toBe(2);
    // A tapped picture opens full screen: a finger pages on and a pinch zooms.
    const finger = await Finger.on(page);
    await finger.tap(composer.getByRole('button', { name: '图片1' }));
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await preview.getByText('1/2').waitFor({ state: 'visible' });
    await finger.swipeOn(preview, 'left', 0.6);
    await preview.getByText('2/2').waitFor({ state: 'visible' });
    const second = preview.locator('img').nth(1);
    // The fingers spread from 80 to 240, a factor of three. The matrix's a is the horizontal
    // scale, 1 for an untransformed picture, so a value above 1.5 proves the zoom without pinning
    // its exact size.
    await finger.pinch(second, 80, 240);
    await expect
      .poll(() => second.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a))
      .toBeGreaterThan(1.5);
    await preview.getByRole('button', { name: '关闭' }).tap();
    // The preview has to be gone before the next press, which is aimed at a thumbnail on the
    // composer behind it.
    await preview.waitFor({ state: 'detached' });
    await longPress(page, composer.getByRole('button', { name: '图片1' }));
    await composer.getByText('点击右上角删除按钮可移除媒体').waitFor({ state: 'visible' });
    await composer.getByRole('button', { name: '删除' }).first().tap();
    await expect.poll(() => composer.getByRole('button', { name: /^图片\d$/ }).count()).toBe(1);
    await composer.getByRole('button', { name: '完成' }).tap();

    await composer.getByPlaceholder('添加标题').fill('周末看展');
    await composer.getByPlaceholder('添加内容描述').fill('今天去了美术馆 #印象派 ');
    await composer.getByRole('button', { name: '#强烈推荐' }).tap();
    // The tapped topic is added after the typed text and brings its own closing space: "…#印象派 "
    // becomes "…#印象派 #强烈推荐 ".
    await expect
      .poll(() => composer.getByPlaceholder('添加内容描述').inputValue())
      .toBe('今天去了美术馆 #印象派 #强烈推荐 ');
    await shot(page, 'note-composer-01-written');

    await composer.getByRole('button', { name: '更换音乐' }).tap();
    const picker = page.getByRole('dialog', { name: '选择音乐' });
    await picker.getByRole('button', { name: '使用中 午后展厅' }).waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'note-composer-02-music-picker');
    await picker.getByRole('button', { name: '使用 晨光序曲' }).tap();
    await composer.getByText('晨光序曲').waitFor({ state: 'visible' });

    // The button's name goes on after the colon, so the pattern fixes only its beginning.
    await composer.getByRole('button', { name: /^地点：/ }).tap();
    const location = routePage(page, '/note/add_location');
    await location.getByLabel('选择城市').selectOption({ label: '杭州' });
    await location.getByRole('button', { name: '确定' }).tap();
    await composer.getByText('杭州', { exact: true }).waitFor({ state: 'visible' });

    await composer.getByRole('button', { name: /^可见范围：/ }).tap();
    await page.getByRole('button', { name: '仅互关好友可见' }).tap();
    await composer.getByText('仅互关好友可见').waitFor({ state: 'visible' });

    await composer.getByRole('button', { name: /^发布声明：/ }).tap();
    const declaration = page.getByRole('dialog', { name: '发布声明' });
    await declaration.getByRole('button', { name: '内容为原创创作' }).waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'note-composer-03-declaration-sheet');
    await declaration.getByRole('button', { name: '内容为原创创作' }).tap();
    await composer.getByText('内容为原创创作').waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'note-composer-04-filled');

    await composer.getByRole('button', { name: '存草稿' }).tap();
    await toast(page, '已保存草稿');
    // Checks only that the composer has left the stack, not which pages remain.
    await expect.poll(() => stack(page)).not.toContain('/home/create-note');
    // This request is sent from the test process, not from the page, so it has to carry the token
    // itself. It shows that the draft reached the server, which the toast alone would not. Other
    // drafts in the list do no harm, as only the title is looked for.
    const drafts = await fetch(`${baseUrl}/api/information/note/get`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ pageNum: 1, pageSize: 20, isDraft: 1 }),
    }).then((res) => res.json() as Promise<{ data: { noteList: { title: string }[] } }>);
    expect(drafts.data.noteList.map((n) => n.title)).toContain('周末看展');

    await startPush(page, 'publish', '/home/audio-exhibit/publish', {
      firstCategory: 21,
      secondCategory: 211,
    });
    const form = routePage(page, '/home/audio-exhibit/publish');
    await form.getByText('发布作品').waitFor({ state: 'visible' });
    // The poster button opens the file chooser directly. The audio button below first offers a
    // choice, and it is 选择音频 in that choice that opens the chooser.
    await pickFiles(page, () => form.getByRole('button', { name: /点击上传海报/ }).tap(), [
      media('art_landscape_05.jpg'),
    ]);
    await form.getByRole('button', { name: /点击上传音频或视频/ }).tap();
    await pickFiles(page, () => page.getByRole('button', { name: '选择音频' }).tap(), [
      media('melody_02.m4a'),
    ]);
    await form.getByText('melody_02.m4a').waitFor({ state: 'visible' });
    await form.getByPlaceholder('请输入作品标题（1-50字）').fill('晨光');
    await form.getByPlaceholder('#话题、关键词').fill('#钢琴');
    // The toast from saving the draft may still be up, and would otherwise get into the picture of
    // the form.
    await page.getByText('已保存草稿', { exact: true }).waitFor({ state: 'hidden' });
    await shot(page, 'audio-exhibit-publish-form');
    await form.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '审核中，公开后可查看和互动');
    await expect.poll(() => stack(page)).not.toContain('/home/audio-exhibit/publish');
  });
});
