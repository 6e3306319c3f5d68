/*
 * Shows a work's comments in a modal sheet, with paging, likes, replies and an input line. The
 * list lives in a controller that outlasts the sheet, while the typed text, the reply target and
 * the unfolded threads belong to the sheet and go when it closes. Taps in the list reach the
 * controller through one `actions` object, and a send goes through `submit`, which posts, waits
 * for the reload and then settles the count. Work that ends after the sheet has closed checks
 * `shown` before it touches the screen or the player.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { countFigure } from '../../../../design_system/count_figure';
import { AppModalSheet } from '../../../../design_system/presentation/app_modal_sheet';
import { AppTopToast } from '../../../../design_system/presentation/app_top_toast';
import { DESIGN_HEIGHT } from '../../../../design_system/screen_scale';
import { afterFrame } from '../../../../platform/frame';
import { useKeyboardInset } from '../../../../platform/keyboard';
import { useCell, useControllerState } from '../../../../platform/state';
import { PullexRefresh, RefreshController } from '../../../../pullex';
import { loadNextPage, PagingFooter, useFooterEnd } from '../../../../shared_models/paging/paging_footer';
import { openUserProfile } from '../open_user_profile';
import { audioCommentControllerProvider } from './audio_comment_controller';
import {
  audioCommentTargetOf,
  totalWithReplies,
  type AudioComment,
  type AudioCommentTarget,
} from './audio_comment_records';
import { AudioSpinner } from '../audio_page_chrome';
import styles from './audio_comment_sheet.module.css';
import { AudioRootCommentItem, type CommentActions } from './audio_comment_tiles';

export const COMMENT_SEND_FAILED = '评论失败，请稍后重试';
export const OPERATION_FAILED = '操作失败，请稍后重试';
const SHEET_HEIGHT_SHARE = 0.72;
const NO_MORE_COMMENTS = '没有更多评论了';
const ROOT_HINT = '你的评论，也是艺术的一部分~';

/**
 * Where the next comment goes: `parentId` is the root it is filed under, and the other two name
 * the person answered, who may be the author of a reply.
 */
interface ReplyTarget {
  readonly parentId: number;
  readonly replyToUserId: number;
  readonly replyToNickName: string;
}

/**
 * With `parentId` 0 the comment is sent as a root.
 */
const NO_TARGET: ReplyTarget = { parentId: 0, replyToUserId: 0, replyToNickName: '' };

export interface AudioCommentSheetProps {
  readonly target: AudioCommentTarget;
  /** The work's comment count as the player shows it now. */
  readonly storedCount: () => number;
  /**
   * Receives the new count itself, not the difference.
   */
  readonly onCountChanged: (count: number) => void;
}

/**
 * The work's comments with replies and likes. The count goes back to the player only when it is
 * whole: the loaded sum once no page is left, else one more per comment sent, so opening the
 * sheet never lowers it.
 */
