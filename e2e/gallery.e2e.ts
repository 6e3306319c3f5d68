import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, startPush, waitForApp } from './app_hook.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';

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
const section = (page: Page, id: string) => gallery(page).locator(`[data-gallery="${id}"]`);

describe('gallery', () => {
  it('shows cards with pictures, a video, an exhibition poster and a note under review, and the halls', async () => {
    const { page } = suite.phone;
    const notes = section(page, 'notes');
    await expect
      .poll(() => notes.locator('img[decoding="async"][loading="lazy"]').count())
      .toBeGreaterThan(4);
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
    await expect.poll(() => video.locator('img[src^="blob:"]').count(), { timeout: 15_000 }).toBe(1);
    await shot(page, 'gallery-video-first-frame');
  });

  it('a like on one card shows at once on the other card of the same note', async () => {
    const { page } = suite.phone;
    const likes = section(page, 'same_note').getByRole('button', { name: /^点赞 / });
    const before = Number((await likes.first().textContent())!.trim());
    const pressed = await likes.first().getAttribute('aria-pressed');
    await likes.first().click();
    const after = String(pressed === 'true' ? before - 1 : before + 1);
    await expect.poll(() => likes.allTextContents()).toEqual([after, after]);
    expect(await likes.nth(1).getAttribute('aria-pressed')).toBe(pressed === 'true' ? 'false' : 'true');
    await shot(page, 'gallery-like-both-cards');
  });
});
