import { PlaceholderPage } from '../../core_router/placeholder_page';

export function SplashPage() {
  return <PlaceholderPage title="SplashPage" args={{}} />;
}
