/*
 * Checks the note detail page at its two levels, the picture level (1) and the text level with the
 * comments (2). A test reaches the page through a share link or by pushing the route with
 * arguments, and those arguments decide the level it starts on and what a back does. Likes and the
 * current picture are changed at one level and looked for at the other. The route stack tells a
 * change of level, which leaves it alone, from the closing of the note, which shortens it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { MEDIA_NOTE_ID } from '../devserver/seed/note_comments.ts';
import { NINE_PICTURE_NOTE_ID, SHUFFLED_MEDIA_NOTE_ID } from '../devserver/seed/note_details.ts';
import { routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const DETAIL = '/note/detail';

// Registers only the sign-in and opens nothing: the tests start at different addresses, and each
// makes its own first navigation after this.
beforeEach(async () => {
  const { page } = suite.phone;
  await page.addInitScript(
    (token) => {
      localStorage.setItem('has_agreed_privacy', 'true');
      localStorage.setItem('auth_token', token);
    },
    await tokenFor(baseUrl, 10001),
  );
});

const detail = (page: Page) => routePage(page, DETAIL);
/**
 * Texts such as "2/9" are looked for at both levels, so a search has to be bound to one of them or
 * a match at the other would count.
 */
const level = (page: Page, n: 1 | 2) => detail(page).locator(`[data-level="${n}"]`);

async function openByShareLink(page: Page, noteId: number) {
  await page.goto(`${baseUrl}/app/share/?type=note&noteId=${noteId}`);
  await waitForApp(page);
  // The last entry of the stack is the page on top. The app may be up before it has followed the
  // link, hence the poll.
  await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 8000 }).toBe(DETAIL);
}

