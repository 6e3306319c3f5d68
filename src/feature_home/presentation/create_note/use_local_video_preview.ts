import { useCallback, useEffect, useRef, useState } from 'react';
import { LocalFiles, type LocalFile } from '../../../platform/local_file';
import { logger } from '../../../platform/logger';
import { createNetworkVideoController, type VideoController } from '../../../platform/video';
import { isVideoFile } from '../../controllers/note_media_rules';

const log = logger('HomeCreateNote');

/**
 * The first frame of the first local video: a player that is loaded and never started. The player
 * that finishes loading last stays; every player replaced, cleared or outlived by the screen is released.
 */
export function useLocalVideoPreview() {
  const [controller, setController] = useState<VideoController | null>(null);
  const current = useRef<VideoController | null>(null);
  const shown = useRef(true);

  const install = useCallback((next: VideoController | null) => {
    void current.current?.dispose();
    current.current = next;
    setController(next);
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      void current.current?.dispose();
      current.current = null;
    };
  }, []);

  const refresh = useCallback(
    async (media: readonly LocalFile[]) => {
      const video = media.find(isVideoFile);
      const url = video ? LocalFiles.objectUrl(video.path) : null;
      if (!url) return;
      const player = createNetworkVideoController(url, { mixWithOthers: true, volume: 0 });
      try {
        await player.initialize();
      } catch (error) {
        log.debug('video preview failed: ', error);
        void player.dispose();
        return;
      }
      if (!shown.current) void player.dispose();
      else install(player);
    },
    [install],
  );

  const clear = useCallback(() => install(null), [install]);

  return { controller, refresh, clear };
}