export function AudioCommentSheet({ target, storedCount, onCountChanged }: AudioCommentSheetProps) {
  const controller = useCell(audioCommentControllerProvider(target));
  const value = useControllerState(controller);
  const [text, setText] = useState('');
  const [reply, setReply] = useState<ReplyTarget>(NO_TARGET);
  // Ids of the unfolded roots. Kept here and not in the rows, because a reload replaces the rows
  // with a spinner and would otherwise fold each thread.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const input = useRef<HTMLTextAreaElement>(null);
  const shown = useRef(true);
  // No sum can be -1, so the first whole count is reported even when it is 0.
  const lastReported = useRef(-1);
  const inset = useKeyboardInset();
  // The initialiser function makes one controller for the life of the sheet; a plain argument
  // would build a new one at each render.
  const [refresher] = useState(() => new RefreshController());
  useEffect(() => () => refresher.dispose(), [refresher]);

  useEffect(() => {
    // Set again here because the cleanup also runs when the effect is repeated, not only when the
    // sheet goes.
    shown.current = true;
    // Loads only from the idle state, so reopening the sheet over loaded comments sends no
    // request.
    controller.ensureLoaded();
    return () => {
      shown.current = false;
    };
  }, [controller]);

  const data = value.status === 'data' ? value.data : null;
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  const hasMore = useCallback(() => {
    // Asks the controller for its state now. The `data` of a render could still be from before the
    // page that was just loaded.
    const now = controller.state;
    return now.status === 'data' && now.data.hasNextPage;
  }, [controller]);
  const onLoading = useCallback(
    () => loadNextPage(refresher, loadMore, hasMore),
    [refresher, loadMore, hasMore],
  );
  useFooterEnd(refresher, data ? data.hasNextPage : null);
  // Also 0 while nothing is loaded; the effect below checks `data` first, so that 0 is not
  // reported.
  const count = data ? totalWithReplies(data.comments) : 0;
  useEffect(() => {
    // Likes change `data` too but leave the sum alone, and the comparison keeps them from
    // reporting the same count again.
    if (!data || data.hasNextPage || count === lastReported.current) return;
    lastReported.current = count;
    return afterFrame(() => {
      if (shown.current) onCountChanged(count);
    });
  }, [data, count, onCountChanged]);

  const actions = useMemo<CommentActions>(
    () => ({
      onReply: (comment, root) => {
        // The parent is the root, whichever comment was tapped: answering user 7's reply under
        // root 40 gives `parentId` 40 and `replyToUserId` 7.
        setReply({
          parentId: root.id,
          replyToUserId: comment.user.userId,
          replyToNickName: comment.user.nickName,
        });
        input.current?.focus();
      },
      onLike: (comment) => {
        controller.toggleCommentLike(comment.id, comment.user.userId).catch(() => {
          if (shown.current) AppTopToast.show(OPERATION_FAILED);
        });
      },
      onProfile: openUserProfile,
    }),
    [controller],
  );

  const toggleExpanded = useCallback((id: number) => {
    setExpanded((current) => {
      const next = new Set(current);
      // `delete` returns false when the id was not in the set, and then it is added. The copy is
      // needed because React skips an update that returns the same set.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  const submit = async () => {
    // The untrimmed text is kept for putting back after a failure; only the trimmed one is sent.
    const typed = text;
    const content = typed.trim();
    if (content === '') return;
    // Emptied before the request, so that another press of Enter while it runs finds nothing to
    // send.
    setText('');
    try {
      // Throws when the comment was not taken. A reload that fails afterwards ends in the
      // controller's error state instead, so the steps after the `catch` still run for a posted
      // comment.
      await controller.addCommentWithReply(content, reply.parentId, reply.replyToUserId);
    } catch {
      if (!shown.current) return;
      AppTopToast.show(COMMENT_SEND_FAILED);
      // What the user typed is not lost; anything typed since stays as it is.
      setText((now) => (now === '' ? typed : now));
      return;
    }
    if (!shown.current) return;
    setReply(NO_TARGET);
    input.current?.blur();
    // Read from the controller because `value` in this closure is from the render before the send.
    const after = controller.state;
    // If the reload brought in the last page, the effect above reports the loaded sum and nothing
    // is added here. With pages left or a failed reload that sum is unknown, so one is added to
    // the count the player holds at this moment: 18 becomes 19, and a second comment makes 20 once
    // the player has taken over the 19.
    if (after.status !== 'data' || after.data.hasNextPage) onCountChanged(storedCount() + 1);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter stays a line break, and an Enter that only confirms a word in an input method,
    // as when typing Chinese, must not send the comment.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void submit();
  };

  return (
    <div className={styles.sheet} style={{ paddingBottom: `${inset}px` }}>
      <h2 className={styles.title}>评论 ({countFigure(count)})</h2>
      <div className={styles.divider} />
      <PullexRefresh
        className={styles.list}
        controller={refresher}
        footer={
          data && data.comments.length > 0 ? (
            <PagingFooter refresher={refresher} end={NO_MORE_COMMENTS} />
          ) : undefined
        }
        onLoading={onLoading}
      >
        {value.status === 'loading' || value.status === 'idle' ? (
          <div className={styles.center}>
            <AudioSpinner />
          </div>
        ) : value.status === 'error' ? (
          <p className={styles.center}>加载评论失败</p>
        ) : value.data.comments.length === 0 ? (
          <p className={styles.center}>暂无评论，快来抢沙发吧</p>
        ) : (
          value.data.comments.map((comment: AudioComment) => (
            <AudioRootCommentItem
              key={comment.id}
              comment={comment}
              expanded={expanded.has(comment.id)}
              onToggleExpanded={toggleExpanded}
              actions={actions}
            />
          ))
        )}
      </PullexRefresh>
      <div className={styles.divider} />
      {reply.replyToNickName !== '' ? (
        <div className={styles.replyLine}>
          <span>回复 @{reply.replyToNickName}</span>
          <button
            type="button"
            aria-label="取消回复"
            className={styles.replyCancel}
            onClick={() => setReply(NO_TARGET)}
          >
            ×
          </button>
        </div>
      ) : null}
      <div className={styles.inputRow}>
        <textarea
          ref={input}
          className={styles.input}
          rows={1}
          value={text}
          enterKeyHint="send"
          aria-label="评论内容"
          placeholder={reply.replyToNickName !== '' ? `回复：${reply.replyToNickName}` : ROOT_HINT}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
          onClick={() => {
            if (reply.parentId === 0) setReply(NO_TARGET);
          }}
        />
        <button type="button" className={styles.send} onClick={() => void submit()}>
          发送
        </button>
      </div>
    </div>
  );
}

/** Opens the comment sheet of a work; a content id below 1 opens nothing. */
export function openAudioCommentSheet(options: {
  contentId: number;
  storedCount: () => number;
  onCountChanged: (count: number) => void;
}): Promise<unknown> {
  // Resolves at once, so a caller can wait for the result in the same way whether or not a sheet
  // opened.
  if (options.contentId <= 0) return Promise.resolve(undefined);
  const target = audioCommentTargetOf(options.contentId);
  return AppModalSheet.show({
    title: '',
    onClose: () => undefined,
    height: DESIGN_HEIGHT * SHEET_HEIGHT_SHARE,
    titleTop: 0,
    showGrabber: true,
    showClose: false,
    grabberTop: 8,
    builder: () => (
      <AudioCommentSheet
        target={target}
        storedCount={options.storedCount}
        onCountChanged={options.onCountChanged}
      />
    ),
  });
}
