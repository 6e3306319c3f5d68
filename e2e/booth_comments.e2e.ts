/*
 * Exercises a booth's comment page: threads, replies, posting, likes, hiding, deleting, refreshing
 * and paging. Before each test a finger is created, the page is signed in, the id of the busy
 * booth is fetched over HTTP and the comment route is pushed with it; the tests start once the
 * newest comment is visible. Small helpers find rows by their text and look for input fields and
 * dialogs on the top page, since those open above the list. The counts in the heading follow from
 * the 13 passed in with the push.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const PATH = '/exhibit/artwork/comment/template1';
const EXHIBITION_ID = 5001;
const ME = 10001;
/**
 * Set anew before each test and shared with longPress, which therefore works only after beforeEach
 * has run.
 */
let finger: Finger;

/** The stand-in's busy booth: the exhibition's second, with two pages of comments. */
async function busyBooth(token: string): Promise<number> {
  const res = await fetch(`${baseUrl}/api/exhibition/${EXHIBITION_ID}`, {
    headers: { Authorization: token },
  });
  const body = (await res.json()) as { data: { boothList: { id: number }[] } };
  // The index counts from 0, so this is the second booth. With fewer than two booths the access
  // throws here and no comment page is opened.
  return body.data.boothList[1]!.id;
}

beforeEach(async () => {
  const { page } = suite.phone;
  finger = await Finger.on(page);
  const token = await tokenFor(baseUrl, ME);
  await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await startPush(page, 'comments', PATH, {
    title: '评论',
    commentCount: 13,
    exhibitionId: EXHIBITION_ID,
    boothId: await busyBooth(token),
  });
  await comments(page).getByText('刚刚看完，很震撼').waitFor({ state: 'visible' });
});

const comments = (page: Page) => routePage(page, PATH);
const title = (page: Page) => comments(page).getByRole('heading', { level: 1 });
/**
 * Finds a comment's body by a part of its text. The locator is resolved again at each use, so once
 * the text is hidden or deleted it no longer matches that row.
 */
const body = (page: Page, text: string) =>
  comments(page).locator('[data-testid="comment-body"]').filter({ hasText: text }).first();

/** Holds a finger on the element past the long-press time. */
async function longPress(target: Locator) {
  const box = (await target.boundingBox())!;
  // Presses 40 px from the left edge rather than in the middle, which a short text might not
  // reach.
  await finger.longPress({ x: box.x + 40, y: box.y + box.height / 2 }, { holdMs: 700 });
}

async function write(page: Page, text: string) {
  const field = topPage(page).getByRole('textbox');
  await field.fill(text);
  await topPage(page).getByRole('button', { name: '发送' }).tap();
}

