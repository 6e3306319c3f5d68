/*
 * Exercises the preview against a service built from fakes: taps go in through `toggle`, and
 * results are read from `preview.state`, the fake player's loads and playing flag, and the
 * collected toasts. `open` refills the shared `fakes`, `toasts` and `preview`, so a test reads
 * them after calling it. Two groups replace `setSourceIfChanged` with a promise that never
 * settles, which holds a track in its loading state while fake time moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalMusicHandle } from '../../../../../shared_models/media/global_music_service';
import { musicServiceWithFakes, settle } from '../../../../../shared_models/media/music_test_kit';
import { MusicPreview, musicSheetOwner } from './music_preview';

let fakes: ReturnType<typeof musicServiceWithFakes>;
let toasts: string[];
let preview: MusicPreview | undefined;

/**
 * Assigns the module-level `preview` as well as returning it. The tests keep the result in a
 * variable of the same name that hides the module's, so this assignment is what lets `afterEach`
 * dispose the preview.
 */
function open(options: Parameters<typeof musicServiceWithFakes>[0] = {}): MusicPreview {
  fakes = musicServiceWithFakes(options);
  toasts = [];
  preview = new MusicPreview({
    service: fakes.service,
    owner: musicSheetOwner(undefined),
    resolve: (fileId) => `https://files.test/${fileId}.m4a`,
    toast: (message) => toasts.push(message),
    lifecycle: fakes.lifecycle.source,
  });
  return preview;
}

afterEach(() => {
  preview?.dispose();
  preview = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the music sheet preview', () => {
  let preview: MusicPreview;
  beforeEach(() => {
    preview = open();
  });

  it('plays, pauses and resumes the same source, and stops on "无音乐"', async () => {
    await preview.toggle('f_audio_02');
    expect(preview.state).toMatchObject({
      playingFileId: 'f_audio_02',
      loadingFileId: null,
      isPlaying: true,
    });
    expect(fakes.player.loads.map((l) => l.url)).toEqual(['https://files.test/f_audio_02.m4a']);

    await preview.toggle('f_audio_02');
    expect(preview.state).toMatchObject({ playingFileId: 'f_audio_02', isPlaying: false });
    expect(fakes.player.playing).toBe(false);

    await preview.toggle('f_audio_02');
    expect(preview.state.isPlaying).toBe(true);
    // One load after three taps: pausing and resuming reuse the source already in the player.
    expect(fakes.player.loads).toHaveLength(1);

    await preview.toggle('');
    expect(preview.state).toEqual({
      playingFileId: null,
      loadingFileId: null,
      isPlaying: false,
      positionMs: 0,
      durationMs: 0,
    });
    expect(fakes.player.playing).toBe(false);
  });

  it('switches to another track from the start', async () => {
    await preview.toggle('f_audio_01');
    await preview.toggle('f_audio_03');
    expect(preview.state).toMatchObject({ playingFileId: 'f_audio_03', isPlaying: true, positionMs: 0 });
    expect(fakes.player.loads.map((l) => l.url)).toHaveLength(2);
  });

  it('pauses in the background and resumes on return, but not after a pause by the user', async () => {
    await preview.toggle('f_audio_01');
    fakes.lifecycle.emit('paused');
    await settle();
    expect(fakes.player.playing).toBe(false);
    fakes.lifecycle.emit('resumed');
    await settle();
    expect(fakes.player.playing).toBe(true);

    // This tap pauses the track, so the player is silent when the app goes to the background. The
    // preview then notes no pause of its own, and the return has nothing to resume.
    await preview.toggle('f_audio_01');
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    await settle();
    expect(fakes.player.playing).toBe(false);
  });

  it('leaves nothing playing and no timer once the sheet has closed', async () => {
    vi.useFakeTimers();
    vi.spyOn(GlobalMusicHandle.prototype, 'setSourceIfChanged').mockReturnValue(new Promise(() => {}));
    // Not awaited, because the stubbed source never settles. `toggle` runs synchronously up to
    // that call, so the watchdog's interval already exists on the next line.
    void preview.toggle('f_audio_01');
    expect(vi.getTimerCount()).toBe(1);
    preview.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(fakes.player.playing).toBe(false);
  });
});

describe('a refused preview', () => {
  it('says so in the app’s words and shows the play icon again', async () => {
    const preview = open({ loadError: () => new Error('音频加载失败: MEDIA_ELEMENT_ERROR: Format error') });
    await preview.toggle('f_audio_01');
    // The loader's own message stays out of the toast: the fixed prefix is followed by a general
    // text.
    expect(toasts).toEqual(['播放失败：数据异常，请稍后重试']);
    expect(preview.state).toMatchObject({ playingFileId: null, loadingFileId: null, isPlaying: false });
  });
});

describe('the loading watchdog', () => {
  let preview: MusicPreview;
  beforeEach(() => {
    // Fake timers must be in place before `toggle` calls `setInterval`, or advancing the clock
    // would not reach the watchdog.
    vi.useFakeTimers();
    preview = open();
    // The source never arrives: only the watchdog can end the spinner.
    vi.spyOn(GlobalMusicHandle.prototype, 'setSourceIfChanged').mockReturnValue(new Promise(() => {}));
  });

  // Ticks fall on whole seconds. Playing from 500 ms is seen at tick 1; playing from 2500 ms has
  // missed ticks 1 and 2 and is seen at tick 3.
  it.each<[string, number | null, number]>([
    ['ends at 5 s when the player never plays', null, 5000],
    ['ends at 1 s when the player already plays', 500, 1000],
    ['ends at 3 s when the player starts in the third second', 2500, 3000],
  ])('%s', async (_name, playsAt, endsAt) => {
    void preview.toggle('f_audio_01');
    if (playsAt !== null) {
      await vi.advanceTimersByTimeAsync(playsAt);
      fakes.player.playerStateStream.emit({ playing: true, processingState: 'ready' });
    }
    // Stops 1 ms short of the expected end, less the time already spent: for 2500 and 3000 that is
    // 499 ms, reaching 2999. The spinner must still be there, and the next millisecond must end
    // it.
    await vi.advanceTimersByTimeAsync(endsAt - 1 - (playsAt ?? 0));
    expect(preview.state.loadingFileId).toBe('f_audio_01');
    await vi.advanceTimersByTimeAsync(1);
    expect(preview.state.loadingFileId).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('owner keys', () => {
  it('gives every opening its own lease key', () => {
    const first = musicSheetOwner(undefined);
    expect(first).toMatch(/^fastExhibitMusicSheet_0_\d+$/);
    expect(musicSheetOwner(7)).toMatch(/^fastExhibitMusicSheet_7_\d+$/);
    // The same template id gives a different key, since the counter moves on with each call.
    expect(musicSheetOwner(undefined)).not.toBe(first);
  });
});
