/*
 * Tests the state behind one media page against fake players, with a real coordinator, playback
 * manager and player pool. Each test builds a state through page(), which also runs the start
 * delay on fake timers, then drives it by taps, outside pauses, config updates or scrubs and reads
 * its flags. The three fake factories are kept apart so that a test can tell from their created
 * lists whether a player came from the full path, the plain path or the manager. Everything shared
 * is rebuilt before each test, so sessions and stored positions do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../platform/state';
import { fakeVideoFactory, type FakeVideoController } from '../../../platform/video';
import { MediaPlaybackCoordinator } from '../../../shared_models/media/media_playback_coordinator';
import { NoteVideoPlaybackManager } from '../../../shared_models/media/note_video_playback_manager';
import { SharedVideoPlayerPool } from '../../../shared_models/media/shared_video_player_pool';
import { stableHash, type NoteMediaItem } from './note_media_item';
import { FIRST_PLAY_TIP_MS, FULL_PLAYER_START_DELAY_MS, NoteMediaPageState } from './note_media_page_state';
import type { NoteMediaPlayers } from './note_media_players';

/**
 * U and V differ only in the file id, so they stand for two separate videos.
 */
const U = 'http://127.0.0.1/file/io/preview?fileUniqueId=v1&thumbnailLevel=0';
const V = 'http://127.0.0.1/file/io/preview?fileUniqueId=v2&thumbnailLevel=0';
const HEADERS = { 'X-Client-Type': '1' };
/**
 * Without a playback key by default, which keeps the video away from the shared manager; tests of
 * the shared player pass a note id.
 */
const video = (url = U, playbackKey: string | null = null): NoteMediaItem => ({
  isVideo: true,
  url,
  coverUrl: '',
  playbackKey,
});
const picture: NoteMediaItem = {
  isVideo: false,
  url: 'http://127.0.0.1/p.jpg',
  coverUrl: '',
  playbackKey: null,
};

let players: NoteMediaPlayers & {
  stopMusic: ReturnType<typeof vi.fn>;
  openFullscreen: ReturnType<typeof vi.fn>;
};
let full: ReturnType<typeof fakeVideoFactory>;
let plain: ReturnType<typeof fakeVideoFactory>;
let managed: ReturnType<typeof fakeVideoFactory>;
let pool: SharedVideoPlayerPool;
/**
 * Read when the state asks for the device, so a test has to set it before calling page(). The
 * value 'fails' makes the read reject.
 */
let android: boolean | 'fails';

