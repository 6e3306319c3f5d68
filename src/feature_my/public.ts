// What other features may use of the personal area: the report screen and its controller.
import { createElement } from 'react';
import { AppRouter } from '../core_router/app_router';
import { lazyPage } from '../core_router/lazy_page';
import type { ReportOpening } from './presentation/report/report_target';

export {
  reportCenterControllerProvider,
  ReportTargetType,
  type ReportCenterController,
  type ReportCenterState,
} from './presentation/report/report_center_controller';

const ReportScreen = lazyPage(() => import('./presentation/report/report_comment_page'), 'ReportCommentPage');

export const ReportCommentPage = {
  /** Opens the report screen; true after a report was sent, so the opener can drop the item. */
  async show({ commentId = 0, targetId, targetType }: Partial<ReportOpening> = {}): Promise<boolean> {
    const result = await AppRouter.pushRoute<boolean>(
      '',
      createElement(ReportScreen, { commentId, targetId, targetType }),
    );
    return result === true;
  },
};
