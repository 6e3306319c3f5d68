import { appNetworkConfigProvider } from '../../core_network/app_network_config';
import { logger } from '../../platform/logger';
import { Controller, scopedFamily, type Ref } from '../../platform/state';
import type { HomeNoteListItem } from '../../shared_models/home/home_note_list_item';
import { homeNoteRepositoryProvider } from '../../shared_models/home/home_note_repository';
import { interactionControllerProvider } from '../../shared_models/note/interaction_controller';
import { NoteEntity } from '../../shared_models/note/note_entity';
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

const INITIAL: HomeVideoState = { videos: [], isLoading: false, firstPageFailed: false };

/** Appends the page's videos whose ids are new, in order; repeats inside the page are dropped too. */
export function appendNewVideos(list: readonly HomeVideo[], page: readonly HomeVideo[]): HomeVideo[] {
  const seen = new Set(list.map((video) => video.id));
  const added = page.filter((video) => !seen.has(video.id) && (seen.add(video.id), true));
  return [...list, ...added];
}

/** The video feed's list: one page request at a time, later pages appended without repeats. */
export class HomeVideoController extends Controller<HomeVideoState> {
  private started = false;
  private currentPage = 0;
  private hasMore = true;

  constructor(ref: Ref) {
    super(ref, INITIAL);
  }

  /** The first page, once per controller, after the view that asked has been built. */
  start(): void {
    if (this.started) return;
    this.started = true;
    queueMicrotask(() => void this._loadFirstPage());
  }

  /** After a failed first page. */
  retry(): Promise<void> {
    return this._loadFirstPage();
  }

  loadMoreIfNeeded(index: number): void {
    const { isLoading, videos } = this.state;
    if (isLoading || !this.hasMore || videos.length === 0) return;
    if (index < videos.length - LOAD_MORE_DISTANCE) return;
    void this._loadPage(true, this.currentPage + 1);
  }

  private _loadFirstPage(): Promise<void> {
    this.currentPage = 0;
    this.hasMore = true;
    return this._loadPage(false, 1);
  }

  private async _loadPage(append: boolean, page: number): Promise<void> {
    if (this.state.isLoading) return;
    this.setState({ ...this.state, isLoading: true, firstPageFailed: false });
    try {
      const answer = await this.ref.read(homeNoteRepositoryProvider).getHomeNotePage(page);
      if (this.disposed) return;
      this._writeStore(answer.notes);
      const mapped = _mapToVideos(answer.notes, this.ref.read(appNetworkConfigProvider).baseUrl);
      const videos = append ? appendNewVideos(this.state.videos, mapped) : mapped;
      this.currentPage = answer.pageInfo.pageNum >= 1 ? answer.pageInfo.pageNum : page;
      this.hasMore = answer.pageInfo.hasNextPage;
      this.setState({ videos, isLoading: false, firstPageFailed: false });
    } catch (error) {
      // A failed later page keeps the list and is asked for again near the end.
      log.debug(`page ${page} failed: ${String(error)}`);
      this.setState({ ...this.state, isLoading: false, firstPageFailed: !append });
    }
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
}

/** The feed's controller, made when the tab first watches it and disposed with the tab. */
export const homeVideoControllerProvider = scopedFamily((_key: 'feed', ref) => new HomeVideoController(ref), {
  dispose: (controller) => controller.dispose(),
});
