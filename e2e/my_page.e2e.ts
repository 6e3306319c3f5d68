/*
 * Tests the signed-in user's personal page and the draft box reached from it: paging, tabs,
 * deletion, the signature's layout and the arguments of the draft route. Before each test a token
 * is stored, the app loaded and a finger made for that page. The tests push their first page
 * themselves, because some must change the server's data or intercept requests before the page
 * asks for anything. What they check comes from the visible text, the route stack and measured
 * boxes.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { arrived, pop, routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const MY = '/dev/my';
const FIRST_USER = 10001;
/**
 * Replaced before each test, since a finger belongs to one browser page; `swipeUp` reads it at the
 * time of the call.
 */
let finger: Finger;

beforeEach(async () => {
  const { page } = suite.phone;
  // The init script has to be registered before `goto`, so that the app finds the token at its
  // first start.
  await page.addInitScript(
    (token) => localStorage.setItem('auth_token', token),
    await tokenFor(baseUrl, FIRST_USER),
  );
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  finger = await Finger.on(page);
});

/** A finger moving up the screen, as a user scrolls a list down. */
const swipeUp = (fromY = 700, toY = 150) =>
  finger.swipe({ x: 187, y: fromY }, { x: 187, y: toY }, { durationMs: 120, steps: 12 });

const my = (page: Page) => routePage(page, MY);
/**
 * Matches the start of the name only, so a tab that shows something after its label is still
 * found. The name goes into the expression unescaped and must hold no special characters.
 */
const tab = (page: Page, name: string) => my(page).getByRole('tab', { name: new RegExp(`^${name}`) });
const body = (page: Page) => my(page).getByRole('tabpanel');

/**
 * Waits for the nickname, which shows that the user's data has loaded, and then for the page to
 * have arrived, so that later taps and measurements meet a page at rest.
 */
async function openMyPage(page: Page) {
  await startPush(page, 'my', MY);
  await my(page).getByText('慢慢走的松鼠').first().waitFor({ state: 'visible' });
  await arrived(my(page));
}

