/*
 * Drives the viewing page's music session without rendering anything, over a fake player and
 * dependencies the test controls. Requests wait in a frame queue, and frame() runs that queue and
 * lets the promises settle, so a test decides exactly when a sync happens. The groups cover
 * syncing, failure messages, the app going to the background, covering pages, the share sheet and
 * closing. Most tests first bring the session to a playing state and then compare the player, the
 * switch and the log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import type { ShareData } from '../../../design_system/presentation/share_data';
import { fakeWakeLock } from '../../../platform/wake_lock';
import { createAppStore } from '../../../platform/state';
import { GlobalMusicController } from '../../../shared_models/media/global_music_controller';
import { deferred, musicServiceWithFakes, settle } from '../../../shared_models/media/music_test_kit';
import { musicErrorMessage } from './viewing_music_errors';
import { ViewingMusicSession, type MusicSyncRequest } from './viewing_music_session';

const BASE = 'http://app.test';
const SHARE: ShareData = { title: '展览', link: 'https://h/app/share/', description: '' };

/**
 * The default asks for file f_77 to play; fields are spread last, so a test names only what
 * differs.
 */
function request(fields: Partial<MusicSyncRequest> = {}): MusicSyncRequest {
  return { baseUrl: BASE, headers: {}, fileId: 'f_77', play: true, ...fields };
}

/** A session over the fake player, with frames, clock, switch and share sheet driven by the test. */
function hall(options: Parameters<typeof musicServiceWithFakes>[0] = {}) {
  const fakes = musicServiceWithFakes(options);
  const controller = new GlobalMusicController(createAppStore());
  const wake = fakeWakeLock();
  const frames: (() => void)[] = [];
  const lines: string[] = [];
  const toasts: string[] = [];
  let clock = 0;
  let switchOn = true;
  // Counts only writes made by the session. setSwitch changes the value directly, so a test can
  // act as the user without raising the count.
  let switchWrites = 0;
  let shareSheet: (data: ShareData) => Promise<void> = async () => {};
  const resumed = vi.fn();
  const session = new ViewingMusicSession(7, {
    music: fakes.service,
    controller,
    lifecycle: fakes.lifecycle.source,
    wakeLock: wake.lock,
    musicSwitch: { read: () => switchOn, write: (on) => void ((switchOn = on), switchWrites++) },
    now: () => clock,
    // Mirrors a cancellable frame: the returned function removes the callback, and does nothing
    // once the callback has run and left the queue.
    afterFrame: (callback) => {
      frames.push(callback);
      return () => {
        const at = frames.indexOf(callback);
        if (at >= 0) frames.splice(at, 1);
      };
    },
    toast: (message) => toasts.push(message),
    log: (line) => lines.push(line),
    currentMedia: async () => ({ baseUrl: BASE, headers: {} }),
    // Wrapped in a closure so that a sheet set later by setShareSheet is used, although the
    // session was built with the default one.
    showShareSheet: (data) => shareSheet(data),
    onResumed: resumed,
  });
  // Started while the clock is still 0, so a time set later equals the time since the start.
  session.start();
  return {
    ...fakes,
    controller,
    wake,
    frames,
    lines,
    toasts,
    session,
    resumed,
    switchOn: () => switchOn,
    switchWrites: () => switchWrites,
    setSwitch: (on: boolean) => (switchOn = on),
    setClock: (ms: number) => (clock = ms),
    setShareSheet: (sheet: (data: ShareData) => Promise<void>) => (shareSheet = sheet),
    /** Draws one frame and lets what it started finish. */
    async frame() {
      // Empties the queue before running it. A callback that schedules another leaves it for the
      // next frame() call, so a request that leads to a sync needs two calls.
      for (const callback of frames.splice(0)) callback();
      await settle();
      await settle();
    },
  };
}

type Hall = ReturnType<typeof hall>;

/**
 * Checks its own result, so a broken setup fails here and not in a later, misleading assertion.
 */
async function playing(h: Hall) {
  h.session.scheduleSyncMusic(request());
  await h.frame();
  expect(h.player.playing).toBe(true);
}

afterEach(() => vi.restoreAllMocks());

