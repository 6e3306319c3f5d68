import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage title="LoginPage" args={{}} />;
}
