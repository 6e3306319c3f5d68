import { MAX_COUNT } from '../../../../shared_models/note/interaction_controller';
import { interactionRepositoryProvider } from '../../../../shared_models/note/interaction_repository';
import { logger } from '../../../../platform/logger';
import { appStore, computedCell, Controller, family, type Ref } from '../../../../platform/state';
import { Pager, type PageOutcome } from '../../../../shared_models/paging/pager';
import {
  findComment,
  withLike,
  type AudioComment,
  type AudioCommentPageResult,
  type AudioCommentTarget,
} from './audio_comment_records';
import { audioCommentRepositoryProvider } from './audio_comment_repository';

const log = logger('AudioComment');

/** Comments are interaction targets of type 2, addressed by their id alone. */
const COMMENT_TARGET_TYPE = 2;
const LIKE = 1;

export interface AudioCommentState {
  readonly comments: readonly AudioComment[];
  readonly total: number;
  readonly pageNum: number;
  readonly hasNextPage: boolean;
  readonly isLoadingMore: boolean;
}

export type AudioCommentValue =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly data: AudioCommentState };

const IDLE: AudioCommentValue = { status: 'idle' };
const LOADING: AudioCommentValue = { status: 'loading' };

/**
 * The comments of one work for the whole run: reopening the sheet shows what was loaded and liked
 * without asking again. It pages through the app's pager and adds the loading and error views of
 * a reload, the reload after a post, and likes.
 */
export class AudioCommentController extends Controller<AudioCommentValue> {
  private readonly likesInFlight = new Set<number>();
  private total = 0;
  /** What stands in place of the list: idle before the first load, loading or error around a reload. */
  private cover: AudioCommentValue | null = IDLE;
  private readonly pager = new Pager<AudioCommentPageResult, AudioComment>({
    fetch: (pageNum) => this.repository().getCommentList(this.target.exhibitionId, pageNum),
    read: (page, asked) => {
      this.total = page.total;
      return { items: page.comments, page: asked, hasMore: page.hasNextPage };
    },
  });

  constructor(
    ref: Ref,
    readonly target: AudioCommentTarget,
  ) {
    super(ref, IDLE);
    this.pager.subscribe(() => this.publish());
  }

  /** Loads page 1 the first time only. */
  ensureLoaded(): void {
    if (this.state.status === 'idle') void this.refresh();
  }

  async refresh(): Promise<void> {
    this.cover = LOADING;
    this.publish();
    const outcome = await this.pager.refresh();
    if (outcome.kind === 'loaded') this.cover = null;
    else if (outcome.kind === 'failed') this.cover = { status: 'error', error: outcome.error };
    else return;
    this.publish();
  }

  /** A failed page only ends the loading; the same page is asked for at the next try. */
  async loadMore(): Promise<PageOutcome> {
    const outcome = await this.pager.loadMore();
    if (outcome.kind === 'failed') log.debug(`loadMore 失败: ${String(outcome.error)}`);
    return outcome;
  }

  /** Fails when the comment was not taken; a failed reload afterwards leaves the list on its error. */
  async addCommentWithReply(content: string, parentId: number, replyToUserId: number): Promise<void> {
    await this.repository().addComment(content, this.target.exhibitionId, parentId, replyToUserId);
    await this.refresh();
  }

  /** Optimistic; a failed request puts back the like state from before the tap, without a message. */
  async toggleCommentLike(commentId: number, receivedUserId: number): Promise<void> {
    const data = this.data();
    if (!data || this.likesInFlight.has(commentId)) return;
    const node = findComment(data.comments, commentId);
    if (!node) return;
    const before = { isLiked: node.isLiked, likeCount: node.likeCount };
    const liking = !node.isLiked;
    const likeCount = Math.min(MAX_COUNT, Math.max(0, node.likeCount + (liking ? 1 : -1)));
    this.pager.update((comments) => withLike(comments, commentId, { isLiked: liking, likeCount }));
    const like = {
      targetType: COMMENT_TARGET_TYPE,
      operateType: LIKE,
      targetId: 0,
      targetSubId: 0,
      targetTertiaryId: commentId,
    };
    this.likesInFlight.add(commentId);
    try {
      const interactions = this.ref.read(interactionRepositoryProvider);
      await (liking
        ? interactions.likeOrFavoriteAdd({ ...like, receivedUserId })
        : interactions.likeOrFavoriteCancel(like));
    } catch (error) {
      log.debug(`toggleCommentLike 失败, commentId=${commentId}: ${String(error)}`);
      this.pager.update((comments) => withLike(comments, commentId, before));
    } finally {
      this.likesInFlight.delete(commentId);
    }
  }

  private data(): AudioCommentState | null {
    const value = this.state;
    return value.status === 'data' ? value.data : null;
  }

  private publish(): void {
    const { items, page, hasMore, loadingMore } = this.pager.state;
    this.setState(
      this.cover ?? {
        status: 'data',
        data: {
          comments: items,
          total: this.total,
          pageNum: page,
          hasNextPage: hasMore,
          isLoadingMore: loadingMore,
        },
      },
    );
  }

  private repository() {
    return this.ref.read(audioCommentRepositoryProvider);
  }
}

/** One controller per target for the life of the process. */
export const audioCommentControllerProvider = family(
  (target: AudioCommentTarget) => computedCell(() => new AudioCommentController(appStore(), target)),
  (t) => `${t.exhibitionId}:${t.commentType}:${t.boothId}:${t.contentId}`,
);
