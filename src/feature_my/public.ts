// What other features may use of the personal area: the report centre and the personal page.
export {
  ReportCenterController,
  reportCenterControllerProvider,
  ReportTargetType,
  type ReportCenterState,
  type ReportTargetIds,
} from './presentation/report/report_center_controller';
export { ReportCommentPage, type ReportTarget } from './presentation/report/report_comment_opener';
export { MyPage } from './presentation/my/my_page';
