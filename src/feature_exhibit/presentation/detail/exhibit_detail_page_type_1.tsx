/*
 * Shows illustrated sayings as a row of cards whose size follows the pager's position, with a
 * thumbnail strip and an icon bar below. Two paths leave the pager: its index goes through React
 * to the strip and the tap handler, while its continuous scroll progress bypasses React and is
 * written to the card elements as a transform. Cards and thumbnails are built from the same list,
 * so one index fits both.
 */
import { useEffect, useRef } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { afterFrame } from '../../../platform/frame';
import showcase from './showcase/showcase.module.css';
import styles from './exhibit_detail_page_type_1.module.css';
import { cardScale, pagerPosition } from './showcase/showcase_geometry';
import { ShowcaseIconBar } from './showcase/showcase_icon';
import { SHOWCASE_WORKS } from './showcase/showcase_pictures';
import { ShowcaseThumbnailStrip } from './showcase/showcase_thumbnail_strip';
import { ShowcaseTopBar } from './showcase/showcase_top_bar';
import { useShowcasePager } from './showcase/use_showcase_pager';

/**
 * The length of this list sets the number of cards, thumbnails and scale steps.
 */
const SAYINGS: readonly string[] = [
  '最美的风景，\n往往在转角之后',
  '慢一点走，\n光会追上你',
  '把心事折成纸船，\n放进傍晚的河',
  '每一朵云\n都记得自己的形状',
  '你看见的星星，\n也正在看你',
  '雨停之前，\n先学会听雨',
  '走远了，\n才知道家的方向',
];

/**
 * Saying i takes picture i, so the seven sayings use works 0 to 6. The "!" silences the compiler
 * about a missing picture, so a longer list here needs at least as many works.
 */
const ITEMS = SAYINGS.map((saying, i) => ({ saying, picture: SHOWCASE_WORKS[i]! }));
const PICTURES = ITEMS.map((item) => item.picture);

/** Card scales follow every movement of the pager, written straight to the cards once per frame. */
function useCardScales(pager: ReturnType<typeof useShowcasePager>) {
  // Card elements by index, filled by the ref callbacks in the page. An entry is null while its
  // card is not mounted, hence the check before writing.
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    // Missing until the carousel is set up; the effect runs again when pager.api changes.
    const api = pager.api;
    if (!api) return;
    let pending: (() => void) | null = null;
    const apply = () => {
      // Cleared first, so that the next scroll event can book a new frame.
      pending = null;
      // Turns overall progress into a position on the same scale as the card indexes, which
      // cardScale then compares with each i.
      const position = pagerPosition(api.scrollProgress(), ITEMS.length);
      cards.current.forEach((card, i) => {
        if (card) card.style.transform = `scale(${cardScale(position, i)})`;
      });
    };
    const schedule = () => {
      // Several scroll events before one frame share a single booking, because ??= schedules
      // nothing while pending is set.
      pending ??= afterFrame(apply);
    };
    // Gives the cards their scales before the first movement.
    schedule();
    api.on('scroll', schedule).on('reInit', schedule);
    return () => {
      // Has to be the same function object that was registered, or the listeners would stay; the
      // pending frame is then cancelled too.
      api.off('scroll', schedule).off('reInit', schedule);
      pending?.();
    };
  }, [pager.api]);
  return cards;
}

/** Seven illustrated sayings on a light page; cards shrink as they move away from the middle. */
export function ExhibitDetailPageType1() {
  const pager = useShowcasePager();
  const cards = useCardScales(pager);

  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'exhibit_detail_page_type_1_view');
  }, []);

  return (
    <main className={styles.page}>
      <ShowcaseTopBar title="猜不到最美" color="#1a1a1a" className={styles.topBar} />
      <div className={styles.viewport} ref={pager.viewportRef} data-testid="showcase-pager">
        <div className={showcase.track}>
          {ITEMS.map((item, i) => (
            <div key={i} className={styles.slide}>
              <div
                ref={(node) => {
                  cards.current[i] = node;
                }}
                className={styles.card}
                onClick={() => {
                  // A tap on the middle card does nothing; one on any other card brings that card
                  // to the middle.
                  if (i !== pager.index) pager.scrollTo(i);
                }}
              >
                <img className={styles.picture} src={item.picture} alt="" draggable={false} />
                <div className={styles.author}>
                  <p className={styles.saying}>{item.saying}</p>
                  <p className={styles.series}>《猜不到最美》</p>
                  <p className={styles.byline}>漫画家 林小满 绘</p>
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.controls}>
        <ShowcaseThumbnailStrip
          pictures={PICTURES}
          index={pager.index}
          onTap={pager.scrollTo}
          className={styles.thumbs}
          currentClassName={styles.currentThumb}
          reachMiddle
          follow="smooth"
        />
        <ShowcaseIconBar color="#555" className={styles.iconBar} />
      </div>
    </main>
  );
}
