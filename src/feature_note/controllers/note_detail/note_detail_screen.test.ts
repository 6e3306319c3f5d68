// The note screen's state with a fake music player, lifecycle, share sheet and timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShareSheet } from '../../../design_system/presentation/app_share_sheet';
import {
  ShareChannel,
  type ShareData,
  type ShareHandler,
} from '../../../design_system/presentation/share_data';
import { createAppStore } from '../../../platform/state';
import { fakeVideoFactory } from '../../../platform/video';
import type { HomeNoteDetail } from '../../../shared_models/home/home_note_detail';
import { GlobalMusicController } from '../../../shared_models/media/global_music_controller';
import { MediaPlaybackCoordinator } from '../../../shared_models/media/media_playback_coordinator';
import { deferred, musicServiceWithFakes } from '../../../shared_models/media/music_test_kit';
import type { ShareSheetCallbacks } from '../../../shared_models/media/native_share_restore';
import { noteDetail, noteFile } from '../../domain/__fixtures__/note_detail';
import type { NoteMediaPlayers } from '../note_media/note_media_players';
import {
  mediaKeyOf,
  NoteDetailScreen,
  OFFLINE,
  PRIVATE_NOTE_SHARE,
  shownCommentCount,
  type NoteDetailOptions,
} from './note_detail_screen';

/**
 * Plain http on purpose: the first music test is about how headers are handled on such a host.
 */
const BASE = 'http://127.0.0.1:5173';
/**
 * `videoFileId` is what ends up as `fileUniqueId` in the music URL, so tests recognise this note's
 * music by `m1`. The content is HTML so that the share test can expect the bare text.
 */
const MUSIC_NOTE = noteDetail([noteFile('p1', 1, 0)], {
  videoFileId: 'm1',
  title: '九幅画',
  content: '<p>你好</p>',
});
const HEADERS = { 'X-Client-Type': '1', Authorization: 'secret' };

/**
 * Set afresh before each test. The helpers below read these variables when they are called, so a
 * test can change `refuse` or `online` halfway and the screen sees the new value.
 */
let fakes: ReturnType<typeof musicServiceWithFakes>;
let refuse: boolean;
let online: boolean;
let toasts: string[];
/**
 * `channel` is the input a test sets before sharing; `opened` records the data of each sheet
 * shown; `tap` is the running share, which a test awaits before it checks the outcome.
 */
let sheet: { channel: ShareChannel | null; opened: ShareData[]; tap: Promise<unknown> | null };

/**
 * Players for one screen, with a video factory and a coordinator of their own, so two screens in
 * one test share no video state.
 */
function players(): NoteMediaPlayers {
  const video = fakeVideoFactory({ durationMs: 1000 });
  return {
    hasAndroidDeviceInfo: () => Promise.resolve(false),
    createFullPlayer: (url, headers) => video.factory(url, { headers }),
    createPlainPlayer: (url, headers) => video.factory(url, { headers }),
    manager: null,
    coordinator: new MediaPlaybackCoordinator(),
    // Does nothing, so a video that starts cannot stop the fake music player through this call.
    stopMusic: () => Promise.resolve(),
    openFullscreen: () => Promise.resolve(),
  };
}

/** The sheet closes at once with the channel set in `sheet.channel` (none: dismissed), then shares. */
async function showShareSheet(data: ShareData, callbacks: ShareSheetCallbacks): Promise<void> {
  // Recorded before the channel is looked at, so a dismissed sheet counts as opened too.
  sheet.opened.push(data);
  const channel = sheet.channel;
  if (channel === null) return;
  callbacks.onShareChannelSelected(channel);
  // The share starts in a microtask, after the channel has been reported. A rejected share becomes
  // false here, so awaiting `sheet.tap` does not fail the test in the case where the handler
  // throws.
  sheet.tap = Promise.resolve().then(() => callbacks.onShareTap(channel, data).catch(() => false));
}

/**
 * Builds a screen over the shared `fakes`. Screens with different note ids get different handles
 * but compete for the same fake player, which the tests about covering notes rely on. Each call
 * makes a new store and controller.
 */
