// The note's background music button: every tap changes the music once, and the change stays.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { NINE_PICTURE_NOTE_ID } from '../devserver/seed/note_details.ts';
import { routePage, startPush } from './app_hook.ts';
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

/** Two frames drawn: a redraw the tap caused, and whatever it started, has run. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

describe('the note music button', () => {
  it('pauses and plays again on every tap, and each change stays', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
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

    for (const playing of [false, true, false, true]) {
      await finger.tap(button);
      const expected = { pressed: playing, state: playing ? 'playing' : 'paused' };
      await expect.poll(() => music(page)).toEqual(expected);
      await twoFrames(page);
      expect(await music(page)).toEqual(expected);
      if (!playing) await shot(page, 'note-music-paused');
    }
  });
});
