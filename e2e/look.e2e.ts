// What the build's CSS keeps of the design: blur behind the glass panels and the frosted bars, 2 px
// lines, and text sizes that never inherit the root's layout unit.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { routePage, startPush, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

/**
 * Read here, at module level, because the helpers below build their addresses and tokens from it,
 * outside any single test.
 */
const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
/**
 * A locator is looked up again at each use, so after a push the same call finds the new top page,
 * not the one that was on top before.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Loads the app, pushes `path` under its own name as the push's key, and returns once that page's
 * heading shows. The token goes in through an init script, which runs before the app's own
 * scripts, so it must be added before `goto`.
 */
async function openDevPage(page: Page, path: string, signedIn = false) {
  if (signedIn) {
    const token = await tokenFor(baseUrl, 10001);
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  }
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await startPush(page, path, path);
  await routePage(page, path).locator('h1').first().waitFor({ state: 'visible' });
}

/** An element of the top page by its style module's class name, as the build names it. */
const styled = (page: Page, className: string) => top(page).locator(`[class*="_${className}_"]`).first();
/**
 * Polled, because a tap returns before the page it opens has become the top one.
 */
const onTop = (page: Page, path: string) =>
  expect.poll(() => top(page).getAttribute('data-route')).toBe(path);
/**
 * A file held in memory, in the form `setFiles` takes. The type is fixed to JPEG, so `name` has to
 * be a JPEG in the media folder; a missing file throws here, before the upload starts.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL(`../devserver/media/${name}`, import.meta.url)),
});

/** Signed in and past the consent, on the page at `path`. */
async function openSignedIn(page: Page, path: string) {
  const token = await tokenFor(baseUrl, 10001);
  await page.addInitScript((t) => {
    localStorage.setItem('auth_token', t);
    localStorage.setItem('has_agreed_privacy', 'true');
  }, token);
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await startPush(page, path, path);
}

/**
 * Takes the number out of the computed style and compares it: "blur(12px)" gives 12, and anything
 * less than 0.05 px away passes. With no blur the value is "none", which already fails the first
 * check; without that check the number would be NaN and the failure harder to read.
 */
async function expectFrosted(bar: Locator, blurPx: number) {
  await bar.waitFor({ state: 'visible' });
  // Design px at the phone's 37.5 px root: the blur radius comes out as the design's.
  const filter = await bar.evaluate((el) => getComputedStyle(el).backdropFilter);
  expect(filter).toMatch(/^blur\(/);
  expect(Number(/blur\(([\d.]+)px\)/.exec(filter)?.[1])).toBeCloseTo(blurPx, 1);
}

/**
 * Reads the style once, with no polling, so the caller waits for the element first. An element
 * without the effect gives "none".
 */
const backdropFilter = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backdropFilter);

