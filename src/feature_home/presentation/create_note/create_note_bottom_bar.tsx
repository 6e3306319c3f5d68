/*
 * Draws the composer's two submit actions and leaves the work to the callbacks; while a submit
 * runs, both buttons are disabled and the publish label shows progress, even for a draft save.
 */
import { SaveDraftIcon } from '../widgets/home_icons';
import styles from './create_note_bottom_bar.module.css';

export function CreateNoteBottomBar({
  isSubmitting,
  onSaveDraft,
  onPublish,
}: {
  isSubmitting: boolean;
  onSaveDraft: () => void;
  onPublish: () => void;
}) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.draft} disabled={isSubmitting} onClick={onSaveDraft}>
        <SaveDraftIcon />
        <span>存草稿</span>
      </button>
      <button type="button" className={styles.publish} disabled={isSubmitting} onClick={onPublish}>
        {isSubmitting ? '发布中...' : '去发布'}
      </button>
    </div>
  );
}
