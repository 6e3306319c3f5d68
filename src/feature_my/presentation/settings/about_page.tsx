import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function AboutPage() {
  return <PlaceholderPage title="AboutPage" args={{}} />;
}
