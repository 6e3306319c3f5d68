/*
 * Drives HomeVideoItemState without a view, over a real store, position pool and playback
 * coordinator but with fake players, a fake app lifecycle and mocked services. makeItem builds a
 * page and records it for disposal; a test then plays the part of the view, the route observer or
 * the user by calling update, didPushNext or a gesture method, and checks what the players and
 * mocks received. Set-up, retries and speed changes all run on timers, so a test has to advance
 * the fake clock before it looks at their effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareChannel } from '../../../../design_system/presentation/share_data';
import { fakeLifecycle } from '../../../../platform/app_lifecycle/fake_lifecycle';
import { createAppStore, type AppStore } from '../../../../platform/state';
import {
  FakeVideoController,
  fakeVideoFactory,
  type VideoControllerFactory,
} from '../../../../platform/video';
import { MediaPlaybackCoordinator } from '../../../../shared_models/media/media_playback_coordinator';
import type { ShareSheetCallbacks } from '../../../../shared_models/media/native_share_restore';
import { SharedVideoPlayerPool } from '../../../../shared_models/media/shared_video_player_pool';
import { NoteEntity } from '../../../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../../../shared_models/note/note_entity_providers';
import { UserProfileEntity } from '../../../../shared_models/user/user_profile_entity';
import { userProfileEntityProvider } from '../../../../shared_models/user/user_profile_entity_providers';
import type { HomeVideo } from '../../../domain/home_video';
import { homeVideoPauseSignalProvider } from '../home_page/home_page_state';
import type { HomeVideoItemDeps } from './home_video_item_deps';
import {
  HOLD_ENDED,
  HOLD_STARTED,
  HomeVideoItemState,
  INIT_DEBOUNCE_MS,
  OFFLINE,
  RETRY_DELAY_MS,
  type HomeVideoItemArgs,
} from './home_video_item_state';

/**
 * It has a host, so the page agrees to load it, and its thumbnailLevel=1 turns to 0 on a retry
 * while fileUniqueId stays, which tells the two addresses apart.
 */
const URL_A = 'https://api.test/file/io/preview?fileUniqueId=v1&thumbnailLevel=1';

/**
 * The id parses to note 30100 and the author id is positive; with either at 0 the like, detail and
 * profile actions would return early. The markup in the title and description is there to be
 * stripped: the page title seen in error reports is the bare description, 看展.
 */
const video = (extra: Partial<HomeVideo> = {}): HomeVideo => ({
  id: '30100',
  isVideo: true,
  videoUrl: URL_A,
  imageUrls: [],
  coverUrl: '',
  authorAvatarUrl: '',
  authorUserId: 7,
  authorName: '作者',
  description: '<b>看展</b>',
  likeCount: 0,
  isLiked: false,
  commentCount: 0,
  collectionCount: 0,
  isCollected: false,
  isFollow: false,
  title: '<p>标题</p>',
  ...extra,
});

/**
 * The current page, in range and not scrolling, so a page made with these sets up and plays
 * without any further call.
 */
const args = (extra: Partial<HomeVideoItemArgs> = {}): HomeVideoItemArgs => ({
  video: video(),
  isActive: true,
  shouldKeepPlayer: true,
  scrollPhase: 'idle',
  ...extra,
});

/** A plain player the browser refuses to start without a gesture. */
const refusingFactory: VideoControllerFactory = (url, options) => {
  const player = new FakeVideoController(url, options, null, false, 4000);
  // It resolves instead of rejecting, so the refusal shows only in isPlaying staying false, which
  // is what _playController checks after play.
  player.play = () => Promise.resolve();
  return player;
};

/**
 * With every field left out, a page gets the plain player, set-ups that succeed, a network
 * connection and a share sheet that closes at once.
 */
interface Setup {
  /**
   * 'fails' rejects the question; a promise lets the test hold the answer back.
   */
  android?: boolean | 'fails' | Promise<boolean>;
  /**
   * Attempt 0 is the first try; returning null lets that attempt succeed.
   */
  initError?: (attempt: number, url: string) => Error | null;
  plainFactory?: VideoControllerFactory;
  online?: boolean;
  share?: (callbacks: ShareSheetCallbacks) => Promise<void>;
}

