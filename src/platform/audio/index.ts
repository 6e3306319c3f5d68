import type { AudioPlayer } from './audio_player';
import type { BackgroundAudio } from './background_audio';
import { HtmlAudioPlayer } from './html_audio_player';
import { mediaSessionBackgroundAudio } from './media_session_background_audio';

export {
  AudioLoadInterruptedError,
  type AudioPlayer,
  type LoopMode,
  type PlayerState,
  type ProcessingState,
} from './audio_player';
export type {
  BackgroundAudio,
  BackgroundAudioConfig,
  BackgroundAudioSession,
  MediaActionHandler,
  MediaControl,
  MediaItem,
  MediaSystemAction,
  PlaybackState,
} from './background_audio';
export { Emitter, type EventStream, type Unsubscribe } from './event_stream';
export { FakeAudioPlayer, type FakeAudioPlayerOptions } from './fake_audio_player';
export { fakeBackgroundAudio } from './fake_background_audio';

// The Android WebView has no Media Session API and stops sound in the background. The Android
// build swaps in @jofr/capacitor-media-session here (a foreground service with the media
// notification that keeps the WebView's audio element playing); the player stays the same.
let background: BackgroundAudio = mediaSessionBackgroundAudio;
let createPlayer: () => AudioPlayer = () => new HtmlAudioPlayer();

export function backgroundAudio(): BackgroundAudio {
  return background;
}

export function setBackgroundAudio(next: BackgroundAudio): void {
  background = next;
}

export function createAudioPlayer(): AudioPlayer {
  return createPlayer();
}

export function setAudioPlayerFactory(next: () => AudioPlayer): void {
  createPlayer = next;
}
