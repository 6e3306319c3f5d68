import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface ExhibitViewingPageTemplate1Props {
  readonly title: string | null;
  readonly exhibitionId: number;
  readonly initialDetail: object | null;
}

export function ExhibitViewingPageTemplate1(props: ExhibitViewingPageTemplate1Props) {
  return <PlaceholderPage title="ExhibitViewingPageTemplate1" args={props} />;
}
