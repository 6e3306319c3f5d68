import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoteEntity } from '../../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import type { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { musicServiceWithFakes, settle } from '../../../shared_models/media/music_test_kit';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../../platform/state';
import { fakeWakeLock, setWakeLock } from '../../../platform/wake_lock';
import { recordAnalyticsEvents } from '../../../testing/analytics_events';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { AUDIO_LOADING, AUDIO_PLAY_FAILED, AudioPlayerSession } from './audio_player_session';

const standIn = useStandIn();
const OTHER_MUSIC = '/file/io/preview?fileUniqueId=f_audio_02&thumbnailLevel=0';
let store: AppStore;
let wake: ReturnType<typeof fakeWakeLock>;
let events: string[];

const tourId = () => [...standIn.db.contents.values()].find((c) => c.contentName === '展厅漫步·有声导览')!.id;

// Sign-in, store, wake lock and event list are set up anew for each test, so plays, counts and
// locks from one test do not reach the next.
beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  store = setAppStore(createAppStore());
  wake = fakeWakeLock();
  setWakeLock(wake.lock);
  events = recordAnalyticsEvents();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a session without starting it, so a test can first let another owner play or change the
 * server. The options are spread last and can override the length of 75,745 ms or add a load
 * error. The title in the arguments differs from the one on the server, which lets a test tell
 * which of the two is shown.
 */
function open(contentId: number, options: Parameters<typeof musicServiceWithFakes>[0] = {}) {
  const fakes = musicServiceWithFakes({ durationMs: 75_745, ...options });
  const toasts: string[] = [];
  const session = new AudioPlayerSession({
    store,
    music: fakes.service,
    args: { contentId, coverUrl: null, title: '情绪放松时刻', artist: '未知艺术家' },
    placeholderCoverUrl: 'https://files.test/quiet/log.jpg',
    toast: (message) => toasts.push(message),
  });
  return { ...fakes, session, toasts };
}

/**
 * Waits for the detail only. The session publishes it before the source is set and autoplay
 * begins, so tests that need sound also wait for playing.
 */
const loaded = (session: AudioPlayerSession) => vi.waitFor(() => expect(session.detail.value).not.toBeNull());

