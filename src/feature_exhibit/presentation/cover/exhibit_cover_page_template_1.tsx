import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface ExhibitCoverPageTemplate1Props {
  readonly hall: object;
  readonly requiresInvitation: boolean;
  readonly firstCategoryId: number;
  readonly secondCategoryId: number;
}

export function ExhibitCoverPageTemplate1(props: ExhibitCoverPageTemplate1Props) {
  return <PlaceholderPage title="ExhibitCoverPageTemplate1" args={props} />;
}
