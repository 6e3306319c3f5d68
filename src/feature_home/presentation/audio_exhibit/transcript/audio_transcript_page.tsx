/*
 * Draws a work's transcript and keeps the sentence under the playback position marked. Paging
 * supplies the sentences, an index is built over them, and position changes are looked up there; a
 * changed result goes to the highlight store and then to the follower. Reaching the last loaded
 * sentence or scrolling near either end asks paging for more, and an arriving page rebuilds the
 * index and repeats the lookup. Paging, highlight store and follower are created once and serve
 * the page until it closes. Taps on a sentence leave through onSeek.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useNavigator, useRoute } from '../../../../core_router/route_context';
import { AppMarqueeText } from '../../../../design_system/presentation/app_marquee_text';
import { AppStatusBarRegion } from '../../../../design_system/presentation/app_status_bar_region';
import { AppAnalyticsService } from '../../../../core_analytics/app_analytics_service';
import {
  userFollowControllerProvider,
  type UserFollowKey,
} from '../../../../shared_models/user/user_follow_controller';
import { HtmlView } from '../../../../platform/html';
import { useAppStore, useControllerState, useScoped } from '../../../../platform/state';
import { audioContentDetailProvider } from '../../../controllers/audio_content_detail_provider';
import { shareLecture } from '../../video_exhibit/lecture_actions';
import { shareDescriptionOf } from '../../video_exhibit/video_lecture_values';
import { AUDIO_MEDIA_TYPE } from '../../../../shared_models/home/audio_content_detail';
import { UserIcon } from '../../video_exhibit/video_exhibit_icons';
import { AudioCoverPage, AudioSpinner, AudioTopBar } from '../audio_page_chrome';
import type { ManuscriptSegment } from '../audio_exhibit_values';
import { AudioFollowButton } from '../audio_follow_button';
import { flyFromHeroSource } from '../hero_flight';
import { useNotifierValue, type ValueNotifier } from '../value_notifier';
import { asrSentenceRepositoryProvider, type AsrSentence } from './asr_sentence_repository';
import styles from './audio_transcript_page.module.css';
import { ManuscriptParagraph } from './manuscript_paragraph';
import { HighlightStore } from './highlight_store';
import { SegmentIndex } from './segment_index';
import { TranscriptFollow } from './transcript_follow';
import { TranscriptPaging } from './transcript_paging';

/** A scroll this close to the top asks for the page before. */
const PREVIOUS_PAGE_EXTENT_PX = 24;
/** Less than this left below the visible part asks for the next page. */
const NEXT_PAGE_EXTENT_PX = 80;
/** A drag starting this close to the left edge and ending to the right closes the page. */
export const EDGE_SWIPE_PX = 40;
/**
 * End time given to manuscript segments. Only their text is taken over, so they all share the span
 * from 0 to this.
 */
const MANUSCRIPT_END_MS = 1000;
/** Sentences per rendering block. */
const BLOCK_SIZE = 50;

export interface AudioTranscriptPageProps {
  readonly heroTag: string;
  readonly coverUrl: string;
  readonly title: string;
  readonly artist: string;
  readonly artistAvatarUrl: string | null;
  readonly ownWork: boolean;
  /** The player's follow cell, so both pages show the same label. */
  readonly followKey: UserFollowKey;
  /**
   * Null leaves the button without a handler; it is ownWork that disables it.
   */
  readonly onFollow: (() => void) | null;
  readonly onArtist: (() => void) | null;
  readonly contentId: number;
  /**
   * When null or blank, the id is looked up in the work's detail instead, provided contentId is
   * above 0.
   */
  readonly transcriptFileId: string | null;
  readonly tags: readonly string[];
  readonly introHtml: string | null;
  readonly manuscriptSegments: readonly ManuscriptSegment[] | null;
  /**
   * Listened to in an effect and not read as state, so that a playback tick alone does not render
   * the page again.
   */
  readonly position: ValueNotifier<number>;
  readonly playing: ValueNotifier<boolean>;
  readonly onSeek: (ms: number) => void;
}

/** A drag that starts within 40 px of the left edge and ends moving right closes the page. */
function useEdgeSwipeToPop(pop: () => void) {
  // A ref, since moves come often and nothing drawn depends on them. Null means that no drag from
  // the edge is under way; vx is in px per millisecond.
  const drag = useRef<{ x: number; lastX: number; lastT: number; vx: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      const left = e.currentTarget.getBoundingClientRect().left;
      // Measured from the element's own left side: a press 39 px in starts a drag, one 40 px in
      // does not.
      drag.current =
        e.clientX - left < EDGE_SWIPE_PX
          ? { x: e.clientX, lastX: e.clientX, lastT: e.timeStamp, vx: 0 }
          : null;
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d) return;
      const dt = e.timeStamp - d.lastT;
      // Two events with the same time stamp would divide by zero, so the earlier speed stands. A
      // move from 20 to 35 px in 10 ms gives 1.5.
      if (dt > 0) d.vx = (e.clientX - d.lastX) / dt;
      d.lastX = e.clientX;
      d.lastT = e.timeStamp;
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = null;
      // The drag must end to the right of its start and its last measured speed must point right
      // too, so pulling out and turning back leaves the page open.
      if (d && d.vx > 0 && d.lastX > d.x) pop();
    },
    onPointerCancel: () => {
      drag.current = null;
    },
  };
}