describe('personal page', () => {
  it('shows the header, pages the notes to their end and shows every tab', async () => {
    const { page } = suite.phone;
    await openMyPage(page);
    await my(page).getByText('有21篇笔记待展示').waitFor({ state: 'visible' });
    await my(page).getByText('审核中，敬请期待！').first().waitFor({ state: 'visible' });
    expect(await my(page).getByText('ID:6800003').count()).toBe(1);
    await animationsDone(page);
    await shot(page, 'my-page-notes');
    expect(await seriousViolations(page)).toEqual([]);

    // At most 12 swipes, ending early once the end mark exists. If they are not enough, the wait
    // on the next line fails instead of the loop running on.
    for (let i = 0; i < 12 && (await my(page).getByText('没有更多了').count()) === 0; i++) await swipeUp();
    await my(page).getByText('没有更多了').waitFor({ state: 'visible' });

    for (const name of ['赞过', '收藏']) {
      await tab(page, name).tap();
      await expect.poll(() => body(page).getByRole('article').count()).toBeGreaterThan(4);
    }
    await tab(page, '展览').tap();
    await expect
      .poll(() =>
        body(page)
          .getByRole('button', { name: /个人作品展|春日小展/ })
          .count(),
      )
      .toBeGreaterThan(2);
    await body(page).getByText('已发布').first().waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'my-page-exhibitions');
    // This tab lies inside the exhibitions panel, so it is looked up in the panel and not among
    // the page's own tabs.
    await body(page).getByRole('tab', { name: '微科技' }).tap();
    await body(page).getByText('审核中').first().waitFor({ state: 'visible' });
    await body(page).getByText('已通过').first().waitFor({ state: 'visible' });
    await tab(page, '生活秀').tap();
    await expect
      .poll(() =>
        body(page)
          .getByRole('button', { name: /生活秀|咖啡与画|一日手帐/ })
          .count(),
      )
      .toBeGreaterThan(2);
  });

  it('deletes a note after confirming, and the draft box deletes a draft and opens an exhibition draft', async () => {
    const { page } = suite.phone;
    await openMyPage(page);
    // Not each article need have a delete button, so the first one that does is chosen. Its title
    // is read before the deletion, because afterwards the same locator would find another note.
    const firstNote = body(page).locator('article:has(button[aria-label="删除"])').first();
    const title = await firstNote.getAttribute('aria-label');
    await firstNote.getByRole('button', { name: '删除' }).tap();
    const ask = page.getByRole('dialog', { name: '确认删除' });
    await ask.getByText('确认删除该笔记？删除后不可恢复。').waitFor({ state: 'visible' });
    await ask.getByRole('button', { name: '删除' }).tap();
    await page.getByText('删除成功').waitFor({ state: 'visible' });
    await expect.poll(() => body(page).locator(`article[aria-label="${title}"]`).count()).toBe(0);

    await my(page)
      .getByRole('button', { name: /^草稿箱/ })
      .tap();
    await expect.poll(() => stack(page)).toEqual(['/splash', MY, '/home/drafts']);
    const box = () => topPage(page);
    await expect.poll(() => box().getByRole('article').count()).toBe(20);
    // The earlier message must be gone first, or the wait after the next deletion would be
    // satisfied by the old one.
    await page.getByText('删除成功').waitFor({ state: 'hidden' });
    await shot(page, 'draft-box-notes');
    expect(await seriousViolations(page)).toEqual([]);

    await box().getByRole('button', { name: '删除草稿' }).first().tap();
    await page.getByRole('dialog', { name: '删除草稿' }).getByRole('button', { name: '确定' }).tap();
    await page.getByText('删除成功').waitFor({ state: 'visible' });

    await box().getByRole('tab', { name: '展览' }).tap();
    await box().getByRole('button', { name: '未命名展览' }).waitFor({ state: 'visible' });
    await page.getByText('删除成功').waitFor({ state: 'hidden' });
    await shot(page, 'draft-box-exhibitions');
    await box().getByRole('button', { name: '未完成的展览 2' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/splash', MY, '/home/drafts', '/exhibit/fast']);

    // The first pop leaves the exhibition editor, the second the draft box.
    await pop(page);
    await pop(page);
    await expect.poll(() => stack(page)).toEqual(['/splash', MY]);
    // One fewer than the 21 notes the header starts with: the deleted note counts, the deleted
    // draft does not, and the page beneath shows the new number without being reopened.
    await my(page).getByText('有20篇笔记待展示').waitFor({ state: 'visible' });
  });

  it("keeps the signature's own line breaks within its two lines", async () => {
    const { page } = suite.phone;
    // Saved straight to the server before the page opens, so its first load already has the new
    // signature. The nickname is sent unchanged because `openMyPage` waits for it.
    const saved = await fetch(`${baseUrl}/user/ruzo/user/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: await tokenFor(baseUrl, FIRST_USER) },
      body: JSON.stringify({
        nickName: '慢慢走的松鼠',
        signature: '第一行<br>第二行<ul><li>一号厅</li><li>二号厅</li></ul>',
      }),
    }).then((res) => res.json() as Promise<{ code: number }>);
    expect(saved.code).toBe(200);
    await openMyPage(page);
    const signature = my(page).getByText(/^第一行/);
    await signature.waitFor({ state: 'visible' });
    // Reading the inner HTML shows that the breaks and list items have become plain newlines: a
    // tag left in, or one shown as escaped text, would appear in the string.
    expect(await signature.evaluate((p) => p.innerHTML)).toBe('第一行\n第二行\n一号厅\n二号厅');
    // Two lines shown, the first two; the rest is cut.
    const { height, lineHeight } = await signature.evaluate((p) => ({
      height: p.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(p).lineHeight),
    }));
    // With a line height of 20 px, a paragraph 40 px high gives 2; all four lines would give 4.
    expect(height / lineHeight).toBeCloseTo(2, 1);
    await shot(page, 'my-page-signature-lines');
  });

  it('pulls the note drafts up to their end with a finger: each draft once, and the end on the screen', async () => {
    const { page } = suite.phone;
    // A full first page of drafts and a short second one that ends the list.
    const asked: number[] = [];
    // Set up before the push, so the very first request is caught. Requests that are not for
    // drafts go on to the server.
    await page.route('**/api/information/note/get', async (request) => {
      const body = request.request().postDataJSON() as { pageNum: number; isDraft?: number };
      if (body.isDraft !== 1) return request.continue();
      asked.push(body.pageNum);
      const count = body.pageNum === 1 ? 20 : 3;
      // The ids differ between pages: page 1 gets 95100 to 95119 and page 2 gets 95200 to 95202,
      // so a repeated card can only come from the page's own list.
      const noteList = Array.from({ length: count }, (_, i) => ({
        noteId: 95_000 + body.pageNum * 100 + i,
        title: `草稿${body.pageNum}-${i}`,
        userId: FIRST_USER,
      }));
      const pageInfo = { pageNum: body.pageNum, hasNextPage: body.pageNum === 1 };
      await request.fulfill({ json: { code: 200, msg: 'ok', data: { noteList, pageInfo } } });
    });
    await startPush(page, 'drafts', '/home/drafts', { initialTabIndex: 0 });
    const box = routePage(page, '/home/drafts');
    const cards = box.getByRole('article');
    await expect.poll(() => cards.count()).toBe(20);
    await arrived(box);

    const end = box.getByText('已经到底了', { exact: true });
    const height = page.viewportSize()!.height;
    // True when the whole end mark is above the screen's bottom edge. The count is asked first
    // because `boundingBox` would wait for an element that does not exist yet.
    const endShown = async () => {
      const at = (await end.count()) > 0 ? await end.boundingBox() : null;
      return at !== null && at.y + at.height <= height;
    };
    await expect
      .poll(
        async () => {
          // Each round of the poll swipes once at most and looks again, so the scrolling stops as
          // soon as the end is in view.
          if (!(await endShown()))
            await finger.swipe({ x: 187, y: 700 }, { x: 187, y: 150 }, { durationMs: 320, steps: 16 });
          return endShown();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await animationsDone(page);
    await shot(page, 'draft-box-notes-end');
    expect(await seriousViolations(page)).toEqual([]);
    // Page 1 comes twice as the box asks for the drafts as they are now; page 2 once.
    expect(asked.filter((n) => n > 1)).toEqual([2]);
    const titles = await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));
    expect(titles).toHaveLength(23);
    // 20 drafts and 3 more; a draft shown twice would make the set smaller than the list.
    expect(new Set(titles).size).toBe(23);
    const lastCard = (await cards.last().boundingBox())!;
    // The end mark must start at or below the last card's bottom edge, not lie over it.
    expect((await end.boundingBox())!.y).toBeGreaterThanOrEqual(lastCard.y + lastCard.height);
  });

  it('"/home/drafts" of the route table opens the real draft box on the tab it is given', async () => {
    const { page } = suite.phone;
    await startPush(page, 'drafts', '/home/drafts', { initialTabIndex: 1 });
    const box = routePage(page, '/home/drafts');
    await box.getByRole('heading', { name: '草稿箱' }).waitFor({ state: 'visible' });
    // Index 1 is the exhibitions tab, as 0 is the notes tab in the test above.
    expect(await box.getByRole('tab', { name: '展览' }).getAttribute('aria-selected')).toBe('true');
    await box.getByRole('button', { name: '未命名展览' }).waitFor({ state: 'visible' });
  });
});
