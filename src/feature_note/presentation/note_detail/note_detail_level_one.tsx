/*
 * Lays out the full-screen media level from one props object, which is spread on to the bottom
 * text and the bar. screen.currentIndex drives what is shown: it picks the entry whose cover is
 * blurred behind the media and the number on the page chip. Page jumps go the other way: the pager
 * hands up its scroll function through onPager, a ref keeps it, and the indicator in the bar calls
 * it. The other taps go to the callbacks in actions.
 */
import { useCallback, useRef } from 'react';
import { AppMusicControlButton } from '../../../design_system/presentation/app_music_control_button';
import { AppStatusBarRegion } from '../../../design_system/presentation/app_status_bar_region';
import { BackArrowIcon } from '../../../design_system/presentation/back_arrow_icon';
import { useScreenWidth } from './use_screen_width';
import { mediaEntryAt } from '../../domain/note_detail_media';
import { _stripHtmlToPlainText } from '../../domain/note_detail_texts';
import { NoteCommentAvatar } from '../comments/note_comment_avatar';
import { BlurredBackground } from './blurred_background';
import { NoteActionButtons } from './note_action_buttons';
import { MediaIndicator, NoteMediaPager, PageCountChip } from './note_detail_parts';
import type { NoteDetailLevelProps } from './note_detail_view_model';
import styles from './note_detail_level_one.module.css';

/** The comment entry takes 161 of a 393 wide screen. */
const LEVEL_ONE_ENTRY_SHARE = 161 / 393;

/**
 * The rings are plain spans and only the button in the core handles the tap. Their sizes differ,
 * so each size can serve as a key.
 */
function FloatingMusicButton({ playing, onTap }: { playing: boolean; onTap: () => void }) {
  return (
    <div className={styles.music}>
      {[32, 28, 24].map((size) => (
        <span key={size} className={styles.ring} style={{ width: size, height: size }} />
      ))}
      <span className={styles.musicCore}>
        <AppMusicControlButton isPlaying={playing} onTap={onTap} size={30} enabled />
      </span>
    </div>
  );
}

/**
 * Without an authorTap action the author button is disabled but still shows the avatar and name.
 * The whole extract is one button into text mode; its HTML is reduced to plain text first, because
 * React would print the tags as characters.
 */
function BottomText({ detail, following, showFollow, actions }: NoteDetailLevelProps) {
  const author = actions.authorTap;
  return (
    <div className={styles.bottomText}>
      <div className={styles.authorRow}>
        <button
          type="button"
          className={styles.author}
          onClick={author ?? undefined}
          disabled={!author}
          aria-label={detail.authorName || '作者'}
        >
          <span className={styles.avatar}>
            <NoteCommentAvatar url={detail.authorAvatarUrl.trim()} size={40} />
          </span>
          <span className={styles.nickname}>{detail.authorName}</span>
        </button>
        {showFollow ? (
          <button
            type="button"
            className={following ? `${styles.follow} ${styles.following}` : styles.follow}
            onClick={actions.follow}
          >
            {following ? '已关注' : '+关注'}
          </button>
        ) : null}
      </div>
      <button type="button" className={styles.extract} onClick={actions.enterTextMode}>
        <span className={styles.extractText}>{_stripHtmlToPlainText(detail.content)}</span>
        <span className={styles.more}>展开</span>
      </button>
    </div>
  );
}

/**
 * The comment entry and the comment button both open the same sheet. The entry's width follows the
 * screen: 161 on a 393 wide one, 322 on a 786 wide one. onPage is passed in because the pager
 * lives outside the bar, in the page's body.
 */
function BottomBar(props: NoteDetailLevelProps & { onPage: (page: number) => void }) {
  const { screen, items, actions } = props;
  const screenWidth = useScreenWidth();
  return (
    <div className={styles.bottomBar}>
      <div className={styles.indicatorRow}>
        <MediaIndicator screen={screen} items={items} onPage={props.onPage} />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.commentEntry}
          style={{ width: screenWidth * LEVEL_ONE_ENTRY_SHARE }}
          onClick={actions.openCommentSheet}
        >
          点我说点什么
        </button>
        <span className={styles.spacer} />
        <NoteActionButtons look="light" {...props} onComment={actions.openCommentSheet} />
      </div>
    </div>
  );
}

/** Level 1: the media full screen over its own blurred picture, the author, the extract and the bar. */
export function NoteDetailLevelOne(props: NoteDetailLevelProps) {
  const { screen, items, headers, actions, showMusicControl } = props;
  // Null until the pager hands over its scroll function; a page asked for before that is ignored.
  const pager = useRef<((index: number) => void) | null>(null);
  // The empty dependency list gives the pager the same callback on every render, so an effect
  // depending on it would not run again.
  const onPager = useCallback((scrollTo: (index: number) => void) => (pager.current = scrollTo), []);
  // A note without media counts as one page, so the chip gets page 1 of 1 instead of a total of 0.
  const count = Math.max(1, items.length);
  // An entry is looked up only when there is one. Without media the background gets an empty url,
  // for which BlurredBackground loads no picture and shows no placeholder.
  const current = items.length === 0 ? null : mediaEntryAt(items, screen.currentIndex);
  return (
    <AppStatusBarRegion style="lightContent">
      <div className={styles.page} data-level="1">
        <BlurredBackground url={current?.coverUrl ?? ''} />
        <div className={styles.safe}>
          <div className={styles.topBar}>
            <button type="button" className={styles.back} onClick={actions.back} aria-label="返回">
              <BackArrowIcon color="#fff" />
            </button>
          </div>
          <div className={styles.body}>
            <NoteMediaPager
              screen={screen}
              items={items}
              headers={headers}
              fit="fitWidth"
              background="#000"
              onPictureTap={actions.openGallery}
              onPager={onPager}
            />
            <div className={styles.topRight}>
              <PageCountChip page={items.length === 0 ? 1 : screen.currentIndex + 1} total={count} />
              {showMusicControl ? (
                <FloatingMusicButton playing={screen.isMusicPlaying} onTap={actions.music} />
              ) : null}
            </div>
            <BottomText {...props} />
          </div>
        </div>
        <BottomBar {...props} onPage={(page) => pager.current?.(page)} />
      </div>
    </AppStatusBarRegion>
  );
}
