/**
 * The comment list of one note, kept for the whole run and shared by note detail and the video
 * feed's comment sheet. Every answer belongs to a generation: a refresh starts a new one, so an
 * older page arriving late is dropped.
 */
import { currentUserInfoProvider } from '../../auth_session/current_user_cells';
import { onUserChange } from '../../auth_session/user_change';
import { logger } from '../../platform/logger';
import { appStore, computedCell, Controller, family, type Ref } from '../../platform/state';
import { interactionRepositoryProvider } from '../../shared_models/note/interaction_repository';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { noteCommentRepositoryProvider } from '../data/note_comment_repository';
import { NoteComment, NoteCommentUser } from '../domain/note_comment_model';
import {
  clampCount,
  findComment,
  insertComment,
  removeComment,
  updateComment,
  type NoteCommentState,
} from './note_comment_list_edits';

export type { NoteCommentState } from './note_comment_list_edits';

const log = logger('NoteComment');

const NOTE_TARGET_TYPE = 1;
const LIKE = 1;

export type NoteCommentValue =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: NoteCommentState };

const loading = (): NoteCommentValue => ({ state: 'loading' });

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's own time format, so a local comment reads like the others. */
function formatLocalTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

// Local comments count down from -1, so they never meet a server id.
let lastLocalId = 0;

export class NoteCommentController extends Controller<NoteCommentValue> {
  private _built = false;
  private _generation = 0;
  private readonly _likesInFlight = new Set<number>();

  constructor(
    ref: Ref,
    readonly noteId: number,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(ref, loading());
  }

  private get data(): NoteCommentState | null {
    const value = this.state;
    return value.state === 'hasData' ? value.data : null;
  }

  private publish(data: NoteCommentState): void {
    this.setState({ state: 'hasData', data });
  }

  /** Loads page 1 the first time a view watches the list. */
  ensureBuilt(): void {
    if (this._built) return;
    this._built = true;
    void this._fetchFirstPage(++this._generation);
  }

  /** Reloads from page 1, showing the loading state meanwhile. */
  refresh(): Promise<void> {
    this._built = true;
    this.setState(loading());
    return this._fetchFirstPage(++this._generation);
  }

  async loadMore(): Promise<void> {
    const start = this.data;
    if (!start || !start.hasNextPage || start.isLoadingMore) return;
    const generation = this._generation;
    this.publish({ ...start, isLoadingMore: true });
    try {
      const page = await this.repository().getCommentList(this.noteId, start.pageNum + 1);
      const current = this.data;
      if (generation !== this._generation || !current) return;
      this.publish({
        comments: [...current.comments, ...page.comments],
        total: page.rootTotalCount,
        hasNextPage: page.hasNextPage,
        pageNum: start.pageNum + 1,
        isLoadingMore: false,
      });
    } catch (error) {
      log.debug(`loadMore 失败, noteId=${this.noteId}: ${String(error)}`);
      const current = this.data;
      if (generation === this._generation && current) this.publish({ ...current, isLoadingMore: false });
    }
  }

  /**
   * Shows the comment at once, by the signed-in user, then posts it. A refused post puts the list
   * back as it was and rejects; an accepted one reloads page 1 in place and never rejects.
   */
  async addComment(content: string, parentId: number, replyToUserId: number): Promise<void> {
    const author = await this._signedInAuthor();
    const before = this.data;
    const local = this._localComment(author, content, parentId, replyToUserId, before);
    const shown = before && insertComment(before, local, parentId);
    if (shown) this.publish(shown);
    try {
      await this.repository().addComment({ content, noteId: this.noteId, parentId, replyToUserId });
    } catch (error) {
      if (before && shown) {
        const current = this.data;
        if (current === shown) this.publish(before);
        else if (current) this.publish(removeComment(current, local.commentId));
      }
      throw error;
    }
    this._countPostedComment();
    await this._reloadInPlace(parentId > 0 ? { reply: local, parentId } : null);
  }

  /** After a report: the comment leaves this list only. */
  removeCommentLocally(commentId: number): void {
    const data = this.data;
    if (!data || commentId === 0) return;
    const next = removeComment(data, commentId);
    if (next !== data) this.publish(next);
  }

  /** Ignored for local comments and while this comment's previous like request runs. */
  async toggleCommentLike(commentId: number, receivedUserId: number): Promise<void> {
    const data = this.data;
    if (!data || commentId <= 0 || this._likesInFlight.has(commentId)) return;
    const comment = findComment(data.comments, commentId);
    if (!comment) return;
    const { isLiked: oldLiked, likeCount: oldCount } = comment;
    const liking = !oldLiked;
    this.publish({
      ...data,
      comments: updateComment(data.comments, commentId, (c) =>
        c.copyWith({ isLiked: liking, likeCount: clampCount(oldCount + (liking ? 1 : -1)) }),
      ),
    });
    this._likesInFlight.add(commentId);
    const target = {
      targetType: NOTE_TARGET_TYPE,
      operateType: LIKE,
      targetId: 0,
      targetSubId: 0,
      targetTertiaryId: commentId,
    };
    try {
      const interactions = this.ref.read(interactionRepositoryProvider);
      if (liking) await interactions.likeOrFavoriteAdd({ ...target, receivedUserId });
      else await interactions.likeOrFavoriteCancel(target);
    } catch (error) {
      log.debug(`评论点赞失败, commentId=${commentId}: ${String(error)}`);
      const current = this.data;
      if (current) {
        this.publish({
          ...current,
          comments: updateComment(current.comments, commentId, (c) =>
            c.copyWith({ isLiked: oldLiked, likeCount: oldCount }),
          ),
        });
      }
    } finally {
      this._likesInFlight.delete(commentId);
    }
  }

