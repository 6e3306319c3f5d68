/*
 * Draws one exhibition draft as a tappable cover with a band for its name and author. The record
 * comes from the exhibition's own cell and the author from the signed-in user's cell, so a change
 * in either redraws the card.
 */
import { currentUserInfoProvider } from '../../../auth_session/current_user_cells';
import { asyncValueCell, useCell } from '../../../platform/state';
import { exhibitionEntityProvider } from '../../../shared_models/exhibition/exhibition_entity_providers';
import { CoverImage } from '../../../shared_models/widgets/cover_image';
import styles from './exhibition_draft_card.module.css';

/** An exhibition draft: its cover, name and the signed-in user as its author. */
export function ExhibitionDraftCard({ exhibitionId, onTap }: { exhibitionId: number; onTap: () => void }) {
  const record = useCell(exhibitionEntityProvider(exhibitionId));
  const user = useCell(asyncValueCell(currentUserInfoProvider));
  // Without a record the card is an empty box that cannot be tapped. The check stands after both
  // hooks, since React needs them called in the same order on each render.
  if (record === null) return <div />;
  const name = record.templateName.trim() === '' ? '未命名展览' : record.templateName;
  // A loaded user with a blank nickname reads "用户"; while the user is loading or has failed, the
  // author stays empty.
  const author = user.state === 'hasData' ? user.data.nickName.trim() || '用户' : '';
  const grey = <div className={styles.grey} />;
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={name} onClick={onTap}>
      {record.coverUrl.trim() === '' ? (
        grey
      ) : (
        <CoverImage src={record.coverUrl} loading={grey} failed={grey} />
      )}
      <div className={styles.band}>
        <span className={styles.name}>{name}</span>
        <span className={styles.author}>{author}</span>
      </div>
    </div>
  );
}
