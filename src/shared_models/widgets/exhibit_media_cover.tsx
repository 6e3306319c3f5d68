/*
 * Draws the cover of an exhibition from the look chosen for its record: two pictures that
 * alternate, one picture, a video's first frame or the placeholder. The choice is made again on
 * each render, and the keys on the carousel and the video cover decide when their state starts
 * over. Failed pictures and failed video frames go to one shared reporter, each with its own kind,
 * the title and the address that failed.
 */
import { useEffect, useState } from 'react';
import { ThumbnailLevel } from '../../core_network/media_url_resolver';
import type { HomeNoteFile } from '../home/home_note_file';
import { UrlUtils } from '../utils/url_utils';
import { BreathingPlaceholder } from './breathing_placeholder';
import { CoverImage } from './cover_image';
import { chooseExhibitCoverLook } from './exhibit_cover_look';
import { COVER_SECOND_PICTURE_MS, firstFadeDelayMs } from './cover_timing';
import { FirstFrameCover } from './first_frame_cover';
import styles from './exhibit_media_cover.module.css';
import { createMediaErrorReporter } from './media_error_reporter';

const reportExhibitMediaError = createMediaErrorReporter({
  source: 'ExhibitMediaCover',
  page: '/exhibit/cover',
  untitled: '未知展厅',
});

export interface ExhibitMediaCoverProps {
  readonly files: readonly HomeNoteFile[];
  readonly imageUrls: readonly string[];
  readonly noteId: number;
  readonly coverFileId: string;
  readonly exhibitPosterUrl: string;
  readonly videoUrl: string;
  readonly title: string;
}

/**
 * The picture area of an exhibition: poster and pictures, the video's first frame or the placeholder.
 * Its pictures load at once: the lists of cards mount only the cards near the screen.
 */
export function ExhibitMediaCover(props: ExhibitMediaCoverProps) {
  // The props carry every field the choice needs, so they are passed whole.
  const look = chooseExhibitCoverLook(props);
  const { noteId, title } = props;
  return (
    <div className={styles.cover} data-look={look.kind}>
      {look.kind === 'carousel' ? (
        // A new pair or note starts the cycle again.
        <Carousel
          key={`${noteId}|${look.first}|${look.second}`}
          pictures={[look.first, look.second]}
          noteId={noteId}
          title={title}
        />
      ) : look.kind === 'single' ? (
        <ExhibitPicture url={look.url} title={title} />
      ) : look.kind === 'video' ? (
        <FirstFrameCover
          key={look.url}
          videoUrl={look.url}
          onError={(error, address) =>
            reportExhibitMediaError(error, 'exhibit_video_thumbnail', title, address)
          }
        />
      ) : (
        <BreathingPlaceholder />
      )}
    </div>
  );
}

/**
 * Alternates two pictures without end, starting with the first.
 */
function Carousel({
  pictures,
  noteId,
  title,
}: {
  pictures: [string, string];
  noteId: number;
  title: string;
}) {
  const [showFirst, setShowFirst] = useState(true);
  // Each flip changes showFirst, which runs the effect again and sets the next timer, so one timer
  // is pending at a time. Note 5000 shows its first picture for 1200 + 5000 % 2600 = 3600 ms, then
  // the second for 8000 ms, and so on.
  useEffect(() => {
    // The first picture stays the note's own wait, the second one 8 s.
    const timer = setTimeout(
      () => setShowFirst((shown) => !shown),
      showFirst ? firstFadeDelayMs(noteId) : COVER_SECOND_PICTURE_MS,
    );
    // Drops the pending flip when the carousel unmounts or the note changes.
    return () => clearTimeout(timer);
  }, [showFirst, noteId]);
  // Both slides stay mounted and only the class moves between them, so a flip does not load a
  // picture again.
  return (
    <div className={styles.cover} data-shown={showFirst ? 'first' : 'second'}>
      {pictures.map((url, index) => (
        <div
          key={index}
          className={(index === 0) === showFirst ? `${styles.slide} ${styles.shown}` : styles.slide}
        >
          <ExhibitPicture url={url} title={title} />
        </div>
      ))}
    </div>
  );
}

function ExhibitPicture({ url, title }: { url: string; title: string }) {
  // A single look may carry an empty address; it shows the placeholder and reports no error.
  if (url.trim() === '') return <BreathingPlaceholder />;
  // The rewritten address is the one loaded, so it is also the one reported on failure.
  const card = UrlUtils.replaceThumbnailLevel(url, ThumbnailLevel.hallPreview);
  return (
    <CoverImage
      src={card}
      loading={<BreathingPlaceholder />}
      lazy={false}
      failed={<BreathingPlaceholder />}
      onError={(error) => reportExhibitMediaError(error, 'exhibit_image', title, card)}
    />
  );
}
