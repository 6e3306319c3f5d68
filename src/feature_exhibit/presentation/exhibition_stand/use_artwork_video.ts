import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { logger } from '../../../platform/logger';
import { createNetworkVideoController, type VideoController } from '../../../platform/video';

export type ArtworkVideoStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface ArtworkVideo {
  /** The current player; none for an empty URL. */
  readonly controller: VideoController | null;
  readonly status: ArtworkVideoStatus;
}

/** A loaded player whose picture has a size; a zero-size video shows its still instead. */
export function hasVideoPicture(controller: VideoController | null): boolean {
  if (!controller?.isInitialized) return false;
  const element = controller.element;
  return element === null || (element.videoWidth > 0 && element.videoHeight > 0);
}

/** Re-renders the caller whenever the player starts or stops. */
export function useVideoPlaying(controller: VideoController | null): boolean {
  return useSyncExternalStore(
    useCallback((notify: () => void) => controller?.changes.listen(notify) ?? (() => {}), [controller]),
    () => controller?.isPlaying ?? false,
  );
}

export interface ArtworkVideoOptions {
  /** Muted players may start without a user gesture; the gallery plays with sound. */
  readonly muted: boolean;
  /** The tag of the debug lines, naming the view that plays. */
  readonly tag: string;
  /** Holds a loaded player still, e.g. while it is out of view; it plays again when released. */
  readonly held?: boolean;
  /** Plays beside the background music instead of taking the audio focus. */
  readonly mixWithOthers?: boolean;
}

const NONE: ArtworkVideo = { controller: null, status: 'idle' };

/**
 * One looping player for the URL, started once it has loaded. A new URL disposes the old player
 * before the next is made, and a player replaced while it loads is never started.
 */
export function useArtworkVideo(
  url: string,
  { muted, tag, held = false, mixWithOthers = false }: ArtworkVideoOptions,
): ArtworkVideo {
  const [video, setVideo] = useState<ArtworkVideo & { readonly url: string }>({ ...NONE, url: '' });
  const trimmed = url.trim();
  useEffect(() => {
    if (trimmed === '') {
      setVideo({ ...NONE, url: trimmed });
      return;
    }
    const log = logger(tag);
    const controller = createNetworkVideoController(trimmed, { mixWithOthers });
    let current = true;
    setVideo({ controller, status: 'loading', url: trimmed });
    void controller.setLooping(true);
    if (muted) void controller.setVolume(0);
    controller.initialize().then(
      () => {
        if (!current) return;
        log.debug(`视频初始化成功，完整URL: ${trimmed}`);
        // Started by the effect below, unless it is held.
        setVideo({ controller, status: 'ready', url: trimmed });
      },
      (error: unknown) => {
        if (!current) return;
        log.debug(`视频播放失败，完整URL: ${trimmed}, error: ${String(error)}`);
        setVideo({ controller, status: 'failed', url: trimmed });
      },
    );
    return () => {
      current = false;
      void controller.dispose();
    };
  }, [trimmed, muted, tag, mixWithOthers]);
  const { controller, status } = video;
  useEffect(() => {
    if (status !== 'ready' || !controller) return;
    void (held ? controller.pause() : controller.play());
  }, [held, status, controller]);
  // Until the effect has run for a new URL, the old player is already on its way out.
  return video.url === trimmed ? video : NONE;
}
