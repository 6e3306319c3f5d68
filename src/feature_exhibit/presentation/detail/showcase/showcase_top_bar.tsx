import { BackArrowButton } from '../../../../design_system/presentation/back_arrow_button';
import { MoreIcon } from './showcase_icon';
import styles from './showcase.module.css';

export interface ShowcaseTopBarProps {
  readonly title?: string;
  readonly color: string;
  readonly className?: string;
  /** Drawn at size 0: it only keeps the title centred. */
  readonly moreHidden?: boolean;
}

/** Back arrow, optional centred title and the "more" dots of types 1 to 3. */
export function ShowcaseTopBar({ title, color, className, moreHidden = false }: ShowcaseTopBarProps) {
  return (
    <header className={`${styles.topBar} ${className ?? ''}`}>
      <BackArrowButton className={styles.barButton} color={color} />
      {title !== undefined && (
        <h1 className={styles.barTitle} style={{ color }}>
          {title}
        </h1>
      )}
      <span className={styles.barButton} aria-hidden="true">
        <MoreIcon color={color} size={moreHidden ? 0 : 24} />
      </span>
    </header>
  );
}
