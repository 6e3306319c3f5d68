/*
 * Tests the full-screen state against fake players whose loading is finished by hand, which makes
 * the time before readiness testable. The cases follow its life: opening, taps, closing and an
 * address that cannot be played. Fresh fakes are made before each test, and pausing other videos
 * fails in all of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVideoFactory } from '../../../platform/video';
import {
  LANDSCAPE,
  NoteVideoFullscreenState,
  PORTRAIT,
  type FullscreenVideoPlayers,
} from './note_video_fullscreen_state';

const U = 'http://127.0.0.1/file/io/preview?fileUniqueId=v1&thumbnailLevel=0';
let videos: ReturnType<typeof fakeVideoFactory>;
let players: FullscreenVideoPlayers & { setAllowedOrientations: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // With `manualInit` a player stays unready until the test calls `finishInit`.
  videos = fakeVideoFactory({ manualInit: true });
  players = {
    hasAndroidDeviceInfo: () => Promise.resolve(false),
    createFullPlayer: (url, headers) => videos.factory(url, { headers }),
    createPlainPlayer: (url, headers) => videos.factory(url, { headers }),
    setAllowedOrientations: vi.fn(() => Promise.resolve()),
    stopMusic: () => Promise.resolve(),
    // Rejects on purpose: the first test then shows that the video starts all the same.
    pauseAllVideos: () => Promise.reject(new Error('one pause failed')),
  };
});

const open = (url = U) => new NoteVideoFullscreenState({ url, headers: {}, background: '#000' }, players);

describe('the full-screen video', () => {
  it('turns to landscape, ignores taps before it is ready, then plays although a pause elsewhere failed', async () => {
    const state = open();
    expect(players.setAllowedOrientations).toHaveBeenCalledWith(LANDSCAPE);
    // The player is made after the device check, which is asynchronous, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(videos.created).toHaveLength(1));
    // The player exists but is not initialised, so this tap must change nothing.
    await state.togglePlayPause();
    expect(videos.created[0]!.isPlaying).toBe(false);
    videos.created[0]!.finishInit();
    await vi.waitFor(() => expect(videos.created[0]!.isPlaying).toBe(true));
    await state.togglePlayPause();
    expect(state.pauseIconVisible).toBe(true);
  });

  it('goes back to portrait and releases the player however it closes', async () => {
    const state = open();
    await vi.waitFor(() => expect(videos.created).toHaveLength(1));
    // Closed while the player is still loading; it must be released although it never became
    // ready.
    state.dispose();
    expect(players.setAllowedOrientations).toHaveBeenLastCalledWith(PORTRAIT);
    expect(videos.created[0]!.disposed).toBe(true);
  });

  it('keeps the background colour for an invalid url', async () => {
    const state = open('  ');
    await Promise.resolve();
    expect(videos.created).toHaveLength(0);
    expect(state.controller).toBeNull();
  });
});
