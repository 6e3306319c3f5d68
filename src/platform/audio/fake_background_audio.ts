import type {
  BackgroundAudio,
  BackgroundAudioConfig,
  MediaActionHandler,
  MediaItem,
  PlaybackState,
} from './background_audio';

/** For tests: a notification that records what it was shown and lets a test press its buttons. */
export function fakeBackgroundAudio(options: { unavailable?: boolean } = {}) {
  const items: Array<MediaItem | null> = [];
  const states: PlaybackState[] = [];
  let actions: MediaActionHandler | null = null;
  let config: BackgroundAudioConfig | null = null;
  const platform: BackgroundAudio = {
    async start(nextConfig, nextActions) {
      if (options.unavailable) throw new Error('后台音频服务不可用');
      config = nextConfig;
      actions = nextActions;
      return {
        setMediaItem: (item) => void items.push(item),
        setPlaybackState: (state) => void states.push(state),
      };
    },
  };
  return {
    platform,
    items,
    states,
    config: () => config,
    /** The notification's buttons, as the system would call them. */
    press: () => {
      if (!actions) throw new Error('the background-audio service was not started');
      return actions;
    },
  };
}
