import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface ExhibitArtworkCommentPageTemplate1Props {
  readonly title: string;
  readonly commentCount: number;
  readonly exhibitionId: number;
  readonly boothId: number;
  /** Told the new count whenever the page changes it. */
  readonly onCommentCountChanged?: (count: number) => void;
}

export function ExhibitArtworkCommentPageTemplate1({
  onCommentCountChanged: _onCommentCountChanged,
  ...args
}: ExhibitArtworkCommentPageTemplate1Props) {
  return <PlaceholderPage title="ExhibitArtworkCommentPageTemplate1" args={args} />;
}
