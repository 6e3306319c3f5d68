/*
 * Checks the card gallery in a phone page: what its cards show, whether a long grid stays filled
 * while it scrolls, and whether two cards of one note share a like. Each test starts with the
 * gallery pushed over the app's first page and its first note card visible. The scrolling test
 * pushes a second, longer gallery on top and measures the cards' rectangles in the browser to find
 * uncovered space.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, startPush, topPage, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const GALLERY = '/dev/gallery';

beforeEach(async () => {
  // Signed in, but without consent the splash page waits under the gallery.
  await suite.phone.page.addInitScript(
    (token) => localStorage.setItem('auth_token', token),
    await tokenFor(baseUrl, 10001),
  );
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  await startPush(suite.phone.page, 'gallery', GALLERY);
  await gallery(suite.phone.page)
    .locator('[data-gallery="notes"] article')
    .first()
    .waitFor({ state: 'visible' });
});

const gallery = (page: Page) => routePage(page, GALLERY);
/** A page of the gallery with only a long grid of cards, pushed on top. */
const LONG_GRID_CARDS = 200;
/** Between two cards of a column (8 design px), with room for rounding. */
const CARD_GAP_PX = 12;

/**
 * How many px of the two columns, between the top and the bottom of the screen, no card covers
 * (the gaps between cards aside).
 */
function blankOnScreen(scroller: Locator): Promise<number> {
  // The callback runs in the browser and cannot see this module's constants, so the gap is handed
  // in as an argument.
  return scroller.evaluate((element, gap) => {
    const screen = element.getBoundingClientRect();
    const list = element.querySelector('[role="list"]')!.getBoundingClientRect();
    // Measures only where the list and the screen overlap, so a header above the list does not
    // count as blank.
    const top = Math.max(screen.top, list.top);
    const bottom = Math.min(screen.bottom, list.bottom);
    const cards = [...element.querySelectorAll('[role="listitem"]')].map((card) =>
      card.getBoundingClientRect(),
    );
    let blank = 0;
    for (const firstColumn of [true, false]) {
      // A card belongs to the first column when its left edge lies left of the list's middle.
      // Sorting by top lets the loop below walk down the column.
      const spans = cards
        .filter((card) => card.left < list.left + list.width / 2 === firstColumn)
        .sort((a, b) => a.top - b.top);
      let reached = top;
      for (const card of spans) {
        // With a gap of 12, a card starting at 308 after one ending at 300 adds nothing, while one
        // starting at 400 adds the full 100. The part below the screen is cut off by the minimum.
        if (card.top > reached + gap) blank += Math.min(card.top, bottom) - reached;
        reached = Math.max(reached, card.bottom);
        if (reached >= bottom) break;
      }
      // Counts what is left under the last card; a column without cards counts in full. Unlike the
      // space between cards, no gap is forgiven here.
      blank += Math.max(0, bottom - reached);
    }
    return blank;
  }, CARD_GAP_PX);
}
const section = (page: Page, id: string) => gallery(page).locator(`[data-gallery="${id}"]`);

describe('gallery', () => {
  it('shows cards with pictures, a video, an exhibition poster and a note under review, and the halls', async () => {
    const { page } = suite.phone;
    const notes = section(page, 'notes');
    await expect.poll(() => notes.locator('img[decoding="async"]').count()).toBeGreaterThan(4);
    const fit = await notes
      .locator('img')
      .first()
      .evaluate((img) => getComputedStyle(img).objectFit);
    expect(fit).toBe('cover');
    expect(await section(page, 'under_review').getByRole('img', { name: '审核中' }).count()).toBe(1);
    for (const id of ['same_note', 'under_review', 'halls', 'notes']) {
      await section(page, id).scrollIntoViewIfNeeded();
      await shot(page, `gallery-${id}`);
    }
    expect(await section(page, 'halls').getByRole('button').count()).toBeGreaterThan(0);
    // A video card keeps the breathing placeholder until its first frame is drawn, then shows it.
    const video = notes.locator('article:has([data-badge="video"])').first();
    await video.scrollIntoViewIfNeeded();
    // The count must be exactly one, and the longer timeout leaves time for the video to load and
    // a frame to be drawn.
    await expect.poll(() => video.locator('img[src^="blob:"]').count(), { timeout: 15_000 }).toBe(1);
    await shot(page, 'gallery-video-first-frame');
  });

  it('keeps every place on screen filled with its card while the grid scrolls on and on', async () => {
    const { page } = suite.phone;
    await startPush(page, 'grid', GALLERY, { cards: LONG_GRID_CARDS });
    // Two gallery pages with the same route are now open, so the new one is reached as the top
    // page.
    const scroller = topPage(page).locator('[data-scroller="gallery"]');
    await scroller.locator('article').first().waitFor({ state: 'visible' });
    // Until it has slid in, the page takes no touches.
    await animationsDone(page);
    const finger = await Finger.on(page);
    let scrolled = 0;
    for (let swipe = 0; swipe < 8; swipe++) {
      await finger.swipeOn(scroller, 'up', 0.7, { durationMs: 400 });
      // Polled, because cards may be mounted shortly after the swipe; the place must fill up
      // before the next swipe starts.
      await expect.poll(() => blankOnScreen(scroller)).toBe(0);
      const now = await scroller.evaluate((element) => element.scrollTop);
      // Each swipe must move the grid further, or a grid stuck in place would pass the blank check
      // eight times.
      expect(now).toBeGreaterThan(scrolled);
      scrolled = now;
    }
    await shot(page, 'gallery-long-grid-scrolled');
  });

  it('a like on one card shows at once on the other card of the same note', async () => {
    const { page } = suite.phone;
    const likes = section(page, 'same_note').getByRole('button', { name: /^点赞 / });
    const before = Number((await likes.first().textContent())!.trim());
    const pressed = await likes.first().getAttribute('aria-pressed');
    await likes.first().tap();
    // The seeded like may be set or not, so the expected count follows the state read before the
    // tap: 12 becomes 13 if unpressed, 11 if pressed.
    const after = String(pressed === 'true' ? before - 1 : before + 1);
    // Comparing the whole list also proves that exactly two like buttons are there.
    await expect.poll(() => likes.allTextContents()).toEqual([after, after]);
    expect(await likes.nth(1).getAttribute('aria-pressed')).toBe(pressed === 'true' ? 'false' : 'true');
    await shot(page, 'gallery-like-both-cards');
  });
});
