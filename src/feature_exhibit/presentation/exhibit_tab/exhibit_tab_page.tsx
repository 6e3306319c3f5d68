import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function ExhibitTabPage() {
  return <PlaceholderPage title="ExhibitTabPage" args={{}} />;
}