function screen(options: Partial<NoteDetailOptions> = {}) {
  const noteId = options.noteId ?? 7;
  const handle = fakes.service.acquire(`noteDetail_${noteId}`);
  const controller = new GlobalMusicController(createAppStore());
  const state = new NoteDetailScreen(
    { noteId, startInPreview: true, enableBackToPreviewWhenTextMode: true, ...options },
    {
      musicHandle: handle,
      musicController: controller,
      lifecycle: fakes.lifecycle.source,
      players: players(),
      isOnline: () => online,
      toast: (message) => toasts.push(message),
      track: () => {},
      shareLink: (id) => `https://share.example.com/app/share/?type=note&noteId=${id}`,
      showShareSheet,
      // Runs the callback at once, so work put off until after a frame is done without a frame
      // having to pass.
      afterFrame: (callback) => callback(),
    },
  );
  // One picture and no video, so by default music is the only thing that can play. A test that
  // needs a video replaces this list.
  state.setMediaItems([{ isVideo: false, url: `${BASE}/p1.jpg`, coverUrl: '', playbackKey: null }]);
  return { state, handle, controller };
}

/**
 * Lets pending promise callbacks and timers that are already due run while the clock stands still.
 * Something that waits 2 s therefore stays pending after a flush.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Returns a screen whose music has started, provided `refuse` is false. The sync call has the same
 * arguments the tests repeat later to stand for a redraw, so those repeats ask for nothing new.
 */
async function playingScreen(detail: HomeNoteDetail = MUSIC_NOTE) {
  const made = screen();
  await made.state.syncBackgroundMusic(BASE, detail, true, HEADERS);
  await flush();
  return made;
}

beforeEach(() => {
  // Installed before the fakes are built, so timers started from here on follow the test clock.
  vi.useFakeTimers();
  refuse = false;
  online = true;
  toasts = [];
  sheet = { channel: null, opened: [], tap: null };
  // Passed as a function, not a value: a test that sets `refuse` later changes the answer to the
  // next play.
  fakes = musicServiceWithFakes({ refusePlay: () => refuse });
});

afterEach(() => {
  // The handler is a static field that outlives the test, so one left behind would answer shares
  // in the next test.
  AppShareSheet.shareHandler = null;
  vi.useRealTimers();
});

