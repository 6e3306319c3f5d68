/*
 * Draws the cover of a plain note in its parent's box. HomeNoteMediaCover first settles on a video
 * address, from its props or from the module's memory of that note, and gives it to
 * FirstFrameCover; without one it passes up to two pictures to PictureCover, which cross-fades
 * them on a timer. CoverPicture then turns each address into a shipped asset, a resized network
 * picture or the fallback. The address memory, frame cache and error reporter live at module
 * level, so they are shared by all covers and survive unmounting.
 */
import { useEffect, useState } from 'react';
import { ThumbnailLevel } from '../../core_network/media_url_resolver';
import { logger } from '../../platform/logger';
import { UrlUtils } from '../utils/url_utils';
import { assetPictureUrl, isAssetAddress } from './asset_pictures';
import { BreathingPlaceholder } from './breathing_placeholder';
import { CoverImage } from './cover_image';
import { COVER_FADE_MS, COVER_SECOND_PICTURE_MS, coverPictures, firstFadeDelayMs } from './cover_timing';
import { FirstFrameCover } from './first_frame_cover';
import { FirstFrameCache } from './first_frames';
import styles from './home_note_media_cover.module.css';
import { createMediaErrorReporter } from './media_error_reporter';

const log = logger('HomeNoteMediaCover');

/** The video address last seen per note: a later list record without it keeps the video cover. */
const noteVideoUrls = new Map<number, string>();
/**
 * Shared so that a card scrolled away and mounted again finds its frame instead of making it anew.
 */
const firstFrames = new FirstFrameCache();
/**
 * One reporter for the module, as its record of what was already reported lives inside it; one per
 * card would report the same broken picture again.
 */
const reportMediaError = createMediaErrorReporter({
  source: 'HomeNoteMediaCover',
  page: '/home/note/cover',
  untitled: '未知作品',
});

export interface HomeNoteMediaCoverProps {
  readonly imageUrls: readonly string[];
  readonly noteId: number;
  readonly videoUrl: string;
  readonly title: string;
  /**
   * Must be true for videoUrl to count; with false, a given address is ignored and just the
   * remembered one can apply.
   */
  readonly hasVideo: boolean;
}

/**
 * A current address wins over the remembered one. For example, after note 41 was shown with a
 * video, a record with hasVideo false and an empty videoUrl still gives the earlier address; a
 * note with no remembered video gives '' and shows pictures.
 */
function resolvedVideoUrl(noteId: number, videoUrl: string, hasVideo: boolean): string {
  const address = videoUrl.trim();
  if (hasVideo && address !== '') return address;
  return noteVideoUrls.get(noteId) ?? '';
}

/**
 * The picture area of a plain note: the video's first frame, else its pictures. Fills its box.
 * Its pictures load at once: the lists of cards mount only the cards near the screen.
 */
export function HomeNoteMediaCover({
  imageUrls,
  noteId,
  videoUrl,
  title,
  hasVideo,
}: HomeNoteMediaCoverProps) {
  const video = resolvedVideoUrl(noteId, videoUrl, hasVideo);
  // True when the address came from the map rather than from these props, so there is nothing new
  // to store.
  const fromMemory = video !== '' && !(hasVideo && videoUrl.trim() !== '');
  // The map is written after commit, which keeps rendering free of side effects; a render that
  // React discards leaves no trace in it.
  useEffect(() => {
    if (video === '') return;
    if (fromMemory) log.debug(`note ${noteId} keeps video ${video.slice(0, 40)}`);
    else noteVideoUrls.set(noteId, video);
  }, [noteId, video, fromMemory]);

  if (video !== '') {
    return (
      <div className={styles.cover}>
        <FirstFrameCover
          key={`video_${video}`}
          videoUrl={video}
          cache={firstFrames}
          onError={(error, address) => reportMediaError(error, 'video_thumbnail', title, address)}
        />
      </div>
    );
  }
  const pictures = coverPictures(imageUrls);
  // Keyed by content, not by list identity: a rebuilt list with the same pictures keeps its cycle.
  return (
    <div className={styles.cover}>
      <PictureCover
        key={`${noteId}|${pictures.join('\n')}`}
        pictures={pictures}
        noteId={noteId}
        title={title}
      />
    </div>
  );
}

