import { appNetworkConfigProvider } from '../../core_network/app_network_config';
import { logger } from '../../platform/logger';
import { Controller, scopedFamily, type Ref } from '../../platform/state';
import type { HomeNoteListItem } from '../../shared_models/home/home_note_list_item';
import type { HomeNotePageResult } from '../../shared_models/home/home_note_page_result';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { interactionControllerProvider } from '../../shared_models/note/interaction_controller';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { EMPTY_PAGER, Pager, type PagerState } from '../../shared_models/paging/pager';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { _mapToVideos, type HomeVideo } from '../domain/home_video';

const log = logger('HomeVideoController');

/** The next page is asked for when the user reaches this many pages before the end. */
export const LOAD_MORE_DISTANCE = 3;

export interface HomeVideoState {
  readonly videos: readonly HomeVideo[];
  readonly isLoading: boolean;
  /** The first page failed: the feed shows its failure and a retry, not an empty feed. */
  readonly firstPageFailed: boolean;
}

const stateOf = (pager: PagerState<HomeVideo>): HomeVideoState => ({
  videos: pager.items,
  isLoading: pager.refreshing || pager.loadingMore,
  firstPageFailed: !pager.refreshing && pager.refreshError !== undefined,
});

/** The page's videos whose ids are not shown yet, in order; repeats inside the page are dropped too. */
export function newVideos(shown: readonly HomeVideo[], page: readonly HomeVideo[]): HomeVideo[] {
  const seen = new Set(shown.map((video) => video.id));
  return page.filter((video) => !seen.has(video.id) && (seen.add(video.id), true));
}

/**
 * The video feed's list: one page request at a time, asked for when the user comes within
 * `LOAD_MORE_DISTANCE` pages of the end, later pages appended without repeats.
 */
export class HomeVideoController extends Controller<HomeVideoState> {
  private started = false;
  private readonly pager = new Pager<HomeNotePageResult, HomeVideo>({
    fetch: (pageNum) => this.ref.read(homeNoteRepositoryProvider).getHomeNotePage(pageNum),
    read: (answer, asked, shown) => {
      this._writeStore(answer.notes);
      const mapped = _mapToVideos(answer.notes, this.ref.read(appNetworkConfigProvider).baseUrl);
      return {
        // Page 1 is the list as the server sends it; later pages add only what is new.
        items: asked === 1 ? mapped : newVideos(shown, mapped),
        page: answer.pageInfo.pageNum >= 1 ? answer.pageInfo.pageNum : asked,
        hasMore: answer.pageInfo.hasNextPage,
      };
    },
  });

  constructor(ref: Ref) {
    super(ref, stateOf(EMPTY_PAGER));
    this.pager.subscribe(() => this.setState(stateOf(this.pager.state)));
  }

  /** The first page, once per controller, after the view that asked has been built. */
  start(): void {
    if (this.started) return;
    this.started = true;
    queueMicrotask(() => void this.loadFirstPage());
  }

  /** After a failed first page; a tap while it loads asks nothing more. */
  retry(): Promise<void> {
    return this.loadFirstPage();
  }

  loadMoreIfNeeded(index: number): void {
    const { videos } = this.state;
    if (videos.length === 0 || index < videos.length - LOAD_MORE_DISTANCE) return;
    void this.pager.loadMore().then((outcome) => {
      // A failed later page keeps the list and is asked for again near the end.
      if (outcome.kind === 'failed') log.debug(`next page failed: ${String(outcome.error)}`);
    });
  }

  private async loadFirstPage(): Promise<void> {
    if (this.state.isLoading) return;
    const outcome = await this.pager.refresh();
    if (outcome.kind === 'failed') log.debug(`page 1 failed: ${String(outcome.error)}`);
  }

  /**
   * Every answer brings the server's figures for its notes. A like or collect still on its way keeps
   * the value the user just set; its own answer settles it.
   */
  private _writeStore(notes: readonly HomeNoteListItem[]): void {
    const interactions = this.ref.read(interactionControllerProvider);
    for (const note of notes) {
      if (note.noteId <= 0) continue;
      const cell = noteEntityProvider(note.noteId);
      const stored = this.ref.read(cell);
      const likePending = interactions.isPending(note.noteId, 'like');
      const collectPending = interactions.isPending(note.noteId, 'collect');
      const figures = {
        isFollow: note.isFollow,
        commentCount: note.commentCount,
        ...(likePending && stored ? {} : { isLiked: note.isLiked, likeCount: note.likeCount }),
        ...(collectPending && stored
          ? {}
          : { isCollected: note.isCollected, collectionCount: note.collectionCount }),
      };
      this.ref.write(
        cell,
        stored
          ? stored.copyWith(figures)
          : NoteEntity.minimal(note.noteId, { authorUserId: note.authorUserId, ...figures }),
      );
    }
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}

/** The feed's controller, made when the tab first watches it and disposed with the tab. */
export const homeVideoControllerProvider = scopedFamily((_key: 'feed', ref) => new HomeVideoController(ref), {
  dispose: (controller) => controller.dispose(),
});
