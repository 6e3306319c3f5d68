import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface AudioExhibitPublishPageProps {
  readonly firstCategory: number;
  readonly secondCategory: number;
  readonly contentId: number | null;
}

export function AudioExhibitPublishPage(props: AudioExhibitPublishPageProps) {
  return <PlaceholderPage title="AudioExhibitPublishPage" args={props} />;
}
