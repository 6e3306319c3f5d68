/*
 * Shows a list of labelled rows as a modal sheet and hands back the chosen value by removing the
 * sheet's own route with that value as its result.
 */
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { SHEET_BARRIER_COLOR } from '../../../design_system/presentation/app_modal_sheet';
import styles from './choice_sheet.module.css';

/**
 * Labels double as React keys, so they must differ within one list. A choice whose value is
 * undefined could not be told apart from a dismissal.
 */
export interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

function ChoiceSheetContent<T>({ choices }: { choices: readonly Choice<T>[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="选择">
      {choices.map((choice) => (
        <button
          key={choice.label}
          type="button"
          className={styles.row}
          onClick={() => navigator.removeRoute(route, choice.value)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}

/** A white sheet of a few rows; the chosen row's value, or undefined when dismissed. */
export function showChoiceSheet<T>(choices: readonly Choice<T>[]): Promise<T | undefined> {
  return AppRouter.pushRoute<T>('', <ChoiceSheetContent choices={choices} />, undefined, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: SHEET_BARRIER_COLOR,
  });
}
