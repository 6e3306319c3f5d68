import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface UserProfilePageProps {
  readonly userId: number;
}

export function UserProfilePage(props: UserProfilePageProps) {
  return <PlaceholderPage title="UserProfilePage" args={props} />;
}
