import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface FastExhibitPageProps {
  readonly templateId: unknown;
  readonly allowHallManagement: boolean;
  readonly hallCategoryId: number | null;
}

export function FastExhibitPage(props: FastExhibitPageProps) {
  return <PlaceholderPage title="FastExhibitPage" args={props} />;
}
