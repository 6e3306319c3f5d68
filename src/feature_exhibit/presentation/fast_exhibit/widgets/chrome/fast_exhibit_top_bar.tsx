import { useNavigator, useRoute } from '../../../../../core_router/route_context';
import { EXIT_AFTER_SAVE, openFastExhibitPublishPage } from '../../fast_exhibit_publish_page';
import styles from './editor_chrome.module.css';
import { BackIcon } from './editor_icons';
import { useShown } from './use_shown';

export interface FastExhibitTopBarProps {
  readonly onBack: () => void;
  /** Distance from the body's top. */
  readonly top?: number;
}

/**
 * Back, the title and "下一步". A save or publish on the next page closes this page too, past its
 * back handling: there is nothing left to ask.
 */
export function FastExhibitTopBar({ onBack, top = 0 }: FastExhibitTopBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useShown();
  const next = async () => {
    const result = await openFastExhibitPublishPage();
    if (shown.current && result === EXIT_AFTER_SAVE) navigator.removeRoute(route);
  };
  return (
    <div className={styles.topBar} style={{ top }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <BackIcon size={24} />
      </button>
      <h1 className={styles.title}>布展</h1>
      <button type="button" className={styles.next} onClick={() => void next()}>
        下一步
      </button>
    </div>
  );
}
