import { createElement } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import type { RouteTransition } from '../../../core_router/app_route';
import { lazyPage } from '../../../core_router/lazy_page';
import type { ReportOpening } from './report_target';
import styles from './report_slide_up.module.css';

export type ReportTarget = Partial<ReportOpening>;

const ReportScreen = lazyPage(() => import('./report_comment_page'), 'ReportCommentPage');

/** The report screen rises from the bottom edge and sinks back. */
export const REPORT_SLIDE_UP: RouteTransition = {
  enterClassName: styles.enter ?? '',
  exitClassName: styles.exit ?? '',
  durationMs: 300,
};

/** Opens the report centre; true only when a report was sent, so the opener hides the item. */
async function show({
  commentId = 0,
  targetId = null,
  targetType = null,
}: ReportTarget = {}): Promise<boolean> {
  const result = await AppRouter.pushRoute(
    '',
    createElement(ReportScreen, { commentId, targetId, targetType }),
    undefined,
    { transition: REPORT_SLIDE_UP },
  );
  return result === true;
}

export const ReportCommentPage = { show };
