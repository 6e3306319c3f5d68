import type { AudioContentDetail } from '../../shared_models/home/audio_content_detail';
import { homeContentRepositoryProvider } from '../../shared_models/home/home_content_repository';
import { computedCell, scopedFamily, type Cell, type ScopedFamily } from '../../platform/state';

export type ContentDetailFamily = ScopedFamily<number, Cell<Promise<AudioContentDetail>>>;

/** A family of a work's detail by content id, loaded once while a screen holds it. */
export const contentDetailFamily = (): ContentDetailFamily =>
  scopedFamily((contentId: number): Cell<Promise<AudioContentDetail>> =>
    computedCell((get) => get(homeContentRepositoryProvider).getAudioContentDetail(contentId)),
  );