describe('the look of the built styles', () => {
  it('blurs the page behind the toast, the sheet and the share sheet', async () => {
    const { page } = suite.phone;
    await openDevPage(page, '/dev/kit');
    const kit = routePage(page, '/dev/kit');
    await kit.getByRole('button', { name: '短提示', exact: true }).tap();
    await page.getByRole('status').locator('p').waitFor({ state: 'visible' });
    // The blur sits on the box directly around the text, not on the status element itself, hence
    // the `:has(> p)`.
    expect(await backdropFilter(page, '[role="status"] div:has(> p)')).not.toBe('none');

    await kit.getByRole('button', { name: '高度 342', exact: true }).tap();
    const sheet = top(page).getByRole('dialog');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.evaluate((el) => getComputedStyle(el).backdropFilter)).not.toBe('none');
    // The sheet has to be out of the way before the next tap on the kit page: `tap` waits until
    // the button itself would receive the touch, so a layer left over it would hold the test there
    // until it times out.
    await page.keyboard.press('Escape');
    await (await Finger.on(page)).tap({ x: 187, y: 10 });

    await kit.getByRole('button', { name: '分享并可拉黑', exact: true }).tap();
    const share = top(page).getByRole('dialog', { name: '分享' });
    await share.waitFor({ state: 'visible' });
    await animationsDone(page);
    expect(await share.evaluate((el) => getComputedStyle(el).backdropFilter)).not.toBe('none');
    await shot(page, 'look-kit-share-sheet');
  });

  it('draws the focused phone underline 2 px wide', async () => {
    const { page } = suite.phone;
    await page.goto(`${baseUrl}/`);
    // This test sets no consent beforehand, so the consent has to be accepted by hand before the
    // login form can be used.
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.waitFor({ state: 'visible' });
    await phone.focus();
    // The underline is the bottom border of the input's parent, so the style is read there and not
    // on the input. It is polled because the border may change a moment after the focus.
    const field = phone.locator('xpath=..');
    await expect.poll(() => field.evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('2px');
    await shot(page, 'look-login-focused');
  });

  it('keeps the add-location back arrow at the top of its bar and the city inside its selector', async () => {
    const { page } = suite.phone;
    await openDevPage(page, '/dev/gallery', true);
    await routePage(page, '/dev/gallery').getByRole('button', { name: '添加地点', exact: true }).tap();
    const location = top(page);
    const back = location.getByRole('button', { name: '返回' });
    await back.waitFor({ state: 'visible' });
    const select = location.getByRole('combobox', { name: '选择城市' });
    await select.waitFor({ state: 'visible' });
    // The boxes below are read in separate calls; a page still moving between two of them would
    // give distances that belong to no real layout.
    await animationsDone(page);
    const bar = (await location.locator('header').boundingBox())!;
    const arrow = (await back.locator('svg').boundingBox())!;
    // The arrow's top is 12 px below the bar's, give or take 1 px: with the bar at y 40, an arrow
    // from 51 to 53 passes.
    expect(Math.abs(arrow.y - bar.y - 12)).toBeLessThanOrEqual(1);
    const box = (await select.locator('xpath=..').boundingBox())!;
    // The select draws its text centred in its own box, so that box must lie inside the selector.
    const text = (await select.boundingBox())!;
    // Half a pixel is allowed on either side for fractional layout: in a selector from y 100 to
    // 130, the select may reach from 99.5 to 130.5.
    expect(text.y).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    await shot(page, 'look-add-location');
  });

  it('lays the contact picker on an opaque surface over the privacy sheet', async () => {
    const { page } = suite.phone;
    await openDevPage(page, '/dev/gallery', true);
    await routePage(page, '/dev/gallery').getByRole('button', { name: '谁可以看', exact: true }).tap();
    const privacy = top(page).getByRole('dialog');
    await privacy.getByText('部分可见', { exact: true }).waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'look-privacy-sheet');

    await privacy.getByText('部分可见', { exact: true }).tap();
    const picker = top(page).getByRole('dialog', { name: '部分可见' });
    await picker.getByText(/^已选：/).waitFor({ state: 'visible' });
    await animationsDone(page);
    // Matched by its start only, so a fraction after the 10 does not fail the test.
    expect(await picker.evaluate((el) => getComputedStyle(el).backdropFilter)).toMatch(/^blur\(10/);
    const sheetBox = (await picker.boundingBox())!;
    const confirmBox = (await picker.getByRole('button', { name: '确认', exact: true }).boundingBox())!;
    // The gap between the button's bottom edge and the sheet's, which must round to 16 px: a sheet
    // ending at 812 wants the button to end at about 796.
    expect(sheetBox.y + sheetBox.height - (confirmBox.y + confirmBox.height)).toBeCloseTo(16, 0);
    expect(confirmBox.height).toBeCloseTo(34, 0);
    await shot(page, 'look-contact-picker');
  });
});

describe('frosted bars', () => {
  it('the artwork page and its comments', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await openSignedIn(page, '/dev/artwork');
    await finger.tap(top(page).getByRole('button', { name: /作品详情示例展/ }));
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('红色田野');
    // The class is matched with its underscores, so "bar" finds `_bar_` but neither `_inputBar_`
    // nor `_bottomBar_`.
    await expectFrosted(styled(page, 'bar'), 12);
    // The page has slid in: a tap before that is not the user's.
    await animationsDone(page);
    await finger.tap(top(page).getByRole('button', { name: /^评论/ }));
    await onTop(page, '/exhibit/artwork/comment');
    await expectFrosted(styled(page, 'inputBar'), 12);
    await shot(page, 'frosted-artwork-comments');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("the quick-exhibition editor's panel and buttons, and its publish bar", async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await openSignedIn(page, '/exhibit/tab');
    const tryIt = top(page).getByRole('button', { name: '立即体验' });
    await tryIt.waitFor({ state: 'visible' });
    // The wait for the file chooser has to start before the tap. Awaited after it, the event could
    // already have passed and the wait would run out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), finger.tap(tryIt)]);
    await onTop(page, '/exhibit/fast');
    await chooser.setFiles([picture('art_fields_04.jpg')]);
    // The picture must be in its slot before the panel and the item buttons are examined.
    await expect.poll(() => top(page).locator('[data-slot] img').count()).toBe(1);
    await expectFrosted(styled(page, 'panel'), 4);
    await expectFrosted(styled(page, 'itemIcon'), 4);
    expect(await seriousViolations(page)).toEqual([]);
    await animationsDone(page);
    await finger.tap(top(page).getByRole('button', { name: '下一步' }));
    await onTop(page, '/exhibit/publish');
    await expectFrosted(styled(page, 'bottomBar'), 10);
    await shot(page, 'frosted-fast-exhibit-publish');
  });

  it("the note composer's bar", async () => {
    const { page } = suite.phone;
    await openSignedIn(page, '/home/create-note');
    // This also serves as the wait for the page, which `openSignedIn` leaves to its caller.
    await expectFrosted(styled(page, 'bar'), 10);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
