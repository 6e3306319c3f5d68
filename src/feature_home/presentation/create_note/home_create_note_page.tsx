import { PlaceholderPage } from '../../../core_router/placeholder_page';

export interface HomeCreateNotePageProps {
  readonly initialMedia: readonly unknown[];
  readonly draftId: number | null;
}

export function HomeCreateNotePage(props: HomeCreateNotePageProps) {
  return <PlaceholderPage title="HomeCreateNotePage" args={props} />;
}
