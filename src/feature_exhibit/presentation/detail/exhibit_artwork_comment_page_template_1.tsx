import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface ExhibitArtworkCommentPageTemplate1Props {
  readonly title: string;
  readonly commentCount: number;
  readonly exhibitionId: number;
  readonly boothId: number;
}

export function ExhibitArtworkCommentPageTemplate1(props: ExhibitArtworkCommentPageTemplate1Props) {
  return <PlaceholderPage title="ExhibitArtworkCommentPageTemplate1" args={props} />;
}