// Fake timers must be in place before any state is created, since its start delay and tip run on
// timers.
beforeEach(() => {
  vi.useFakeTimers();
  full = fakeVideoFactory({ durationMs: 10_000 });
  plain = fakeVideoFactory({ durationMs: 10_000 });
  managed = fakeVideoFactory({ durationMs: 10_000 });
  pool = new SharedVideoPlayerPool();
  android = false;
  players = {
    hasAndroidDeviceInfo: () =>
      android === 'fails' ? Promise.reject(new Error('web')) : Promise.resolve(android),
    // Looks up the variable full at call time; the same holds for plain below. A test can
    // therefore assign a new factory after this setup and the players will use it.
    createFullPlayer: (url, headers) => full.factory(url, { headers }),
    createPlainPlayer: (url, headers) => plain.factory(url, { headers }),
    manager: new NoteVideoPlaybackManager(createAppStore(), managed.factory, pool),
    coordinator: new MediaPlaybackCoordinator(),
    stopMusic: vi.fn(() => Promise.resolve()),
    openFullscreen: vi.fn(() => Promise.resolve()),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets pending promises run, so the device read, the player setup and the
 * delayed start are all done afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(FULL_PLAYER_START_DELAY_MS);

/**
 * Returns the state after its start has had time to finish. With active false the video is set up
 * but not started, which lets a test make the first play itself.
 */
async function page(media: NoteMediaItem = video(), active = true) {
  const state = new NoteMediaPageState({ media, headers: HEADERS, active, background: '#000' }, players);
  await settle();
  return state;
}

const player = (state: NoteMediaPageState) => state.controller as FakeVideoController;
/**
 * The four flags as one object, so that toEqual also catches a flag that changed when it should
 * not have.
 */
const flags = (s: NoteMediaPageState) => ({
  playing: s.isVideoPlaying,
  icon: s.pauseIconVisible,
  byUser: s.pausedByUser,
  fromOutside: s.pausedFromOutside,
});

describe('player choice and start', () => {
  it.each([
    { name: 'the Android app', device: true, path: 'full' },
    { name: 'a browser', device: false, path: 'plain' },
    { name: 'a failed device read', device: 'fails' as const, path: 'plain' },
  ])('$name plays the $path player, stopping the music and other videos first', async ({ device, path }) => {
    android = device;
    const other = vi.fn(() => Promise.resolve());
    // Registers a second session whose pause callback is a spy; it is called when the page's video
    // starts.
    players.coordinator.registerVideoSession('other', other);
    const state = await page();
    expect(state.useFullPlayer).toBe(path === 'full');
    // Only the factory of the expected path is checked, and it must have made exactly one player.
    expect((path === 'full' ? full : plain).created).toHaveLength(1);
    expect(flags(state)).toMatchObject({ playing: true, icon: false });
    expect(players.stopMusic).toHaveBeenCalled();
    expect(other).toHaveBeenCalled();
  });

  it('keeps the cover of a video that fails to set up, and of one with an invalid url', async () => {
    plain = fakeVideoFactory({ initError: () => new Error('MediaError code 4') });
    const failed = await page();
    expect(failed.initialized).toBe(false);
    // A player whose setup failed is disposed, not kept for another try.
    expect(plain.created[0]!.disposed).toBe(true);
    const invalid = await page(video('not a url'));
    expect(invalid.initialized).toBe(false);
    // Still the one player from the failed page above: the invalid URL made none.
    expect(plain.created).toHaveLength(1);
    await invalid.togglePlayPause();
    expect(invalid.isVideoPlaying).toBe(false);
  });

  // The refusal is modelled as a play() that resolves while the player stays stopped, so the state
  // has to notice it from isPlaying, not from an error.
  it('leaves the cover when the browser refuses to start, never retries by itself, and plays on a tap', async () => {
    plain = fakeVideoFactory();
    // Keeps the factory's function, because the replacement below has to call it to get a real
    // fake to wrap.
    const refusing = plain.factory;
    players.createPlainPlayer = (url, headers) => {
      const p = refusing(url, { headers }) as FakeVideoController;
      const play = p.play.bind(p);
      let refused = false;
      // The first call only sets the flag and resolves; the second and later ones reach the real
      // play(). An automatic retry would therefore start the video and fail the check after the
      // rebuild.
      p.play = () => (refused ? play() : ((refused = true), Promise.resolve()));
      return p;
    };
    const state = await page();
    expect(state.playRefused).toBe(true);
    // A copy of the config with equal contents stands for a rebuild of the page.
    state.update({ ...state.config });
    await settle();
    expect(state.isVideoPlaying).toBe(false);
    await state.togglePlayPause();
    expect(state).toMatchObject({ playRefused: false, isVideoPlaying: true });
  });
});

describe('pausing and resuming', () => {
  it('a pause on a video that does not play changes nothing, not even the icon', async () => {
    const state = await page(video(), false);
    // An unchanged version shows that no redraw was triggered, which the flags alone would not
    // prove.
    const version = state.getVersion();
    await state.pauseVideo({ showPauseIcon: true });
    expect(flags(state)).toEqual({ playing: false, icon: false, byUser: false, fromOutside: false });
    expect(state.getVersion()).toBe(version);
  });

  it('after a pause by tap neither resume nor a rebuild starts it; the next tap does', async () => {
    const state = await page();
    await state.togglePlayPause();
    expect(flags(state)).toEqual({ playing: false, icon: true, byUser: true, fromOutside: false });
    // The screen calls resumeVideo when it comes back on top, so a pause by tap has to outlast
    // both that and a rebuild.
    await state.resumeVideo();
    state.update({ ...state.config });
    await settle();
    expect(state.isVideoPlaying).toBe(false);
    await state.togglePlayPause();
    expect(flags(state)).toEqual({ playing: true, icon: false, byUser: false, fromOutside: false });
  });

  // The two kinds of pause differ here: pausedByUser blocks resumeVideo, while pausedFromOutside
  // blocks only the automatic start and is cleared by the resume.
  it('a pause from outside blocks the start on a rebuild, not the screen’s resume', async () => {
    const state = await page();
    await state.pauseVideo({ showPauseIcon: true });
    expect(flags(state)).toEqual({ playing: false, icon: true, byUser: false, fromOutside: true });
    state.update({ ...state.config });
    await settle();
    expect(state.isVideoPlaying).toBe(false);
    await state.resumeVideo();
    expect(flags(state)).toEqual({ playing: true, icon: false, byUser: false, fromOutside: false });
  });

  it('another video starting pauses this one without the icon', async () => {
    const state = await page();
    // A key that belongs to no registered session, so this page's video is among the others to be
    // paused.
    await players.coordinator.notifyVideoStarted('someone else');
    expect(flags(state)).toEqual({ playing: false, icon: false, byUser: false, fromOutside: true });
  });

  it('leaving the current page pauses it and forgets the pause flags', async () => {
    const state = await page();
    await state.togglePlayPause();
    state.update({ ...state.config, active: false });
    // Checked without waiting: the pause and the reset of the flags take effect within update
    // itself.
    expect(flags(state)).toEqual({ playing: false, icon: false, byUser: false, fromOutside: false });
    state.update({ ...state.config, active: true });
    // With the user's pause forgotten, the page starts by itself when it becomes current again.
    await settle();
    expect(state.isVideoPlaying).toBe(true);
  });

  it('opens the full-screen page paused, and comes back paused without icon or flags', async () => {
    const state = await page();
    await state.openFullscreenPlayer();
    expect(players.openFullscreen).toHaveBeenCalledWith({ url: U, headers: HEADERS, background: '#000' });
    // The fake full-screen page closes at once, so these are the flags after the return. No pause
    // flag remains, so nothing marks the video as paused by the user or from outside.
    expect(flags(state)).toEqual({ playing: false, icon: false, byUser: false, fromOutside: false });
  });

  it('shows the first-play tip once in the state’s life, for 2 s', async () => {
    // An inactive page does not start by itself, so the first play, and with it the tip, comes
    // from the tap below.
    const state = await page(video(), false);
    await state.togglePlayPause();
    expect(state.tipVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(FIRST_PLAY_TIP_MS);
    expect(state.tipVisible).toBe(false);
    // These two taps pause and play again; the second play must not bring the tip back.
    await state.togglePlayPause();
    await state.togglePlayPause();
    expect(state.tipVisible).toBe(false);
  });
});

describe('scrubbing', () => {
  // Columns are start position, duration, drag distance, page width and expected seeks. Half of a
  // 300 px page is half of 10,000 ms, so 2,500 becomes 7,500. A full width from 8,000 would reach
  // 18,000 and is held at 10,000; a full width back from 1,000 is held at 0. With width 0 a single
  // pixel reaches the end, and with duration 0 no seek is made.
  it.each([
    ['a drag across half the page', 2_500, 10_000, 150, 300, [7_500]],
    ['past the end', 8_000, 10_000, 300, 300, [10_000]],
    ['back past the start', 1_000, 10_000, -300, 300, [0]],
    ['an unknown width', 0, 10_000, 1, 0, [10_000]],
    ['a duration of 0', 0, 0, 100, 300, []],
  ])('%s', async (_name, start, duration, dx, width, seeks) => {
    const state = await page();
    const p = player(state);
    p.positionMs = start;
    p.durationMs = duration;
    state.startScrub();
    // Starting a scrub pauses the player at once, without a promise to wait for.
    expect(p.isPlaying).toBe(false);
    state.updateScrub(dx, width);
    expect(p.seeks).toEqual(seeks);
    state.endScrub();
    // Playback returns after the scrub even where no seek was made, as in the row with duration 0.
    await settle();
    expect(p.isPlaying).toBe(true);
  });

  it('does nothing before the player is ready', async () => {
    // The player's setup is left unfinished, so the state has a start under way but nothing to
    // scrub.
    plain = fakeVideoFactory({ manualInit: true });
    const state = await page();
    state.startScrub();
    expect(state.scrubbing).toBe(false);
  });
});

describe('coordinator keys and the shared player', () => {
  it('registers the first video under the note id, another video under its url’s hash, a picture under none', async () => {
    const first = await page(video(U, '42'), false);
    const second = await page(video(V), false);
    const pic = await page(picture, false);
    expect([first.coordinatorKey, second.coordinatorKey, pic.coordinatorKey]).toEqual([
      '42',
      `note_media_${stableHash(V)}`,
      null,
    ]);
    // Changing the media to a picture gives up the key in the same call.
    second.update({ ...second.config, media: picture });
    expect(second.coordinatorKey).toBeNull();
    first.dispose();
    await players.coordinator.pauseAllVideos();
    expect(first.coordinatorKey).toBeNull();
  });

  it('takes the manager’s player of the same note and url, and hands it back at disposal', async () => {
    const held = await players.manager!.load({ noteKey: '42', url: U });
    const state = await page(video(U, '42'));
    // The same object, not merely an equal one: the page adopts the player the manager already
    // holds, so the counts below stay at one managed and no plain player.
    expect(state.controller).toBe(held);
    expect(managed.created).toHaveLength(1);
    expect(plain.created).toHaveLength(0);
    (held as FakeVideoController).positionMs = 1_234;
    state.dispose();
    // Handing the player back is not complete when dispose returns, so the pending work runs
    // before the manager is checked.
    await settle();
    expect(players.manager!.state.controller).toBeNull();
    expect((held as FakeVideoController).disposed).toBe(true);
    // The position at disposal is kept in the pool under note and URL, although the player itself
    // is gone.
    expect(pool.consumePosition('42', U)).toBe(1_234);
  });

  it('loads the first video through the manager when it holds another, and releases its own players', async () => {
    await players.manager!.load({ noteKey: '7', url: V });
    const state = await page(video(U, '42'));
    // One player from the load for note 7 and one for this page.
    expect(managed.created).toHaveLength(2);
    expect(state.controller).toBe(managed.created[1]);
    expect(state.sharedController).toBe(true);
    // The same URL as the manager's first load, but without a playback key, so it gets a plain
    // player of its own that disposal must release.
    const second = await page(video(V));
    second.dispose();
    expect(plain.created[0]!.disposed).toBe(true);
  });
});
