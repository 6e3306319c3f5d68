/*
 * Renders one exhibition as a single button that opens its viewing page with the hall's name and
 * id. Two or more carousel pictures give the self-turning carousel, while one or none gives the
 * still cover.
 */
import { AppRouter } from '../../../core_router/app_router';
import type { ExhibitHall } from '../../../shared_models/exhibit/exhibit_hall';
import { ExhibitionImageCarousel } from './exhibition_image_carousel';
import styles from './user_profile_page.module.css';

/** An exhibition of the profile: its carousel or cover, with its name over a dark gradient. */
export function ProfileExhibitionCard({ hall }: { hall: ExhibitHall }) {
  // `void` drops the promise, so the card does not wait for the pushed page.
  const open = () =>
    void AppRouter.pushNamed('/exhibit/viewing/template1', {
      title: hall.templateName,
      exhibitionId: hall.exhibitionId,
    });
  return (
    <button type="button" className={styles.exhibitionCard} onClick={open}>
      {hall.carouselUrls.length > 1 ? (
        <ExhibitionImageCarousel urls={hall.carouselUrls} />
      ) : (
        <img className={styles.exhibitionCover} src={hall.coverUrl} alt="" />
      )}
      <span className={styles.exhibitionName}>{hall.templateName}</span>
    </button>
  );
}