describe('the viewing page’s music sync', () => {
  it('sets the source once and plays; a rebuild with nothing new starts no second body', async () => {
    const h = hall();
    await playing(h);
    expect(h.player.loads.map((l) => l.url)).toEqual([
      `${BASE}/file/io/preview?fileUniqueId=f_77&thumbnailLevel=0`,
    ]);
    expect(h.lines).toContain('Music sync completed, playing=true');
    expect(h.wake.isOn()).toBe(true);
    h.session.scheduleSyncMusic(request());
    // The same request again, after it has been applied, must not even queue a frame.
    expect(h.frames).toEqual([]);
  });

  it('never hands the token to another host', async () => {
    const h = hall();
    const headers = { 'X-Client-Type': '1', Authorization: 'token-1' };
    // The base host is app.test and the file lies on cdn.other.test, so Authorization must be
    // dropped while the client type header still goes along.
    h.session.scheduleSyncMusic(
      request({ baseUrl: 'https://app.test', headers, fileId: 'https://cdn.other.test/a.m4a' }),
    );
    await h.frame();
    expect(h.player.loads.map((l) => l.headers)).toEqual([{ 'X-Client-Type': '1' }]);
  });

  it('switched off and back on within one frame runs only the last request', async () => {
    const h = hall();
    await playing(h);
    // Taken after the setup, as the test is about pauses added from here on and not about the
    // total.
    const pauses = h.player.pauseCalls;
    // The second request replaces this one before the frame is drawn, so the pause is never
    // carried out.
    h.session.scheduleSyncMusic(request({ play: false }));
    h.session.scheduleSyncMusic(request({ play: true }));
    await h.frame();
    expect(h.player.pauseCalls).toBe(pauses);
    expect(h.lines.filter((l) => l === 'Pausing music')).toEqual([]);
    expect(h.player.playing).toBe(true);
  });

  it('dedupes requests of one frame that match the pending one', async () => {
    const h = hall();
    for (let i = 0; i < 5; i++) h.session.scheduleSyncMusic(request());
    // Five equal requests share one pending frame.
    expect(h.frames).toHaveLength(1);
  });

  it('no music file id stops the lease and keeps no applied id', async () => {
    const h = hall();
    await playing(h);
    // An id made only of blanks is treated like a missing one: the player is stopped and the wake
    // lock released.
    h.session.scheduleSyncMusic(request({ fileId: '   ' }));
    await h.frame();
    expect(h.player.stopCalls).toBe(1);
    expect(h.lines).toContain('musicFileId is null, stopping music');
    expect(h.wake.isOn()).toBe(false);
  });

  it('a file id whose address is unusable is toasted once, not on every rebuild', async () => {
    const h = hall();
    // Each round draws its own frame, so all three requests are really tried. That gives three log
    // lines, but only one toast for the same bad id.
    for (let i = 0; i < 3; i++) {
      h.session.scheduleSyncMusic(request({ baseUrl: 'not a url', fileId: 'f_bad' }));
      await h.frame();
    }
    expect(h.toasts).toEqual(['背景音乐URL无效']);
    expect(h.lines.filter((l) => l.startsWith('Invalid music URL: '))).toHaveLength(3);
  });

  it('logs one classified failure per 10 s and shows nothing', async () => {
    const h = hall({ loadError: () => new Error('HTTP 404 Not Found') });
    const classified = () => h.lines.filter((l) => l === '背景音乐文件不存在').length;
    // The first failure at 0 is logged, the one at 5 s falls within the 10 s window and is held
    // back, and the one at 11 s is logged again, making two.
    for (const [at, expected] of [
      [0, 1],
      [5_000, 1],
      [11_000, 2],
    ] as const) {
      h.setClock(at);
      h.session.scheduleSyncMusic(request());
      await h.frame();
      expect(classified()).toBe(expected);
    }
    // The raw failure line is not limited. Three of them also show that a failed load does not
    // count as applied, since the same request is tried each time.
    expect(h.lines.filter((l) => l.startsWith('Failed to set URL: '))).toHaveLength(3);
    expect(h.toasts).toEqual([]);
  });

  it('a page closed while the source loads is left alone', async () => {
    const h = hall();
    const load = deferred();
    // Bound before the spy is installed, so the replacement can call the real method without
    // calling itself.
    const setSource = h.handler.setSource.bind(h.handler);
    vi.spyOn(h.handler, 'setSource').mockImplementation(async (...args) => {
      await load.promise;
      return setSource(...args);
    });
    h.session.scheduleSyncMusic(request());
    await h.frame();
    // Closed while the load is still pending. When the load then finishes, the session must
    // neither play nor report a completed sync.
    h.session.dispose();
    load.resolve();
    await settle();
    await settle();
    expect(h.player.playCalls).toBe(0);
    expect(h.lines).not.toContain('Resuming music');
    expect(h.lines.some((l) => l.startsWith('Music sync completed'))).toBe(false);
  });

  it('a browser that refuses to play throws nothing; the next request tries again', async () => {
    // Read through the closure at each attempt to play, so the test can lift the refusal later.
    let refuse = true;
    const h = hall({ refusePlay: () => refuse });
    h.session.scheduleSyncMusic(request());
    await h.frame();
    expect(h.player.playing).toBe(false);
    // A refusal leaves the user's choice alone, which is what lets a later request try again.
    expect(h.switchOn()).toBe(true);
    refuse = false;
    h.session.scheduleSyncMusic(request());
    await h.frame();
    expect(h.player.playing).toBe(true);
    // Only playing is retried; the source set by the first attempt is kept.
    expect(h.player.loads).toHaveLength(1);
  });
});

