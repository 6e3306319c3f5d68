// The audio work's player after another screen took the one music player: the road a listener takes
// from the work to its author's video note and back.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;
const PLAYER = '/home/audio-exhibit/view';
const TOUR_TITLE = '展厅漫步·有声导览';
const VIDEO_NOTE_TITLE = '展厅里的一段视频';

beforeEach(async () => {
  await openHomeSignedIn(suite.phone.page, baseUrl, SEED_USER);
});

/** The author's name as the work's detail gives it. */
async function tourAuthor(): Promise<string> {
  const call = async (path: string, body: object) => {
    const res = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: await tokenFor(baseUrl, SEED_USER) },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: unknown }).data;
  };
  const list = (await call('/api/content/list', { firstCategory: 17, pageNum: 1, pageSize: 20 })) as {
    records: { id: number; contentName: string }[];
  };
  const work = list.records.find((r) => r.contentName === TOUR_TITLE);
  if (!work) throw new Error('the seeded audio exhibit is missing');
  const detail = (await call('/api/content/detail', { id: work.id })) as {
    creatorInfo: { nickname: string };
  };
  // The player shows this name as the accessible name of the button that leads to the profile, so
  // the test finds that button without a name written into it.
  return detail.creatorInfo.nickname;
}

const seconds = (text: string | null) => {
  const [m, s] = (text ?? '').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};
/**
 * Reads the first of the player's two clock figures as whole seconds, so a change smaller than a
 * second may not show.
 */
const elapsed = async (player: Locator) =>
  seconds(await player.locator('[class*="times"] span').first().textContent());

/**
 * The browser's media session tells which item holds playback, whichever page is on top. The
 * metadata is copied into plain values because evaluate can only return what can be serialised.
 */
const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    playbackState: navigator.mediaSession.playbackState,
  }));

describe('the audio work after another screen played', () => {
  it('shows paused on return, and one play tap plays the work on from where it was', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const home = routePage(page, '/home');
    await finger.tap(home.getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: '直通车' }));
    const express = home.locator('[data-top-tab="3"]');
    const column = express.getByRole('tab', { name: '艺术讲堂', exact: true });
    await column.scrollIntoViewIfNeeded();
    await finger.tap(column);
    const card = express.getByRole('listitem').filter({ hasText: TOUR_TITLE });
    await card.waitFor({ state: 'visible' });
    await finger.tap(card);

    const player = routePage(page, PLAYER);
    await player.getByRole('button', { name: '暂停' }).waitFor({ state: 'visible', timeout: 8000 });
    // Moves well away from the start, so that a work that began again from 0 on return would fail
    // the later checks for 30.
    await finger.tap(player.getByRole('button', { name: '快进30秒' }));
    await expect.poll(() => elapsed(player)).toBeGreaterThanOrEqual(30);

    await finger.tap(player.getByRole('button', { name: await tourAuthor(), exact: true }));
    const profile = routePage(page, '/user/profile');
    const videoNote = profile.locator('article').filter({ hasText: VIDEO_NOTE_TITLE }).first();
    await videoNote.scrollIntoViewIfNeeded({ timeout: 8000 });
    // The box is in viewport coordinates, so it is measured after the scroll. The tap goes a third
    // of the card's width below its top: a card 180 px wide at y 300 is touched at y 360.
    const box = (await videoNote.boundingBox())!;
    await finger.tap({ x: box.x + box.width / 2, y: box.y + box.width / 3 });
    await expect.poll(() => stack(page)).toEqual(['/home', PLAYER, '/user/profile', '/note/detail']);
    const video = routePage(page, '/note/detail').locator('[data-media="video"]');
    // The video must really be playing before the way back. Without this wait the test could
    // return before the other screen had taken the player, and the paused state would prove
    // nothing.
    await expect.poll(() => video.getAttribute('data-playing'), { timeout: 15_000 }).toBe('true');

    await page.goBack();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', PLAYER]);
    // The label names what a tap would do: 播放 means paused, 暂停 means playing. Matching both keeps
    // one locator valid across the change.
    const play = player.getByRole('button', { name: /^(播放|暂停)$/ });
    await expect.poll(() => play.getAttribute('aria-label')).toBe('播放');
    const kept = await elapsed(player);
    expect(kept).toBeGreaterThanOrEqual(30);
    await shot(page, 'audio-lease-01-back-paused');

    await finger.tap(play);
    await expect.poll(() => play.getAttribute('aria-label')).toBe('暂停');
    // Two checks, since the clock shows whole seconds: right after the tap it may still equal kept
    // but must not have gone back, and then it has to pass kept, which shows that playback really
    // advances.
    expect(await elapsed(player)).toBeGreaterThanOrEqual(kept);
    await expect.poll(() => elapsed(player)).toBeGreaterThan(kept);
    // The work's title has to be back in the session, too: playing alone could still be the video
    // note's.
    expect(await mediaSession(page)).toEqual({ title: TOUR_TITLE, playbackState: 'playing' });
  });
});