describe('background music', () => {
  it('loads the note music once, without the token on a plain http host, and starts it', async () => {
    const { state, handle } = screen();
    const setSource = vi.spyOn(handle, 'setSourceIfChanged');
    // Three renders in a row with the same note. The second and third must recognise the music as
    // already loaded, which is why one setSourceIfChanged call is expected, not three.
    for (let i = 0; i < 3; i++) await state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS);
    expect(setSource).toHaveBeenCalledTimes(1);
    expect(setSource.mock.calls[0]![0]).toMatchObject({ title: '九幅画', headers: { 'X-Client-Type': '1' } });
    expect(fakes.player.loads.map((l) => new URL(l.url).searchParams.get('fileUniqueId'))).toEqual(['m1']);
    expect(fakes.player.playing).toBe(true);
    expect(state.isMusicPlaying).toBe(true);
  });

  it.each([
    ['paused by the user', (s: NoteDetailScreen) => s.toggleBackgroundMusic()],
    ['paused with the media', (s: NoteDetailScreen) => s.pauseAllMedia()],
  ])('stays paused through later renders when %s', async (_name, pause) => {
    const { state } = await playingScreen();
    await pause(state);
    // A redraw asks for the music again with the same arguments; the earlier pause has to win over
    // it.
    await state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS);
    expect(fakes.player.playing).toBe(false);
  });

  it('changes the music once per tap while every redraw syncs it, as the page does', async () => {
    const { state } = await playingScreen();
    // Every change the screen announces sets off another sync, as in the page. A sync that undid a
    // tap would show up as a wrong pair in `shown`.
    state.subscribe(() => void state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS));
    const shown: boolean[][] = [];
    for (let tap = 0; tap < 4; tap++) {
      await state.toggleBackgroundMusic();
      // The syncs started by the subscription are not awaited, so they are given time to finish
      // before the state is read.
      await flush();
      shown.push([fakes.player.playing, state.isMusicPlaying]);
    }
    // Each pair is the real player and what the screen reports. The music starts out playing, so
    // taps 1 and 3 pause it and taps 2 and 4 start it.
    expect(shown).toEqual([
      [false, false],
      [true, true],
      [false, false],
      [true, true],
    ]);
  });

  it('a pause that fails leaves the music to be resumed with the media', async () => {
    const { state, handle } = await playingScreen();
    // Just the first pause fails; later ones reach the real handle. The tap must swallow the error
    // and must not be remembered as a pause by the user, or the music would stay silent after the
    // opened page closes.
    vi.spyOn(handle, 'pause').mockRejectedValueOnce(new Error('player gone'));
    await state.toggleBackgroundMusic();
    await state.aroundOpenedPage(() => Promise.resolve());
    await flush();
    expect(fakes.player.playing).toBe(true);
  });

  it('stops and forgets the music when the note no longer has any', async () => {
    const { state } = await playingScreen();
    // The detail still carries `m1`; the false flag alone must be enough to stop the music and
    // clear the id.
    await state.syncBackgroundMusic(BASE, MUSIC_NOTE, false, HEADERS);
    expect(fakes.player.playing).toBe(false);
    expect([state.musicFileId, state.musicLoaded]).toEqual(['', false]);
  });

  it('does not retry a start the browser refused on later renders; the music button starts it', async () => {
    refuse = true;
    const { state, handle } = screen();
    const resume = vi.spyOn(handle, 'resume');
    const redraws = vi.fn();
    state.subscribe(redraws);
    for (let i = 0; i < 4; i++) await state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS);
    expect(resume).toHaveBeenCalledTimes(1);
    // A refused start must not notify. The page syncs on every redraw, so a notification here
    // would lead straight to another sync.
    expect(redraws).not.toHaveBeenCalled();
    expect(state.isMusicPlaying).toBe(false);

    // The refusal ends, but nothing restarts by itself; the tap is what makes the new attempt.
    refuse = false;
    await state.toggleBackgroundMusic();
    expect(fakes.player.playing).toBe(true);
    expect(state.isMusicPlaying).toBe(true);
  });

  it('changes nothing when the screen closes while the music loads', async () => {
    const { state, handle } = screen();
    // Holds the load open so that dispose falls between loading and starting. It then answers
    // true, so a failed load cannot be the reason that nothing starts.
    const load = deferred<boolean>();
    vi.spyOn(handle, 'setSourceIfChanged').mockReturnValue(load.promise);
    const resume = vi.spyOn(handle, 'resume');
    const running = state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS);
    state.dispose();
    load.resolve(true);
    await running;
    expect(state.musicLoaded).toBe(false);
    expect(resume).not.toHaveBeenCalled();
    expect(state.isMusicPlaying).toBe(false);
  });
});

describe('pausing around routes and the lifecycle', () => {
  // The exemption covers one push made while the own sheet is open. The sheet stays open for 10
  // ms, so the music can be checked at 5 ms, before closing could have restarted it and hidden a
  // pause.
  it('lets its own sheet play on, once, and pauses for any other route', async () => {
    const { state } = await playingScreen();
    let sheetOpen = false;
    const closing = state.aroundOwnSheet(
      () =>
        new Promise<void>((resolve) => {
          sheetOpen = state.ownSheetOpen;
          state.didPushNext();
          setTimeout(resolve, 10);
        }),
    );
    // Checked before anything is awaited, so aroundOwnSheet has to set the flag and call the
    // opener synchronously.
    expect(sheetOpen).toBe(true);
    // A pause would have landed by now, with the sheet still open.
    await vi.advanceTimersByTimeAsync(5);
    expect(fakes.player.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(5);
    await closing;
    expect(state.ownSheetOpen).toBe(false);
    // The same call as inside the sheet, now with no own sheet open, so this time it pauses.
    state.didPushNext();
    await flush();
    expect(fakes.player.playing).toBe(false);
  });

  it('pauses in the background and resumes nothing on return', async () => {
    const { state } = await playingScreen();
    fakes.lifecycle.emit('paused');
    await flush();
    fakes.lifecycle.emit('resumed');
    // Coming back usually redraws the page; that sync must not undo the background pause either.
    await state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS);
    expect(fakes.player.playing).toBe(false);
  });

  it('resumes the music after an opened page closes, unless the user had paused it', async () => {
    const { state } = await playingScreen();
    await state.aroundOpenedPage(() => Promise.resolve());
    await flush();
    expect(fakes.player.playing).toBe(true);
    // The second round differs from the first in this tap alone, which shows that the user's
    // pause, not the opened page, decides whether the music resumes.
    await state.toggleBackgroundMusic();
    await state.aroundOpenedPage(() => Promise.resolve());
    await flush();
    expect(fakes.player.playing).toBe(false);
  });
});