  /** A change of user: the list is forgotten and loads again for the next view. */
  reset(): void {
    this._built = false;
    this._generation += 1;
    this._likesInFlight.clear();
    this.setState(loading());
  }

  private repository() {
    return this.ref.read(noteCommentRepositoryProvider);
  }

  private async _fetchFirstPage(generation: number): Promise<void> {
    try {
      const page = await this.repository().getCommentList(this.noteId, 1);
      if (generation !== this._generation) return;
      this.publish({
        comments: page.comments,
        total: page.rootTotalCount,
        hasNextPage: page.hasNextPage,
        pageNum: 1,
        isLoadingMore: false,
      });
    } catch (error) {
      if (generation === this._generation) this.setState({ state: 'hasError', error });
    }
  }

  // The post went through: a failed reload only leaves the list as it is shown.
  private async _reloadInPlace(posted: { reply: NoteComment; parentId: number } | null): Promise<void> {
    const generation = ++this._generation;
    try {
      const page = await this.repository().getCommentList(this.noteId, 1);
      if (generation !== this._generation) return;
      this.publish({
        comments: posted ? keepPostedReply(page.comments, posted.reply, posted.parentId) : page.comments,
        total: page.rootTotalCount,
        hasNextPage: page.hasNextPage,
        pageNum: 1,
        isLoadingMore: false,
      });
    } catch (error) {
      log.debug(`发表后刷新评论失败, noteId=${this.noteId}: ${String(error)}`);
    }
  }

  // The note's figure counts every comment, replies included, so each accepted post adds one.
  private _countPostedComment(): void {
    const cell = noteEntityProvider(this.noteId);
    const note = this.ref.read(cell);
    if (note) this.ref.write(cell, note.copyWith({ commentCount: note.commentCount + 1 }));
  }

  // Already loaded whenever a comment view is shown; a failure leaves the comment without a name.
  private async _signedInAuthor(): Promise<NoteCommentUser> {
    try {
      const me = await this.ref.read(currentUserInfoProvider);
      return new NoteCommentUser(me.customerId, me.nickName, me.avatarUrl);
    } catch {
      return NoteCommentUser.unknown;
    }
  }

  private _localComment(
    author: NoteCommentUser,
    content: string,
    parentId: number,
    replyToUserId: number,
    state: NoteCommentState | null,
  ): NoteComment {
    const replyTo = parentId > 0 && state ? repliedUser(state, parentId, replyToUserId) : null;
    return new NoteComment({
      commentId: --lastLocalId,
      noteId: this.noteId,
      commentUser: author,
      content,
      createTime: formatLocalTime(this._now()),
      replyList: [],
      replyToUser: replyTo,
      replyTotalCount: 0,
      isLiked: false,
      likeCount: 0,
    });
  }
}

/**
 * The server sends only the first replies of a root: a reply just posted to a longer thread stays
 * shown at its end, as posted, until the list is refreshed.
 */
function keepPostedReply(
  comments: readonly NoteComment[],
  reply: NoteComment,
  parentId: number,
): readonly NoteComment[] {
  return comments.map((root) => {
    if (root.commentId !== parentId || root.replyList.length >= root.replyTotalCount) return root;
    const sent = root.replyList.some(
      (r) => r.commentUser.userId === reply.commentUser.userId && r.content === reply.content,
    );
    return sent ? root : root.copyWith({ replyList: [...root.replyList, reply] });
  });
}

/** The replier a reply answers, as the list knows them; none when it answers the root's author. */
function repliedUser(state: NoteCommentState, parentId: number, userId: number): NoteCommentUser | null {
  const root = state.comments.find((c) => c.commentId === parentId);
  if (!root || userId <= 0 || root.commentUser.userId === userId) return null;
  return root.replyList.find((r) => r.commentUser.userId === userId)?.commentUser ?? null;
}

/** One list per note id for the whole run. */
export const noteCommentControllerProvider = family((noteId: number) =>
  computedCell(() => new NoteCommentController(appStore(), noteId), `noteCommentController(${noteId})`),
);

// The next account must not see the previous one's likes or its pending list.
onUserChange((ref) => {
  for (const noteId of noteCommentControllerProvider.keys())
    ref.read(noteCommentControllerProvider(noteId)).reset();
});
