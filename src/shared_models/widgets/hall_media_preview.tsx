/*
 * Routes a hall to one of two renderings. A hall with files, carousel addresses or a non-blank
 * poster goes to ExhibitMediaCover with its whole media set; otherwise one cover address is drawn
 * here, with a play badge on top for a video cover.
 */
import type { ExhibitHall } from '../exhibit/exhibit_hall';
import { CoverImage, PlainBox } from './cover_image';
import { ExhibitMediaCover } from './exhibit_media_cover';
import styles from './exhibit_hall_card.module.css';
import { PlayIcon } from './play_icon';

const PLAIN_COVER_COLOR = '#f3f3f4';

function resolveCover(hall: ExhibitHall): string {
  // Blank addresses are skipped and the match is returned untrimmed; when nothing matches the
  // result is '', which the caller draws as the plain box.
  return [hall.coverUrl, ...hall.carouselUrls].find((url) => url.trim() !== '') ?? '';
}

/** A hall's picture: its exhibition cover when it has media, else its plain cover picture. */
export function HallMediaPreview({ hall }: { hall: ExhibitHall }) {
  // The lists count by length alone, so a carousel holding just blank addresses still takes this
  // branch.
  if (hall.files.length > 0 || hall.carouselUrls.length > 0 || hall.exhibitPosterUrl.trim() !== '') {
    return (
      <ExhibitMediaCover
        files={hall.files}
        imageUrls={hall.carouselUrls}
        noteId={hall.exhibitionId}
        coverFileId={hall.fileId}
        exhibitPosterUrl={hall.exhibitPosterUrl}
        videoUrl={hall.videoUrl}
        title={hall.templateName}
      />
    );
  }
  const cover = resolveCover(hall);
  const plain = <PlainBox color={PLAIN_COVER_COLOR} />;
  return (
    <>
      {cover === '' ? plain : <CoverImage src={cover} loading={plain} failed={plain} />}
      {hall.isVideoCover ? (
        <span className={styles.playBadge} data-badge="play">
          <PlayIcon size={14} />
        </span>
      ) : null}
    </>
  );
}
