import { appStore, computedCell, Controller, family, type Ref } from '../../platform/state';
import type { ExhibitComment, ExhibitCommentPageResult } from '../../shared_models/exhibit/exhibit_comment';
import { exhibitRepositoryProvider } from '../../shared_models/exhibit/exhibit_repository';
import { MAX_COUNT } from '../../shared_models/note/interaction_controller';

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

export class ExhibitBoothCommentState {
  constructor(
    /** Root comments in server order, each with its first replies. */
    readonly comments: readonly ExhibitComment[] = [],
    /** The page number of the last page merged, as the server gave it. */
    readonly pageNum: number = 1,
    readonly hasNextPage: boolean = false,
    /** The server's count of root comments, less the roots removed here since. */
    readonly total: number = 0,
    readonly isLoadingMore: boolean = false,
  ) {}

  static fromPage(page: ExhibitCommentPageResult): ExhibitBoothCommentState {
    const { pageNum, hasNextPage, total } = page.pageInfo;
    return new ExhibitBoothCommentState(page.rootCommentList, pageNum, hasNextPage, total, false);
  }

  copyWith(changes: Partial<Omit<ExhibitBoothCommentState, 'copyWith'>>): ExhibitBoothCommentState {
    return new ExhibitBoothCommentState(
      changes.comments ?? this.comments,
      changes.pageNum ?? this.pageNum,
      changes.hasNextPage ?? this.hasNextPage,
      changes.total ?? this.total,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }
}

/** Data, error or loading; the last data stays beside an error or a reload. */
export type BoothCommentCell =
  | { readonly state: 'loading'; readonly previous: ExhibitBoothCommentState | null }
  | {
      readonly state: 'hasError';
      readonly error: unknown;
      readonly previous: ExhibitBoothCommentState | null;
    }
  | { readonly state: 'hasData'; readonly data: ExhibitBoothCommentState };

const dataOf = (cell: BoothCommentCell) => (cell.state === 'hasData' ? cell.data : cell.previous);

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

/** The paged comments of one booth or exhibition, kept for the whole run. */
export class ExhibitBoothCommentController extends Controller<BoothCommentCell> {
  private started = false;
  /** Numbers the first-page loads; an older answer never replaces a newer one. */
  private lastStarted = 0;
  private lastApplied = 0;

  constructor(
    ref: Ref,
    readonly key: BoothCommentKey,
  ) {
    super(ref, { state: 'loading', previous: null });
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
  refresh(): Promise<void> {
    return this.reload(true);
  }

  /** The first page again with the list left shown; a failure changes nothing. */
  silentRefresh(): Promise<void> {
    return this.reload(false);
  }

  async loadMore(): Promise<void> {
    const current = this.currentData();
    if (!current || current.isLoadingMore || !current.hasNextPage) return;
    const startedAfter = this.lastApplied;
    this.setState({ state: 'hasData', data: current.copyWith({ isLoadingMore: true }) });
    let page: ExhibitCommentPageResult;
    try {
      page = await this.fetchPage(current.pageNum + 1);
    } catch (error) {
      // The list stays, so the next scroll to the end may try again.
      if (startedAfter === this.lastApplied) {
        this.setState({ state: 'hasData', data: current.copyWith({ isLoadingMore: false }) });
      }
      throw error;
    }
    // A reload that landed meanwhile holds a newer first page than the one this page follows.
    if (startedAfter !== this.lastApplied) return;
    const { pageNum, hasNextPage, total } = page.pageInfo;
    this.setState({
      state: 'hasData',
      data: current.copyWith({
        comments: [...current.comments, ...page.rootCommentList],
        pageNum,
        hasNextPage,
        total,
        isLoadingMore: false,
      }),
    });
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
    const current = this.currentData();
    if (!current) return;
    const comments = withoutComment(current.comments, id);
    if (comments === current.comments) return;
    // The total counts root comments only, so a removed reply leaves it as it is.
    const removedRoot = current.comments.some((c) => c.commentId === id);
    const total = removedRoot ? Math.min(MAX_COUNT, Math.max(0, current.total - 1)) : current.total;
    this.setState({ state: 'hasData', data: current.copyWith({ comments, total }) });
  }

  /** The data now, or the last data during a reload or after a failed one. A failed first load throws. */
  private currentData(): ExhibitBoothCommentState | null {
    const cell = this.state;
    const data = dataOf(cell);
    if (!data && cell.state === 'hasError') throw cell.error;
    return data;
  }

  private async reload(showLoading: boolean): Promise<void> {
    const ticket = ++this.lastStarted;
    if (showLoading) this.setState({ state: 'loading', previous: dataOf(this.state) });
    try {
      const page = await this.fetchPage(1);
      if (ticket < this.lastApplied) return;
      this.lastApplied = ticket;
      this.setState({ state: 'hasData', data: ExhibitBoothCommentState.fromPage(page) });
    } catch (error) {
      if (!showLoading || ticket < this.lastApplied) return;
      this.lastApplied = ticket;
      this.setState({ state: 'hasError', error, previous: dataOf(this.state) });
    }
  }

  private fetchPage(pageNum: number): Promise<ExhibitCommentPageResult> {
    return this.ref.read(exhibitRepositoryProvider).getExhibitionBoothCommentList({ ...this.key, pageNum });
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