/**
 * Alternates between waiting and fading. The first wait comes from the note id, each fade lasts
 * COVER_FADE_MS, and later waits last COVER_SECOND_PICTURE_MS. The parent's key remounts this
 * component for another note or other pictures, which resets all three states.
 */
function PictureCover({ pictures, noteId, title }: { pictures: string[]; noteId: number; title: string }) {
  const [showFirst, setShowFirst] = useState(true);
  const [fading, setFading] = useState(false);
  // Set after the first fade and kept, so the id-based delay applies once per mount.
  const [hasFaded, setHasFaded] = useState(false);
  const [first, second] = pictures;

  useEffect(() => {
    // A single picture needs no timer.
    if (second === undefined) return;
    const timer = fading
      ? setTimeout(() => {
          // The three updates belong together: the layers swap in the same render that ends the
          // fade, so the new picture is already in the lower layer when the fading class goes.
          setFading(false);
          setHasFaded(true);
          setShowFirst((shown) => !shown);
        }, COVER_FADE_MS)
      : setTimeout(() => setFading(true), hasFaded ? COVER_SECOND_PICTURE_MS : firstFadeDelayMs(noteId));
    // Clears the pending timer before the effect runs again and on unmount, so at most one is
    // alive per cover.
    return () => clearTimeout(timer);
  }, [fading, hasFaded, second, noteId]);

  if (first === undefined) return <ImageFallback />;
  if (second === undefined) return <CoverPicture url={first} title={title} />;
  // The lower layer holds the shown picture and the upper one the next. With showFirst true,
  // picture 0 is below and picture 1 above; after the flip, 1 is below and 0 above.
  const lower = showFirst ? 0 : 1;
  // Layers keyed by picture, so a flip moves them without reloading either.
  return (
    <div
      className={styles.layer}
      data-fade={fading ? 'fading' : 'idle'}
      data-shown={showFirst ? 'first' : 'second'}
    >
      <div key={lower} className={styles.layer}>
        <CoverPicture url={pictures[lower]!} title={title} />
      </div>
      <div key={1 - lower} className={`${styles.layer} ${styles.upper} ${fading ? styles.fading : ''}`}>
        <CoverPicture url={pictures[1 - lower]!} title={title} />
      </div>
    </div>
  );
}

function CoverPicture({ url, title }: { url: string; title: string }) {
  const address = url.trim();
  // Asset addresses are handled before any level rewriting, and an asset that is not shipped goes
  // straight to the fallback without a load or a report.
  if (isAssetAddress(address)) {
    const asset = assetPictureUrl(address);
    if (asset === null) return <ImageFallback />;
    return <CoverImage src={asset} loading={null} failed={<ImageFallback />} lazy={false} />;
  }
  // The rewritten address is both loaded and reported, so an error names the address that really
  // failed.
  const card = UrlUtils.replaceThumbnailLevel(address, ThumbnailLevel.hallPreview);
  return (
    <CoverImage
      src={card}
      loading={<BreathingPlaceholder />}
      lazy={false}
      failed={<ImageFallback />}
      onError={(error) => reportMediaError(error, 'image', title, card)}
    />
  );
}

/** A missing or failed picture: a quiet grey box with a picture mark. */
function ImageFallback() {
  return (
    <div className={styles.fallback} aria-hidden="true" data-placeholder="fallback">
      <svg width="1em" height="1em" viewBox="0 0 24 24">
        <path
          d="M4 5h16v14H4zM4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18M15.5 9.5a1.5 1.5 0 1 0 0 .01"
          stroke="currentColor"
          strokeWidth="1.5"
          fill="none"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
