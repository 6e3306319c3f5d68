import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function SettingsPage() {
  return <PlaceholderPage title="SettingsPage" args={{}} />;
}