describe('booth comments', () => {
  it('reads, expands and collapses replies, replies to a reply and posts a comment', async () => {
    const { page } = suite.phone;
    await expect.poll(() => title(page).textContent()).toBe('评论（13）');
    // The tag characters have to appear as written. Had they been parsed as markup, the literal
    // string would not be found in the page's text.
    await expect
      .poll(() => comments(page).getByText('<script>alert(1)</script>这是一段文字').count())
      .toBe(1);
    await shot(page, 'booth-comments-list');
    expect(await seriousViolations(page, '[data-top="true"]')).toEqual([]);

    const toggle = comments(page).getByRole('button', { name: '查看全部3条评论' });
    await toggle.tap();
    await comments(page).getByText('我也很喜欢').waitFor({ state: 'visible' });
    await comments(page).getByRole('button', { name: '收起' }).tap();
    // A count of 0 means that collapsing takes the replies out of the page, not merely out of
    // sight.
    await expect.poll(() => comments(page).getByText('我也很喜欢').count()).toBe(0);

    await comments(page).getByRole('button', { name: '查看全部3条评论' }).tap();
    await body(page, '你也喜欢这种光吗').getByRole('button', { name: '回复' }).tap();
    // The placeholder shows that the sheet is set to answer a comment; the plain comment field
    // would send a new top-level one.
    await expect
      .poll(() => topPage(page).getByRole('textbox').getAttribute('placeholder'))
      .toMatch(/^回复：/);
    await animationsDone(page);
    await shot(page, 'booth-comments-input-sheet');
    await write(page, '回复一条回复');
    await comments(page).getByText('回复一条回复').waitFor({ state: 'visible' });
    // Still expanded after the reload, inside the same thread.
    await expect.poll(() => comments(page).getByText('我也很喜欢').count()).toBe(1);

    await comments(page).getByRole('button', { name: '你的评论，也是艺术的一部分~' }).tap();
    await write(page, '第一次来，留个言');
    await comments(page).getByText('第一次来，留个言').waitFor({ state: 'visible' });
    // One reply and one comment were posted, yet 13 becomes 14: the heading does not count
    // replies.
    await expect.poll(() => title(page).textContent()).toBe('评论（14）');
  });

  it("likes, hides another user's comment, deletes one's own, refreshes and loads page two", async () => {
    const { page } = suite.phone;
    const newest = body(page, '刚刚看完，很震撼');
    await newest.getByRole('button', { name: /^点赞/ }).tap();
    await expect.poll(() => newest.getByRole('button', { name: /^取消点赞/ }).textContent()).toBe('1');

    await longPress(newest.locator('p'));
    await topPage(page).getByRole('button', { name: '不喜欢' }).waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'booth-comments-action-sheet');
    await topPage(page).getByRole('button', { name: '不喜欢' }).tap();
    // The row says so in place of the comment's text.
    await expect.poll(() => comments(page).getByText('评论已隐藏，将减少对他人的展示').count()).toBe(1);
    await expect.poll(() => comments(page).getByText('刚刚看完，很震撼').count()).toBe(0);

    const own = body(page, '欢迎大家来看我的展');
    await own.getByRole('button', { name: '删除' }).tap();
    await topPage(page).getByText('确认删除该评论？').waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'booth-comments-delete-dialog');
    await topPage(page).getByRole('button', { name: '删除' }).tap();
    await page.getByText('删除成功').waitFor({ state: 'visible' });
    await expect.poll(() => comments(page).getByText('欢迎大家来看我的展').count()).toBe(0);
    // 13 becomes 12 through the deletion alone; the comment hidden before it still counts.
    await expect.poll(() => title(page).textContent()).toBe('评论（12）');
    // Confirming must close the dialog and leave the comment page on top.
    expect(await stack(page).then((s) => s.at(-1))).toBe(PATH);

    // Pull down from the top: the list loads again.
    const box = (await comments(page).locator('ul').first().boundingBox())!;
    const x = box.x + box.width / 2;
    // A pull of 240 px starting just inside the list. The comment hidden earlier is the sign of
    // the reload: it was gone from the page and comes back with the fresh list.
    await finger.swipe({ x, y: box.y + 20 }, { x, y: box.y + 260 });
    await comments(page).getByText('刚刚看完，很震撼').waitFor({ state: 'visible' });

    // The oldest comment is on the second page.
    await expect.poll(() => comments(page).getByText('第一次看到这么细腻的笔触').count()).toBe(0);
    // Pushed up by a finger to its end, the list loads its next page into the footer.
    await expect
      .poll(async () => {
        // Each try of the poll pushes the list up by 340 px, because one swipe may not reach the
        // end. The check for 0 before it matters: it shows that the oldest comment was not there
        // from the start.
        await finger.swipe({ x, y: box.y + 400 }, { x, y: box.y + 60 });
        return comments(page).getByText('第一次看到这么细腻的笔触').count();
      })
      .toBeGreaterThan(0);
    await comments(page).getByText('第一次看到这么细腻的笔触').waitFor({ state: 'visible' });
    // Looked for after page two is in, so that the oldest rows are covered as well.
    await expect.poll(() => comments(page).getByText('7天前').count()).toBe(0);
  });
});