describe('taking the music back after another screen had the player', () => {
  const OTHER_MUSIC = `${BASE}/file/io/preview?fileUniqueId=m2&thumbnailLevel=0`;
  /** What a page opened over the note does to the one player before it closes again. */
  const covers: [string, () => Promise<void>][] = [
    [
      'another note with music',
      async () => {
        // Takes the player, plays `m2` and lets go, which leaves the player holding the other
        // note's source.
        const other = fakes.service.acquire('noteDetail_8');
        await other.setSourceIfChanged({ url: OTHER_MUSIC }, { force: true });
        await other.resume();
        await other.release();
      },
    ],
    ['a video note', () => fakes.service.stopIfPlaying()],
    ['a note without music', () => fakes.service.acquire('noteDetail_9').release()],
  ];

  it.each(covers)('after %s closes the music plays on from where it was', async (_name, cover) => {
    const { state } = await playingScreen();
    // Away from the start, so music that was merely loaded again and played from 0 would fail the
    // position check below.
    await fakes.player.seek(3000);
    await state.aroundOpenedPage(cover);
    await flush();
    expect(fakes.player.loads.at(-1)?.url).toContain('fileUniqueId=m1');
    expect(fakes.player.positionMs).toBe(3000);
    expect([fakes.player.playing, state.isMusicPlaying]).toEqual([true, true]);
  });

  it('stays paused on return when the user had paused it', async () => {
    const { state } = await playingScreen();
    await state.toggleBackgroundMusic();
    await state.aroundOpenedPage(covers[0]![1]);
    await flush();
    // The last load is still `m2`: a note the user had paused does not even reload its own music
    // on return.
    expect(fakes.player.loads.at(-1)?.url).toBe(OTHER_MUSIC);
    expect([fakes.player.playing, state.isMusicPlaying]).toEqual([false, false]);
  });

  it('one tap after a video stopped the music plays it, and every later tap flips it', async () => {
    const { state } = await playingScreen();
    state.subscribe(() => void state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS));
    // The media is paused first and the music then stopped from outside, so the screen's own
    // record and the player could disagree. The first tap has to start the music, not be spent on
    // a pause.
    await state.pauseAllMedia();
    await fakes.service.stopIfPlaying();
    await flush();
    expect(state.isMusicPlaying).toBe(false);
    const shown: boolean[][] = [];
    for (let tap = 0; tap < 3; tap++) {
      await state.toggleBackgroundMusic();
      await flush();
      shown.push([fakes.player.playing, state.isMusicPlaying]);
    }
    // The mirror image of the earlier tap test: here the music is silent at first, so taps 1 and 3
    // play and tap 2 pauses.
    expect(shown).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
  });

  it('a covering note on its way out leaves the player to the note back on top', async () => {
    const { state } = await playingScreen();
    // A second complete screen on the same service. It is not disposed, so it can still sync after
    // the page has closed, as a page does during its closing animation.
    const other = screen({ noteId: 8 });
    const otherNote = { ...MUSIC_NOTE, videoFileId: 'm2' };
    await state.aroundOpenedPage(async () => {
      await other.state.syncBackgroundMusic(BASE, otherNote, true, HEADERS);
    });
    await flush();
    // Still drawn while it leaves, the covering note syncs once more after every redraw.
    await other.state.syncBackgroundMusic(BASE, otherNote, true, HEADERS);
    await flush();
    // The late sync must not load `m2` again: the first note's music stays the last one loaded and
    // keeps playing.
    expect(fakes.player.loads.at(-1)?.url).toContain('fileUniqueId=m1');
    expect([fakes.player.playing, state.isMusicPlaying, other.state.isMusicPlaying]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('shows not playing as soon as another screen plays in its place', async () => {
    const { state } = await playingScreen();
    await fakes.service.acquire('noteDetail_8').play({ url: OTHER_MUSIC });
    // No flush and no call on `state` in between, so the value has to follow the service directly
    // and not wait for a redraw.
    expect(state.isMusicPlaying).toBe(false);
  });
});

describe('a music tap that fails', () => {
  it('leaves a refused start to the next tap, not to the next render', async () => {
    refuse = true;
    const { state, handle } = screen();
    await state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS);
    // Spied on after the first refused sync, so the count covers just the tap and the renders
    // after it. The rejection applies once; a retry by a render would go through and raise the
    // count to 2.
    const resume = vi.spyOn(handle, 'resume').mockRejectedValueOnce(new Error('player gone'));
    await state.toggleBackgroundMusic();
    for (let i = 0; i < 3; i++) await state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(state.isMusicPlaying).toBe(false);
  });

  it('keeps music paused with the media from starting under a covering page', async () => {
    const { state, handle } = await playingScreen();
    // Every pause through the handle fails here, not just the first, so neither pauseAllMedia nor
    // the tap can stop the player.
    vi.spyOn(handle, 'pause').mockRejectedValue(new Error('player gone'));
    await state.pauseAllMedia();
    await state.toggleBackgroundMusic();
    // The player stops by itself while the page is still covered.
    await fakes.player.pause();
    await state.syncBackgroundMusic(BASE, MUSIC_NOTE, true, HEADERS);
    await flush();
    expect(fakes.player.playing).toBe(false);
    expect(state.isMusicPlaying).toBe(false);
  });
});

describe('back at level 2', () => {
  // The columns are the start level, whether going back is allowed, and the expected answer. The
  // last one also serves as the expected preview state.
  it.each([
    ['a feed card: back returns to level 1', true, true, true],
    ['the video feed: back closes the screen', false, false, false],
  ])('%s', (_name, startInPreview, allowed, returned) => {
    const { state } = screen({ startInPreview, enableBackToPreviewWhenTextMode: allowed });
    if (startInPreview) {
      // Already at level 1, so there is nothing to return to and the answer is false even though
      // going back is allowed.
      expect(state.backToPreviewIfAllowed()).toBe(false);
      state.enterTextMode();
    }
    expect(state.backToPreviewIfAllowed()).toBe(returned);
    // In the first row back returned to the preview; in the second the screen began in text mode
    // and stays there.
    expect(state.isPreviewMode).toBe(returned);
  });
});

describe('sharing', () => {
  // Installs the share handler and returns the list of channels it is called with, which fills up
  // as shares happen. `answer` is a function so that a rejected promise comes into being when the
  // share runs, not while the table is being built.
  const handler = (answer: () => Promise<boolean>) => {
    const shares: ShareChannel[] = [];
    AppShareSheet.shareHandler = ((channel) => {
      shares.push(channel);
      return answer();
    }) satisfies ShareHandler;
    return shares;
  };

  it.each([
    ['a private note', { isPublic: 3 }, true, PRIVATE_NOTE_SHARE],
    ['offline', {}, false, OFFLINE],
  ])('refuses %s with a toast and pauses nothing', async (_name, extra, isOnline, toast) => {
    // The private note is refused while online, so the two rows each have a single reason and
    // their toasts cannot be confused.
    online = isOnline;
    const { state } = await playingScreen({ ...MUSIC_NOTE, ...extra });
    await state.showShareSheet({ ...MUSIC_NOTE, ...extra });
    expect(toasts).toEqual([toast]);
    expect(sheet.opened).toEqual([]);
    expect(fakes.player.playing).toBe(true);
  });

  it('shares the plain text and plays again when the sheet closes after copying the link', async () => {
    const shares = handler(() => Promise.resolve(true));
    const { state } = await playingScreen();
    sheet.channel = ShareChannel.copyLink;
    await state.showShareSheet(MUSIC_NOTE);
    // The share runs apart from the sheet's closing, so showShareSheet may be done before the
    // handler has answered.
    await sheet.tap;
    await flush();
    expect(sheet.opened[0]).toMatchObject({ title: '九幅画', description: '你好' });
    expect(shares).toEqual([ShareChannel.copyLink]);
    // The clock has not moved, so copying a link brings the music back without the 2 s wait of a
    // WeChat share.
    expect(fakes.player.playing).toBe(true);
    expect(state.ownSheetOpen).toBe(false);
  });

  it('after a WeChat share pauses nothing more in the background and plays again on return', async () => {
    handler(() => Promise.resolve(true));
    const { state } = await playingScreen();
    sheet.channel = ShareChannel.wechat;
    await state.showShareSheet(MUSIC_NOTE);
    await sheet.tap;
    // Still silent after the share itself: the music waits for the app to return or for the time
    // to run out.
    expect(fakes.player.playing).toBe(false);
    fakes.lifecycle.emit('paused');
    await flush();
    fakes.lifecycle.emit('resumed');
    await flush();
    expect(fakes.player.playing).toBe(true);
    // The return has already restored the music; letting the 2 s pass as well must not disturb it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes.player.playing).toBe(true);
  });

  it('plays again 2 s after a WeChat share that never left the app', async () => {
    handler(() => Promise.resolve(true));
    const { state } = await playingScreen();
    sheet.channel = ShareChannel.moments;
    await state.showShareSheet(MUSIC_NOTE);
    await sheet.tap;
    // No lifecycle event is sent, so time is the one thing that can restore the music: nothing at
    // 1999 ms, playing at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fakes.player.playing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.player.playing).toBe(true);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('no WeChat'))],
  ])('plays again at once when the WeChat share %s', async (_name, answer) => {
    handler(answer);
    const { state } = await playingScreen();
    sheet.channel = ShareChannel.wechat;
    await state.showShareSheet(MUSIC_NOTE);
    await sheet.tap;
    // A flush leaves the clock where it is, so a restore that still waited for the 2 s would fail
    // here.
    await flush();
    expect(fakes.player.playing).toBe(true);
  });

  it('plays the video again when the app comes back from a WeChat share', async () => {
    handler(() => Promise.resolve(true));
    // No music is synced in this test, so the video is all there is to restore.
    const { state } = screen();
    const url = `${BASE}/file/io/preview?fileUniqueId=v1&thumbnailLevel=0`;
    const media = { isVideo: true, url, coverUrl: '', playbackKey: null };
    state.setMediaItems([media]);
    // Uses the key of index 0, matching the single item just set. With `active` true the video
    // starts by itself, which the check after the flush confirms before sharing begins.
    const page = state.registry.obtain(mediaKeyOf(0), {
      media,
      headers: {},
      active: true,
      background: '#000',
    });
    await flush();
    expect(page.isVideoPlaying).toBe(true);

    sheet.channel = ShareChannel.wechat;
    await state.showShareSheet(MUSIC_NOTE);
    await sheet.tap;
    expect(page.isVideoPlaying).toBe(false);
    fakes.lifecycle.emit('paused');
    await flush();
    fakes.lifecycle.emit('resumed');
    await flush();
    expect(page.isVideoPlaying).toBe(true);
    // The pause came from sharing, not from the user, so no pause icon may be left over the
    // playing video.
    expect(page.pauseIconVisible).toBe(false);
  });

  it('restores nothing once the screen has closed', async () => {
    handler(() => Promise.resolve(true));
    const { state } = await playingScreen();
    sheet.channel = ShareChannel.wechat;
    await state.showShareSheet(MUSIC_NOTE);
    await sheet.tap;
    // Closed after the share but before the return. Both triggers that would restore the music,
    // the resumed event and the 2 s wait, are then tried.
    state.dispose();
    fakes.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes.player.playing).toBe(false);
  });
});

describe('shownCommentCount', () => {
  // Builds a loaded value holding just `total`; the cast spares the test the rest of the list
  // state.
  const data = (total: number) => ({ state: 'hasData' as const, data: { total } as never });
  it.each([
    ['the detail figure while loading', { state: 'loading' as const }, 12],
    ['the detail figure after a failed load', { state: 'hasError' as const, error: new Error() }, 12],
    ['the list total once loaded', data(30), 30],
    ['the list total also when it is 0', data(0), 0],
  ])('%s', (_name, value, shown) => {
    // The detail figure is 12 in each row. A loaded total of 0 must show as 0, so the choice has
    // to depend on the load state and not on whether the total is truthy.
    expect(shownCommentCount(value, 12)).toBe(shown);
  });
});
