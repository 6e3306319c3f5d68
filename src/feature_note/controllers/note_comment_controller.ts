/**
 * The comment list of one note, kept for the whole run and shared by note detail and the video
 * feed's comment sheet. It pages through the app's pager and adds its own on top: the loading and
 * error views of a reload, comments shown before the server has them, and likes.
 */
import { currentUserInfoProvider } from '../../auth_session/current_user_cells';
import { onUserChange } from '../../auth_session/user_change';
import { logger } from '../../platform/logger';
import { appStore, computedCell, Controller, family, type Ref } from '../../platform/state';
import { interactionRepositoryProvider } from '../../shared_models/note/interaction_repository';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { Pager, type PageOutcome } from '../../shared_models/paging/pager';
import { noteCommentRepositoryProvider } from '../data/note_comment_repository';
import { NoteComment, NoteCommentUser, type NoteCommentPageResult } from '../domain/note_comment_model';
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

const LOADING: NoteCommentValue = { state: 'loading' };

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
  /** The server's root total as of the last page, kept in step with local changes. */
  private _total = 0;
  /** What a reload shown as such puts in place of the list until it ends; null shows the list. */
  private _cover: NoteCommentValue | null = LOADING;
  /** A reply just posted to a thread longer than the replies sent: kept shown until a reload. */
  private _postedReply: { reply: NoteComment; parentId: number } | null = null;
  private readonly _likesInFlight = new Set<number>();
  private readonly _pager = new Pager<NoteCommentPageResult, NoteComment>({
    fetch: (pageNum) => this.repository().getCommentList(this.noteId, pageNum),
    read: (page, asked) => {
      this._total = page.rootTotalCount;
      const posted = asked === 1 ? this._postedReply : null;
      const items = posted ? keepPostedReply(page.comments, posted.reply, posted.parentId) : page.comments;
      return { items, page: asked, hasMore: page.hasNextPage };
    },
  });

  constructor(
    ref: Ref,
    readonly noteId: number,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(ref, LOADING);
    this._pager.subscribe(() => this.publish());
  }

  private get data(): NoteCommentState | null {
    const value = this.state;
    return value.state === 'hasData' ? value.data : null;
  }

  private publish(): void {
    const { items, hasMore, page, loadingMore } = this._pager.state;
    this.setState(
      this._cover ?? {
        state: 'hasData',
        data: {
          comments: items,
          total: this._total,
          hasNextPage: hasMore,
          pageNum: page,
          isLoadingMore: loadingMore,
        },
      },
    );
  }

  /** Loads page 1 the first time a view watches the list. */
  ensureBuilt(): void {
    if (this._built) return;
    this._built = true;
    void this._reload(true);
  }

  /** Reloads from page 1, showing the loading state meanwhile. */
  async refresh(): Promise<void> {
    this._built = true;
    await this._reload(true);
  }

  async loadMore(): Promise<PageOutcome> {
    const outcome = await this._pager.loadMore();
    if (outcome.kind === 'failed')
      log.debug(`loadMore 失败, noteId=${this.noteId}: ${String(outcome.error)}`);
    return outcome;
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
    if (shown) this._edit(() => shown);
    const shownComments = this._pager.state.items;
    try {
      await this.repository().addComment({ content, noteId: this.noteId, parentId, replyToUserId });
    } catch (error) {
      if (before && shown) {
        this._edit((current) =>
          current.comments === shownComments ? before : removeComment(current, local.commentId),
        );
      }
      throw error;
    }
    this._countPostedComment();
    this._postedReply = parentId > 0 ? { reply: local, parentId } : null;
    // The post went through: a failed reload only leaves the list as it is shown.
    const outcome = await this._reload(false);
    if (outcome.kind === 'failed') {
      log.debug(`发表后刷新评论失败, noteId=${this.noteId}: ${String(outcome.error)}`);
    }
  }

  /** After a report: the comment leaves this list only. */
  removeCommentLocally(commentId: number): void {
    if (commentId !== 0) this._edit((data) => removeComment(data, commentId));
  }

  /** Ignored for local comments and while this comment's previous like request runs. */
  async toggleCommentLike(commentId: number, receivedUserId: number): Promise<void> {
    const data = this.data;
    if (!data || commentId <= 0 || this._likesInFlight.has(commentId)) return;
    const comment = findComment(data.comments, commentId);
    if (!comment) return;
    const { isLiked: oldLiked, likeCount: oldCount } = comment;
    const liking = !oldLiked;
    const setLike = (isLiked: boolean, likeCount: number) =>
      this._edit((current) => ({
        ...current,
        comments: updateComment(current.comments, commentId, (c) => c.copyWith({ isLiked, likeCount })),
      }));
    setLike(liking, clampCount(oldCount + (liking ? 1 : -1)));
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
      setLike(oldLiked, oldCount);
    } finally {
      this._likesInFlight.delete(commentId);
    }
  }

  /** A change of user: the list is forgotten and loads again for the next view. */
  reset(): void {
    this._built = false;
    this._postedReply = null;
    this._likesInFlight.clear();
    this._cover = LOADING;
    this._pager.clear();
  }

  private repository() {
    return this.ref.read(noteCommentRepositoryProvider);
  }

  /** Page 1 again: shown as loading (a failure then becomes the error view), or in place. */
  private async _reload(asLoading: boolean): Promise<PageOutcome> {
    if (asLoading) {
      this._postedReply = null;
      this._cover = LOADING;
      this.publish();
    }
    const outcome = await this._pager.refresh();
    if (outcome.kind === 'loaded') this._cover = null;
    else if (outcome.kind === 'failed' && this._cover)
      this._cover = { state: 'hasError', error: outcome.error };
    else return outcome;
    this.publish();
    return outcome;
  }

  /** An edit of the comments shown and their total; the paging stays as it is. */
  private _edit(edit: (data: NoteCommentState) => NoteCommentState | null): void {
    const data = this.data;
    const next = data && edit(data);
    if (!next || next === data) return;
    this._total = next.total;
    if (next.comments === data.comments) this.publish();
    else this._pager.update(() => next.comments);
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
 * shown at its end, as posted, until the list is reloaded as such; once the server sends it along,
 * its copy is the one shown.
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
