/*
 * Renders a fixed placeholder page with a back button, a heading and one line of text. It takes no
 * props, keeps no state and loads nothing; rendering it also reports a page view event.
 */
import { AppAnalyticsService } from '../../core_analytics/app_analytics_service';
import { BackArrowButton } from '../../design_system/presentation/back_arrow_button';
import styles from './exhibition_3d_page.module.css';

/** Where a 3D hall will be shown. */
export function Exhibition3dPage() {
  AppAnalyticsService.instance.trackEvent('page_view', 'exhibit', 'exhibition_3d_page_view');
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <BackArrowButton className={styles.back} />
        <h1 className={styles.title}>3D Exhibition Hall</h1>
      </header>
      <p className={styles.body}>3D view will be implemented here.</p>
    </main>
  );
}
