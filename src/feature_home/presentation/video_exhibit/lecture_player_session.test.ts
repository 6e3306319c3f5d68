/*
 * Runs the player's text helpers and a whole playback session against fake system UI, wake lock
 * and video controllers. The music and video stoppers are replaced by spies that write to one
 * shared `order` list, which shows the sequence of the two calls. The session's methods return
 * before their promises finish, so the tests wait with `settled` before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { MediaPlaybackCoordinator } from '../../../shared_models/media/media_playback_coordinator';
import { fakeSystemUi, setSystemUi } from '../../../platform/system_ui';
import { fakeVideoFactory, setVideoControllerFactory } from '../../../platform/video';
import { fakeWakeLock, setWakeLock } from '../../../platform/wake_lock';
import { formatPlayerTime, LecturePlayerSession, nextSpeed, speedLabel } from './lecture_player_session';

let ui: ReturnType<typeof fakeSystemUi>;
let lock: ReturnType<typeof fakeWakeLock>;
/**
 * The spies read this variable when called, so a test may assign a new array halfway and see just
 * the later calls.
 */
let order: string[];

beforeEach(() => {
  order = [];
  ui = fakeSystemUi();
  lock = fakeWakeLock();
  setSystemUi(ui.ui);
  setWakeLock(lock.lock);
  vi.spyOn(GlobalMusicService.instance, 'stopIfPlaying').mockImplementation(
    async () => void order.push('music stopped'),
  );
  vi.spyOn(MediaPlaybackCoordinator.instance, 'pauseAllVideos').mockImplementation(
    async () => void order.push('videos paused'),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the session's
 * chain of awaits go as far as the fakes allow.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('player texts', () => {
  // The speed 2 sits at index 3, and (3 + 1) % 4 = 0 leads back to 1. The speed 0.75 is not in the
  // cycle, so it also gives 1.
  it.each([
    [1, 1.25, '1.25x'],
    [1.25, 1.5, '1.5x'],
    [1.5, 2, '2.0x'],
    [2, 1, '倍速'],
    [0.75, 1, '倍速'],
  ])('speed %f goes to %f, reading %s', (from, to, label) => {
    expect(nextSpeed(from)).toBe(to);
    expect(speedLabel(to)).toBe(label);
  });

  // 65,400 ms is floored to 65 s, which splits into 1 min 5 s. Minutes are not carried into hours,
  // so 4,505 s stays at 75 min.
  it.each([
    [0, '00:00'],
    [65_400, '01:05'],
    [(75 * 60 + 5) * 1000, '75:05'],
  ])('%i ms reads %s', (ms, text) => expect(formatPlayerTime(ms)).toBe(text));
});

describe('LecturePlayerSession', () => {
  it('goes full screen, stops the music and the videos, then plays looping at full volume with the screen kept on', async () => {
    const videos = fakeVideoFactory();
    setVideoControllerFactory(videos.factory);
    const session = new LecturePlayerSession('https://files/lecture.mp4', () => {});
    session.start();
    await settled();
    expect(ui.mode()).toBe('immersiveSticky');
    expect(ui.orientations()).toEqual(['landscapeLeft', 'landscapeRight', 'portraitUp']);
    expect(order).toEqual(['music stopped', 'videos paused']);
    const [video] = videos.created;
    expect(video).toMatchObject({ isPlaying: true, isLooping: true, volume: 1 });
    expect(video!.options).toMatchObject({ mixWithOthers: false, allowBackgroundPlayback: false });
    expect(lock.isOn()).toBe(true);

    session.seekToFraction(0.5);
    session.toggleSpeed();
    session.togglePlayPause();
    // Half of the fake video's 4,000 ms.
    expect(video!.seeks).toEqual([2000]);
    expect(video!.speed).toBe(1.25);
    expect(video!.isPlaying).toBe(false);
    // Pausing releases the wake lock within the same tap, so no wait is needed here.
    expect(lock.isOn()).toBe(false);
  });

  it('a play tap after a pause takes the sound again before the video plays on', async () => {
    const videos = fakeVideoFactory();
    setVideoControllerFactory(videos.factory);
    const session = new LecturePlayerSession('https://files/lecture.mp4', () => {});
    session.start();
    await settled();
    session.togglePlayPause();
    // Music started meanwhile, from the media notification.
    order = [];
    session.togglePlayPause();
    await settled();
    // The list was emptied after the pause, so these entries come from the second tap alone.
    // Claiming the sound is awaited before `play`.
    expect(order).toEqual(['music stopped', 'videos paused']);
    expect(videos.created[0]!.isPlaying).toBe(true);
    expect(lock.isOn()).toBe(true);
    session.dispose();
  });

  it('restores portrait, edge to edge and the screen lock when closed while still loading', async () => {
    // With `manualInit` the load stays pending until `finishInit`, which leaves room to close the
    // session in the middle of it.
    const videos = fakeVideoFactory({ manualInit: true });
    setVideoControllerFactory(videos.factory);
    const session = new LecturePlayerSession('https://files/lecture.mp4', () => {});
    session.start();
    await settled();
    session.dispose();
    await settled();
    // The load completes after the close; the session then finds itself disposed and returns
    // before it sets looping or plays.
    videos.created[0]!.finishInit();
    await settled();
    expect(ui.calls.slice(-2)).toEqual([{ orientations: ['portraitUp'] }, { mode: 'edgeToEdge' }]);
    expect(videos.created[0]!.disposed).toBe(true);
    expect(videos.created[0]!.isPlaying).toBe(false);
    expect(lock.isOn()).toBe(false);
  });

  it('shows a failed load with a retry instead of loading for ever, and the retry plays', async () => {
    // Attempts count from 0, so the first controller fails and the one made by the retry loads.
    const videos = fakeVideoFactory({ initError: (attempt) => (attempt === 0 ? new Error('decode') : null) });
    setVideoControllerFactory(videos.factory);
    const session = new LecturePlayerSession('https://files/lecture.mp4', () => {});
    session.start();
    await settled();
    expect(session.phase).toBe('failed');
    session.togglePlayPause();
    // The tap found no ready controller, and the failed load ended before the wake lock was
    // touched, so the lock has no calls.
    expect(lock.calls).toEqual([]);

    session.retry();
    await settled();
    expect(session.phase).toBe('ready');
    // A retry releases the failed controller and creates a second one instead of initialising the
    // first again.
    expect(videos.created[0]!.disposed).toBe(true);
    expect(videos.created[1]!.isPlaying).toBe(true);
  });
});
