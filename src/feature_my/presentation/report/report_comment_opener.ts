import { AppRouter } from '../../../core_router/app_router';

export const REPORT_COMMENT_PATH = '/my/report-comment';

export interface ReportTarget {
  readonly commentId?: number;
  readonly targetId?: number | null;
  readonly targetType?: number | null;
}

/** Opens the report centre; true only when a report was sent, so the opener hides the item. */
async function show({
  commentId = 0,
  targetId = null,
  targetType = null,
}: ReportTarget = {}): Promise<boolean> {
  const result = await AppRouter.pushNamed(REPORT_COMMENT_PATH, { commentId, targetId, targetType });
  return result === true;
}

export const ReportCommentPage = { show };
