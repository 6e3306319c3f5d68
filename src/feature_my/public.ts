// What other features may use of the personal area: the personal page and the report centre.
export { MyPage, type MyPageProps } from './presentation/my/my_page';
export {
  ReportCenterController,
  reportCenterControllerProvider,
  ReportTargetType,
  type ReportCenterState,
  type ReportTargetIds,
} from './presentation/report/report_center_controller';
export { ReportCommentPage, type ReportTarget } from './presentation/report/report_comment_opener';
