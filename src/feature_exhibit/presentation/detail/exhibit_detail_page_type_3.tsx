import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function ExhibitDetailPageType3() {
  return <PlaceholderPage title="ExhibitDetailPageType3" args={{}} />;
}
