import { PlaceholderPage } from '../../core_router/placeholder_page';

export interface NoteDetailPageProps {
  readonly noteId: number;
  readonly startInPreview: boolean;
  readonly enableBackToPreviewWhenTextMode: boolean;
}

export function NoteDetailPage(props: NoteDetailPageProps) {
  return <PlaceholderPage title="NoteDetailPage" args={props} />;
}
