import type { AudioContentDetail } from '../../shared_models/home/audio_content_detail';
import { homeContentRepositoryProvider } from '../../shared_models/home/home_content_repository';
import { computedCell, scopedFamily, type Cell } from '../../platform/state';

/**
 * An audio work's detail: the player retains it for its whole life, so the transcript page opened
 * over it reads the same value instead of asking again.
 */
export const audioContentDetailProvider = scopedFamily(
  (contentId: number): Cell<Promise<AudioContentDetail>> =>
    computedCell((get) => get(homeContentRepositoryProvider).getAudioContentDetail(contentId)),
);
