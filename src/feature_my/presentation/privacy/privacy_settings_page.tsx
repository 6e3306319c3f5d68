import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function PrivacySettingsPage() {
  return <PlaceholderPage title="PrivacySettingsPage" args={{}} />;
}
