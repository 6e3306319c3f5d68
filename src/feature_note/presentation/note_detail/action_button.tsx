import type { ReactNode } from 'react';
import { countFigure } from '../../../design_system/count_figure';
import styles from './action_button.module.css';

export interface ActionButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly color: string;
  /** Level 1 sets the column at the top of the bar, level 2 centres it. */
  readonly align: 'top' | 'center';
  readonly ariaLabel: string;
  readonly pressed?: boolean;
  readonly onTap: () => void;
}

/** An icon over its label: like, comment, collect and share on both bottom bars. */
export function ActionButton({ icon, label, color, align, ariaLabel, pressed, onTap }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={align === 'top' ? `${styles.button} ${styles.top}` : styles.button}
      style={{ color }}
      // The visible figure stays part of the name, as screen readers and voice control expect.
      aria-label={label === ariaLabel ? label : `${ariaLabel} ${label}`}
      aria-pressed={pressed}
      onClick={onTap}
    >
      {icon}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** A counter's label: the figure, or the action's name while it is 0. */
export const countLabel = (count: number, name: string) =>
  countFigure(count) > 0 ? String(countFigure(count)) : name;
