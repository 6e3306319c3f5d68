/*
 * Walks a phone page through the quick exhibition, from the exhibit tab's banner to publishing,
 * once smoothly and once with a save refused on the way. The helpers each drive one stretch and
 * expect the page where the previous one ended, so their order matters. They find their place
 * through the route on top of the app's stack, and wait for it before touching anything. The save
 * endpoint is intercepted before the editor opens, and the log gathered there shows at the end
 * whether one exhibition was created and kept.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const EDITOR = '/exhibit/fast';
const PUBLISH = '/exhibit/publish';
const SAVE = '**/api/exhibition/saveOrUpdate';
/**
 * Four files, the first and last the same picture. The editor is expected to show three images in
 * its slots while the information page counts 4/9, so the repeated picture has to count as a work
 * of its own.
 */
const PICTURES = ['art_fields_04.jpg', 'art_landscape_05.jpg', 'art_ink_06.jpg', 'art_fields_04.jpg'];
const picture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL(`../devserver/media/${name}`, import.meta.url)),
});

beforeEach(async () => {
  const { page } = suite.phone;
  // Init scripts run before the page's own scripts, so this has to be registered before goto; the
  // app then finds the token and the consent on its first read.
  await page.addInitScript(
    (token) => {
      localStorage.setItem('auth_token', token);
      localStorage.setItem('has_agreed_privacy', 'true');
    },
    await tokenFor(baseUrl, 10001),
  );
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  // Both tests compare the whole stack at the end, so each has to begin with the home page alone
  // on it.
  await expect.poll(() => stack(page), { timeout: 8000 }).toEqual(['/home']);
});

const top = (page: Page) => topPage(page);
/**
 * Returns the polling promise: without await, a caller would go on before the route has changed.
 */
const onTop = (page: Page, path: string) =>
  expect.poll(() => top(page).getAttribute('data-route')).toBe(path);
/**
 * Looks through the whole page, not just the top one. Two open dialogs would make it ambiguous,
 * which is why callers wait for one sheet to be detached before opening the next.
 */
const sheet = (page: Page) => page.getByRole('dialog');

interface SaveLog {
  /** The id each save answered with, in order; creates carry no id in their body. */
  readonly answers: number[];
  /**
   * Counted when the request is seen, so a create that is then refused counts here but leaves
   * nothing in the answers.
   */
  creates: number;
}

/** Watches the saves; with `failSecondStepOnce` the first full save is refused by the server. */
async function watchSaves(page: Page, failSecondStepOnce: boolean): Promise<SaveLog> {
  // The log is returned at once and the route handler goes on filling it, so read it only after
  // the publish has visibly ended.
  const log: SaveLog = { answers: [], creates: 0 };
  let refused = false;
  await page.route(SAVE, async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    if (!('id' in body)) log.creates++;
    // Only a body with a boothList is refused, and only the first. It never reaches the server:
    // the reply is an HTTP 200 whose body carries code 500, so the app has to read the code in the
    // body.
    if (failSecondStepOnce && 'boothList' in body && !refused) {
      refused = true;
      return route.fulfill({ json: { code: 500, msg: '服务繁忙，请稍后再试', data: null } });
    }
    const response = await route.fetch();
    const json = (await response.json()) as { data: unknown };
    // A null id becomes 0 here, which the later check for an id above zero rejects.
    log.answers.push(Number(json.data));
    return route.fulfill({ response, json });
  });
  return log;
}

/** From the exhibit tab's banner to a filled editor: the gallery opens by itself. */
async function openEditorWithPictures(page: Page) {
  await startPush(page, 'tab', '/exhibit/tab');
  const tryIt = routePage(page, '/exhibit/tab').getByRole('button', { name: '立即体验' });
  await tryIt.waitFor({ state: 'visible' });
  // The banner tells a tap from a double tap; the gallery needs the tap's user activation.
  const finger = await Finger.on(page);
  // The wait for the chooser starts before the tap; started afterwards, it could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), finger.tap(tryIt)]);
  await onTop(page, EDITOR);
  await chooser.setFiles(PICTURES.map(picture));
  await expect.poll(() => top(page).locator('[data-slot] img').count()).toBe(3);
}

async function frameAndDescribeSlot(page: Page) {
  // Counted from zero, so this is the second slot.
  await top(page).locator('[data-slot]').nth(1).tap();
  await top(page).getByRole('button', { name: '编辑查看' }).tap();
  await onTop(page, '/exhibit/fast/start_edit');
  await shot(page, 'fast-exhibit-02-start-edit');
  await top(page).getByRole('button', { name: '编辑展品' }).tap();
  await onTop(page, '/exhibit/fast/edit_artwork');
  const close = top(page).getByRole('button', { name: '关闭' });
  expect(await close.evaluate((button) => getComputedStyle(button).color)).toBe('rgb(255, 255, 255)');
  await top(page).getByRole('button', { name: '画框' }).tap();
  await sheet(page).getByRole('button', { name: '材质1' }).tap();
  const editArtwork = routePage(page, '/exhibit/fast/edit_artwork');
  // The frame has to be drawn on the artwork while the sheet is still open, before the choice is
  // confirmed.
  await expect.poll(() => editArtwork.locator('[data-layer="frame"]').count()).toBe(1);
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await sheet(page).waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '信息' }).tap();
  await sheet(page).getByRole('textbox', { name: '作品名称' }).fill('远山');
  await sheet(page).getByRole('textbox', { name: '作者' }).fill('小林');
  await sheet(page).getByRole('button', { name: '保存' }).tap();
  await sheet(page).waitFor({ state: 'detached' });
  await shot(page, 'fast-exhibit-03-edit-artwork');
  await top(page).getByRole('button', { name: '关闭' }).tap();
  await onTop(page, '/exhibit/fast/start_edit');
  await top(page).getByRole('button', { name: '返回' }).tap();
  await onTop(page, EDITOR);
}

