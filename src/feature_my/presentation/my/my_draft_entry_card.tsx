import { countFigure } from '../../../design_system/count_figure';
import { appConfig } from '../../../platform/config';
import { DraftBoxIcon } from '../widgets/my_icons';
import styles from './my_draft_entry_card.module.css';

/** The first cell of the notes grid: the way into the draft box, with the number of drafts. */
export function MyDraftEntryCard({ draftCount, onTap }: { draftCount: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <img className={styles.picture} src={appConfig.draftCardImageUrl} alt="" decoding="async" />
      <span className={styles.veil}>
        <span className={styles.title}>
          <DraftBoxIcon />
          草稿箱
        </span>
        <span className={styles.count}>{`有${countFigure(draftCount)}篇笔记待展示`}</span>
      </span>
    </button>
  );
}
