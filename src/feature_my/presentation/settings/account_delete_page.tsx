import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function AccountDeletePage() {
  return <PlaceholderPage title="AccountDeletePage" args={{}} />;
}
