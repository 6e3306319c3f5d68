/*
 * Keeps one list of system music per template id in a state cell and fills it on demand from the
 * exhibit repository. The cell starts empty, a successful request replaces the list, and a failed
 * one is logged and reported as false instead of being thrown.
 */
import { appStore, computedCell, Controller, family, type Ref } from '../../../platform/state';
import { logger } from '../../../platform/logger';
import { exhibitRepositoryProvider } from '../../../shared_models/exhibit/exhibit_repository';
import type { ExhibitSystemMusic } from '../../../shared_models/exhibit/exhibit_system_music';

const log = logger('ExhibitHallDraft');

export interface ExhibitHallDraftUiState {
  readonly systemMusicList: readonly ExhibitSystemMusic[];
}

/** The built-in music list cached per hall template. */
export class ExhibitHallDraftController extends Controller<ExhibitHallDraftUiState> {
  constructor(ref: Ref) {
    super(ref, { systemMusicList: [] });
  }

  /** Loads the list once; answers whether it is there (false after a failed request). */
  async fetchAndCacheSystemMusicList(): Promise<boolean> {
    // A filled list is answered without a request. An empty one counts as not loaded, so the next
    // call asks again.
    if (this.state.systemMusicList.length > 0) return true;
    try {
      const list = await this.ref.read(exhibitRepositoryProvider).getSystemMusicList();
      this.setState({ systemMusicList: list });
      return true;
    } catch (error) {
      log.debug(`fetchAndCacheSystemMusicList error: ${String(error)}`);
      return false;
    }
  }
}

export const exhibitHallDraftProvider = family((templateId: number) =>
  computedCell(() => new ExhibitHallDraftController(appStore()), `exhibitHallDraftProvider(${templateId})`),
);
