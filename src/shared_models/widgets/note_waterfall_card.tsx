/*
 * Lays out a note as a card: picture area, title, then a row with avatar, name and likes. Media
 * picks the picture from the note's state and type, and Avatar falls back to a person mark. A
 * click anywhere bubbles to the article, which calls onTap, except where OwnTap has an action and
 * stops it. The card holds no state; what it shows comes from data, and a tap changes nothing
 * until the caller passes new data.
 */
import { Fragment, type MouseEvent, type ReactNode } from 'react';
import { countFigure } from '../../design_system/count_figure';
import logo from './assets/logo.svg';
import { CoverImage } from './cover_image';
import { ExhibitMediaCover } from './exhibit_media_cover';
import { HomeNoteMediaCover } from './home_note_media_cover';
import { ListHeartIcon, PersonOutlineIcon } from './note_card_icons';
import type { NoteWaterfallCardData } from './note_waterfall_card_data';
import styles from './note_waterfall_card.module.css';
import { PlayIcon } from './play_icon';

/**
 * The noteType that gets ExhibitMediaCover; any other value is drawn by HomeNoteMediaCover.
 */
const EXHIBITION_NOTE = 2;
const LIKED_COLOR = '#ff4757';
const UNLIKED_COLOR = '#999999';

export interface NoteWaterfallCardProps {
  readonly data: NoteWaterfallCardData;
  /**
   * Runs for taps on the picture and title too, and for those on the avatar, name or likes when
   * these have no action.
   */
  readonly onTap?: () => void;
  readonly onAvatarTap?: () => void;
  readonly onNameTap?: () => void;
  readonly onLikeTap?: () => void;
  /** Laid over the picture area, in order. */
  readonly mediaOverlays?: readonly ReactNode[];
  /** Laid over the whole card, in order. */
  readonly cardOverlays?: readonly ReactNode[];
  /**
   * Lines shown before the title is clamped; 2 when not given.
   */
  readonly titleMaxLines?: number;
  /**
   * Turns off just the badge, not the video cover; the badge also needs data.hasVideo.
   */
  readonly showVideoBadge?: boolean;
}

/**
 * A part of the card with an action of its own: the tap goes only there. Without one it is plain
 * content, and a tap on it opens the note like any other tap on the card.
 */
function OwnTap({
  onTap,
  className,
  label,
  pressed,
  children,
}: {
  onTap?: () => void;
  className: string | undefined;
  /**
   * Names the button for assistive technology; it is unused when there is no action, as the
   * content then speaks for itself.
   */
  label: string;
  /**
   * Makes the button a toggle. Left undefined, as for avatar and name, React writes no
   * aria-pressed; false is written out as "false".
   */
  pressed?: boolean;
  children: ReactNode;
}) {
  // A span neither takes focus nor stops the click, so the tap travels on to the card.
  if (!onTap) return <span className={className}>{children}</span>;
  const tap = (event: MouseEvent) => {
    // Without this the click would also reach the article, and a like would open the note as well.
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className={`${styles.plain} ${className}`}
      aria-label={label}
      aria-pressed={pressed}
      onClick={tap}
    >
      {children}
    </button>
  );
}

/**
 * Fragments give the overlays keys without adding elements around them. The keys are positions, so
 * an overlay that moves within the list is treated as the one formerly at that place and takes
 * over its state.
 */
const layered = (views: readonly ReactNode[]) =>
  views.map((view, index) => <Fragment key={index}>{view}</Fragment>);

function Media({ data }: { data: NoteWaterfallCardData }) {
  // Tested before the type, so a note under review mounts neither cover component and loads none
  // of its own media.
  if (data.isUnderReview) return <img className={styles.logo} src={logo} alt="审核中" decoding="async" />;
  if (data.noteType === EXHIBITION_NOTE) {
    return (
      <ExhibitMediaCover
        files={data.files}
        imageUrls={data.imageUrls}
        noteId={data.noteId}
        coverFileId={data.coverFileId}
        exhibitPosterUrl={data.exhibitPosterUrl}
        videoUrl={data.videoUrl}
        title={data.title}
      />
    );
  }
  return (
    <HomeNoteMediaCover
      imageUrls={data.imageUrls}
      noteId={data.noteId}
      videoUrl={data.videoUrl}
      title={data.title}
      hasVideo={data.hasVideo}
    />
  );
}

function Avatar({ url }: { url: string }) {
  // A blank address such as '  ' becomes '' and shows the mark directly, without a request.
  const address = url.trim();
  // One element serves three cases: no address, still loading, and failed.
  const fallback = (
    <span className={styles.avatarFallback}>
      <PersonOutlineIcon />
    </span>
  );
  return (
    <span className={styles.avatar}>
      {address === '' ? (
        fallback
      ) : (
        <CoverImage src={address} loading={fallback} failed={fallback} lazy={false} />
      )}
    </span>
  );
}

/** The card of one note in a two-column list; its height follows its width, title and author row. */
export function NoteWaterfallCard({
  data,
  onTap,
  onAvatarTap,
  onNameTap,
  onLikeTap,
  mediaOverlays = [],
  cardOverlays = [],
  titleMaxLines = 2,
  showVideoBadge = true,
}: NoteWaterfallCardProps) {
  // An empty title leaves the card labelled '笔记'. The media overlays sit inside the picture box,
  // after the badge, while the card overlays follow the body and so come last in the article. The
  // like label and the visible figure both go through countFigure, so they agree.
  return (
    <article
      className={styles.card}
      aria-label={data.title || '笔记'}
      data-note-id={data.noteId}
      onClick={onTap}
    >
      <div className={styles.body}>
        <div className={styles.picture}>
          <Media data={data} />
          {showVideoBadge && data.hasVideo ? (
            <span className={styles.videoBadge} data-badge="video">
              <PlayIcon size={16} />
            </span>
          ) : null}
          {layered(mediaOverlays)}
        </div>
        <h3 className={styles.title} style={{ WebkitLineClamp: titleMaxLines }}>
          {data.title}
        </h3>
        <div className={styles.authorRow}>
          <OwnTap onTap={onAvatarTap} className={styles.avatarTap} label={`${data.authorName}的头像`}>
            <Avatar url={data.authorAvatarUrl} />
          </OwnTap>
          <OwnTap onTap={onNameTap} className={styles.name} label={data.authorName}>
            {data.authorName}
          </OwnTap>
          <OwnTap
            onTap={onLikeTap}
            className={styles.like}
            label={`点赞 ${countFigure(data.likeCount)}`}
            pressed={data.isLiked}
          >
            <ListHeartIcon color={data.isLiked ? LIKED_COLOR : UNLIKED_COLOR} />
            <span className={styles.likeCount}>{String(countFigure(data.likeCount))}</span>
          </OwnTap>
        </div>
      </div>
      {layered(cardOverlays)}
    </article>
  );
}