/** The work's transcript, following playback sentence by sentence over the player that keeps playing. */
export function AudioTranscriptPage(props: AudioTranscriptPageProps) {
  const { contentId, position, onSeek } = props;
  const store = useAppStore();
  const navigator = useNavigator();
  const route = useRoute();
  const pop = () => navigator.removeRoute(route);
  const edgeSwipe = useEdgeSwipeToPop(pop);
  const follow = useControllerState(useScoped(userFollowControllerProvider, props.followKey));

  // Built in the state initializer so that later renders keep the same instance and the pages it
  // has loaded.
  const [paging] = useState(
    () =>
      new TranscriptPaging((id, page) => store.read(asrSentenceRepositoryProvider).getSentencePage(id, page)),
  );
  const pages = useNotifierValue(paging.state);
  const list = useRef<HTMLDivElement>(null);
  const poster = useRef<HTMLImageElement>(null);
  // Both elements are looked up when the follower asks, because the list's contents change after
  // it is built. The marked sentence is found by its data-current attribute.
  const [follower] = useState(
    () =>
      new TranscriptFollow({
        list: () => list.current,
        current: () => list.current?.querySelector<HTMLElement>('[data-current]') ?? null,
      }),
  );

  // Recognised sentences win as soon as there is one; until then the manuscript stands in.
  // Memoised because a new array rebuilds the index and restarts the position effect.
  const segments: readonly AsrSentence[] = useMemo(() => {
    if (pages.sentences.length > 0) return pages.sentences;
    const manuscript = props.manuscriptSegments ?? [];
    return manuscript.map((s) => ({ startMs: 0, endMs: MANUSCRIPT_END_MS, text: s.text }));
  }, [pages.sentences, props.manuscriptSegments]);
  const index = useMemo(() => new SegmentIndex(segments), [segments]);
  const [highlight] = useState(() => new HighlightStore());

  const tailCheck = useCallback(
    (at: number | null) => {
      // With an index of length 30, a result of 29 asks for the next page and 28 does not. This
      // can run on every position change while the last sentence is current, so loadNext has to
      // cope with repeated calls.
      if (at !== null && index.length > 0 && at >= index.length - 1) void paging.loadNext();
    },
    [index, paging],
  );

  // Runs again whenever a page arrives, so a page opened late in the audio catches up page by page.
  useEffect(() => {
    const onPosition = (ms: number) => {
      const at = index.indexAt(ms, highlight.current);
      // Comes before the early return: while playback rests on the last loaded sentence the result
      // does not change, yet more must still be asked for.
      tailCheck(at);
      if (at === highlight.current) return;
      // The store is set first, because the follower looks for the element that carries the
      // current mark.
      highlight.set(at);
      follower.currentChanged();
    };
    // Looks up the position at once, so a sentence is marked even while the audio is paused and no
    // change arrives.
    onPosition(position.value);
    return position.listen(onPosition);
  }, [index, position, follower, tailCheck, highlight]);

  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'home', 'audio_transcript_page_view');
    // Has to wait for an effect, as the poster must be in the document before its box can be
    // measured. Without a cover the ref is null and nothing flies.
    flyFromHeroSource(props.heroTag, poster.current);
    let open = true;
    const start = async () => {
      const given = props.transcriptFileId?.trim() ?? '';
      if (given !== '') return paging.loadInitial(given);
      if (contentId <= 0) return;
      // The player keeps the detail alive; retained here too in case it is gone.
      const release = audioContentDetailProvider.retain(store, contentId);
      try {
        const detail = await store.read(audioContentDetailProvider.peek(store, contentId));
        const id = detail.fileId?.trim() ?? '';
        // The page may have closed while the detail was loading, and paging must not be started
        // after that.
        if (open && id !== '') await paging.loadInitial(id);
      } catch {
        // Without a transcript the intro stands in.
      } finally {
        // In finally, so that the retained detail is also let go when the read fails or the id is
        // blank.
        release();
      }
    };
    void start();
    return () => {
      open = false;
      paging.close();
      follower.dispose();
    };
    // Set up once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // Both conditions can hold in one event: 300 px of content in a 290 px list leaves at most 10
    // px to scroll, which is within both limits.
    if (el.scrollTop <= PREVIOUS_PAGE_EXTENT_PX) void paging.loadPrevious();
    if (el.scrollHeight - el.clientHeight - el.scrollTop < NEXT_PAGE_EXTENT_PX) void paging.loadNext();
    follower.scrolled();
  };

  const share = () =>
    shareLecture(store, {
      title: props.title,
      contentId,
      mediaType: AUDIO_MEDIA_TYPE,
      description: props.introHtml === null ? '' : shareDescriptionOf(props.introHtml),
      thumbnailUrl: props.coverUrl,
    });

  return (
    <AppStatusBarRegion style="lightContent">
      <AudioCoverPage coverUrl={props.coverUrl} className={styles.page} {...edgeSwipe}>
        <div className={styles.content}>
          <AudioTopBar onBack={pop} onShare={share} />
          <div className={styles.posterRow}>
            <div className={styles.poster}>
              {props.coverUrl !== '' ? (
                <img ref={poster} className={styles.posterImage} src={props.coverUrl} alt={props.title} />
              ) : (
                <UserIcon size={40} />
              )}
            </div>
            <div className={styles.posterInfo}>
              <AppMarqueeText
                text={props.title}
                textStyle={{ fontSize: 17, color: '#fff', fontWeight: 600 }}
              />
              <div className={styles.artistRow}>
                <button type="button" className={styles.artist} onClick={props.onArtist ?? undefined}>
                  <ArtistAvatar url={props.artistAvatarUrl} />
                  <span className={styles.artistName}>{props.artist}</span>
                </button>
                <AudioFollowButton
                  following={follow.isFollowing}
                  enabled={!props.ownWork}
                  onTap={props.onFollow ?? undefined}
                />
              </div>
              {props.tags.length > 0 ? (
                <div className={styles.tags}>
                  {props.tags.map((tag) => (
                    <span key={tag} className={styles.tag}>
                      #{tag}
                    </span>
                  ))}
                </div>
              ) : null}
            </div>
          </div>
          {props.introHtml ? (
            <section className={styles.introCard}>
              <h2 className={styles.heading}>节目简介</h2>
              <HtmlView html={props.introHtml} className={styles.intro} />
            </section>
          ) : null}
          <h2 className={styles.heading}>文稿</h2>
          <div
            ref={list}
            className={styles.list}
            data-testid="transcript-list"
            onScroll={onScroll}
            onWheel={() => follower.wheel()}
            onTouchStart={() => follower.pressStarted()}
            onTouchEnd={() => follower.pressEnded()}
            onTouchCancel={() => follower.pressEnded()}
            onPointerDown={(e) => {
              // Touch presses already arrive through the touch handlers above; passing on their
              // pointer events too would report each press twice.
              if (e.pointerType !== 'touch') follower.pressStarted();
            }}
            onPointerUp={(e) => {
              if (e.pointerType !== 'touch') follower.pressEnded();
            }}
          >
            {pages.loadingInitial ? (
              <div className={styles.center}>
                <AudioSpinner light />
              </div>
            ) : pages.error !== null && segments.length === 0 ? (
              <p className={styles.error}>{pages.error}</p>
            ) : segments.length === 0 ? null : (
              <div className={styles.paragraphs}>
                {pages.loadingPrevious ? <AudioSpinner small light /> : null}
                {Array.from({ length: Math.ceil(segments.length / BLOCK_SIZE) }, (_, block) => (
                  <ParagraphBlock
                    key={block}
                    segments={segments}
                    from={block * BLOCK_SIZE}
                    highlight={highlight}
                    onSeek={onSeek}
                  />
                ))}
                {pages.loadingNext ? <AudioSpinner small light /> : null}
              </div>
            )}
          </div>
        </div>
      </AudioCoverPage>
    </AppStatusBarRegion>
  );
}

