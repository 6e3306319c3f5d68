import { MAX_COUNT } from '../../../../shared_models/note/interaction_controller';
import { interactionRepositoryProvider } from '../../../../shared_models/note/interaction_repository';
import { logger } from '../../../../platform/logger';
import { appStore, computedCell, Controller, family, type Ref } from '../../../../platform/state';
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

const firstPage = (page: AudioCommentPageResult): AudioCommentState => ({
  comments: page.comments,
  total: page.total,
  pageNum: 1,
  hasNextPage: page.hasNextPage,
  isLoadingMore: false,
});

/**
 * The comments of one work for the whole run: reopening the sheet shows what was loaded and liked
 * without asking again.
 */
export class AudioCommentController extends Controller<AudioCommentValue> {
  private readonly likesInFlight = new Set<number>();

  constructor(
    ref: Ref,
    readonly target: AudioCommentTarget,
  ) {
    super(ref, { status: 'idle' });
  }

  /** Loads page 1 the first time only. */
  ensureLoaded(): void {
    if (this.state.status === 'idle') void this.refresh();
  }

  async refresh(): Promise<void> {
    this.setState({ status: 'loading' });
    try {
      const page = await this.repository().getCommentList(this.target.exhibitionId, 1);
      this.setState({ status: 'data', data: firstPage(page) });
    } catch (error) {
      this.setState({ status: 'error', error });
    }
  }

  async loadMore(): Promise<void> {
    const value = this.state;
    if (value.status !== 'data' || value.data.isLoadingMore || !value.data.hasNextPage) return;
    const pageNum = value.data.pageNum + 1;
    this.setData({ ...value.data, isLoadingMore: true });
    try {
      const page = await this.repository().getCommentList(this.target.exhibitionId, pageNum);
      const now = this.data();
      if (!now) return;
      this.setData({
        comments: [...now.comments, ...page.comments],
        total: page.total,
        hasNextPage: page.hasNextPage,
        pageNum,
        isLoadingMore: false,
      });
    } catch {
      const now = this.data();
      if (now) this.setData({ ...now, isLoadingMore: false });
    }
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
    this.setData({ ...data, comments: withLike(data.comments, commentId, { isLiked: liking, likeCount }) });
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
      const now = this.data();
      if (now) this.setData({ ...now, comments: withLike(now.comments, commentId, before) });
    } finally {
      this.likesInFlight.delete(commentId);
    }
  }

  private data(): AudioCommentState | null {
    const value = this.state;
    return value.status === 'data' ? value.data : null;
  }

  private setData(data: AudioCommentState): void {
    this.setState({ status: 'data', data });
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
