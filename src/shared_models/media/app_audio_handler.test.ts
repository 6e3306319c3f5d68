/*
 * Checks how the handler turns source changes, playback and notification presses into published
 * media items, playback states and player seeks. Each case builds its own fake notification and
 * player through connectedHandler, then drives the handler or the notification's buttons. Many
 * assertions read the latest published item or state, so the order of steps matters: for a newly
 * loaded source the picture comes from a timer, and settle() is awaited before checking for it.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer, fakeBackgroundAudio } from '../../platform/audio';
import { BackgroundAudioService } from './background_audio_service';
import { settle } from './music_test_kit';

const A = 'http://127.0.0.1/file/io/preview?fileUniqueId=a&thumbnailLevel=0';
const B = 'http://127.0.0.1/file/io/preview?fileUniqueId=b&thumbnailLevel=0';
const ART = 'https://cdn.example/cover.jpg';

async function connectedHandler(options: { unavailable?: boolean } = {}) {
  const notification = fakeBackgroundAudio(options);
  const player = new FakeAudioPlayer({ durationMs: 6000 });
  const service = new BackgroundAudioService(
    () => notification.platform,
    () => player,
  );
  const handler = await service.ensureHandler();
  // A second call must give back the same handler, because ensureHandler keeps its first promise;
  // otherwise there would be two players.
  expect(await service.ensureHandler()).toBe(handler);
  return { notification, player, handler };
}

describe('AppAudioHandler and the media notification', () => {
  it('starts the service once with the app channel and 10 s jumps', async () => {
    const { notification } = await connectedHandler();
    // Both intervals come from the constants that the handler uses for its own jumps, so the
    // announced and the actual distance stay equal.
    expect(notification.config()).toMatchObject({
      notificationChannelId: 'ltd.ruzo.app.zaveduv.audio.playback',
      notificationChannelName: '音频播放',
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
  });

  it('shows the texts at once and the picture right after; a newer source never gets an older picture', async () => {
    const { notification, handler } = await connectedHandler();
    await handler.setSource(A, '夜曲', '周', ART);
    // The picture is still null here: setSource publishes the texts first and leaves the picture
    // to a zero-delay timer, which cannot run before this await continues.
    expect(notification.items.at(-1)).toMatchObject({
      id: A,
      title: '夜曲',
      artist: '周',
      artUri: null,
      durationMs: 6000,
    });
    await settle();
    expect(notification.items.at(-1)).toMatchObject({ id: A, artUri: ART });

    await handler.setSource(B, '晨曲', '李', ART);
    // The source is already A again when B's timer fires, so B's picture is dropped. This A comes
    // without a picture, and its item therefore keeps a null artUri.
    await handler.setSource(A, '夜曲', '周', null);
    await settle();
    expect(notification.items.at(-1)).toMatchObject({ id: A, artUri: null });
  });

  it('the same url with new texts republishes them without reloading or interrupting playback', async () => {
    const { notification, handler, player } = await connectedHandler();
    await handler.setSource(A, '夜曲', '周');
    await handler.play();
    // The url is unchanged and the player still has its source, so setSource only republishes the
    // item. That path includes the picture at once, which is why no settle() is needed.
    await handler.setSource(A, '夜曲（现场）', '周', ART);
    expect(player.loads).toHaveLength(1);
    expect(player.playing).toBe(true);
    expect(notification.items.at(-1)).toMatchObject({ title: '夜曲（现场）', artUri: ART });
  });

  it('after stop the item is gone and the state shows idle with the play control', async () => {
    const { notification, handler } = await connectedHandler();
    await handler.setSource(A, '夜曲', '周');
    await handler.play();
    expect(notification.states.at(-1)?.controls).toEqual(['previous', 'pause', 'stop', 'next']);
    await notification.press().stop();
    expect(notification.items.at(-1)).toBeNull();
    expect(notification.states.at(-1)).toMatchObject({
      processingState: 'idle',
      playing: false,
      controls: ['previous', 'play', 'stop', 'next'],
    });
  });

  it('the notification buttons: fast-forward and rewind jump 10 s within the track, next and previous do nothing', async () => {
    const { notification, handler, player } = await connectedHandler();
    await handler.setSource(A, '夜曲', '周');
    const buttons = notification.press();
    await buttons.fastForward();
    await buttons.fastForward();
    await buttons.rewind();
    await buttons.seek(2500);
    await buttons.rewind();
    await buttons.skipToNext();
    await buttons.skipToPrevious();
    // The track lasts 6000 ms. Two forward jumps give 10000 and 16000, both cut to 6000; the
    // rewind gives -4000, raised to 0; the seek goes to 2500 directly; the last rewind gives
    // -7500, again 0. The two skips add no entry.
    expect(player.seeks).toEqual([6000, 6000, 0, 2500, 0]);
    expect(player.loads).toHaveLength(1);
  });

  it('plays in memory when the platform service cannot start', async () => {
    const { notification, handler, player } = await connectedHandler({ unavailable: true });
    await handler.setSource(A, '夜曲', '周');
    await handler.play();
    expect(player.playing).toBe(true);
    expect(handler.mediaItem?.title).toBe('夜曲');
    // No session was connected, so publishing updates only the handler's own fields: mediaItem has
    // the title while the notification received nothing.
    expect(notification.items).toEqual([]);
  });
});
