import type { ReactNode } from 'react';
import styles from './app_back_bar.module.css';
import { BackArrowIcon } from './back_arrow_icon';

export interface AppBackBarProps {
  readonly onBack: () => void;
  readonly title?: string;
  /** At the right end, such as a save or more button. */
  readonly trailing?: ReactNode;
  /** A white arrow and title, for dark pages and headers. */
  readonly light?: boolean;
}

/** A page's top bar: the back arrow at the left, a centred title, an action at the right. */
export function AppBackBar({ onBack, title, trailing, light = false }: AppBackBarProps) {
  return (
    <header className={`${styles.bar} ${light ? styles.light : ''}`}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <BackArrowIcon color={light ? '#fff' : '#222'} />
      </button>
      {title ? <h1 className={styles.title}>{title}</h1> : null}
      {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
    </header>
  );
}