describe('music failures', () => {
  // Matching goes by the text and ignores case. The load failure with code 4 is recognised by the
  // 404 in its text. An unmatched Error gets its text appended, which is why decode shows as
  // Error: decode, while a thrown string gets the general message alone.
  it.each([
    [new Error('NSURLErrorDomain -1004'), '网络连接失败，请检查网络设置'],
    [new Error('Connection refused'), '网络连接失败，请检查网络设置'],
    [new Error('音频加载失败: code 4 (404)'), '背景音乐文件不存在'],
    [new Error('403 Forbidden'), '背景音乐访问被拒绝'],
    [new Error('request timeout'), '连接超时，请稍后重试'],
    [new Error('decode'), '背景音乐播放失败：Error: decode'],
    ['odd', '背景音乐播放失败'],
  ])('%s → %s', (error, message) => {
    expect(musicErrorMessage(error)).toBe(message);
  });
});

describe('the app leaving and coming back', () => {
  it('with the music on: the switch goes off, then on, and the lease resumes', async () => {
    const h = hall();
    await playing(h);
    h.lifecycle.emit('paused');
    await settle();
    expect([h.switchOn(), h.player.playing]).toEqual([false, false]);
    h.lifecycle.emit('resumed');
    // The switch is back as soon as the event is handled, but the player follows only after two
    // frames: one makes the request, the next syncs it.
    expect(h.switchOn()).toBe(true);
    await h.frame(); // the return's own request
    await h.frame(); // its sync
    expect(h.player.playing).toBe(true);
    expect(h.resumed).toHaveBeenCalledTimes(1);
  });

  it('with the music off: it stays off and the switch is not touched', async () => {
    const h = hall();
    await playing(h);
    h.setSwitch(false);
    h.session.scheduleSyncMusic(request({ play: false }));
    await h.frame();
    h.lifecycle.emit('hidden');
    h.lifecycle.emit('resumed');
    await h.frame();
    await h.frame();
    // Zero writes is the stricter check: switching off and on again would end in the same state,
    // yet would overrule the user's choice for a moment.
    expect([h.switchOn(), h.player.playing, h.switchWrites()]).toEqual([false, false, 0]);
    expect(h.resumed).toHaveBeenCalledTimes(1);
  });
});

describe('a page on top that took the player', () => {
  const OTHER = `${BASE}/file/io/preview?fileUniqueId=other&thumbnailLevel=0`;

  /** The curator's profile and then a note with music of its own cover the page. */
  async function covered(h: Hall) {
    // The order matters: the page plays, moves to 5 s and learns that it is covered before the
    // note takes a handle of its own and loads another file. The 5 s mark is what the return is
    // later checked against.
    await playing(h);
    await h.player.seek(5000);
    h.session.didPushNext();
    await h.controller.pauseForNavigation();
    const note = h.service.acquire('noteDetail_3');
    h.controller.registerHandle(note);
    await note.play({ url: OTHER });
    return note;
  }

  it('keeps it while the page is covered, however often the page rebuilds', async () => {
    const h = hall();
    const note = await covered(h);
    h.session.scheduleSyncMusic(request());
    await h.frame();
    // A request from the covered page must not take the player back: the last load is still the
    // note's and its handle stays active.
    expect([h.player.loads.at(-1)?.url, h.player.playing, note.isActive]).toEqual([OTHER, true, true]);
  });

  it.each([
    ['the switch on', true, true],
    ['the switch off', false, false],
  ])('back on top with %s: own music at its place, playing %s', async (_name, on, plays) => {
    const h = hall();
    const note = await covered(h);
    // The note gives up its handle before the page is told it is on top again, as when a covering
    // page closes.
    await h.controller.unregisterHandle(note);
    h.setSwitch(on);
    h.session.didPopNext();
    await h.controller.resumeAfterNavigation();
    await h.frame(); // the return's own request
    await h.frame(); // its sync
    // With the switch off nothing of the page's own is loaded, so the note's file remains the last
    // load, though it no longer plays.
    expect(h.player.loads.at(-1)?.url).toContain(plays ? 'fileUniqueId=f_77' : 'fileUniqueId=other');
    expect(h.player.playing).toBe(plays);
    if (plays) expect(h.player.positionMs).toBe(5000);
  });
});

