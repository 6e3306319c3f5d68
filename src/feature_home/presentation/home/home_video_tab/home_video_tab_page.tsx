import { PlaceholderPage } from '../../../../core_router/placeholder_page';
import styles from './home_video_tab_page.module.css';

/** The "视频" tab until the video feed is built: its name on the feed's dark ground. */
export function HomeVideoTabPage() {
  return (
    <div className={styles.page}>
      <PlaceholderPage title="HomeVideoTabPage" args={{}} />
    </div>
  );
}
