import { usePressGestures } from '../../../design_system/presentation/use_press_gestures';
import bannerPicture from '../assets/exhibit_topbanner_bg.jpg';
import styles from './exhibit_banner.module.css';

export function ExhibitBannerBackground() {
  return <img className={styles.background} src={bannerPicture} alt="" />;
}

export interface ExhibitBannerOverlayProps {
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
}

function ChevronRight() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 5l7 7-7 7" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The headline over the banner and its "立即体验" button: a tap opens the editor, a double tap the reminder. */
export function ExhibitBannerOverlay({ onTap, onDoubleTap }: ExhibitBannerOverlayProps) {
  const press = usePressGestures({ onTap, onDoubleTap });
  return (
    <div className={styles.overlay}>
      <div className={styles.headline}>
        <p className={styles.title}>一分钟创建展览！</p>
        <p className={styles.subtitle}>零门槛、线上搭建专属艺术展馆</p>
      </div>
      <button
        ref={press}
        type="button"
        className={styles.try}
        // Pointer gestures above; Enter or Space on the focused button is a plain tap.
        onClick={(event) => {
          if (event.detail === 0) onTap();
        }}
      >
        立即体验
        <ChevronRight />
      </button>
    </div>
  );
}
