/*
 * Draws a full page for one exhibit hall template: top bar, cover picture, name, tags, two
 * shortened texts and a start button fixed in its own bar. The page does no loading; everything
 * shown comes from the hall in its props, with fallbacks for blank values. The same props go on
 * whole to the bottom bar, which passes them with the navigator to startFromCover when tapped.
 */
import { useEffect } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { useNavigator } from '../../../core_router/route_context';
import { BackArrowButton } from '../../../design_system/presentation/back_arrow_button';
import { useScreenMetrics } from '../../../design_system/safe_area';
import { dp } from '../../../design_system/screen_scale';
import type { ExhibitHall } from '../../../shared_models/exhibit/exhibit_hall';
import { placeholderPictureUrl } from '../../../shared_models/home/file_host_urls';
import { startFromCover } from './cover_start_action';
import { cutText, DESCRIPTION_LIMIT, SCENE_LIMIT, tagsToShow } from './cover_texts';
import styles from './exhibit_cover_page_template_1.module.css';

export interface ExhibitCoverPageTemplate1Props {
  readonly hall: ExhibitHall;
  /** The exhibit tab's choice is an invitation category; false when opened by path. */
  readonly invitationRequired: boolean;
  /** The exhibit tab's level-1 category; 0 when opened by path. */
  readonly firstCategoryId: number;
}

/**
 * This height goes through dp(), while the inset added to it is in plain pixels, so the two are
 * joined in a CSS calc() rather than summed here.
 */
const BOTTOM_BAR_HEIGHT = 62;
const FALLBACK_BOTTOM_INSET = 23;

/**
 * The index is part of each key because the same tag may occur twice, and the tag alone would then
 * give duplicate keys.
 */
function TagRow({ tags }: { tags: readonly string[] }) {
  return (
    <div className={styles.tags}>
      {tags.map((tag, index) => (
        <span key={`${tag}-${index}`} className={styles.tag}>
          {tag}
        </span>
      ))}
    </div>
  );
}

function BottomStartBar(props: ExhibitCoverPageTemplate1Props) {
  const navigator = useNavigator();
  const { bottom } = useScreenMetrics();
  // With a bottom inset of 34 the bar is dp(62) + 34px high; with 0 it is dp(62) + 23px, so there
  // is room under the button even where no inset is reported.
  const inset = bottom > 0 ? bottom : FALLBACK_BOTTOM_INSET;
  return (
    <div className={styles.bottomBar} style={{ height: `calc(${dp(BOTTOM_BAR_HEIGHT)} + ${inset}px)` }}>
      <div className={styles.fade} aria-hidden="true" />
      <button type="button" className={styles.start} onClick={() => startFromCover(props, navigator)}>
        {props.invitationRequired ? '前往邀约' : '开始布展'}
      </button>
    </div>
  );
}

/** One hall template before the user builds on it: its cover, name, tags, description and scene. */
export function ExhibitCoverPageTemplate1(props: ExhibitCoverPageTemplate1Props) {
  const { hall } = props;
  // The empty dependency list ties the page view to mounting, so a re-render with another hall
  // sends no second event.
  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'exhibit_cover_page_view');
  }, []);
  // A null from cutText drops the whole paragraph below, while the gaps around it stay.
  const description = cutText(hall.recommendDesc, DESCRIPTION_LIMIT);
  const scene = cutText(hall.belongScene, SCENE_LIMIT);
  // A URL of spaces alone counts as blank and gets the placeholder; otherwise the URL is used just
  // as it came, untrimmed.
  const cover = hall.coverUrl.trim() !== '' ? hall.coverUrl : placeholderPictureUrl();
  return (
    <main className={styles.page}>
      <header className={styles.topBar}>
        <BackArrowButton className={styles.back} />
        <h1 className={styles.title}>{hall.templateName}</h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.panorama}>
          <img className={styles.picture} src={cover} alt={hall.templateName} />
          <div className={styles.veil} aria-hidden="true" />
        </div>
        <section className={styles.info}>
          <h2 className={styles.name}>{hall.templateName}</h2>
          <TagRow tags={tagsToShow(hall.tags)} />
          <div className={styles.gap} />
          {description !== null && <p className={styles.text}>{description}</p>}
          <div className={styles.gap} />
          {scene !== null && <p className={`${styles.text} ${styles.scene}`}>{scene}</p>}
        </section>
        <div className={styles.endSpace} />
      </div>
      <BottomStartBar {...props} />
    </main>
  );
}
