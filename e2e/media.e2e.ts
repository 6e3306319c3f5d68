/*
 * Drives two music cards and a video on the dev media page and checks that one of them at a time
 * holds the playback. Before each test the app is loaded anew and the page pushed, so no test
 * depends on what another left playing. The tests tap a card's buttons, then read the outcome from
 * the browser's media session and from the status texts on the page. Those reads are polled, since
 * playback changes some time after the tap.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, startPush, waitForApp } from './app_hook.ts';
import { phoneSuite, shot } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);

beforeEach(async () => {
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  await startPush(suite.phone.page, 'media', '/dev/media');
  await routePage(suite.phone.page, '/dev/media').locator('h1').waitFor({ state: 'visible' });
});

/**
 * A plain copy of the media session's fields, because a value returned from `evaluate` is
 * serialised on its way out of the browser.
 */
interface SessionView {
  title: string | null;
  artist: string | null;
  artwork: string[];
  playbackState: string;
}

/**
 * With no metadata set, title and artist come back as null and the artwork as an empty list, so a
 * cleared notification can be compared like any other state.
 */
function mediaSession(page: Page): Promise<SessionView> {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      title: metadata?.title ?? null,
      artist: metadata?.artist ?? null,
      artwork: metadata ? [...metadata.artwork].map((a) => a.src) : [],
      playbackState,
    };
  });
}

/**
 * Both cards carry the same button names, so the search is confined to one card by its test id.
 */
function tap(page: Page, card: string, name: string) {
  return page.getByTestId(card).getByRole('button', { name, exact: true }).tap();
}

describe('media coordination', () => {
  it('plays the seed music through the service with its media notification, under one owner at a time', async () => {
    const { page } = suite.phone;
    await tap(page, 'devMediaA', '获取租约');
    await tap(page, 'devMediaA', '播放');
    await expect
      .poll(() => mediaSession(page))
      .toMatchObject({
        title: '页面 A 的音乐',
        artist: '开发菜单',
        playbackState: 'playing',
      });
    // The sources are joined into one string and searched for the file's id, so the host and the
    // other parameters of the address do not matter.
    await expect
      .poll(async () => (await mediaSession(page)).artwork.join())
      .toContain('fileUniqueId=f_img_04');
    await expect.poll(() => page.getByTestId('player-status').textContent()).toContain('播放中');
    await shot(page, 'media-01-music-a');

    // B takes the role: A's pause is refused, B's is not.
    await tap(page, 'devMediaB', '获取租约');
    await expect.poll(() => page.getByTestId('devMediaA-status').textContent()).toContain('无播放权');
    await tap(page, 'devMediaA', '暂停');
    await expect.poll(() => page.getByTestId('player-status').textContent()).toContain('播放中');
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('playing');
    // The same button that did nothing on A's card works on B's, which shows that the owner
    // decides and not the button.
    await tap(page, 'devMediaB', '暂停');
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');

    await tap(page, 'devMediaB', '播放');
    await expect
      .poll(() => mediaSession(page))
      .toMatchObject({ title: '页面 B 的音乐', playbackState: 'playing' });
    await shot(page, 'media-02-music-b');
  });

  it('keeps music and the video apart', async () => {
    const { page } = suite.phone;
    await expect.poll(() => page.getByTestId('video-status').textContent()).toBe('视频已暂停');
    await tap(page, 'devMediaA', '获取租约');
    await tap(page, 'devMediaA', '播放');
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('playing');

    // Starting the video stops the music and clears the notification.
    await page.getByRole('button', { name: '播放视频' }).tap();
    await expect.poll(() => page.getByTestId('video-status').textContent()).toBe('视频播放中');
    // A null title means the metadata itself is gone, not merely paused music.
    await expect.poll(() => mediaSession(page)).toMatchObject({ title: null, playbackState: 'none' });
    await expect.poll(() => page.getByTestId('devMediaA-status').textContent()).toContain('无播放权');
    await shot(page, 'media-03-video');

    // Starting the music pauses the video.
    await tap(page, 'devMediaA', '播放');
    await expect.poll(() => page.getByTestId('video-status').textContent()).toBe('视频已暂停');
    await expect
      .poll(() => mediaSession(page))
      .toMatchObject({ title: '页面 A 的音乐', playbackState: 'playing' });
  });
});
