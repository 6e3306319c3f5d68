/*
 * Draws the opening view of a video lecture: the cover behind, the top bar above, and the title,
 * details and author at the bottom. Liked and following states come from the caller, and every tap
 * goes back through a callback, so nothing is stored here. Whether the lecture has a video address
 * decides if the cover and the play button respond. The small components below draw the detail
 * line, the avatar and the follow button.
 */
import { CoverImage } from '../../../shared_models/widgets/cover_image';
import { LectureTopBar, type LectureTopBarProps } from './lecture_top_bar';
import { lectureMetaItems, type VideoLectureView } from './video_lecture_values';
import { HeartIcon, PlayIcon, UserIcon } from './video_exhibit_icons';
import styles from './video_exhibit_poster.module.css';

export const VIDEO_UNAVAILABLE = '视频不可用';

interface PosterProps {
  readonly view: VideoLectureView;
  readonly liked: boolean;
  readonly following: boolean;
  /**
   * Handed on unchanged to `LectureTopBar`, so this component has no say in collecting, sharing or
   * going back.
   */
  readonly topBar: LectureTopBarProps;
  readonly onPlay: () => void;
  readonly onLike: () => void;
  readonly onFollow: () => void;
  readonly onAuthor: () => void;
}

/** The lecture's cover with its title, author and buttons; the cover and the play button open the player. */
export function VideoExhibitPoster({
  view,
  liked,
  following,
  topBar,
  onPlay,
  onLike,
  onFollow,
  onAuthor,
}: PosterProps) {
  // An address of spaces alone counts as missing. Both ways into the player are then disabled, and
  // the reason appears as text and as the play button's label.
  const playable = view.videoUrl.trim() !== '';
  return (
    <section className={styles.poster}>
      <button
        type="button"
        className={styles.cover}
        onClick={onPlay}
        disabled={!playable}
        aria-label="全屏播放"
      >
        <CoverImage
          src={view.coverUrl}
          loading={<span className={styles.blank} />}
          failed={<span className={styles.blank} />}
        />
        <span className={styles.shade} />
      </button>
      <button
        type="button"
        className={styles.play}
        onClick={onPlay}
        disabled={!playable}
        aria-label={playable ? '播放' : VIDEO_UNAVAILABLE}
      >
        <PlayIcon />
      </button>
      {playable ? null : <p className={styles.unavailable}>{VIDEO_UNAVAILABLE}</p>}
      <LectureTopBar {...topBar} />
      <div className={styles.bottom}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>{view.title}</h1>
          <button
            type="button"
            className={styles.like}
            aria-label={liked ? '取消点赞' : '点赞'}
            aria-pressed={liked}
            onClick={onLike}
          >
            <HeartIcon filled={liked} />
          </button>
        </div>
        <MetaLine view={view} />
        <div className={styles.authorRow}>
          <button type="button" className={styles.author} onClick={onAuthor}>
            <AuthorAvatar url={view.authorAvatarUrl} />
            <span className={styles.authorText}>
              <span className={styles.authorName}>{view.authorName}</span>
              <span className={styles.authorLine}>{view.authorLine}</span>
            </span>
          </button>
          <FollowButton own={view.isOwnLecture} following={following} onTap={onFollow} />
        </div>
      </div>
    </section>
  );
}

/**
 * The items arrive in display order with their separators already among them. Their position is
 * enough as a key because the spans keep no state. Separators are hidden from screen readers, and
 * just the topic gets a style of its own.
 */
function MetaLine({ view }: { view: VideoLectureView }) {
  return (
    <p className={styles.meta}>
      {lectureMetaItems(view).map((item, index) =>
        item.kind === 'separator' ? (
          <span key={index} className={styles.separator} aria-hidden>
            |
          </span>
        ) : (
          <span key={index} className={item.kind === 'topic' ? styles.topic : undefined}>
            {item.text}
          </span>
        ),
      )}
    </p>
  );
}

function AuthorAvatar({ url }: { url: string }) {
  // One picture serves three cases: no address, an image still loading and an image that failed.
  // An empty address skips `CoverImage` altogether.
  const fallback = (
    <span className={styles.avatarFallback}>
      <UserIcon />
    </span>
  );
  return (
    <span className={styles.avatar}>
      {url === '' ? fallback : <CoverImage src={url} failed={fallback} loading={fallback} />}
    </span>
  );
}

function FollowButton({ own, following, onTap }: { own: boolean; following: boolean; onTap: () => void }) {
  // Being the user's own lecture outranks the following state for the look, and the button is
  // disabled as well. The text still depends on `following` alone, so an own lecture with
  // `following` false reads "关注" but cannot be tapped.
  const look = own ? styles.followOwn : following ? styles.following : styles.follow;
  return (
    <button type="button" className={look} disabled={own} onClick={onTap}>
      {following ? '已关注' : '关注'}
    </button>
  );
}