let store: AppStore;
let pool: SharedVideoPlayerPool;
let coordinator: MediaPlaybackCoordinator;
let lifecycle: ReturnType<typeof fakeLifecycle>;
let items: HomeVideoItemState[];

// The store, pool and coordinator are new for each test, so no pause signal, remembered position
// or registered session carries over.
beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
  pool = new SharedVideoPlayerPool();
  coordinator = new MediaPlaybackCoordinator();
  lifecycle = fakeLifecycle();
  items = [];
});

afterEach(() => {
  // Pages go while the fake timers are still installed, so a pending debounce is cleared on the
  // clock that set it. Disposing twice does nothing, so tests may dispose their own pages.
  items.forEach((item) => item.dispose());
  vi.useRealTimers();
});

/**
 * Makes a page with its own pair of player factories. The returned full and plain lists keep
 * growing as players are created, so a test can take them before the set-up has run, and their
 * lengths tell which kind was chosen and how many attempts were made.
 */
function makeItem(first: HomeVideoItemArgs = args(), setup: Setup = {}) {
  const full = fakeVideoFactory({ initError: setup.initError });
  const plain = fakeVideoFactory({ initError: setup.initError });
  const android = setup.android ?? false;
  // Checked with satisfies rather than given a type, so the vi.fn members keep their mock methods
  // and tests can read calls or swap implementations.
  const deps = {
    ref: store,
    hasAndroidDeviceInfo: () =>
      android === 'fails'
        ? Promise.reject(new Error('no device'))
        : android instanceof Promise
          ? android
          : Promise.resolve(android),
    // Autoplay stands for the full player starting by itself; the plain one below gets none and
    // depends on the page calling play.
    createFullPlayer: (url, headers) => full.factory(url, { headers, autoplay: true, looping: true }),
    // When a test supplies plainFactory, the returned plain list stays empty and the player is
    // reached through item.controller.
    createPlainPlayer: (url, headers) =>
      (setup.plainFactory ?? plain.factory)(url, { headers, looping: true }),
    readHeaders: () => Promise.resolve({ 'X-Client-Type': '1' }),
    headersFor: (headers) => headers,
    coordinator,
    pool,
    stopMusic: vi.fn(() => Promise.resolve()),
    detachNoteVideo: vi.fn(() => Promise.resolve()),
    lifecycle: lifecycle.source,
    trackError: vi.fn(),
    toast: vi.fn(),
    isOnline: () => setup.online ?? true,
    shareLink: (noteId) => `https://web.test/app/share/?type=note&noteId=${noteId}`,
    shareHandler: () => () => Promise.resolve(true),
    showShareSheet: vi.fn((_data, callbacks) => setup.share?.(callbacks) ?? Promise.resolve()),
    toggleLike: vi.fn(),
    toggleCollect: vi.fn(),
    openProfile: vi.fn(() => Promise.resolve()),
    openNoteDetail: vi.fn(() => Promise.resolve()),
    openCommentSheet: vi.fn(() => Promise.resolve()),
  } satisfies HomeVideoItemDeps;
  const item = new HomeVideoItemState(first, deps);
  items.push(item);
  return { item, deps, full: full.created, plain: plain.created };
}

/** Past the debounce and every step of the set-up. */
const ready = () => vi.advanceTimersByTimeAsync(INIT_DEBOUNCE_MS + 10);
/**
 * Also false when there is no player at all, so a test that means "paused" checks initialized or
 * the icon as well.
 */
const playing = (item: HomeVideoItemState) => item.controller?.isPlaying ?? false;

