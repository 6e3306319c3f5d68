import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function ExhibitDetailPageType1() {
  return <PlaceholderPage title="ExhibitDetailPageType1" args={{}} />;
}
