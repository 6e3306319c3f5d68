import type { ReactNode } from 'react';
import { ForwardArrowIcon } from './my_icons';
import styles from './settings_row.module.css';

export interface SettingsRowProps {
  readonly title: string;
  readonly icon?: ReactNode;
  readonly value?: string;
  /** A small badge before the value. */
  readonly tag?: string;
  readonly trailing?: ReactNode;
  readonly showArrow?: boolean;
  /** Without it the row does not react to taps. */
  readonly onTap?: () => void;
}

/** One row of a settings card: icon, title, then value, arrow and trailing text at the end. */
export function SettingsRow({
  title,
  icon,
  value,
  tag,
  trailing,
  showArrow = true,
  onTap,
}: SettingsRowProps) {
  const content = (
    <>
      {icon ? <span className={styles.icon}>{icon}</span> : null}
      <span className={styles.title}>{title}</span>
      <span className={styles.end}>
        {tag ? <span className={styles.tag}>{tag}</span> : null}
        {value !== undefined ? <span className={styles.value}>{value}</span> : null}
        {showArrow ? (
          <span className={styles.arrow}>
            <ForwardArrowIcon />
          </span>
        ) : null}
        {trailing}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