describe('choosing and creating the player', () => {
  it.each([
    [true, 'full'],
    [false, 'plain'],
    ['fails', 'plain'],
  ] as const)('Android device information %s → the %s player', async (android, kind) => {
    const { item, full, plain } = makeItem(args(), { android });
    await ready();
    expect(full).toHaveLength(kind === 'full' ? 1 : 0);
    expect(plain).toHaveLength(kind === 'plain' ? 1 : 0);
    expect(playing(item)).toBe(true);
  });

  it('creates nothing before the choice is made, so no unseen full player starts', async () => {
    let answer!: (android: boolean) => void;
    const { item, full, plain } = makeItem(args(), {
      android: new Promise<boolean>((resolve) => (answer = resolve)),
    });
    // Starts the debounce while the choice is still open. When it runs out, the set-up marks
    // itself as under way and waits for the answer, so the attempt made once the answer arrives
    // adds no second player.
    item.update(args());
    await ready();
    expect(full.length + plain.length).toBe(0);
    answer(true);
    await ready();
    expect(full).toHaveLength(1);
    expect(plain).toHaveLength(0);
  });

  it('creates no player for a page swiped past within 100 ms', async () => {
    const { item, plain } = makeItem();
    // 60 ms in, the debounce is still pending, and the update that takes the page out of range
    // clears it.
    await vi.advanceTimersByTimeAsync(INIT_DEBOUNCE_MS - 40);
    item.update(args({ isActive: false, shouldKeepPlayer: false }));
    await ready();
    expect(plain).toHaveLength(0);
  });

  it('readies a neighbour paused at 0 from the remembered position, and starts it once current', async () => {
    pool.rememberPosition('30100', URL_A, 1500);
    const { item, plain } = makeItem(args({ isActive: false }));
    await ready();
    // The first seek restores the remembered 1500 ms during set-up; the second comes afterwards
    // because the page is not active, and puts it back at the start.
    expect(plain[0]!.seeks).toEqual([1500, 0]);
    expect(playing(item)).toBe(false);
    expect(item.showsPauseIcon).toBe(false);
    item.update(args({ isActive: true }));
    // Advancing by 0 ms lets the awaited steps of _playController finish, since update does not
    // wait for them.
    await vi.advanceTimersByTimeAsync(0);
    expect(playing(item)).toBe(true);
  });

  it('loads no video from an address without a host, and keeps the cover', async () => {
    // The address is not blank, so the page counts as having a video and the debounce runs; only
    // the check before creating a player stops it, and that is not recorded as a failure.
    const { item, plain } = makeItem(args({ video: video({ videoUrl: 'file-id-only' }) }));
    await ready();
    expect(plain).toHaveLength(0);
    expect(item.initialized).toBe(false);
    expect(item.loadFailed).toBe(false);
  });

  it('takes no position remembered for another URL', async () => {
    // Positions are looked up by video id and address together, so the same id with another
    // address yields null and no seek.
    pool.rememberPosition('30100', 'https://api.test/other.mp4', 1500);
    const { plain } = makeItem();
    await ready();
    expect(plain[0]!.seeks).toEqual([]);
  });

  it('gives a full player’s position back when it leaves the range; a plain one’s is not kept', async () => {
    const full = makeItem(args(), { android: true });
    await ready();
    // Leaving the range releases the player, and a full one hands its position to the pool before
    // it is disposed.
    full.full[0]!.positionMs = 2400;
    full.item.update(args({ isActive: false, shouldKeepPlayer: false }));
    expect(full.full[0]!.disposed).toBe(true);
    expect(full.deps.detachNoteVideo).toHaveBeenCalledWith('30100');
    expect(pool.consumePosition('30100', URL_A)).toBe(2400);

    const plain = makeItem();
    await ready();
    plain.plain[0]!.positionMs = 900;
    plain.item.dispose();
    expect(plain.plain[0]!.disposed).toBe(true);
    // The 2400 was taken out above, and the 900 was never stored, because a plain player is
    // released without remembering its position.
    expect(pool.consumePosition('30100', URL_A)).toBeNull();
  });
});

