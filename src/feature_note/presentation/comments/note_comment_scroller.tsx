/*
 * Wraps comment views in a pull-up scroller that loads further pages. A pull asks the note's
 * controller for more and then checks whether another page remains, so the footer can go on or
 * show its end text. The footer exists only once there are comments to page.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { PullexRefresh, RefreshController } from '../../../pullex';
import { loadNextPage, PagingFooter, useFooterEnd } from '../../../shared_models/paging/paging_footer';
import { NoteCommentMessages as M } from './note_comment_messages';
import { useNoteComments } from './use_note_comments';

export interface NoteCommentScrollerProps {
  readonly noteId: number;
  readonly className?: string;
  /** Told the element that scrolls, for views that scroll it themselves. */
  readonly onScrollElement?: (element: HTMLElement | null) => void;
  readonly children: ReactNode;
}

/**
 * Renders nothing. It is a component of its own because the scroll element is read from the
 * surrounding PullexRefresh, so it must sit inside that.
 */
function ReportScrollElement({ onElement }: { onElement: (element: HTMLElement | null) => void }) {
  const { scrollElement } = PullexRefresh.ofState();
  useEffect(() => {
    onElement(scrollElement);
  }, [scrollElement, onElement]);
  return null;
}

/** A view that scrolls over a note's comments and pages them with the shared pull-up footer. */
export function NoteCommentScroller({
  noteId,
  className,
  onScrollElement,
  children,
}: NoteCommentScrollerProps) {
  const { controller, value } = useNoteComments(noteId);
  // Created once per mounted scroller through the lazy initializer, and disposed of when the
  // scroller unmounts.
  const [refresher] = useState(() => new RefreshController());
  useEffect(() => () => refresher.dispose(), [refresher]);
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  const hasMore = useCallback(() => {
    // Read from the controller at call time: the value of the last render could still describe the
    // list before the page arrived.
    const now = controller.state;
    return now.state === 'hasData' && now.data.hasNextPage;
  }, [controller]);
  const onLoading = useCallback(
    () => loadNextPage(refresher, loadMore, hasMore),
    [refresher, loadMore, hasMore],
  );
  // Null while loading, after an error and for an empty list, which leaves out the footer in all
  // three cases.
  const shown = value.state === 'hasData' && value.data.comments.length > 0 ? value.data : null;
  useFooterEnd(refresher, shown && shown.hasNextPage);
  return (
    <PullexRefresh
      className={className}
      controller={refresher}
      footer={shown ? <PagingFooter refresher={refresher} end={M.noMore} /> : undefined}
      onLoading={onLoading}
    >
      {onScrollElement ? <ReportScrollElement onElement={onScrollElement} /> : null}
      {children}
    </PullexRefresh>
  );
}
