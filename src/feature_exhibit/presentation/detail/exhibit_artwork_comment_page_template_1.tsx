/*
 * Shows a comment list under a title with a running count, inside a pull-to-refresh area with a
 * paging footer, above an input bar. The list data lives in the controller chosen by booth and
 * exhibition; the page subscribes to its state for the title and footer, and CommentList
 * subscribes again for the rows. Rows change things through one actions object: replies, deletions
 * and reports end in a call on the controller, while likes go to the interaction repository and
 * then ask the controller for a silent refresh. What belongs to this visit, such as expanded rows,
 * unsent texts and the shown count, is kept in the page itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { errorText } from '../../../core_network/api_error';
import { AppRouter } from '../../../core_router/app_router';
import { countFigure } from '../../../design_system/count_figure';
import { AppEmptyPlaceholder } from '../../../design_system/presentation/app_empty_placeholder';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { BackArrowButton } from '../../../design_system/presentation/back_arrow_button';
import { InboxIcon } from '../../../design_system/presentation/kit_icons';
import { currentUserServiceProvider } from '../../../auth_session/current_user_service';
import { ReportCommentPage, reportCenterControllerProvider } from '../../../feature_my/public';
import { afterFrame } from '../../../platform/frame';
import { useAppStore, useCell, useControllerState } from '../../../platform/state';
import { MaterialHeader, PullexRefresh, RefreshController } from '../../../pullex';
import {
  loadNextPage,
  PagingFooter,
  restartFooter,
  useFooterEnd,
} from '../../../shared_models/paging/paging_footer';
import type { ExhibitComment } from '../../../shared_models/exhibit/exhibit_comment';
import { interactionRepositoryProvider } from '../../../shared_models/note/interaction_repository';
import {
  boothCommentKey,
  exhibitBoothCommentControllerProvider,
  type ExhibitBoothCommentController,
} from '../../controllers/exhibit_booth_comment_controller';
import { BottomInputBar } from './exhibit_artwork_comment/bottom_input_bar';
import type { CommentRowActions, ReplyTarget } from './exhibit_artwork_comment/comment_row_actions';
import { ROOT_COMMENT_HINT, showInputSheet } from './exhibit_artwork_comment/comment_sheets';
import { RootCommentItem } from './exhibit_artwork_comment/root_comment_item';
import styles from './exhibit_artwork_comment/exhibit_artwork_comment_page.module.css';

const COMMENT_LIKE_TARGET = 2;
const LIKE = 1;

export interface ExhibitArtworkCommentPageTemplate1Props {
  readonly title: string;
  /** Shown in the title until the list has loaded. */
  readonly commentCount: number;
  readonly exhibitionId: number;
  /** 0 for the comments of the whole exhibition. */
  readonly boothId: number;
  /**
   * Called with the list's total whenever that differs from the number in the title; a first load
   * that confirms commentCount calls nothing.
   */
  readonly onCommentCountChanged?: (count: number) => void;
}

/**
 * One draft slot per thread and addressed user: parent 12 and user 7 give "12:7", so two replies
 * to the same user in one thread share a slot. A null target is a new root comment.
 */
const draftKey = (target: ReplyTarget | null) =>
  target ? `${target.parentId}:${target.replyToUserId}` : 'root';

function CommentList({
  controller,
  expanded,
  onToggle,
  actions,
}: {
  controller: ExhibitBoothCommentController;
  expanded: ReadonlySet<number>;
  onToggle: (id: number) => void;
  actions: CommentRowActions;
}) {
  // The loading and error states replace the rows altogether, and after these two checks cell.data
  // can be read without a further test.
  const cell = useControllerState(controller);
  if (cell.state === 'loading') {
    return (
      <div className={styles.center}>
        <AppSpinner />
      </div>
    );
  }
  if (cell.state === 'hasError') {
    return <p className={styles.error}>加载失败：{errorText(cell.error)}</p>;
  }
  if (cell.data.comments.length === 0) {
    return (
      <div className={styles.empty}>
        <AppEmptyPlaceholder title="暂无评论" subtitle="快来抢沙发吧" icon={<InboxIcon />} />
      </div>
    );
  }
  return (
    <ul className={styles.list}>
      {cell.data.comments.map((comment) => (
        <RootCommentItem
          key={comment.commentId}
          comment={comment}
          expanded={expanded.has(comment.commentId)}
          onToggle={() => onToggle(comment.commentId)}
          actions={actions}
        />
      ))}
    </ul>
  );
}