/**
 * A run of sentences: when the highlight moves, React walks the fibers of the block that holds it
 * and passes over the others whole, so the work does not grow with the length of the transcript.
 */
const ParagraphBlock = memo(function ParagraphBlock({
  segments,
  from,
  highlight,
  onSeek,
}: {
  /**
   * The whole array, not a slice: a slice made by the parent would be a new object on each render
   * and defeat memo.
   */
  segments: readonly AsrSentence[];
  /**
   * Place of the block's first sentence in the whole list. Keys and indexes are from + k, so the
   * second block starts at 50 and an index means the same sentence in any block.
   */
  from: number;
  highlight: HighlightStore;
  onSeek: (ms: number) => void;
}) {
  // The last block may be shorter: 120 sentences make blocks of 50, 50 and 20.
  return segments
    .slice(from, from + BLOCK_SIZE)
    .map((s, k) => (
      <ManuscriptParagraph
        key={from + k}
        index={from + k}
        text={s.text}
        startMs={s.startMs}
        highlight={highlight}
        onSeek={onSeek}
      />
    ));
});

function ArtistAvatar({ url }: { url: string | null }) {
  // The icon shows until onLoad fires. Meanwhile the image is already mounted, in its loading
  // style, since it has to be in the tree for its events to arrive; an error removes it and leaves
  // the icon.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.avatar}>
      {!loaded || failed || !url ? <UserIcon size={12} /> : null}
      {url && !failed ? (
        <img
          className={loaded ? styles.avatarImage : styles.avatarLoading}
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </span>
  );
}