describe('a failed set-up', () => {
  it.each([
    ['OMX.hisi.video.decoder.avc failed', 1],
    ['boom', 1],
    ['MediaCodec init failed', 3],
    ['java.lang.IllegalStateException', 3],
  ])('"%s" on the full player: %i attempt(s), then the failure', async (message, attempts) => {
    const { item, full, deps } = makeItem(args(), { android: true, initError: () => new Error(message) });
    await ready();
    // Attempts start at about 100, 600 and 1100 ms. The clock ends at 1610 ms, late enough for a
    // fourth at 1600 to show, so a count of 3 is the real limit.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 3);
    expect(full).toHaveLength(attempts);
    expect(item.loadFailed).toBe(true);
    // Each failed attempt is reported before the retry is decided, so the reports match the
    // attempts, and the first one carries retry=0.
    expect(deps.trackError).toHaveBeenCalledTimes(attempts);
    expect(deps.trackError.mock.calls[0]![0]).toBe(`[video] 看展 | ${URL_A} | retry=0 | Error: ${message}`);
    if (attempts > 1) {
      // Only the step after attempt 0 switches the address to the original size; the third attempt
      // reuses that address.
      expect(full[1]!.url).toContain('thumbnailLevel=0');
      expect(full[1]!.url).toContain('fileUniqueId=v1');
    }
  });

  it('retries the original-size URL and plays when it loads', async () => {
    const { item, full } = makeItem(args(), {
      android: true,
      initError: (attempt) => (attempt === 0 ? new Error('ExoPlaybackException') : null),
    });
    await ready();
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    expect(full).toHaveLength(2);
    expect(item.loadFailed).toBe(false);
    expect(playing(item)).toBe(true);
  });

  it('is never retried on the plain player', async () => {
    // The same message brings three attempts on the full player, so the single one here comes from
    // the kind of player, not from the error.
    const { item, plain } = makeItem(args(), { initError: () => new Error('MediaCodec init failed') });
    await ready();
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 3);
    expect(plain).toHaveLength(1);
    expect(item.loadFailed).toBe(true);
    expect(plain[0]!.disposed).toBe(true);
  });
});

