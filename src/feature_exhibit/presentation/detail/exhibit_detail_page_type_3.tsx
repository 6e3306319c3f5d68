/*
 * Shows three pictures in a pager on a dark page, with a fixed hall name and description below.
 * The pager's index picks both the highlighted card and the blurred background, a single image
 * whose source changes with it. Taps go to the pager's own previous and next commands instead of
 * to a page number.
 */
import { useEffect } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import showcase from './showcase/showcase.module.css';
import styles from './exhibit_detail_page_type_3.module.css';
import { SHOWCASE_WORKS } from './showcase/showcase_pictures';
import { ShowcaseTopBar } from './showcase/showcase_top_bar';
import { useShowcasePager } from './showcase/use_showcase_pager';

/**
 * The end is exclusive, so these are works 7, 8 and 9. The pager's index counts from 0 within this
 * slice, as do the numbers in the alt texts, which start at 1.
 */
const PICTURES = SHOWCASE_WORKS.slice(7, 10);

/** Three pictures over a blurred copy of the current one, with the hall's name and description. */
export function ExhibitDetailPageType3() {
  const pager = useShowcasePager();

  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'exhibit_detail_page_type_3_view');
  }, []);

  // A card beside the current one moves the pager one page towards it, whichever card it is.
  const step = (i: number) => {
    // With picture 0 current, a tap on picture 2 calls scrollNext once and so heads for picture 1.
    // A tap on the current picture matches neither branch, and before the carousel exists the
    // optional call does nothing.
    if (i < pager.index) pager.api?.scrollPrev();
    else if (i > pager.index) pager.api?.scrollNext();
  };

  return (
    <main className={showcase.darkPage}>
      <img className={showcase.blurredBackground} src={PICTURES[pager.index]} alt="" />
      <div className={showcase.shade} aria-hidden="true" />
      <div className={styles.viewport} ref={pager.viewportRef} data-testid="showcase-pager">
        <div className={showcase.track}>
          {PICTURES.map((picture, i) => (
            <div key={i} className={styles.slide}>
              <img
                className={`${styles.card} ${i === pager.index ? styles.currentCard : ''}`}
                src={picture}
                alt={`展品${i + 1}`}
                draggable={false}
                onClick={() => step(i)}
              />
            </div>
          ))}
        </div>
      </div>
      <ShowcaseTopBar title="安利微艺术展" color="#fff" className={styles.topBar} moreHidden />
      <section className={styles.bottomInfo}>
        <h2 className={styles.hallName}>微艺术馆</h2>
        <p className={styles.hallText}>
          微艺术展馆是一座承载生活艺术及美好瞬间的生活空间。展馆以米自色为主色调辅以木地板和暖光的暖色烘托，营造出温馨乐趣生活的氛围。
        </p>
      </section>
    </main>
  );
}
