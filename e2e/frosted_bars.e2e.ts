// The frosted bars blur what lies under them in the built app, on every screen that has one.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const picture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL(`../devserver/media/${name}`, import.meta.url)),
});
/**
 * Replaced before each test, since a finger belongs to the page it was made on.
 */
let finger: Finger;

beforeEach(async () => {
  const { page } = suite.phone;
  // Has to come before goto, so that the token and consent are in storage when the app first
  // starts.
  await page.addInitScript(
    (token) => {
      localStorage.setItem('auth_token', token);
      localStorage.setItem('has_agreed_privacy', 'true');
    },
    await tokenFor(baseUrl, 10001),
  );
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  finger = await Finger.on(page);
});

/** An element of the top page by its style module's class name, as the build names it. */
const styled = (page: Page, className: string) => topPage(page).locator(`[class*="_${className}_"]`).first();
/**
 * Await it: the bar selectors look in whichever page is on top, and would otherwise search the one
 * being left.
 */
const onTop = (page: Page, path: string) =>
  expect.poll(() => topPage(page).getAttribute('data-route')).toBe(path);

/**
 * Checks the computed style, so the blur must have survived the build and apply to the element
 * itself. An element without a filter computes to none and fails the first match. The radius may
 * differ by less than 0.05 px: for 12, a value of 12.04 passes and 12.06 does not.
 */
async function expectFrosted(bar: Locator, blurPx: number) {
  await bar.waitFor({ state: 'visible' });
  // Design px at the phone's 37.5 px root: the blur radius comes out as the design's.
  const filter = await bar.evaluate((el) => getComputedStyle(el).backdropFilter);
  expect(filter).toMatch(/^blur\(/);
  expect(Number(/blur\(([\d.]+)px\)/.exec(filter)?.[1])).toBeCloseTo(blurPx, 1);
}

describe('frosted bars', () => {
  it('the artwork page and its comments', async () => {
    const { page } = suite.phone;
    await startPush(page, 'artwork', '/dev/artwork');
    await finger.tap(topPage(page).getByRole('button', { name: /作品详情示例展/ }));
    // The heading is polled because the artwork's content can arrive after the tap; only then is
    // its bar looked for.
    await expect.poll(() => topPage(page).locator('h1').textContent()).toBe('红色田野');
    await expectFrosted(styled(page, 'bar'), 12);
    // The page has slid in: a tap before that is not the user's.
    await animationsDone(page);
    await finger.tap(topPage(page).getByRole('button', { name: /^评论/ }));
    await onTop(page, '/exhibit/artwork/comment');
    await expectFrosted(styled(page, 'inputBar'), 12);
    await shot(page, 'frosted-artwork-comments');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("the quick-exhibition editor's panel and buttons, and its publish bar", async () => {
    const { page } = suite.phone;
    await startPush(page, 'tab', '/exhibit/tab');
    const tryIt = topPage(page).getByRole('button', { name: '立即体验' });
    await tryIt.waitFor({ state: 'visible' });
    // Listening for the chooser and tapping go together, so the event cannot fire before anyone
    // waits for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), finger.tap(tryIt)]);
    await onTop(page, '/exhibit/fast');
    await chooser.setFiles([picture('art_fields_04.jpg')]);
    // One picture in a slot is enough here, and shows that the editor has taken the file before
    // its bars are measured.
    await expect.poll(() => topPage(page).locator('[data-slot] img').count()).toBe(1);
    await expectFrosted(styled(page, 'panel'), 4);
    // The selector takes the first match, so one button icon stands for the rest.
    await expectFrosted(styled(page, 'itemIcon'), 4);
    expect(await seriousViolations(page)).toEqual([]);
    // The tap that follows must not fall into a running animation.
    await animationsDone(page);
    await finger.tap(topPage(page).getByRole('button', { name: '下一步' }));
    await onTop(page, '/exhibit/publish');
    await expectFrosted(styled(page, 'bottomBar'), 10);
    await shot(page, 'frosted-fast-exhibit-publish');
  });

  // No tap is needed here: the composer is pushed directly and its bar measured as soon as it is
  // visible.
  it("the note composer's bar", async () => {
    const { page } = suite.phone;
    await startPush(page, 'composer', '/home/create-note');
    await expectFrosted(styled(page, 'bar'), 10);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
