import styles from './clear_button.module.css';

/** The round clear icon at the end of a text field. */
export function ClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button
      type="button"
      className={styles.clear}
      aria-label={label}
      // Keeps the focus in the field while the text is cleared.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onClear}
    />
  );
}
