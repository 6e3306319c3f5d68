import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface HomeDraftListPageProps {
  readonly initialTabIndex: number;
}

export function HomeDraftListPage(props: HomeDraftListPageProps) {
  return <PlaceholderPage title="HomeDraftListPage" args={props} />;
}