describe('the share sheet', () => {
  it.each([true, false])('music on %s before: paused while it shows, as it was afterwards', async (on) => {
    const h = hall();
    await playing(h);
    if (!on) {
      h.setSwitch(false);
      h.session.scheduleSyncMusic(request({ play: false }));
      await h.frame();
    }
    const during: boolean[] = [];
    h.setShareSheet(async (data) => {
      expect(data).toBe(SHARE);
      // Recorded inside the sheet, since by the time the call returns the former state has been
      // restored.
      during.push(h.player.playing, h.switchOn());
    });
    await h.session.showViewingShareSheet(SHARE);
    expect(during).toEqual([false, false]);
    // No frame is drawn before this check, so the state must already be back when the promise
    // resolves.
    expect([h.switchOn(), h.player.playing]).toEqual([on, on]);
  });

  it('a failing sheet brings the music back and passes the failure on', async () => {
    const h = hall();
    await playing(h);
    h.setShareSheet(async () => {
      throw new Error('sheet');
    });
    // The rejection reaches the caller, and the music has to be playing again by then.
    await expect(h.session.showViewingShareSheet(SHARE)).rejects.toThrow('sheet');
    expect([h.switchOn(), h.player.playing]).toEqual([true, true]);
  });
});

describe('the page’s start and close', () => {
  it('reports the enter and the stay', async () => {
    // Both spies must exist before hall(), because the enter event is sent while the session is
    // being set up.
    const events = vi.spyOn(AppAnalyticsService.instance, 'trackEvent').mockImplementation(() => {});
    const stays = vi.spyOn(AppAnalyticsService.instance, 'trackPageStay').mockImplementation(() => {});
    const h = hall();
    // The session started at 0, so the stay reported on closing is 61,500 ms.
    h.setClock(61_500);
    h.session.dispose();
    expect(events).toHaveBeenCalledWith('exhibit_view_enter', 'page_view', 'exhibition_7');
    expect(stays).toHaveBeenCalledWith(61_500, 'exhibit_view', { dimensions: { exhibition_id: '7' } });
  });

  it('leaves no frame task, listener or wake lock, and gives back only its own lease', async () => {
    const h = hall();
    await playing(h);
    // Left pending on purpose: closing must cancel this sync, so the one frame counted below can
    // only be the hand-back.
    h.session.scheduleSyncMusic(request({ play: false }));
    // Another music screen opens over the page and plays.
    const other = h.service.acquire('noteDetail_1');
    h.controller.registerHandle(other);
    await other.play({ url: `${BASE}/other.m4a` });
    h.session.dispose();
    expect(h.frames).toHaveLength(1); // only the hand-back of the lease
    await h.frame();
    expect(h.wake.isOn()).toBe(false);
    // Giving back the page's lease must not stop a player that another handle has taken over.
    expect(other.isActive).toBe(true);
    expect(h.player.playing).toBe(true);
    expect(h.session.handle!.isActive).toBe(false);
    expect(h.service._isLeaseActive('exhibitViewing_7', h.session.handle!.lease)).toBe(false);

    // After closing, these events must reach nobody: no frame is queued, onResumed is not called
    // and the last wake lock call stays off.
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    h.player.complete();
    expect([h.frames, h.resumed.mock.calls.length, h.wake.calls.at(-1)]).toEqual([[], 0, 'off']);
  });
});
