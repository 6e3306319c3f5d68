import { PlaceholderPage } from '../../../core_router/placeholder_page';

export function BindPhonePage() {
  return <PlaceholderPage title="BindPhonePage" args={{}} />;
}
