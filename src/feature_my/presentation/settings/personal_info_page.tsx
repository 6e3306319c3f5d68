import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function PersonalInfoPage() {
  return <PlaceholderPage title="PersonalInfoPage" args={{}} />;
}
