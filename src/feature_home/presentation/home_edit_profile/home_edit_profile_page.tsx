import { PlaceholderPage } from '../../../core_router/placeholder_page';

/** Pops with true after a save, with nothing when left by back. */
export function HomeEditProfilePage() {
  return <PlaceholderPage title="HomeEditProfilePage" args={{}} />;
}