async function fillInformation(page: Page) {
  await top(page).getByRole('button', { name: '信息' }).tap();
  await onTop(page, '/exhibit/fast/info_theme');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    top(page).getByRole('button', { name: '展览海报' }).tap(),
  ]);
  await chooser.setFiles([picture('art_ink_06.jpg')]);
  await top(page).getByRole('button', { name: '展览海报' }).locator('img').waitFor();
  // The spaces around the theme are deliberate input; the viewing page is later searched for the
  // words without them.
  await top(page).getByPlaceholder('请输入展览主题').fill('  春山行旅  ');
  await shot(page, 'fast-exhibit-04-info-theme');
  await top(page).getByRole('tab', { name: '展览作品' }).tap();
  await top(page).getByTestId('artwork-count').getByText('4/9').waitFor();
  await shot(page, 'fast-exhibit-05-info-artworks');
  await top(page).getByRole('button', { name: '保存并返回' }).tap();
  await onTop(page, EDITOR);
}

async function chooseMusic(page: Page) {
  await top(page).getByRole('button', { name: '音乐' }).tap();
  await sheet(page).getByRole('button', { name: '晨光序曲', exact: true }).tap();
  await shot(page, 'fast-exhibit-06-music');
  // Above the sheet, where the editor has nothing to tap should the sheet be gone already.
  await (await Finger.on(page)).tap({ x: 187, y: 40 });
  await sheet(page).waitFor({ state: 'detached' });
}

async function toPublishWithCity(page: Page) {
  await top(page).getByRole('button', { name: '下一步' }).tap();
  await onTop(page, PUBLISH);
  await top(page).getByRole('button', { name: '添加地点' }).tap();
  // Found by its route, because right after the tap the publish page may still be the top one.
  const location = routePage(page, '/exhibit/add_location');
  await location.getByLabel('选择城市').selectOption({ label: '杭州' });
  await location.getByRole('button', { name: '确定' }).tap();
  await onTop(page, PUBLISH);
  await top(page).getByText('杭州', { exact: true }).waitFor();
  await shot(page, 'fast-exhibit-07-publish');
}

async function publish(page: Page) {
  // Without exact, any button whose name merely contains these characters would match too. The
  // function ends at the confirming tap, leaving the caller to wait for success or refusal.
  await top(page).getByRole('button', { name: '发布', exact: true }).tap();
  const confirm = page.getByRole('dialog', { name: '确认发布展览' });
  await confirm.getByRole('button', { name: '确定' }).tap();
}

describe('the quick-exhibition road', () => {
  it('from the banner to a published exhibition whose pictures hang on the walls', async () => {
    const { page } = suite.phone;
    const saves = await watchSaves(page, false);
    await openEditorWithPictures(page);
    await shot(page, 'fast-exhibit-01-editor');
    await frameAndDescribeSlot(page);
    await fillInformation(page);
    await chooseMusic(page);
    await toPublishWithCity(page);
    await publish(page);

    await page.getByText('审核中，公开后可查看和互动').waitFor();
    // The editor and the publish page must both have left the stack, leaving the tab the road
    // began on.
    await expect.poll(() => stack(page)).toEqual(['/home', '/exhibit/tab']);
    // Every later save must have carried the id in its body.
    expect(saves.creates).toBe(1);
    const id = saves.answers.at(-1)!;
    expect(id).toBeGreaterThan(0);

    await startPush(page, 'viewing', '/exhibit/viewing/template1', { exhibitionId: id });
    const viewing = routePage(page, '/exhibit/viewing/template1');
    await expect.poll(() => viewing.locator('[data-booth-index] img').count()).toBeGreaterThanOrEqual(3);
    await expect.poll(() => viewing.getByText('春山行旅').count()).toBeGreaterThan(0);
    await shot(page, 'fast-exhibit-08-viewing');
  });

  it('a refused full save is retried into the same exhibition', async () => {
    const { page } = suite.phone;
    const saves = await watchSaves(page, true);
    await openEditorWithPictures(page);
    await top(page).getByRole('button', { name: '信息' }).tap();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      top(page).getByRole('button', { name: '展览海报' }).tap(),
    ]);
    await chooser.setFiles([picture('art_ink_06.jpg')]);
    await top(page).getByRole('button', { name: '展览海报' }).locator('img').waitFor();
    await top(page).getByRole('button', { name: '保存并返回' }).tap();
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await onTop(page, PUBLISH);

    await publish(page);
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    await onTop(page, PUBLISH);
    // The button has to be usable again after the refusal, or the second publish could not be
    // tapped.
    await expect
      .poll(() => top(page).getByRole('button', { name: '发布', exact: true }).isEnabled())
      .toBe(true);

    await publish(page);
    await page.getByText('审核中，公开后可查看和互动').waitFor();
    await expect.poll(() => stack(page)).toEqual(['/home', '/exhibit/tab']);
    expect(saves.creates).toBe(1);
    // Answers such as 7, 7 give a set of one; 7, 8 would mean the retry landed in a second
    // exhibition. No answers at all would give zero and fail as well.
    expect(new Set(saves.answers).size).toBe(1);
  });
});
