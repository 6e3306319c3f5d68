import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface AudioExhibitViewPageProps {
  readonly contentId: number;
  readonly coverUrl: string | null;
  readonly title: string;
  readonly artist: string;
  readonly playlist: readonly unknown[];
}

export function AudioExhibitViewPage(props: AudioExhibitViewPageProps) {
  return <PlaceholderPage title="AudioExhibitViewPage" args={props} />;
}
