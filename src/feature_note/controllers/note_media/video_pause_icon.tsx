import pauseIcon from '../../assets/icons/video-pause.svg';
import styles from './video_pause_icon.module.css';

/** The centred 64 px mark of a paused video; touches pass through it. */
export function VideoPauseIcon() {
  return <img className={styles.icon} src={pauseIcon} alt="已暂停" />;
}
