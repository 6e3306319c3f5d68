// The note's background music button: every tap changes the music once, and the change stays, also
// after pages that took the one player have covered the note and closed again.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { NINE_PICTURE_NOTE_ID, VIDEO_WITH_MUSIC_NOTE_ID } from '../devserver/seed/note_details.ts';
import { routePage, stack, startPush } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const DETAIL = '/note/detail';

beforeEach(async () => {
  await openHomeSignedIn(suite.phone.page, baseUrl, 10001);
});

/** What the button shows and what the media notification says the player does. */
const music = (page: Page) =>
  page.evaluate(() => {
    const button = document.querySelector('[data-top="true"] [data-level="1"] [aria-label="背景音乐"]');
    return {
      pressed: button?.getAttribute('aria-pressed') === 'true',
      state: navigator.mediaSession.playbackState,
    };
  });

const heardTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

/** Two frames drawn: a redraw the tap caused, and whatever it started, has run. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The nine-picture note, opened after a first tap, with its music playing; resolves to its button. */
async function openMusicNote(page: Page, finger: Finger) {
  // The user's first tap lets the page start sound; the note then plays its music by itself.
  await finger.tap(
    routePage(page, '/home')
      .getByRole('tablist', { name: '首页分类' })
      .getByRole('tab', { name: '推荐', exact: true }),
  );
  await startPush(page, 'note', DETAIL, { noteId: NINE_PICTURE_NOTE_ID });
  const button = routePage(page, DETAIL)
    .locator('[data-level="1"]')
    .getByRole('button', { name: '背景音乐' });
  await button.waitFor({ state: 'visible', timeout: 10_000 });
  await expect.poll(() => music(page), { timeout: 8000 }).toEqual({ pressed: true, state: 'playing' });
  return button;
}

/** Taps the button once per entry; after each tap the button and the player show that entry. */
async function tapAndCheck(page: Page, finger: Finger, button: Locator, flips: readonly boolean[]) {
  for (const playing of flips) {
    await finger.tap(button);
    const expected = { pressed: playing, state: playing ? 'playing' : 'paused' };
    await expect.poll(() => music(page)).toEqual(expected);
    await twoFrames(page);
    expect(await music(page)).toEqual(expected);
  }
}

describe('the note music button', () => {
  it('pauses and plays again on every tap, and each change stays', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const button = await openMusicNote(page, finger);
    await tapAndCheck(page, finger, button, [false]);
    await shot(page, 'note-music-paused');
    await tapAndCheck(page, finger, button, [true, false, true]);
  });
});

describe('the note music after its author and another note covered it', () => {
  /** How the covering note is opened from the author's profile, and what shows that it plays. */
  const coveringNotes: [string, (page: Page, finger: Finger) => Promise<void>][] = [
    [
      'a note with music of its own',
      async (page, finger) => {
        const card = routePage(page, '/user/profile')
          .locator('article')
          .filter({ hasText: '第一次看沉浸式展览' });
        await card.first().scrollIntoViewIfNeeded({ timeout: 8000 });
        await finger.tap(card.first());
        await expect.poll(() => heardTitle(page), { timeout: 10_000 }).toBe('第一次看沉浸式展览');
      },
    ],
    [
      'the video note, opened from a shared link',
      async (page) => {
        await page.evaluate(
          (id) => window.__zaveduv!.openLink(`https://www.zaveduv.com/app/share/?type=note&noteId=${id}`),
          VIDEO_WITH_MUSIC_NOTE_ID,
        );
        const video = routePage(page, DETAIL).locator('[data-media="video"]');
        await expect.poll(() => video.getAttribute('data-playing'), { timeout: 15_000 }).toBe('true');
      },
    ],
  ];

  it.each(coveringNotes)('after %s the music sounds again and every tap flips it', async (_name, cover) => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const button = await openMusicNote(page, finger);
    await finger.tap(
      routePage(page, DETAIL).locator('[data-level="1"]').getByRole('button', { name: '逛美术馆的画框' }),
    );
    await expect.poll(() => stack(page)).toEqual(['/home', DETAIL, '/user/profile']);
    await cover(page, finger);
    await expect.poll(() => stack(page)).toEqual(['/home', DETAIL, '/user/profile', DETAIL]);

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', DETAIL, '/user/profile']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', DETAIL]);
    await expect.poll(() => music(page), { timeout: 8000 }).toEqual({ pressed: true, state: 'playing' });
    expect(await heardTitle(page)).toBe('九幅画的周末');
    await shot(page, 'note-music-back-on-top');
    expect(await seriousViolations(page, '[data-top="true"]')).toEqual([]);

    await tapAndCheck(page, finger, button, [false, true, false, true, false, true]);
  });
});
