// Note cards that belong to a profile: a user's profile page opens the note from anywhere on a card,
// and the signed-in user's own cards show a new name, or a draft's new title, as soon as it is saved.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, topPage } from './app_hook.ts';
import { Finger, type Point } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;
// A seed user with notes of their own.
const OTHER_USER = 10007;

beforeEach(async () => {
  await openHomeSignedIn(suite.phone.page, baseUrl, SEED_USER);
  // The home has slid in: a tap before that lands on the page it covers.
  await animationsDone(suite.phone.page);
});

/**
 * Throws when the element has no box, so callers can calculate with the result without checking
 * for null.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

/** Taps `at`, expects the stack to end on `lands`, and comes back to the profile. */
async function tapLandsOn(page: Page, finger: Finger, at: Point | Locator, lands: string[]) {
  const before = await stack(page);
  await finger.tap(at);
  // `lands` holds the routes expected on top of the current stack. With ['/note/detail'] the stack
  // must be the old one plus that entry; with an empty list it must stay as it was.
  await expect.poll(() => stack(page)).toEqual([...before, ...lands]);
  // Nothing was opened, so going back here would leave the profile itself.
  if (lands.length === 0) return;
  await page.goBack();
  // Waits for the old stack, so that the next tap meets the profile and not the page being closed.
  await expect.poll(() => stack(page)).toEqual(before);
}

