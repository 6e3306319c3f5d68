/*
 * Shows five works as cards on a dark page, with the current picture blurred behind them and its
 * title and text on the card. Everything follows the one index from the pager hook: the visible
 * background, the enlarged card with its text, and the highlighted thumbnail. Taps on cards and
 * thumbnails do not set that index themselves but ask the pager to scroll, and the page redraws
 * once the hook reports the new index.
 */
import { useEffect } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import showcase from './showcase/showcase.module.css';
import styles from './exhibit_detail_page_type_2.module.css';
import { ShowcaseIconBar } from './showcase/showcase_icon';
import { SHOWCASE_WORKS } from './showcase/showcase_pictures';
import { ShowcaseThumbnailStrip } from './showcase/showcase_thumbnail_strip';
import { ShowcaseTopBar } from './showcase/showcase_top_bar';
import { useShowcasePager } from './showcase/use_showcase_pager';

/**
 * The texts take their pictures from the fourth work on: entry 0 uses work 3 and entry 4 uses work
 * 7. The shared list therefore needs at least eight pictures, and a sixth text here would take
 * work 8.
 */
const WORKS = [
  { title: '《思想者》', description: '一位沉思的人坐在高处，俯身凝望人间的悲欢。' },
  { title: '《地狱之门》', description: '一百多个人物在门框上翻涌，讲述欲望与命运。' },
  { title: '《吻》', description: '两个相拥的身影，让坚硬的石头有了温度。' },
  { title: '《加莱义民》', description: '六位市民赤足走向城门，以自己换取全城的平安。' },
  { title: '《青铜时代》', description: '一个刚刚醒来的青年，舒展身体迎接新的时代。' },
].map((work, i) => ({ ...work, picture: SHOWCASE_WORKS[i + 3]! }));

/**
 * Kept in the order of WORKS, since the strip's index and the pager's must mean the same work.
 * Built once at module level, so the strip gets the same array on every render.
 */
const PICTURES = WORKS.map((work) => work.picture);

/** Five works over a blurred copy of the current one, dark and full screen. */
export function ExhibitDetailPageType2() {
  const pager = useShowcasePager();

  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'exhibit_detail_page_type_2_view');
  }, []);

  // All five backgrounds stay in the page, and just the backgroundShown class moves with the
  // index. Replacing the src of a single image would leave no second element to fade against.
  return (
    <main className={showcase.darkPage}>
      {WORKS.map((work, i) => (
        <img
          key={i}
          className={`${showcase.blurredBackground} ${styles.background} ${i === pager.index ? styles.backgroundShown : ''}`}
          src={work.picture}
          alt=""
        />
      ))}
      <div className={showcase.shade} aria-hidden="true" />
      <ShowcaseTopBar color="#fff" className={styles.topBar} />
      <div className={styles.content}>
        <div className={styles.viewport} ref={pager.viewportRef} data-testid="showcase-pager">
          <div className={showcase.track}>
            {WORKS.map((work, i) => {
              // Decides three things for the slide: the currentCard class, whether a tap scrolls,
              // and whether title and description are rendered at all. The text of the other cards
              // is absent from the page, not merely hidden.
              const current = i === pager.index;
              return (
                <div key={i} className={styles.slide}>
                  <div
                    className={`${styles.card} ${current ? styles.currentCard : ''}`}
                    onClick={() => {
                      if (!current) pager.scrollTo(i);
                    }}
                  >
                    <img className={styles.picture} src={work.picture} alt={work.title} draggable={false} />
                    {current && (
                      <div className={styles.info}>
                        <p className={styles.infoTitle}>{work.title}</p>
                        <p className={styles.infoText}>{work.description}</p>
                      </div>
                    )}
                  </div>
                </div>
              );
            })}
          </div>
        </div>
        <ShowcaseThumbnailStrip
          pictures={PICTURES}
          index={pager.index}
          onTap={pager.scrollTo}
          className={styles.thumbs}
          currentClassName={styles.currentThumb}
          reachMiddle
          follow="instant"
        />
        <ShowcaseIconBar color="#fff" className={styles.iconBar} />
      </div>
    </main>
  );
}
