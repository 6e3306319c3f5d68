import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface VideoExhibitViewPageProps {
  readonly contentId: number;
  readonly title: string | null;
  readonly coverUrl: string | null;
  readonly videoUrl: string | null;
  readonly secondCategory: number;
}

export function VideoExhibitViewPage(props: VideoExhibitViewPageProps) {
  return <PlaceholderPage title="VideoExhibitViewPage" args={props} />;
}