describe('profile note cards', () => {
  it("open the note from the title and the row's empty space; the author and the heart keep theirs", async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await startPush(page, 'profile', '/user/profile', { userId: OTHER_USER });
    const card = topPage(page).locator('article').first();
    await card.waitFor({ state: 'visible' });
    await card.scrollIntoViewIfNeeded();
    // The page has slid in before anything is measured on it.
    await expect.poll(async () => Math.round((await boxOf(topPage(page))).x)).toBe(0);
    await shot(page, 'profile-cards-01-profile');

    // The card's buttons: the cover, the author row, the heart.
    const author = card.getByRole('button').nth(1);
    const heart = card.getByRole('button', { name: /点赞/ });
    const authorBox = await boxOf(author);
    const heartBox = await boxOf(heart);
    // The middle of the gap between the two buttons, at the author row's height. If the author
    // ends at x 100 and the heart starts at 160, the tap goes to x 130.
    const besideAuthor = {
      x: (authorBox.x + authorBox.width + heartBox.x) / 2,
      y: authorBox.y + authorBox.height / 2,
    };
    // With a gap of more than 20 pixels the midpoint lies over 10 pixels from either button, so
    // the tap cannot land on one of them by a narrow margin.
    expect(heartBox.x - (authorBox.x + authorBox.width)).toBeGreaterThan(20);

    await tapLandsOn(page, finger, card.locator('p').first(), ['/note/detail']);
    await tapLandsOn(page, finger, besideAuthor, ['/note/detail']);
    await tapLandsOn(page, finger, author, ['/user/profile']);
    // The heart may start in either state, so the test remembers it and expects a change instead
    // of a fixed value.
    const liked = await heart.getAttribute('aria-pressed');
    await tapLandsOn(page, finger, heart, []);
    await expect.poll(() => heart.getAttribute('aria-pressed')).not.toBe(liked);
  });

  it("show the app's own picture on a note that has no picture and no cover", async () => {
    const { page } = suite.phone;
    await startPush(page, 'profile', '/user/profile', { userId: SEED_USER });
    const cover = topPage(page).getByRole('button', { name: '我的看展日记 6' });
    await cover.scrollIntoViewIfNeeded();
    const picture = cover.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that a picture was really decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'profile-cards-03-logo-picture');
  });

  it('show the new name on the own notes as soon as the profile is saved', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const home = routePage(page, '/home');
    await finger.tap(
      home.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }),
    );
    // Limited to the panel labelled 笔记, so that cards elsewhere on the home page do not enter the
    // name checks.
    const notes = home.locator('[role="tabpanel"][aria-label="笔记"] article[data-note-id]');
    await notes.first().waitFor({ state: 'visible' });
    const headerName = home.getByRole('region', { name: '个人资料' }).locator('span').first();
    // The name may still be blank when the first card appears. Reading it too early would make
    // oldName empty, and every later text would seem to contain it.
    await expect.poll(async () => (await headerName.textContent())?.trim()).not.toBe('');
    const oldName = (await headerName.textContent())!;
    // Proves that the card carries the old name before the edit; otherwise its absence at the end
    // would say nothing.
    await expect.poll(() => notes.first().textContent()).toContain(oldName);

    await finger.tap(home.getByRole('button', { name: '编辑资料' }));
    const nickname = topPage(page).getByPlaceholder('请输入昵称');
    // The form must have taken over the stored name before it is filled, or a late load could
    // overwrite the typed one.
    await expect.poll(() => nickname.inputValue()).toBe(oldName);
    await nickname.fill('改过的名字');
    await finger.tap(topPage(page).getByRole('button', { name: '保存修改' }));
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await expect.poll(() => notes.first().textContent()).toContain('改过的名字');
    await shot(page, 'profile-cards-02-own-notes-renamed');
    // The first card alone could be updated while others lag, so every card drawn in the panel is
    // searched for the old name.
    const names = await notes.evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
    expect(names.filter((text) => text.includes(oldName))).toEqual([]);
  });

  it("show a draft's new title in the draft box as soon as the draft is saved", async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const home = routePage(page, '/home');
    await finger.tap(
      home.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }),
    );
    await finger.tap(home.getByRole('button', { name: /^草稿箱/ }));
    const box = routePage(page, '/home/drafts');
    // A draft with a title of its own.
    const draft = box.locator('article:not([aria-label="未命名笔记"])').first();
    await draft.waitFor({ state: 'visible' });
    // The card's label serves as the draft's title: the editor must show the same text, and the
    // old label must be gone after saving.
    const oldTitle = (await draft.getAttribute('aria-label'))!;
    await animationsDone(page);
    await finger.tap(draft);

    const title = topPage(page).getByPlaceholder('添加标题');
    await expect.poll(() => title.inputValue()).toBe(oldTitle);
    await title.fill('改过的草稿标题');
    await finger.tap(topPage(page).getByRole('button', { name: '存草稿' }));
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/home/drafts');

    await box.getByRole('article', { name: '改过的草稿标题' }).waitFor({ state: 'visible' });
    await shot(page, 'profile-cards-04-draft-renamed');
    // Role names match by substring unless exact is set, so without it another draft whose title
    // merely contains the old one would be counted.
    expect(await box.getByRole('article', { name: oldTitle, exact: true }).count()).toBe(0);
  });

  it('page the notes to their end with a finger: each note once, and the end on the screen', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    // Two full pages and a short third one: the short page ends the list.
    const asked: number[] = [];
    // Answers in place of the backend with pages of 10, 10 and 3 notes, 23 in all. The requested
    // page numbers are logged to check the paging afterwards.
    await page.route('**/api/information/note/get', async (request) => {
      const { pageNum } = request.request().postDataJSON() as { pageNum: number };
      asked.push(pageNum);
      const count = pageNum < 3 ? 10 : 3;
      // Ids and titles are built from page and position, so no two notes share one: page 3,
      // position 2 becomes id 90302 with the title "第3页 2".
      const noteList = Array.from({ length: count }, (_, i) => ({
        noteId: 90_000 + pageNum * 100 + i,
        title: `第${pageNum}页 ${i}`,
        userId: OTHER_USER,
      }));
      await request.fulfill({ json: { code: 200, msg: 'ok', data: { noteList } } });
    });
    await startPush(page, 'profile', '/user/profile', { userId: OTHER_USER });
    const profile = topPage(page);
    const cards = profile.locator('article');
    await cards.first().waitFor({ state: 'visible' });
    const end = profile.getByText('没有更多了');
    const height = page.viewportSize()!.height;
    // Pulled on until the end is on the screen: it can be reached, not only drawn.
    const endShown = async () => {
      // Checks the count first, because boundingBox would wait for the end text while it is not in
      // the document yet.
      const box = (await end.count()) > 0 ? await end.boundingBox() : null;
      return box !== null && box.y + box.height <= height;
    };
    await expect
      .poll(
        async () => {
          if (!(await endShown()))
            await finger.swipe({ x: 187, y: 700 }, { x: 187, y: 150 }, { durationMs: 640, steps: 32 });
          // Measured again after the swipe, so the poll stops as soon as the end text's lower edge
          // is within the screen.
          return endShown();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await shot(page, 'profile-cards-03-end');
    // Each page was asked once and in order, and the short third page led to no request for a
    // fourth.
    expect(asked).toEqual([1, 2, 3]);
    // The grid draws only the cards near the screen: those must include the last, each once.
    const titles = await cards.evaluateAll((all) => all.map((card) => card.querySelector('p')?.textContent));
    expect(titles).toContain('第3页 2');
    expect(new Set(titles).size).toBe(titles.length);
  });
});
