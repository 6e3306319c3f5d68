import type { BackgroundAudio, MediaActionHandler, MediaItem, PlaybackState } from './background_audio';

function sessionState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.playing) return 'playing';
  return state.processingState === 'idle' ? 'none' : 'paused';
}

/**
 * The browser's Media Session API: the system's media controls and notification for the page's
 * audio element. The notification settings of the Android service have no counterpart here.
 */
export const mediaSessionBackgroundAudio: BackgroundAudio = {
  async start(_config, actions: MediaActionHandler) {
    const session = globalThis.navigator?.mediaSession;
    if (!session || typeof MediaMetadata === 'undefined') throw new Error('Media Session API 不可用');
    const handlers: Array<[MediaSessionAction, MediaSessionActionHandler]> = [
      ['play', () => void actions.play()],
      ['pause', () => void actions.pause()],
      ['stop', () => void actions.stop()],
      ['seekforward', () => void actions.fastForward()],
      ['seekbackward', () => void actions.rewind()],
      ['seekto', (details) => void actions.seek((details.seekTime ?? 0) * 1000)],
      // Shown like every other player's; there is no queue to move in.
      ['previoustrack', () => void actions.skipToPrevious()],
      ['nexttrack', () => void actions.skipToNext()],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // This browser does not know the action; the others still work.
      }
    }
    let item: MediaItem | null = null;
    return {
      setMediaItem(next) {
        item = next;
        session.metadata = next
          ? new MediaMetadata({
              title: next.title,
              artist: next.artist,
              artwork: next.artUri ? [{ src: next.artUri }] : [],
            })
          : null;
      },
      setPlaybackState(state) {
        session.playbackState = sessionState(state);
        const durationMs = item?.durationMs;
        if (!durationMs || !session.setPositionState) return;
        session.setPositionState({
          duration: durationMs / 1000,
          position: Math.min(state.updatePositionMs, durationMs) / 1000,
          playbackRate: state.speed || 1,
        });
      },
    };
  },
};
