/*
 * Shows a draft note as a tappable card with picture, title, date and a delete button. The card
 * receives only the note's id and reads the record from the store, so it redraws when that record
 * changes. Opening and deleting are left to the caller's callbacks, with deletion passing through
 * a confirmation first.
 */
import type { MouseEvent } from 'react';
import { AppConfirmDialog } from '../../../design_system/presentation/app_confirm_dialog';
import { useCell } from '../../../platform/state';
import logo from '../../../shared_models/widgets/assets/app_logo.svg';
import { CoverImage } from '../../../shared_models/widgets/cover_image';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import type { NoteEntity } from '../../../shared_models/note/note_entity';
import { PlayIcon } from '../../../shared_models/widgets/play_icon';
import { BinIcon } from '../widgets/my_icons';
import styles from './draft_note_grid_item.module.css';
import { formatDraftDate } from './format_draft_date';

/**
 * Text made only of spaces counts as missing, as an empty string does.
 */
const notBlank = (text: string) => text.trim() !== '';

/**
 * Takes the first usable image, then the cover, then null. With images '', ' ' and 'b.jpg' the
 * result is 'b.jpg'; the cover is looked at only if no image qualifies.
 */
function pictureOf(note: NoteEntity): string | null {
  const image = note.imageUrls.find(notBlank);
  if (image !== undefined) return image;
  return notBlank(note.coverUrl) ? note.coverUrl : null;
}

export interface DraftNoteGridItemProps {
  readonly noteId: number;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/** A note draft as the note store holds it; nothing while the store has no record of it. */
export function DraftNoteGridItem({ noteId, onTap, onDelete }: DraftNoteGridItemProps) {
  const note = useCell(noteEntityProvider(noteId));
  // Returns after the component's only hook, so the hook order stays the same whether or not the
  // record exists.
  if (note === null) return null;
  const picture = pictureOf(note);
  // Stands in while the picture loads and also when it fails; the logo is kept for notes without a
  // picture address.
  const grey = <div className={styles.grey} />;
  const askDelete = (event: MouseEvent) => {
    // The button sits inside the card, so without this the click would also reach the card's
    // onTap.
    event.stopPropagation();
    // onDelete is handed to the dialog as its confirm action and is not called here.
    void AppConfirmDialog.show({ title: '删除草稿', content: '确认删除该草稿', onConfirm: onDelete });
  };
  return (
    <article className={styles.card} aria-label={note.title || '未命名笔记'} onClick={onTap}>
      <div className={styles.picture}>
        {picture === null ? (
          <img className={styles.logo} src={logo} alt="" />
        ) : (
          <CoverImage src={picture} loading={grey} failed={grey} />
        )}
        {notBlank(note.videoUrl) ? (
          <span className={styles.play} data-badge="video">
            <PlayIcon size={16} />
          </span>
        ) : null}
      </div>
      <h3 className={styles.title}>{notBlank(note.title) ? note.title : '未命名笔记'}</h3>
      <div className={styles.footer}>
        <span className={styles.date}>{formatDraftDate(note.createTime)}</span>
        <button type="button" className={styles.delete} aria-label="删除草稿" onClick={askDelete}>
          <BinIcon size={16} />
        </button>
      </div>
    </article>
  );
}
