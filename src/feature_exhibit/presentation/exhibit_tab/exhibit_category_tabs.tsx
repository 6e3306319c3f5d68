/*
 * Renders one category level as tabs and leaves the selection to the parent: the chosen index
 * comes in as a prop and a press only reports the pressed index. The props type is shared with the
 * chip row for the lower levels, so a change to it affects both.
 */
import { ExhibitInvitationBadge } from './exhibit_invitation_badge';
import styles from './exhibit_category_tabs.module.css';

export interface ExhibitCategoryRowProps {
  readonly names: readonly string[];
  /**
   * Matched to `names` by position. A missing entry counts as not flagged, because only an exact
   * true shows the badge.
   */
  readonly invitationFlags: readonly boolean[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** The level-1 categories as a scrolling row of tabs, the chosen one underlined. */
export function ExhibitCategoryTabs({
  names,
  invitationFlags,
  selectedIndex,
  onSelect,
}: ExhibitCategoryRowProps) {
  return (
    <div className={styles.row} role="tablist" aria-label="展馆分类">
      {names.map((name, index) => {
        // An index outside the list leaves no tab selected.
        const selected = index === selectedIndex;
        const flagged = invitationFlags[index] === true;
        // The index in the key keeps two categories of the same name apart.
        return (
          <button
            key={`${name}-${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.selected : ''} ${flagged ? styles.flagged : ''}`}
            onClick={() => onSelect(index)}
          >
            <span className={styles.name}>
              {name}
              {flagged && <ExhibitInvitationBadge className={styles.badge} />}
            </span>
            <span className={styles.bar} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
