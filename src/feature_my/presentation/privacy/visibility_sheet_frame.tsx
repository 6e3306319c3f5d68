/*
 * Draws the option list that the visibility sheets share and holds no state of its own. The parent
 * passes the selected range in, hears of taps through `onSelect`, and decides in `onSave` what
 * saving means.
 */
import type { ReactNode } from 'react';
import type { PrivacyVisibilityRange } from '../../../shared_models/home/privacy_visibility_range';
import { InfoIcon, WarningIcon } from '../widgets/my_icons';
import styles from './visibility_sheet.module.css';

/** The shared body of both visibility sheets: the hint, the options with radios, and the button. */
export function VisibilitySheetFrame({
  hint,
  options,
  selected,
  onSelect,
  detail,
  onSave,
}: {
  /**
   * Used twice: as the visible line and as the accessible name of the radio group.
   */
  hint: string;
  /**
   * Each range's `name` serves as the React key, so names must differ within one list.
   */
  options: readonly PrivacyVisibilityRange[];
  selected: PrivacyVisibilityRange;
  onSelect: (range: PrivacyVisibilityRange) => void;
  /** What shows under the selected option. */
  detail: (range: PrivacyVisibilityRange) => ReactNode;
  onSave: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <p className={styles.hint}>
        <WarningIcon size={14} />
        <span>{hint}</span>
      </p>
      <div className={styles.card} role="radiogroup" aria-label={hint}>
        {options.map((range) => {
          // Compares by identity: `selected` has to be the same object as the one in `options`. An
          // equal copy would leave each radio off and show no detail.
          const isSelected = range === selected;
          return (
            <div key={range.name} className={styles.option}>
              <button
                type="button"
                role="radio"
                aria-checked={isSelected}
                className={styles.optionRow}
                onClick={() => onSelect(range)}
              >
                <span className={isSelected ? styles.labelSelected : styles.label}>{range.label}</span>
                <span className={isSelected ? styles.radioOn : styles.radio} />
              </button>
              {isSelected ? detail(range) : null}
            </div>
          );
        })}
      </div>
      <button type="button" className={styles.save} onClick={onSave}>
        保存设置
      </button>
    </div>
  );
}

export function OptionDescription({ text }: { text: string }) {
  // Without text the icon would stand alone, so nothing is drawn.
  if (!text) return null;
  return (
    <p className={styles.description}>
      <InfoIcon />
      <span>{text}</span>
    </p>
  );
}
