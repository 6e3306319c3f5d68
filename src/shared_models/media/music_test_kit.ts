/*
 * Builds the pieces the music tests share. The service, handler and coordinator are the real
 * classes; the player and the lifecycle are fakes, returned alongside so that tests can disturb
 * them directly.
 */
import { fakeLifecycle } from '../../platform/app_lifecycle';
import { FakeAudioPlayer, type FakeAudioPlayerOptions } from '../../platform/audio';
import { AppAudioHandler } from './app_audio_handler';
import { GlobalMusicService } from './global_music_service';
import { MediaPlaybackCoordinator } from './media_playback_coordinator';

/** A music service over a fake player, a fresh video registry and a hand-driven lifecycle. */
export function musicServiceWithFakes(options: FakeAudioPlayerOptions = {}) {
  const player = new FakeAudioPlayer(options);
  const handler = new AppAudioHandler(player);
  const coordinator = new MediaPlaybackCoordinator();
  const lifecycle = fakeLifecycle();
  const service = new GlobalMusicService({
    ensureHandler: async () => handler,
    pauseAllVideos: () => coordinator.pauseAllVideos(),
    lifecycle: lifecycle.source,
  });
  return { player, handler, coordinator, lifecycle, service };
}

export function deferred<T = void>() {
  // The promise constructor runs its function immediately, so `resolve` is assigned before it is
  // returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every queued promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
