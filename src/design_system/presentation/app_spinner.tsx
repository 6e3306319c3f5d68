import styles from './app_spinner.module.css';

export interface AppSpinnerProps {
  /** page: centred in what is left of the page; small: under a list; onButton: white, inside a button. */
  readonly look?: 'page' | 'small' | 'onButton';
  readonly label?: string;
}

/** The turning ring shown while something loads or is sent. */
export function AppSpinner({ look = 'page', label = '加载中' }: AppSpinnerProps) {
  return <span className={`${styles.spinner} ${styles[look]}`} role="progressbar" aria-label={label} />;
}
