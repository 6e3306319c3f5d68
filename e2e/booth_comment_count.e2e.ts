// A booth's comment count after the visitor commented: the viewing page, the artwork page, its
// comments, and the same booth opened again.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, topPage } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openViewing, signInVisitor, THREE_HALLS, VIEWING } from './viewing_visitor.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const ARTWORK = '/exhibit/artwork';
const COMMENTS = '/exhibit/artwork/comment';
let token = '';

beforeEach(async () => {
  token = await signInVisitor(baseUrl, suite.phone.page);
});

/** Pages slide in and sheets rise: a finger taps a control once it has stopped moving. */
async function settled(target: Locator): Promise<Locator> {
  await (await target.elementHandle())!.waitForElementState('stable');
  return target;
}

// The artwork page on top: one closed a moment ago may still be sliding out below it.
const commentButton = (page: Page) => topPage(page).getByRole('button', { name: /^评论/ });
/** The bottom bar's comment figure; the label stands for none. */
const shownCount = async (page: Page) => {
  const label = await commentButton(page).textContent();
  return label === '评论' ? 0 : Number(label);
};

describe("a booth's comment count", () => {
  it('stays at what the comments page reported when the booth is opened again', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const viewing = await openViewing(page, baseUrl, token, THREE_HALLS);
    const booth = viewing.locator('[data-booth-index]').first();

    await finger.tap(await settled(booth));
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, ARTWORK]);
    await commentButton(page).waitFor({ state: 'visible' });
    const before = await shownCount(page);

    await finger.tap(await settled(commentButton(page)));
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(COMMENTS);
    await finger.tap(
      await settled(routePage(page, COMMENTS).getByRole('button', { name: '你的评论，也是艺术的一部分~' })),
    );
    await topPage(page).getByRole('textbox').fill('这一幅最打动我');
    await finger.tap(await settled(topPage(page).getByRole('button', { name: '发送' })));
    await routePage(page, COMMENTS).getByText('这一幅最打动我').waitFor({ state: 'visible' });

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, ARTWORK]);
    await expect.poll(() => shownCount(page)).toBe(before + 1);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING]);

    await finger.tap(await settled(booth));
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, ARTWORK]);
    await commentButton(page).waitFor({ state: 'visible' });
    await expect.poll(() => shownCount(page)).toBe(before + 1);
    await shot(page, 'booth-comment-count-reopened');
  });
});