describe('the player session', () => {
  it('silences another owner at once, then starts the work by itself once its detail is in', async () => {
    const { service, player, session } = open(tourId());
    await service.acquire('noteDetail_1').play({ url: OTHER_MUSIC });
    // The promise's executor runs synchronously, so the function is assigned before the handler or
    // the test can use it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    standIn.server.use(
      http.post('*/api/content/detail', async ({ request }) => {
        // Keeps the detail back until the test calls answer, which opens a gap where the session
        // has started but has no source yet.
        await held;
        return standIn.fetch(request);
      }),
    );
    session.start();
    await settle();
    // The detail is still held here, so this silence can only come from the pause in start, not
    // from loading the new work.
    expect(player.playing).toBe(false);
    expect(events).toContain('page_view:audio_exhibit_view_page_view');

    answer();
    await loaded(session);
    await vi.waitFor(() => expect(player.playing).toBe(true));
    // The other owner's file was loaded first, so only the last load tells what the session set.
    expect(player.loads.map((l) => l.url).at(-1)).toContain('f_audio_tour_01');
    expect(session.playing.value).toBe(true);
    expect(wake.isOn()).toBe(true);
    expect(session.resolved.title).toBe('展厅漫步·有声导览');
    expect(session.durationMs).toBe(75_745);

    await session.togglePlay();
    await settle();
    // One play by the note and one by autoplay make two; the toggle just before was a pause and
    // adds none.
    expect(player.playCalls).toBe(2);
    expect(session.playing.value).toBe(false);
    expect(wake.isOn()).toBe(false);

    await session.togglePlay();
    await settle();
    expect(player.playing).toBe(true);
    session.dispose();
    await settle();
    expect(player.playing).toBe(false);
    expect(wake.isOn()).toBe(false);
  });

  it('shows paused while another owner holds the player, and leaves that owner playing', async () => {
    const { service, player, session } = open(tourId());
    session.start();
    await loaded(session);
    await vi.waitFor(() => expect(session.playing.value).toBe(true));
    player.positionStream.emit(10_000);
    expect(session.position.value).toBe(10_000);

    const other = service.acquire('noteDetail_1');
    // The lease moved with acquire, before the other owner played anything, so this position
    // belongs to someone else and the session must stay at 10,000.
    player.positionStream.emit(20_000);
    await other.play({ url: OTHER_MUSIC });
    await settle();
    expect(session.position.value).toBe(10_000);
    expect(session.playing.value).toBe(false);
    session.dispose();
    await settle();
    // Disposing gives up a lease that is no longer active, which must not stop the music of the
    // owner that replaced it.
    expect(player.playing).toBe(true);
  });

  it('keeps its button and the wake lock off when another owner plays after the user paused', async () => {
    const { service, session } = open(tourId());
    session.start();
    await loaded(session);
    await vi.waitFor(() => expect(session.playing.value).toBe(true));
    await session.togglePlay();
    await settle();
    expect(session.playing.value).toBe(false);

    // The player now reports playing for another owner. The session must read that as not its own,
    // or its button would show pause and the next tap would pause instead of taking the player
    // back.
    await service.acquire('noteDetail_1').play({ url: OTHER_MUSIC });
    await settle();
    expect(session.playing.value).toBe(false);
    expect(wake.isOn()).toBe(false);
    session.dispose();
  });

  it('a skip leaves a paused work paused; only a seek that asks resumes it', async () => {
    const { player, session } = open(tourId());
    session.start();
    await loaded(session);
    await vi.waitFor(() => expect(session.playing.value).toBe(true));
    await session.togglePlay();
    await settle();
    // A skip seeks with resumeWhenPaused false, so only the position moves; the seek further down
    // passes true and starts playback again.
    await session.forward();
    await settle();
    expect(player.playing).toBe(false);
    await session.seekTo(1000, true);
    await settle();
    expect(player.playing).toBe(true);
    session.dispose();
  });

  // Three ways to lose the sound: another owner plays, the service is stopped without a new owner,
  // and a new owner leaves without setting a source.
  const takers: [string, (service: GlobalMusicService) => Promise<void>][] = [
    ['a note plays its music', (service) => service.acquire('noteDetail_1').play({ url: OTHER_MUSIC })],
    ['a video stops the music', (service) => service.stopIfPlaying()],
    ['a screen took the player and set nothing', (service) => service.acquire('noteDetail_2').release()],
  ];
  // Each row holds a name, the action, the expected position in ms and whether playback runs
  // afterwards. From 10,000 the skip adds 30,000 and lands on 40,000, below the length of 75,745,
  // so no clamping takes part.
  const takeBacks: [string, (session: AudioPlayerSession) => Promise<void>, number, boolean][] = [
    ['a play tap', (session) => session.togglePlay(), 10_000, true],
    ['a skip forward', (session) => session.forward(), 40_000, false],
    ['a transcript sentence', (session) => session.seekTo(5000, true), 5000, true],
  ];
  describe.each(takers)('after %s', (_taker, take) => {
    it.each(takeBacks)(
      '%s takes the player back with the work at its position',
      async (_, act, at, plays) => {
        const { service, player, session } = open(tourId());
        session.start();
        await loaded(session);
        await vi.waitFor(() => expect(session.playing.value).toBe(true));
        // Moves the player itself, so the session learns the place from the position stream as it
        // would during playback.
        await player.seek(10_000);
        await take(service);
        await settle();
        expect(session.playing.value).toBe(false);

        await act(session);
        await settle();
        // After a note played, the last load was the note's file, so the work's source must have
        // been loaded again and not merely resumed.
        expect(player.loads.at(-1)?.url).toContain('f_audio_tour_01');
        expect(player.positionMs).toBe(at);
        expect(player.playing).toBe(plays);
        expect(session.playing.value).toBe(plays);
        expect(session.position.value).toBe(at);
        session.dispose();
      },
    );
  });

  it('seeds the shared record only when the store holds none for the work', async () => {
    const id = tourId();
    const first = open(id);
    first.session.start();
    await loaded(first.session);
    expect(store.read(noteEntityProvider(id))).toMatchObject({
      likeCount: 36,
      collectionCount: 12,
      commentCount: 18,
    });
    first.session.dispose();

    // Writes a record whose like count differs from the server's 36, so an overwrite by the second
    // session's seeding would show.
    store.write(noteEntityProvider(id), NoteEntity.minimal(id, { likeCount: 999, authorUserId: 10002 }));
    const second = open(id);
    second.session.start();
    await loaded(second.session);
    expect(store.read(noteEntityProvider(id))).toMatchObject({ likeCount: 999, authorUserId: 10002 });
    second.session.dispose();
  });

  it('without a playable file, play only tells the user to wait and the skips move the shown position', async () => {
    const id = tourId();
    // An empty file id leaves the work without an audio url. The toggle then stops at the loading
    // message, and the skip moves the notifier from 0 to 30,000 without touching the player.
    standIn.db.contents.get(id)!.fileId = '';
    const { player, session, toasts } = open(id);
    session.start();
    await loaded(session);
    await session.togglePlay();
    await session.forward();
    expect(toasts).toEqual([AUDIO_LOADING]);
    expect(session.position.value).toBe(30_000);
    expect(player.loads).toEqual([]);
    session.dispose();
  });

  it('a failing source is silent on opening and retried with a message on the next press', async () => {
    // Opening swallows the error and forgets the source url. The press therefore loads again, and
    // its own failure is the one that shows a message.
    const { player, session, toasts } = open(tourId(), { loadError: () => new Error('decode') });
    session.start();
    await loaded(session);
    await settle();
    expect(toasts).toEqual([]);
    const tries = player.loads.length;
    await session.togglePlay();
    expect(player.loads.length).toBeGreaterThan(tries);
    expect(toasts).toEqual([AUDIO_PLAY_FAILED]);
    session.dispose();
  });

  it('plays nothing of a video lecture, which its own player takes over', async () => {
    const video = [...standIn.db.contents.values()].find((c) => c.mediaType === 2)!;
    let answered!: () => void;
    // The session ignores a video's detail and its notifier stays null, so the loaded helper would
    // time out; the test waits for the server's answer instead.
    const detailIn = new Promise<void>((resolve) => (answered = resolve));
    standIn.server.use(
      http.post('*/api/content/detail', async ({ request }) => {
        const response = await standIn.fetch(request);
        answered();
        return response;
      }),
    );
    const { player, session } = open(video.id);
    session.start();
    await detailIn;
    await settle();
    expect(player.loads).toEqual([]);
    expect(player.playing).toBe(false);
    expect(session.detail.value).toBeNull();
    session.dispose();
  });

  it('a detail that fails leaves the arguments on screen', async () => {
    // No detail arrives for this id, so the title and artist come from the arguments and the audio
    // url stays empty.
    const { session } = open(999_999);
    session.start();
    await settle();
    await settle();
    expect(session.resolved).toMatchObject({ title: '情绪放松时刻', artist: '未知艺术家', audioUrl: '' });
    session.dispose();
  });
});
