/*
 * Builds the note's text level: a top bar, one scroller with the media hero, the article and the
 * comments, and a bottom bar. The scroller's element and the comments heading are kept in refs,
 * from which the bottom bar's scroll callback works out its target. The hero's entering look
 * follows screen.textModeEntering, and an effect after the first commit tells the screen that the
 * entrance is finished. Replies go from the comment section straight to the parent's onReply.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { countFigure } from '../../../design_system/count_figure';
import { AppMusicControlButton } from '../../../design_system/presentation/app_music_control_button';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { BackArrowIcon } from '../../../design_system/presentation/back_arrow_icon';
import { HtmlView } from '../../../platform/html';
import { _collectImageUrls, mediaEntryAt } from '../../domain/note_detail_media';
import { _formatCreateTime } from '../../domain/note_detail_texts';
import { NoteCommentAvatar } from '../comments/note_comment_avatar';
import { NoteCommentScroller } from '../comments/note_comment_scroller';
import { NoteCommentSection } from '../comments/note_comment_section';
import { NoteDetailLevelTwoBottomBar } from './note_detail_level_two_bottom_bar';
import { MediaIndicator, NoteMediaPager, PageCountChip } from './note_detail_parts';
import type { NoteDetailLevelProps } from './note_detail_view_model';
import styles from './note_detail_level_two.module.css';

/**
 * onSubmit and focusRequest are not read in this component; they reach the bottom bar in the
 * spread props.
 */
export interface NoteDetailLevelTwoProps extends NoteDetailLevelProps {
  readonly onReply: (commentId: number, userId: number, nickName: string) => void;
  readonly onSubmit: (text: string) => Promise<boolean>;
  /** Set by the screen when a reply target asks for the keyboard. */
  readonly focusRequest: number;
}

/**
 * The music and follow buttons are left out when their flags are off, while the author button
 * stays and is merely disabled when there is no authorTap action.
 */
function TopBar({ detail, following, showFollow, showMusicControl, screen, actions }: NoteDetailLevelProps) {
  const author = actions.authorTap;
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.back} onClick={actions.back} aria-label="返回">
        <BackArrowIcon />
      </button>
      <button
        type="button"
        className={styles.author}
        onClick={author ?? undefined}
        disabled={!author}
        aria-label={detail.authorName || '作者'}
      >
        <NoteCommentAvatar url={detail.authorAvatarUrl.trim()} size={32} />
        <span className={styles.nickname}>{detail.authorName}</span>
      </button>
      <span className={styles.spacer} />
      {showMusicControl ? (
        <AppMusicControlButton isPlaying={screen.isMusicPlaying} onTap={actions.music} size={30} enabled />
      ) : null}
      {showFollow ? (
        <button
          type="button"
          className={following ? `${styles.follow} ${styles.following}` : styles.follow}
          onClick={actions.follow}
        >
          {following ? '已关注' : '关注'}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Holds the pager's scroll function in its own ref, since the indicator sits beside the pager here
 * and not in the bottom bar.
 */
function Hero(props: NoteDetailLevelProps) {
  const { screen, items, headers, actions } = props;
  const pager = useRef<((index: number) => void) | null>(null);
  const onPager = useCallback((scrollTo: (index: number) => void) => (pager.current = scrollTo), []);
  const entry = mediaEntryAt(items, screen.currentIndex);
  // The length is tested first, so entry.isVideo is read only when the note has media. On a video
  // the tap is off even if the note also has pictures, and the pager then gets no handler at all.
  const canOpenImage = items.length > 0 && !entry.isVideo && _collectImageUrls(items).length > 0;
  // When this is false, data-entering becomes undefined and React leaves the attribute out; a
  // written "false" would still match a selector that tests only for its presence.
  const entering = screen.textModeEntering;
  return (
    <div
      className={entering ? `${styles.hero} ${styles.heroEntering}` : styles.hero}
      data-entering={entering || undefined}
    >
      <NoteMediaPager
        screen={screen}
        items={items}
        headers={headers}
        fit="contain"
        background="#f2f2f2"
        onPictureTap={canOpenImage ? actions.openGallery : undefined}
        onPager={onPager}
      />
      <div className={styles.heroIndicator}>
        <MediaIndicator screen={screen} items={items} onPage={(page) => pager.current?.(page)} />
      </div>
      <div className={styles.heroChip}>
        <PageCountChip
          page={items.length === 0 ? 1 : screen.currentIndex + 1}
          total={Math.max(1, items.length)}
        />
      </div>
    </div>
  );
}

/** Level 2: the note as an article with its comments, the media as a hero at the top. */
export function NoteDetailLevelTwo(props: NoteDetailLevelTwoProps) {
  const { detail, screen, actions, onReply } = props;
  const commentsTitle = useRef<HTMLHeadingElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Kept in a ref and not in state, because the element is only read on a tap and its arrival
  // needs no new render.
  const onScrollElement = useCallback((element: HTMLElement | null) => {
    scroller.current = element;
  }, []);
  const scrollToComments = () => {
    const heading = commentsTitle.current;
    const page = scroller.current;
    // Either element may be unmounted, and then the tap scrolls nothing.
    if (!heading || !page) return;
    // Both rectangles are measured from the window, so their difference is the heading's distance
    // from the scroller's top edge; adding scrollTop turns it into a position within the content.
    // With the heading at 900, the scroller at 60 and 200 already scrolled, top is 900 - 60 + 200
    // = 1040.
    const top = heading.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
    page.scrollTo({ top, behavior: 'smooth' });
  };
  const [entered, setEntered] = useState(false);
  // Running after the commit lets the first render still carry the hero's entering class. The
  // entered flag stops a second call when the effect runs again, either after setEntered or
  // because the screen object changed.
  useEffect(() => {
    if (!entered) {
      setEntered(true);
      screen.finishTextModeEntrance();
    }
  }, [entered, screen]);
  return (
    <AppStatusBarRegion style="darkContent">
      <div className={styles.page} data-level="2">
        <div className={styles.safe}>
          <TopBar {...props} />
          <NoteCommentScroller
            noteId={screen.noteId}
            className={styles.scroll}
            onScrollElement={onScrollElement}
          >
            <Hero {...props} />
            <div className={styles.content}>
              <h1 className={styles.title}>{detail.title}</h1>
              <div className={styles.meta}>
                <span className={styles.time}>{_formatCreateTime(detail.createTime)}</span>
                <span>阅读 {countFigure(detail.readCount)}</span>
              </div>
              <HtmlView html={detail.content} className={styles.html} />
              <hr className={styles.divider} />
              <h2 className={styles.commentsTitle} ref={commentsTitle}>
                评论
              </h2>
              <NoteCommentSection noteId={screen.noteId} onReply={onReply} onUserTap={actions.userTap} />
            </div>
          </NoteCommentScroller>
        </div>
        <NoteDetailLevelTwoBottomBar {...props} onScrollToComments={scrollToComments} />
      </div>
    </AppStatusBarRegion>
  );
}
