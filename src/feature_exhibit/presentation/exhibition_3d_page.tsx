import { PlaceholderPage } from '../../core_router/placeholder_page';

export function Exhibition3dPage() {
  return <PlaceholderPage title="Exhibition3dPage" args={{}} />;
}
