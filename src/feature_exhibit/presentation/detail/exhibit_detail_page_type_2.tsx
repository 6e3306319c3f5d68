import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function ExhibitDetailPageType2() {
  return <PlaceholderPage title="ExhibitDetailPageType2" args={{}} />;
}
