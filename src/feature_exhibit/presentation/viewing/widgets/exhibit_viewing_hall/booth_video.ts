import { useEffect, useState } from 'react';
import { logger } from '../../../../../platform/logger';
import { createNetworkVideoController, type VideoController } from '../../../../../platform/video';

const log = logger('_PerspectiveBoothArtwork');

/**
 * The muted, looping video of one booth. It plays beside the hall music, so it is not registered
 * with the playback coordination; a player whose address changed or whose booth went away before
 * it was ready is disposed and never started. Null until a player is ready to be shown.
 */
export function useBoothVideo(isVideo: boolean, videoUrl: string): VideoController | null {
  const [ready, setReady] = useState<VideoController | null>(null);
  useEffect(() => {
    const url = videoUrl.trim();
    if (!isVideo || url === '') return;
    const player = createNetworkVideoController(url, { mixWithOthers: true, allowBackgroundPlayback: false });
    let current = true;
    void player.setLooping(true);
    void player.setVolume(0);
    player.initialize().then(
      () => {
        if (!current) return;
        setReady(player);
        void player.play();
      },
      (error: unknown) => log.debug(`视频播放失败 url=${url} error=${String(error)}`),
    );
    return () => {
      current = false;
      setReady(null);
      void player.dispose();
    };
  }, [isVideo, videoUrl]);
  return ready;
}

/** A player shows its video once it knows a frame size; players without an element (tests) always do. */
export function hasVideoFrame(player: VideoController): boolean {
  const element = player.element;
  return player.isInitialized && (!element || (element.videoWidth > 0 && element.videoHeight > 0));
}
