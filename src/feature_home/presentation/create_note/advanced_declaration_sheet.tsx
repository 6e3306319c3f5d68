/*
 * Offers the declarations as a modal sheet of grouped rows and hands the tapped label back through
 * a promise. show() pushes the content as a route, and a tap removes that same route with the
 * row's label as its result.
 */
import { Fragment } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { SHEET_BARRIER_COLOR } from '../../../design_system/presentation/app_modal_sheet';
import { ADVANCED_DECLARATIONS } from '../../controllers/note_draft_fields';
import { CheckIcon } from '../widgets/home_icons';
import { SheetGrabber } from '../widgets/sheet_grabber';
import styles from './advanced_declaration_sheet.module.css';

/**
 * Cards are cut by position: two rows, three rows, then the rest. Inserting or reordering entries
 * in ADVANCED_DECLARATIONS shifts rows between cards, while appended ones join the last card.
 */
const CARDS = [
  ADVANCED_DECLARATIONS.slice(0, 2),
  ADVANCED_DECLARATIONS.slice(2, 5),
  ADVANCED_DECLARATIONS.slice(5),
];

/**
 * `selected` is compared with the label, not the value, so text that equals no label marks no row.
 */
function AdvancedDeclarationSheetContent({ selected }: { selected: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.panel} role="dialog" aria-modal="true" aria-label="发布声明">
      <SheetGrabber />
      {CARDS.map((card, index) => (
        <div key={index} className={styles.card}>
          {card.map((declaration, row) => (
            <Fragment key={declaration.value}>
              {row > 0 ? <div className={styles.line} /> : null}
              <button
                type="button"
                className={styles.row}
                aria-current={declaration.label === selected ? 'true' : undefined}
                onClick={() => navigator.removeRoute(route, declaration.label)}
              >
                <span>{declaration.label}</span>
                {declaration.label === selected ? <CheckIcon /> : null}
              </button>
            </Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}

export const AdvancedDeclarationSheet = {
  /** The chosen label, or undefined when dismissed; the row of `label` is marked. */
  show(label: string): Promise<string | undefined> {
    // The type argument must match what the rows pass to removeRoute, here the label.
    return AppRouter.pushRoute<string>('', <AdvancedDeclarationSheetContent selected={label} />, undefined, {
      kind: 'sheet',
      barrierDismissible: true,
      barrierColor: SHEET_BARRIER_COLOR,
    });
  },
};
