import { appStore, computedCell, Controller, family, type Ref } from '../../platform/state';
import type { ExhibitComment, ExhibitCommentPageResult } from '../../shared_models/exhibit/exhibit_comment';
import { exhibitRepositoryProvider } from '../../shared_models/exhibit/exhibit_repository';
import { MAX_COUNT } from '../../shared_models/note/interaction_controller';
import { Pager, type PageOutcome } from '../../shared_models/paging/pager';

/** Whose comments: one booth (type 2), or a whole exhibition (type 1, booth 0). */
export interface BoothCommentKey {
  readonly boothId: number;
  readonly commentType: number;
  readonly exhibitionId: number;
}

export const EXHIBITION_COMMENTS = 1;
export const BOOTH_COMMENTS = 2;

/** The key the page derives from its booth: a booth below 1 means the whole exhibition. */
export function boothCommentKey(boothId: number, exhibitionId: number): BoothCommentKey {
  return { boothId, commentType: boothId < 1 ? EXHIBITION_COMMENTS : BOOTH_COMMENTS, exhibitionId };
}

export interface ExhibitBoothCommentState {
  /** Root comments in server order, each with its first replies. */
  readonly comments: readonly ExhibitComment[];
  /** The page number of the last page merged, as the server gave it. */
  readonly pageNum: number;
  readonly hasNextPage: boolean;
  /** The server's count of root comments, less the roots removed here since. */
  readonly total: number;
  readonly isLoadingMore: boolean;
}

/** Data, error or loading; a reload shows the loading state, not the list. */
export type BoothCommentCell =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: ExhibitBoothCommentState };

const LOADING: BoothCommentCell = { state: 'loading' };

/**
 * Drops the comment with `id` (a root with its replies) wherever it is. A list that lost nothing
 * comes back as the same object, so unchanged rows are not rebuilt.
 */
export function withoutComment(comments: readonly ExhibitComment[], id: number): readonly ExhibitComment[] {
  let changed = false;
  const next: ExhibitComment[] = [];
  for (const comment of comments) {
    if (comment.commentId === id) {
      changed = true;
      continue;
    }
    const replies = comment.replyList.length > 0 ? withoutComment(comment.replyList, id) : comment.replyList;
    if (replies !== comment.replyList) changed = true;
    next.push(replies === comment.replyList ? comment : { ...comment, replyList: replies });
  }
  return changed ? Object.freeze(next) : comments;
}

/**
 * The paged comments of one booth or exhibition, kept for the whole run. It pages through the
 * app's pager and adds the loading and error views of a reload, reloads after a post or a delete,
 * and the local removal of a reported comment.
 */
export class ExhibitBoothCommentController extends Controller<BoothCommentCell> {
  private started = false;
  private total = 0;
  /** What a reload shown as such puts in place of the list until it ends; null shows the list. */
  private cover: BoothCommentCell | null = LOADING;
  private readonly pager = new Pager<ExhibitCommentPageResult, ExhibitComment>({
    fetch: (pageNum) =>
      this.ref.read(exhibitRepositoryProvider).getExhibitionBoothCommentList({ ...this.key, pageNum }),
    read: (page) => {
      const { pageNum, hasNextPage, total } = page.pageInfo;
      this.total = total;
      return { items: page.rootCommentList, page: pageNum, hasMore: hasNextPage };
    },
  });

  constructor(
    ref: Ref,
    readonly key: BoothCommentKey,
  ) {
    super(ref, LOADING);
    this.pager.subscribe(() => this.publish());
  }

  /** The page calls this on opening: the first load once, and again while the cell is in error. */
  open(): void {
    if (!this.started) {
      this.started = true;
      void this.reload(true);
    } else if (this.state.state === 'hasError') {
      void this.refresh();
    }
  }

  /** The first page again behind the loading state; a failure becomes the cell's error. */
  refresh(): Promise<PageOutcome> {
    return this.reload(true);
  }

  /** The first page again with the list left shown; a failure changes nothing. */
  async silentRefresh(): Promise<void> {
    await this.reload(false);
  }

  /** The next page; after a failed first load there is none, and the call fails with its error. */
  loadMore(): Promise<PageOutcome> {
    this.throwFailedFirstLoad();
    return this.pager.loadMore();
  }

  /** Posts, then reloads; a refused post reaches the caller and nothing is reloaded. */
  async addComment(content: string, { parentId = 0, replyToUserId = 0 } = {}): Promise<void> {
    await this.ref.read(exhibitRepositoryProvider).addExhibitionBoothComment({
      ...this.key,
      content,
      parentId,
      replyToUserId,
    });
    await this.refresh();
  }

  /** Deletes, then reloads; a refused delete reaches the caller and nothing is reloaded. */
  async deleteComment(id: number): Promise<void> {
    await this.ref.read(exhibitRepositoryProvider).deleteExhibitionComment(id);
    await this.refresh();
  }

  /** Takes a reported comment out of the list without asking the server. */
  removeCommentLocally(id: number): void {
    this.throwFailedFirstLoad();
    const shown = this.pager.state.items;
    const comments = withoutComment(shown, id);
    if (comments === shown) return;
    // The total counts root comments only, so a removed reply leaves it as it is.
    if (shown.some((c) => c.commentId === id)) this.total = Math.min(MAX_COUNT, Math.max(0, this.total - 1));
    this.pager.update(() => comments);
  }

  private throwFailedFirstLoad(): void {
    const cell = this.state;
    if (cell.state === 'hasError' && !this.pager.state.hasFirstPage) throw cell.error;
  }

  private async reload(asLoading: boolean): Promise<PageOutcome> {
    if (asLoading) {
      this.cover = LOADING;
      this.publish();
    }
    const outcome = await this.pager.refresh();
    if (outcome.kind === 'loaded') this.cover = null;
    else if (outcome.kind === 'failed' && this.cover)
      this.cover = { state: 'hasError', error: outcome.error };
    else return outcome;
    this.publish();
    return outcome;
  }

  private publish(): void {
    const { items, page, hasMore, loadingMore } = this.pager.state;
    this.setState(
      this.cover ?? {
        state: 'hasData',
        data: {
          comments: items,
          pageNum: page,
          hasNextPage: hasMore,
          total: this.total,
          isLoadingMore: loadingMore,
        },
      },
    );
  }
}

const keyId = (key: BoothCommentKey) => `${key.boothId}|${key.commentType}|${key.exhibitionId}`;

/** One list per booth or exhibition for the whole run: reopening shows it without a request. */
export const exhibitBoothCommentControllerProvider = family(
  (key: BoothCommentKey) =>
    computedCell(
      () => new ExhibitBoothCommentController(appStore(), key),
      `exhibitBoothCommentControllerProvider(${keyId(key)})`,
    ),
  keyId,
);
