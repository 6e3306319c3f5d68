/*
 * Shows the showcase works in a swipeable pager with a thumbnail strip and a row of function
 * buttons, over a fixed background. The pager hook owns the current index: swipes change it, the
 * strip displays it, and a tapped thumbnail goes back to the hook through scrollTo. The
 * introduction sheet is a separate route, pushed once by the page itself after its first frame and
 * again by the detail button.
 */
import { useEffect, useRef } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { BackArrowButton } from '../../../design_system/presentation/back_arrow_button';
import { afterFrame } from '../../../platform/frame';
import { showDetailModal } from './exhibit_detail_template_1_sheet';
import showcase from './showcase/showcase.module.css';
import styles from './exhibit_detail_page_template_1.module.css';
import { ShowcaseIcon, ShowcaseIconButton, type ShowcaseIconName } from './showcase/showcase_icon';
import { SHOWCASE_BACKGROUND, SHOWCASE_WORKS } from './showcase/showcase_pictures';
import { ShowcaseThumbnailStrip } from './showcase/showcase_thumbnail_strip';
import { useShowcasePager } from './showcase/use_showcase_pager';

/**
 * Drawn in this order. 'detail' is the one name that gets a click handler below; the others are
 * passed undefined.
 */
const FUNCTION_ICONS: readonly ShowcaseIconName[] = ['detail', 'play', 'vr', 'fullscreen', 'share'];

/** A hall introduction: ten works in a square pager, their thumbnails, and the introduction sheet. */
export function ExhibitDetailPageTemplate1() {
  const pager = useShowcasePager({ followWhileMoving: true });
  // A ref and not state, because changing it needs no render. The detail button neither reads nor
  // sets it, so the sheet can be reopened at will.
  const openedByItself = useRef(false);

  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'exhibit_detail_page_template_1_view');
    // Waiting a frame lets the page appear before the sheet is pushed over it. The returned
    // function cancels the wait if the page closes first.
    return afterFrame(() => {
      if (openedByItself.current) return;
      // Set inside the callback, not when the frame is scheduled: if React runs the effect, cleans
      // it up and runs it again, the cancelled first round has not used up the one automatic
      // opening.
      openedByItself.current = true;
      // The promise lasts until the sheet closes, so it is deliberately left unawaited.
      void showDetailModal();
    });
  }, []);

  return (
    <main className={styles.page}>
      <img className={styles.background} src={SHOWCASE_BACKGROUND} alt="" />
      <div className={styles.shade} aria-hidden="true" />
      <header className={styles.topBar}>
        <BackArrowButton className={styles.barButton} color="#fff" />
        <h1 className={styles.title}>经典黄浦·城市更新</h1>
        <button
          type="button"
          className={styles.barButton}
          aria-label="分享"
          onClick={() =>
            AppAnalyticsService.instance.trackEvent('click', 'exhibit', 'exhibit_detail_template_1_share')
          }
        >
          <ShowcaseIcon name="share" color="#fff" />
        </button>
      </header>
      <div className={styles.scroll}>
        <div className={styles.square} ref={pager.viewportRef} data-testid="showcase-pager">
          <div className={showcase.track}>
            {SHOWCASE_WORKS.map((picture, i) => (
              <div key={i} className={styles.slide}>
                <img src={picture} alt={`作品${i + 1}`} draggable={false} />
              </div>
            ))}
          </div>
        </div>
        <ShowcaseThumbnailStrip
          pictures={SHOWCASE_WORKS}
          index={pager.index}
          onTap={pager.scrollTo}
          className={styles.thumbs}
          currentClassName={styles.currentThumb}
        />
        <div className={styles.functionBar}>
          <div className={styles.panel}>
            {FUNCTION_ICONS.map((name) => (
              <ShowcaseIconButton
                key={name}
                name={name}
                color="#fff"
                className={styles.functionButton}
                onClick={name === 'detail' ? () => void showDetailModal() : undefined}
              />
            ))}
          </div>
        </div>
      </div>
    </main>
  );
}
