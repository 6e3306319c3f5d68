/*
 * Draws the loading mark of the comment views, in a normal or a small size, announced as a
 * progress bar.
 */
import styles from './comment_spinner.module.css';

export function CommentSpinner({ small = false }: { small?: boolean }) {
  return <span className={small ? styles.small : styles.spinner} role="progressbar" aria-label="加载中" />;
}
