/*
 * Renders a lower category level as chips with the same props as the level-1 tabs. It keeps no
 * selection of its own: the parent passes the chosen index and receives the pressed one.
 */
import type { ExhibitCategoryRowProps } from './exhibit_category_tabs';
import { ExhibitInvitationBadge } from './exhibit_invitation_badge';
import styles from './exhibit_subcategory_chips.module.css';

/** One lower category level as a scrolling row of chips. */
export function ExhibitSubcategoryChips({
  names,
  invitationFlags,
  selectedIndex,
  onSelect,
}: ExhibitCategoryRowProps) {
  return (
    <div className={styles.band}>
      <div className={styles.row} role="tablist">
        {names.map((name, index) => {
          // Position ties a name to its flag and to the selection, so the three props must
          // describe the same list in the same order.
          const selected = index === selectedIndex;
          return (
            <button
              key={`${name}-${index}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.chip} ${selected ? styles.selected : ''}`}
              onClick={() => onSelect(index)}
            >
              {name}
              {invitationFlags[index] === true && <ExhibitInvitationBadge className={styles.badge} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