describe('note detail', () => {
  it('likes, swipes and reads a shared note, comments and replies, and returns to the same picture', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await openByShareLink(page, NINE_PICTURE_NOTE_ID);
    const one = level(page, 1);
    await one.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => one.getByText('1/9').count()).toBe(1);

    const like = one.getByRole('button', { name: '点赞' });
    await like.tap();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // The count reads exactly "1", so the test relies on a seeded note without likes; the comment
    // count further down relies on the same.
    await expect.poll(() => like.textContent()).toBe('1');

    await finger.swipeOn(one.locator('[data-media]').first(), 'left', 0.7);
    await expect.poll(() => one.getByText('2/9').count()).toBe(1);
    expect(await one.getByRole('tab', { selected: true }).count()).toBe(1);
    await animationsDone(page);
    await shot(page, 'note-detail-level-1');

    await one.getByText('展开').tap();
    const two = level(page, 2);
    await two.waitFor({ state: 'visible' });
    // Level 2 opens on the second picture and with the like already counted, without a swipe or a
    // tap of its own.
    await expect.poll(() => two.getByText('2/9').count()).toBe(1);
    await expect.poll(() => two.getByRole('button', { name: '点赞' }).textContent()).toBe('1');
    await animationsDone(page);
    await shot(page, 'note-detail-level-2');

    const input = two.locator('input[enterkeyhint="send"]');
    await input.tap();
    await expect.poll(() => two.getByRole('button', { name: '发送' }).count()).toBe(1);
    const inputBox = two.getByTestId('comment-input-box');
    // The box is measured again until its width, rounded to whole pixels, is 375 - 32 - 64 - 12 =
    // 267.
    await expect.poll(async () => Math.round((await inputBox.boundingBox())!.width)).toBe(375 - 32 - 64 - 12);
    await input.fill('九幅画都很好看');
    await shot(page, 'note-detail-input-focused');
    // The first text is sent with the Enter key and the reply below with the 发送 button, so both
    // ways of sending are covered.
    await input.press('Enter');
    await expect.poll(() => two.getByText('九幅画都很好看').count(), { timeout: 8000 }).toBe(1);
    await expect.poll(() => two.getByRole('button', { name: '评论' }).textContent()).toBe('1');

    await two.getByRole('button', { name: '回复', exact: true }).first().tap({ timeout: 8000 });
    // The reply is typed only after the placeholder has changed to "回复 …", which shows that the
    // input is now answering a comment.
    await expect.poll(() => input.getAttribute('placeholder')).toMatch(/^回复 /);
    await input.fill('谢谢');
    await two.getByRole('button', { name: '发送' }).tap();
    await expect.poll(() => two.getByText('谢谢').count(), { timeout: 8000 }).toBe(1);
    await expect.poll(() => input.getAttribute('placeholder')).toBe('点我说点什么');
    // The buttons fade back in once the input gives up the focus.
    await animationsDone(page);
    // Limited to the detail route, so that pages lying under it in the stack are not judged here.
    expect(await seriousViolations(page, `[data-route="${DETAIL}"]`)).toEqual([]);

    await page.goBack();
    await one.waitFor({ state: 'visible' });
    await expect.poll(() => one.getByText('2/9').count()).toBe(1);
    // Going back from level 2 led to level 1 of the same note: the route is still on top.
    expect(await stack(page).then((s) => s.at(-1))).toBe(DETAIL);
  });

  it('copies the link from the share sheet, and back then closes the note', async () => {
    const { page } = suite.phone;
    await openByShareLink(page, NINE_PICTURE_NOTE_ID);
    const one = level(page, 1);
    await one.waitFor({ state: 'visible', timeout: 10_000 });
    // The stack without its top entry, which is what must be left once the note has closed.
    const before = (await stack(page)).slice(0, -1);
    await one.getByRole('button', { name: '分享' }).tap();
    // The share sheet is a route of its own. Copying the link takes it off the stack again, so the
    // one goBack that follows acts on the note and not on the sheet.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/share_sheet');
    await animationsDone(page);
    await shot(page, 'note-detail-share-sheet');
    await topPage(page).getByText('复制链接').tap();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(DETAIL);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(before);
  });

  it('opened as the video feed does, starts at level 2 and closes on one back', async () => {
    const { page } = suite.phone;
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    const before = await stack(page);
    // With startInPreview false the note opens at the text level. With
    // enableBackToPreviewWhenTextMode false a back there closes the note, where the shared note in
    // the first test went to level 1.
    await startPush(page, 'feed', DETAIL, {
      matomoTitle: '视频',
      noteId: SHUFFLED_MEDIA_NOTE_ID,
      startInPreview: false,
      enableBackToPreviewWhenTextMode: false,
    });
    const two = level(page, 2);
    await two.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => two.getByText('1/3').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(before);
  });

  it('pages its comments with a finger at the text level to their end: every root once, the end said', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'feed', DETAIL, {
      matomoTitle: '视频',
      noteId: MEDIA_NOTE_ID,
      startInPreview: false,
      enableBackToPreviewWhenTextMode: false,
    });
    const two = level(page, 2);
    await two.getByRole('heading', { name: '评论' }).waitFor({ state: 'visible' });
    // Replies are nested inside their root comment and carry data-comment-id too. The :not() part
    // drops those, leaving the roots.
    const rows = two.locator('[data-comment-id]:not([data-comment-id] [data-comment-id])');
    await rows.first().waitFor({ state: 'visible' });
    // The poll's callback does the scrolling itself: each round drags the list up by 400 pixels
    // and then looks once for the closing text. It ends with the round that finds it, or fails
    // when the poll runs out of time.
    await expect
      .poll(async () => {
        await finger.swipe({ x: 40, y: 600 }, { x: 40, y: 200 });
        return two.getByText('没有更多评论了').isVisible();
      })
      .toBe(true);
    const roots = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-comment-id')));
    // The two checks complement each other: 24 different roots with one shown twice would pass the
    // length check, but the set would hold 24. Only rows present in the DOM are counted, so the
    // list must keep those that were scrolled past.
    expect(roots).toHaveLength(25);
    expect(new Set(roots).size).toBe(25);
    await shot(page, 'note-text-level-comments-end');
  });

  it('shows the failure page for a missing note, with a retry', async () => {
    const { page } = suite.phone;
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'missing', DETAIL, { noteId: 424242 });
    await detail(page).getByText('加载失败').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await detail(page).getByText('请稍后重试').count()).toBe(1);
    // The id stays missing, so the failure page is expected once more after the retry.
    await detail(page).getByRole('button', { name: '重试' }).tap();
    await detail(page).getByText('加载失败').waitFor({ state: 'visible' });
    await shot(page, 'note-detail-failure');
  });
});
