import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface ReportCommentPageProps {
  /** The reported comment; also the target id when `targetId` is absent. */
  readonly commentId: number;
  readonly targetId: number | null;
  /** Absent means a comment. */
  readonly targetType: number | null;
}

export function ReportCommentPage(props: ReportCommentPageProps) {
  return <PlaceholderPage title="ReportCommentPage" args={props} />;
}
