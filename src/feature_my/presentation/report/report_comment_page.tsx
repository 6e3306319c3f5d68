import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface ReportCommentPageProps {
  readonly commentId: number;
}

export function ReportCommentPage(props: ReportCommentPageProps) {
  return <PlaceholderPage title="ReportCommentPage" args={props} />;
}
