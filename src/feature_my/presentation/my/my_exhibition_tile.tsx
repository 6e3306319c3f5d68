/*
 * Draws one tile: the cover at the back, then an optional badge, the name band and two icon
 * buttons. A tap on the tile runs onTap, while ActionButton stops its own click from bubbling, so
 * edit and delete do not run onTap as well.
 */
import { CoverImage } from '../../../shared_models/widgets/cover_image';
import { BinIcon, PencilIcon } from '../widgets/my_icons';
import { ActionButton } from './my_note_card';
import styles from './my_exhibition_tile.module.css';

export interface MyExhibitionTileProps {
  readonly coverUrl: string;
  readonly name: string;
  /** The status badge's text, none for no badge. */
  readonly badge: string | null;
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** An exhibition, life show or work of the personal page: cover, badge, name, edit and delete. */
export function MyExhibitionTile({ coverUrl, name, badge, onTap, onEdit, onDelete }: MyExhibitionTileProps) {
  // The same plain block stands in for a blank cover URL, for a cover still loading and for one
  // that failed, so the tile looks alike in all three cases.
  const plain = <div className={styles.plain} />;
  return (
    <div className={styles.tile} role="button" tabIndex={0} aria-label={name || '展览'} onClick={onTap}>
      {coverUrl.trim() === '' ? plain : <CoverImage src={coverUrl} loading={plain} failed={plain} />}
      {badge === null ? null : <span className={styles.badge}>{badge}</span>}
      <div className={styles.band}>
        <span className={styles.name}>{name}</span>
      </div>
      <div className={styles.actions}>
        <ActionButton label="编辑" onTap={onEdit}>
          <PencilIcon />
        </ActionButton>
        <ActionButton label="删除" onTap={onDelete}>
          <BinIcon />
        </ActionButton>
      </div>
    </div>
  );
}
