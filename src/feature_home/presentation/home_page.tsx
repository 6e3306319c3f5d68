/*
 * Shows the shared placeholder under the title HomePage, without arguments.
 */
import { PlaceholderPage } from '../../core_router/placeholder_page';

export function HomePage() {
  return <PlaceholderPage title="HomePage" args={{}} />;
}
