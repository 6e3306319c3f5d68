import { AppAnalyticsService } from '../../../../core_analytics/app_analytics_service';
import { ROOT_COMMENT_HINT } from './comment_sheets';
import styles from './exhibit_artwork_comment_page.module.css';

/** The frosted bar over the page's bottom edge; a tap opens the sheet for a root comment. */
export function BottomInputBar({ onOpen }: { onOpen: () => void }) {
  return (
    <div className={styles.inputBar}>
      <button
        type="button"
        className={styles.inputPill}
        onClick={() => {
          AppAnalyticsService.instance.trackEvent('click', 'exhibit', 'exhibit_artwork_comment_input_tap');
          onOpen();
        }}
      >
        {ROOT_COMMENT_HINT}
      </button>
    </div>
  );
}