describe('what plays the page again', () => {
  it('a rebuild does not undo a tap, the pause signal or a covering route; a tap does', async () => {
    const { item } = makeItem();
    await ready();
    // A tap does not clear the covered flag, so with the route last that flag cannot hide a fault
    // in the other two pauses.
    const pauses: Array<[string, () => void]> = [
      ['tap', () => void item._togglePlayPause()],
      [
        'signal',
        () => store.write(homeVideoPauseSignalProvider, store.read(homeVideoPauseSignalProvider) + 1),
      ],
      ['route', () => item.didPushNext()],
    ];
    for (const [, pause] of pauses) {
      pause();
      await vi.advanceTimersByTimeAsync(0);
      expect(playing(item)).toBe(false);
      expect(item.showsPauseIcon).toBe(true);
      // Two updates that change only the scroll phase stand for rebuilds. isActive stays true, so
      // the recorded pause is not reset and _mayStartByItself keeps refusing.
      item.update(args({ scrollPhase: 'dragging' }));
      item.update(args({ scrollPhase: 'idle' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(playing(item)).toBe(false);
      // A tap goes straight to _playController without asking _mayStartByItself, so it works even
      // while covered is set. It also leaves the page playing for the next round.
      await item._togglePlayPause();
      expect(playing(item)).toBe(true);
      expect(item.showsPauseIcon).toBe(false);
    }
  });

  it('a player that gets ready under a covering route waits', async () => {
    const { item } = makeItem();
    // No player exists yet, so there is nothing to pause and only covered is set. Becoming ready
    // clears userPaused, which leaves covered as the one thing holding the start back.
    item.didPushNext();
    await ready();
    expect(item.initialized).toBe(true);
    expect(playing(item)).toBe(false);
  });

  it('losing the screen pauses without the icon; coming back plays again', async () => {
    const { item } = makeItem();
    await ready();
    await item._togglePlayPause();
    // A change of isActive clears the pause left by the tap, so the page plays on return although
    // the user had paused it.
    item.update(args({ isActive: false }));
    await vi.advanceTimersByTimeAsync(0);
    expect(playing(item)).toBe(false);
    expect(item.showsPauseIcon).toBe(false);
    item.update(args({ isActive: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(playing(item)).toBe(true);
  });

  it('a start the browser refuses leaves the page paused with its icon', async () => {
    const { item } = makeItem(args(), { plainFactory: refusingFactory });
    await ready();
    expect(item.initialized).toBe(true);
    expect(playing(item)).toBe(false);
    expect(item.showsPauseIcon).toBe(true);
  });

  it('every play stops the music and pauses the other registered videos', async () => {
    const other = vi.fn(() => Promise.resolve());
    // The page announces itself under home_video_30100, so a session with a different key stands
    // for another video.
    coordinator.registerVideoSession('note_media_1', other);
    const { deps } = makeItem();
    await ready();
    expect(deps.stopMusic).toHaveBeenCalled();
    expect(other).toHaveBeenCalled();
  });

  it('its own comment sheet lets it play on; the note page pauses it, and it stays paused on return', async () => {
    const { item, deps } = makeItem();
    coordinator.registerVideoSession('home_video_30100', item._handleExternalVideoPause);
    await ready();
    // Acts as the route observer when the sheet opens. ownSheetOpen is set for as long as the call
    // lasts, so didPushNext is ignored.
    deps.openCommentSheet.mockImplementation(async () => item.didPushNext());
    await item._showCommentBottomSheet();
    expect(playing(item)).toBe(true);
    // Opening the note does not set ownSheetOpen: all videos are paused first, and then this call
    // marks the feed as covered.
    deps.openNoteDetail.mockImplementation(async () => item.didPushNext());
    await item._openDetail();
    expect(deps.openNoteDetail).toHaveBeenCalledWith({
      matomoTitle: '看展',
      noteId: 30100,
      startInPreview: false,
      enableBackToPreviewWhenTextMode: false,
    });
    // Popping the route clears covered, so from here only userPaused keeps the video from
    // starting.
    item.didPopNext();
    item.update(args());
    await vi.advanceTimersByTimeAsync(0);
    expect(playing(item)).toBe(false);
    expect(item.showsPauseIcon).toBe(true);
  });

  it('the author’s profile pauses every page and plays this one on return', async () => {
    const { item, deps } = makeItem();
    await ready();
    // The check sits inside the mock to prove the order: the pause signal has already stopped the
    // video when the profile opens.
    deps.openProfile.mockImplementation(async () => {
      expect(playing(item)).toBe(false);
    });
    await item._openAuthorProfile();
    expect(deps.openProfile).toHaveBeenCalledWith(7);
    expect(store.read(homeVideoPauseSignalProvider)).toBe(1);
    // The page calls _playController itself once the profile closes, and a play clears the mark
    // the signal left.
    expect(playing(item)).toBe(true);
  });
});

describe('gestures', () => {
  it('holds at 2×, 3× past 24 px to the right, 2× back at 10 px, and 1× on release', async () => {
    const { item, deps } = makeItem();
    await ready();
    // The gestures set the speed through a zero-delay timer, so the clock has to move before the
    // speed can be read.
    const speedAfter = async (step: () => void) => {
      step();
      await vi.advanceTimersByTimeAsync(0);
      return item.controller!.speed;
    };
    expect(await speedAfter(() => item._handleHoldStart())).toBe(2);
    // The limit is 24 px and must be exceeded: 30 gives 3×, 10 falls back to 2×, and exactly 24
    // would stay at 2×.
    expect(await speedAfter(() => item._handleHoldMove(30))).toBe(3);
    expect(await speedAfter(() => item._handleHoldMove(10))).toBe(2);
    expect(await speedAfter(() => item._handleHoldEnd())).toBe(1);
    expect(deps.toast.mock.calls).toEqual([[HOLD_STARTED], [HOLD_ENDED]]);
    // A cancel after the release says nothing more.
    item._handleHoldEnd();
    // The first release already cleared holding, so the second only asks for 1× again, which is
    // the current speed and changes nothing.
    expect(deps.toast).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an unliked note', true, {}, false],
    ['a note liked in the store', false, {}, true],
    ['a note liked in the answer, not yet stored', false, { isLiked: true }, false],
    ['a note without its author', false, { authorUserId: 0 }, false],
  ])('a double tap on %s likes it: %s', (_, likes, extra, likedInStore) => {
    // A stored note outranks the page's own isLiked, which is false in this row, so only the store
    // can hold the like back.
    if (likedInStore) store.write(noteEntityProvider(30100), NoteEntity.minimal(30100, { isLiked: true }));
    const { item, deps } = makeItem(args({ video: video(extra) }));
    // No wait for set-up: liking needs the two ids, not a player.
    item._handleDoubleTapLike();
    expect(deps.toggleLike).toHaveBeenCalledTimes(likes ? 1 : 0);
  });
});

describe('sharing', () => {
  // Picks a channel that stays inside the app and closes the sheet without onShareTap, so playback
  // may resume as soon as the sheet is gone.
  const copyLink = (callbacks: ShareSheetCallbacks) => {
    callbacks.onShareChannelSelected(ShareChannel.copyLink);
    return Promise.resolve();
  };
  /** WeChat chosen; the app leaves for WeChat when `leaves` is set. */
  const weChat = (leaves: boolean) => (callbacks: ShareSheetCallbacks) => {
    callbacks.onShareChannelSelected(ShareChannel.wechat);
    void callbacks.onShareTap(ShareChannel.wechat, { title: '', link: '', description: '' });
    // Emitted before the sheet's promise resolves, so the app has already left by the time the
    // sheet counts as closed.
    if (leaves) lifecycle.emit('paused');
    return Promise.resolve();
  };

  it('sends the title and text without markup, and plays again when the sheet closes', async () => {
    const { item, deps } = makeItem(args(), { share: copyLink });
    await ready();
    // Not awaited yet: the pause is issued before the method first gives way, so the video must be
    // stopped as soon as the call returns.
    const sharing = item._showShareSheet();
    expect(playing(item)).toBe(false);
    await sharing;
    expect(deps.showShareSheet.mock.calls[0]![0]).toEqual({
      title: '标题',
      link: 'https://web.test/app/share/?type=note&noteId=30100',
      description: '看展',
      thumbnailUrl: '',
    });
    expect(playing(item)).toBe(true);
  });

  it('after WeChat plays again on the return to the app, or 2 s later when the app never left', async () => {
    const away = makeItem(args(), { share: weChat(true) });
    await ready();
    await away.item._showShareSheet();
    // 3 s is past the 2 s fallback, so staying paused shows that the fallback does not apply once
    // the app has left.
    await vi.advanceTimersByTimeAsync(3000);
    expect(playing(away.item)).toBe(false);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(playing(away.item)).toBe(true);
    // Both pages share the lifecycle, the coordinator and one session key, so the first has to go
    // before the second is made.
    away.item.dispose();

    const stayed = makeItem(args(), { share: weChat(false) });
    await ready();
    await stayed.item._showShareSheet();
    // 1900 and then 200 more put the two checks at 1.9 s and 2.1 s, on either side of the 2 s
    // fallback.
    await vi.advanceTimersByTimeAsync(1900);
    expect(playing(stayed.item)).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(playing(stayed.item)).toBe(true);
  });

  it('leaves a video that was paused before the share paused', async () => {
    const { item } = makeItem(args(), { share: copyLink });
    await ready();
    // The share records whether the video was playing when it began; after this tap it was not, so
    // closing the sheet restores nothing.
    await item._togglePlayPause();
    await item._showShareSheet();
    expect(playing(item)).toBe(false);
  });

  it('offline, opens no sheet and says so', async () => {
    const { item, deps } = makeItem(args(), { online: false });
    await item._showShareSheet();
    expect(deps.showShareSheet).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(OFFLINE);
  });
});

describe('the author’s profile record', () => {
  it('is made from the page, or keeps a stored one with the page’s name, avatar and the stored follow', async () => {
    const { item } = makeItem(args({ video: video({ authorAvatarUrl: 'https://api.test/a.jpg' }) }));
    item._refreshFollowStatus();
    // The record is written in a microtask, so it is in the store only after the pending steps
    // have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.read(userProfileEntityProvider(7))).toMatchObject({
      nickName: '作者',
      avatarUrl: 'https://api.test/a.jpg',
      isFollow: false,
    });
    store.write(
      userProfileEntityProvider(7),
      UserProfileEntity.minimal(7, true).copyWith({ signature: '签名', nickName: '旧名' }),
    );
    item._refreshFollowStatus();
    await vi.advanceTimersByTimeAsync(0);
    // The page's name is not blank and replaces 旧名, the stored follow wins over the page's false,
    // and the signature survives because the stored record is copied rather than rebuilt.
    expect(store.read(userProfileEntityProvider(7))).toMatchObject({
      nickName: '作者',
      signature: '签名',
      isFollow: true,
    });
  });
});
