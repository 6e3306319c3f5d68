import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function ExhibitDetailPageTemplate1() {
  return <PlaceholderPage title="ExhibitDetailPageTemplate1" args={{}} />;
}
