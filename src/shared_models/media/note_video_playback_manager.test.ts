/*
 * Drives the playback manager against a fake video factory whose list of created players shows how
 * many were made, disposed and sought. The helper builds a fresh store, factory and position pool
 * per call, so a position remembered in one test cannot reach the next. With manual initialisation
 * a test holds loads open and picks the order in which they finish, which is how a superseded load
 * is provoked. The retry delay runs on fake timers, put back to real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../platform/state';
import { fakeVideoFactory, type FakeVideoOptions } from '../../platform/video';
import { NoteVideoPlaybackManager } from './note_video_playback_manager';
import { SharedVideoPlayerPool } from './shared_video_player_pool';

const U = 'http://127.0.0.1/file/io/preview?fileUniqueId=v1&thumbnailLevel=0';
const V = 'http://127.0.0.1/file/io/preview?fileUniqueId=v2&thumbnailLevel=0';

function manager(options: FakeVideoOptions = {}) {
  const videos = fakeVideoFactory(options);
  const pool = new SharedVideoPlayerPool();
  return { videos, pool, manager: new NoteVideoPlaybackManager(createAppStore(), videos.factory, pool) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NoteVideoPlaybackManager.load', () => {
  it('returns the same player for the same note and url, and reloads when the url changed', async () => {
    const { manager: m, videos } = manager();
    const first = await m.load({ noteKey: '1', url: ` ${U} ` });
    expect(first).toMatchObject({ url: U, isInitialized: true, isLooping: true });
    expect(videos.created[0]?.options).toMatchObject({ mixWithOthers: true, allowBackgroundPlayback: false });
    // The state keeps the url untrimmed, so the padded text must be repeated exactly to get the
    // loaded player back; plain U would compare as different and load anew.
    expect(await m.load({ noteKey: '1', url: ` ${U} ` })).toBe(first);

    const second = await m.load({ noteKey: '1', url: V });
    expect(second).not.toBe(first);
    expect(videos.created[0]?.disposed).toBe(true);
    expect(m.state).toMatchObject({ noteKey: '1', url: V, controller: second, ownsController: true });
  });

  it('gives none for a blank url and leaves the state alone', async () => {
    const { manager: m, videos } = manager();
    const player = await m.load({ noteKey: '1', url: U });
    // A blank url is answered before the generation moves or the current player is detached, so
    // note 1 keeps its player.
    expect(await m.load({ noteKey: '2', url: '  ' })).toBeNull();
    expect(m.state.controller).toBe(player);
    expect(videos.created).toHaveLength(1);
  });

  // Attempts count from 0 and a retry needs an attempt below 2, so three decoder failures use up
  // attempts 0, 1 and 2 and the last error is thrown. An error with none of the known decoder
  // words, such as HTTP 404, is thrown after the first attempt.
  it.each([
    {
      name: 'a decoder failure twice',
      errors: ['OMX.hisi.video.decoder failed', 'MediaCodec error'],
      attempts: 3,
      succeeds: true,
    },
    {
      name: 'a decoder failure three times',
      errors: ['Decoder init failed', 'ExoPlaybackException', 'IllegalStateException'],
      attempts: 3,
      succeeds: false,
    },
    { name: 'another error', errors: ['HTTP 404'], attempts: 1, succeeds: false },
  ])('$name: $attempts attempts, 500 ms apart', async ({ errors, attempts, succeeds }) => {
    // Faked before the load starts, so that the timeout between attempts is created on the fake
    // clock.
    vi.useFakeTimers();
    const { manager: m, videos } = manager({
      initError: (n) => (errors[n] === undefined ? null : new Error(errors[n])),
    });
    const loading = m.load({ noteKey: '1', url: U });
    // Both outcomes are handled at once: a load that rejects while the timers advance below would
    // otherwise count as an unhandled rejection.
    const outcome = loading.then(
      (player) => ({ player, error: null }),
      (error: unknown) => ({ player: null, error }),
    );
    // With i players made, 499 ms must add none; the 500th lets the retry create player i + 1.
    for (let i = 1; i < attempts; i++) {
      await vi.advanceTimersByTimeAsync(499);
      expect(videos.created).toHaveLength(i);
      await vi.advanceTimersByTimeAsync(1);
    }
    const { player, error } = await outcome;
    expect(videos.created).toHaveLength(attempts);
    // On success the last player is the one handed out and stays undisposed, so the slice leaves
    // it off; an undefined end covers the whole list.
    expect(videos.created.slice(0, succeeds ? -1 : undefined).every((c) => c.disposed)).toBe(true);
    expect(player !== null).toBe(succeeds);
    expect(error === null).toBe(succeeds);
    if (!succeeds) expect(m.state.controller).toBeNull();
  });

  it('seeks to a remembered position once and never to zero', async () => {
    const { manager: m, videos, pool } = manager();
    pool.rememberPosition('1', U, 2300);
    pool.rememberPosition('2', V, 0);
    await m.load({ noteKey: '1', url: U });
    await m.load({ noteKey: '2', url: V });
    // Without a progress key, positions are looked up under the note key. Position 0 fails the
    // check for more than zero, so the second player gets no seek.
    expect(videos.created.map((c) => c.seeks)).toEqual([[2300], []]);
  });

  it('a load for another note releases the current player and remembers where it was', async () => {
    const { manager: m, videos, pool } = manager();
    const first = await m.load({ noteKey: '1', url: U, progressKey: 'p1' });
    await first?.seekTo(1800);
    await m.load({ noteKey: '2', url: V });
    expect(videos.created[0]?.disposed).toBe(true);
    // The position was stored under the progress key of the first request, not under its note key.
    expect(pool.consumePosition('p1', U)).toBe(1800);
  });

  it('of two overlapping loads for different notes, the older one disposes its player', async () => {
    const { manager: m, videos } = manager({ manualInit: true });
    const older = m.load({ noteKey: '1', url: U });
    // A player is created only after an awaited detach. If the second load came sooner, the first
    // would be superseded before it made a player, and there would be nothing to dispose.
    await vi.waitFor(() => expect(videos.created).toHaveLength(1));
    const newer = m.load({ noteKey: '2', url: V });
    await vi.waitFor(() => expect(videos.created).toHaveLength(2));
    // The newer load finishes first and publishes; the older then wakes with generation 1 against
    // the current 2, disposes its own player and answers null.
    videos.created[1]?.finishInit();
    videos.created[0]?.finishInit();
    expect(await older).toBeNull();
    expect(await newer).toBe(videos.created[1]);
    expect(videos.created[0]?.disposed).toBe(true);
    expect(m.state.noteKey).toBe('2');
  });

  it('shares a load under way with a second caller of the same note', async () => {
    const { manager: m, videos } = manager({ manualInit: true });
    const a = m.load({ noteKey: '1', url: U });
    const b = m.load({ noteKey: '1', url: U });
    await vi.waitFor(() => expect(videos.created).toHaveLength(1));
    videos.created[0]?.finishInit();
    expect(await a).toBe(await b);
  });
});

describe('NoteVideoPlaybackManager.detachIfMatches', () => {
  it('releases only the player of that note, remembering its position', async () => {
    const { manager: m, videos, pool } = manager();
    const player = await m.load({ noteKey: '1', url: U });
    await player?.seekTo(900);
    await m.detachIfMatches('2');
    expect(videos.created[0]?.disposed).toBe(false);

    await m.detachIfMatches('1');
    expect(videos.created[0]?.disposed).toBe(true);
    expect(m.state.controller).toBeNull();
    expect(pool.consumePosition('1', U)).toBe(900);
  });

  it('drops a load of that note still under way', async () => {
    const { manager: m, videos } = manager({ manualInit: true });
    const loading = m.load({ noteKey: '1', url: U });
    await vi.waitFor(() => expect(videos.created).toHaveLength(1));
    // Nothing is published yet, so the detach only moves the generation on; the load itself
    // disposes its player once initialisation ends.
    await m.detachIfMatches('1');
    videos.created[0]?.finishInit();
    expect(await loading).toBeNull();
    expect(videos.created[0]?.disposed).toBe(true);
    expect(m.state.controller).toBeNull();
  });
});