/** The comments of one artwork, or with booth 0 of a whole exhibition, with writing, likes and reports. */
export function ExhibitArtworkCommentPageTemplate1({
  title,
  commentCount,
  exhibitionId,
  boothId,
  onCommentCountChanged,
}: ExhibitArtworkCommentPageTemplate1Props) {
  const store = useAppStore();
  // Both ids go into the key, because booth 0 alone would not tell one exhibition's comments from
  // another's.
  const controller = useCell(exhibitBoothCommentControllerProvider(boothCommentKey(boothId, exhibitionId)));
  const cell = useControllerState(controller);
  const [shownCount, setShownCount] = useState(commentCount);
  // Expanded rows are remembered by comment id in the page, not in the row, so they stay open when
  // a reload replaces the comment objects or the list gives way to the spinner.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const [userId, setUserId] = useState(0);
  // The state initializer runs once per mount, so every render hands the same controller to the
  // refresher, the footer and the callbacks; the effect further down disposes of it.
  const [refresh] = useState(() => new RefreshController());
  // Texts whose sending failed, by whom they answer, so the next sheet for the same target has them.
  const drafts = useRef(new Map<string, string>());
  // Holds the opener's latest callback, so the count effect can call it without listing it as a
  // dependency and restarting whenever the opener passes a new function.
  const reportedCount = useRef(onCommentCountChanged);
  reportedCount.current = onCommentCountChanged;

  // Promises that settle after the page has gone check this before setting state or showing a
  // toast. The effect sets it to true again because its own cleanup may have run before, as when
  // React repeats effects in development.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'exhibit_artwork_comment_page_view');
    // A failed lookup is swallowed and leaves userId at 0, its value before the answer arrives.
    store
      .read(currentUserServiceProvider)
      .getCustomerId()
      .then(
        (id) => live.current && setUserId(id),
        () => undefined,
      );
    return () => {
      live.current = false;
    };
  }, [store]);
  useEffect(() => controller.open(), [controller]);
  useEffect(() => () => refresh.dispose(), [refresh]);

  // Reads the controller's state at the moment of the call instead of the rendered cell, so code
  // that has just awaited a load sees the new page's hasNextPage before React renders again.
  const hasMore = useCallback(() => {
    const now = controller.state;
    return now.state === 'hasData' && now.data.hasNextPage;
  }, [controller]);
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  const onLoading = useCallback(() => loadNextPage(refresh, loadMore, hasMore), [refresh, loadMore, hasMore]);
  // Passes null while there is no data, which keeps "not known yet" apart from false, "no next
  // page".
  useFooterEnd(refresh, cell.state === 'hasData' ? cell.data.hasNextPage : null);

  // The title follows the server's total after every change of the list, and so does the opener.
  const total = cell.state === 'hasData' ? cell.data.total : null;
  // With commentCount 5 and a loaded total of 6, the next frame puts 6 in the title and tells the
  // opener; the effect then runs again, finds both equal and stops. A total of 0 is passed on too,
  // since null alone means not loaded. The returned function drops a frame still pending when the
  // total changes or the page closes.
  useEffect(() => {
    if (total === null || total === shownCount) return;
    return afterFrame(() => {
      setShownCount(total);
      reportedCount.current?.(total);
    });
  }, [total, shownCount]);

  const openSheet = async (target: ReplyTarget | null) => {
    const key = draftKey(target);
    const hint = target ? `回复：${target.nickName}` : ROOT_COMMENT_HINT;
    // The sheet starts with the text kept from a failed send, if there is one. Closing it or
    // entering blanks returns before the delete below, so that kept text survives.
    const text = (await showInputSheet(hint, drafts.current.get(key)))?.trim();
    if (!text) return;
    // Removed before sending and put back in the catch, so a draft remains after a failure but not
    // after a success. The trimmed text is what gets stored.
    drafts.current.delete(key);
    try {
      await controller.addComment(text, {
        parentId: target?.parentId ?? 0,
        replyToUserId: target?.replyToUserId ?? 0,
      });
    } catch (error) {
      drafts.current.set(key, text);
      AppTopToast.show(errorText(error));
    }
  };

  // Built anew on each render, so now is the time of the page's last render and the same for all
  // rows.
  const actions: CommentRowActions = {
    userId,
    now: new Date(),
    reply: (target) => void openSheet(target),
    // Resolves to true or false instead of throwing, so the caller learns whether the like or its
    // withdrawal went through. The comment's own id travels as the tertiary id below the booth;
    // the author's id is added for a like but not for a cancel.
    like: async (comment: ExhibitComment, liking: boolean) => {
      const repository = store.read(interactionRepositoryProvider);
      const target = {
        targetType: COMMENT_LIKE_TARGET,
        operateType: LIKE,
        targetId: 0,
        targetSubId: boothId,
        targetTertiaryId: comment.commentId,
      };
      try {
        if (liking) {
          await repository.likeOrFavoriteAdd({ ...target, receivedUserId: comment.commentUser.userId });
        } else {
          await repository.likeOrFavoriteCancel(target);
        }
      } catch {
        return false;
      }
      // Not awaited: the answer to the row does not wait for the reload, which runs after a
      // successful request and is skipped after a failed one.
      void controller.silentRefresh();
      return true;
    },
    remove: (comment) => {
      AppAnalyticsService.instance.trackEvent('click', 'exhibit', 'exhibit_artwork_comment_delete');
      // The reload behind the delete replaces the rows, so the page, not the row, reports back.
      controller.deleteComment(comment.commentId).then(
        () => live.current && AppTopToast.show('删除成功'),
        (error: unknown) => live.current && AppTopToast.show(`删除失败：${errorText(error)}`),
      );
    },
    // Asks the service again instead of using userId, which is still 0 before the first answer and
    // after a failed one.
    askUserId: () => store.read(currentUserServiceProvider).getCustomerId(),
    report: (comment) => {
      store.read(reportCenterControllerProvider).setReportTarget({ commentId: comment.commentId });
      void ReportCommentPage.show({ commentId: comment.commentId }).then((reported) => {
        // The row is taken out of the local list once the report page resolves with a truthy
        // result; otherwise the list stays as it is.
        if (reported) controller.removeCommentLocally(comment.commentId);
      });
    },
    openProfile: (id) => void AppRouter.pushNamed('/user/profile', { userId: id }),
  };

  const toggle = (id: number) =>
    setExpanded((current) => {
      // Copies the set, because React skips the render when it gets the same object back. delete
      // returns false for an absent id, which makes it the test as well: from {3, 8}, toggling 3
      // gives {8} and toggling 5 gives {3, 8, 5}.
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        <BackArrowButton className={styles.back} color="#424242" />
        <h1 className={styles.title}>
          {title}（{countFigure(shownCount)}）
        </h1>
      </header>
      <PullexRefresh
        className={styles.refresh}
        controller={refresh}
        header={<MaterialHeader height={80} distance={50} color="#002fa7" backgroundColor="#fff" />}
        footer={
          cell.state === 'hasData' && cell.data.comments.length > 0 ? (
            <>
              <PagingFooter refresher={refresh} end={null} />
              {/* The end of the list, its footer included, scrolls clear of the input bar. */}
              <div className={styles.room} />
            </>
          ) : undefined
        }
        onRefresh={async () => {
          // Only a first page that arrived completes the header; then the footer starts over.
          if ((await controller.refresh()).kind !== 'loaded') return refresh.refreshFailed();
          // Reached after the new first page is in the controller, so hasMore() below already
          // answers for that page and not for the list before the pull.
          refresh.refreshCompleted();
          restartFooter(refresh, hasMore());
        }}
        onLoading={onLoading}
      >
        <CommentList controller={controller} expanded={expanded} onToggle={toggle} actions={actions} />
      </PullexRefresh>
      <BottomInputBar onOpen={() => void openSheet(null)} />
    </div>
  );
}
