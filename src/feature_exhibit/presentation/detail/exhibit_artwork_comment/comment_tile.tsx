/*
 * Draws one comment row, root or reply, and turns taps and long presses on it into calls on the
 * page's actions. Likes change on screen first and are put back if the server refuses; hiding
 * stays local to the row and sends nothing from here. Replying, deleting, reporting and opening a
 * profile are handed to the page, which owns the list. Two refs guard the asynchronous steps: one
 * blocks overlapping likes, the other stops work after the row has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfirmDialog } from '../../../../design_system/presentation/app_confirm_dialog';
import { AppTopToast } from '../../../../design_system/presentation/app_top_toast';
import { usePressGestures } from '../../../../design_system/presentation/use_press_gestures';
import type { ExhibitComment } from '../../../../shared_models/exhibit/exhibit_comment';
import { MAX_COUNT } from '../../../../shared_models/note/interaction_controller';
import { HeartIcon, PersonIcon } from './comment_icons';
import { showCommentActionSheet } from './comment_sheets';
import type { CommentRowActions, ReplyTarget } from './comment_row_actions';
import { formatTime } from './format_time';
import styles from './comment_tile.module.css';

export const HIDDEN_TEXT = '评论已隐藏，将减少对他人的展示';

/**
 * Keeps a count within 0 to MAX_COUNT, so an unlike at 0 stays at 0.
 */
const clampCount = (n: number) => Math.min(MAX_COUNT, Math.max(0, n));

function Avatar({ url, reply }: { url: string; reply: boolean }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={reply ? styles.avatarSmall : styles.avatar}>
      {url && !failed ? (
        <img src={url} alt="" className={styles.avatarImage} onError={() => setFailed(true)} />
      ) : (
        <PersonIcon />
      )}
    </span>
  );
}

export interface CommentTileProps {
  readonly comment: ExhibitComment;
  /** The thread a reply on this row goes to: its own id for a root, the root's for a reply. */
  readonly rootId: number;
  readonly isReply: boolean;
  readonly actions: CommentRowActions;
}

/**
 * One comment: avatar, name, text and its actions. Keyed by comment id, so its like and hidden
 * state start again for another comment and survive reloads of the same one.
 */
export function CommentTile({ comment, rootId, isReply, actions }: CommentTileProps) {
  // These copy the comment's values at mount only; later props with the same key do not overwrite
  // them.
  const [liked, setLiked] = useState(comment.isLiked);
  const [likeCount, setLikeCount] = useState(comment.likeCount);
  const [hidden, setHidden] = useState(false);
  // A ref rather than state, because a second tap can arrive before a re-render and must see the
  // lock at once.
  const likeRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, since React's Strict Mode runs the cleanup and then the
    // effect once more in development, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const author = comment.commentUser;
  // The check above 0 matters because an unknown user is 0, which would otherwise match an author
  // whose id is 0 and offer the delete button.
  const isOwn = actions.userId > 0 && actions.userId === author.userId;

  // Optimistic toggle. From unliked at 4, a tap shows liked at 5 before the request is answered; a
  // false answer brings back unliked at 4. Taps made while the request runs are dropped, not
  // queued.
  const toggleLike = async () => {
    if (likeRunning.current) return;
    const liking = !liked;
    likeRunning.current = true;
    setLiked(liking);
    setLikeCount((n) => clampCount(n + (liking ? 1 : -1)));
    const ok = await actions.like(comment, liking);
    // The row may have been removed while waiting, for example by a deletion, and then there is no
    // state left to put back.
    if (!mounted.current) return;
    if (!ok) {
      setLiked(!liking);
      setLikeCount((n) => clampCount(n + (liking ? -1 : 1)));
    }
    likeRunning.current = false;
  };

  const confirmDelete = () =>
    AppConfirmDialog.show({
      title: '删除评论',
      content: '确认删除该评论？',
      confirmText: '删除',
      onConfirm: () => actions.remove(comment),
    });

  // Asks for the user id afresh instead of using actions.userId, which may still be 0; with that,
  // the user's own comment would get the sheet meant for others. If the id can't be read, nothing
  // opens.
  const onLongPress = async () => {
    let me: number;
    try {
      me = await actions.askUserId();
    } catch {
      return;
    }
    // An id below 1 does not count as a match, so a comment by author 0 is not mistaken for the
    // user's own.
    if (me >= 1 && me === author.userId) return;
    const action = await showCommentActionSheet();
    if (!mounted.current) return;
    // This toggles: picking it again on a hidden comment brings the text back, and the toast goes
    // with hiding only.
    if (action === 'dislike') {
      setHidden((was) => {
        if (!was) AppTopToast.show(HIDDEN_TEXT);
        return !was;
      });
    } else if (action === 'report') {
      actions.report(comment);
    }
  };
  const pressRef = usePressGestures({ onLongPressStart: () => void onLongPress() });

  const openProfile = () => {
    if (author.userId > 0) actions.openProfile(author.userId);
  };
  const replyTarget: ReplyTarget = {
    parentId: rootId,
    replyToUserId: author.userId,
    nickName: author.nickName,
  };
  // Empty for a root, undefined for a reply without an answered user; both are falsy, so the "回复
  // …：" prefix is left out.
  const answered = isReply ? comment.replyToUser?.nickName : '';

  return (
    <div className={isReply ? styles.replyRow : styles.row}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={author.nickName || '用户'}
        onClick={openProfile}
      >
        <Avatar url={author.avatarUrl} reply={isReply} />
      </button>
      <div ref={pressRef} className={styles.body} data-testid="comment-body">
        <button type="button" className={isReply ? styles.nameSmall : styles.name} onClick={openProfile}>
          {author.nickName}
        </button>
        {hidden ? (
          <p className={styles.hidden}>{HIDDEN_TEXT}</p>
        ) : (
          <p className={styles.content}>
            {answered ? (
              <>
                <span className={styles.grey}>回复 </span>
                <span className={styles.answered}>{answered}</span>
                <span className={styles.grey}>：</span>
              </>
            ) : null}
            {comment.content}
          </p>
        )}
        <div className={styles.actions}>
          {hidden ? null : (
            <>
              <span className={styles.time}>{formatTime(comment.createTime, actions.now)}</span>
              <button type="button" className={styles.action} onClick={() => actions.reply(replyTarget)}>
                回复
              </button>
            </>
          )}
          {isOwn ? (
            <button type="button" className={styles.delete} onClick={() => void confirmDelete()}>
              删除
            </button>
          ) : null}
          <button
            type="button"
            className={liked ? styles.likeOn : styles.like}
            aria-label={`${liked ? '取消点赞' : '点赞'}${likeCount > 0 ? ` ${likeCount}` : ''}`}
            aria-pressed={liked}
            onClick={() => void toggleLike()}
          >
            <HeartIcon filled={liked} />
            {likeCount > 0 ? <span className={styles.likeCount}>{likeCount}</span> : null}
          </button>
        </div>
      </div>
    </div>
  );
}
