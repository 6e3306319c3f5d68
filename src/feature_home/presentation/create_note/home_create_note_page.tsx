import { PlaceholderPage } from '../../../core_router/placeholder_page';
import type { LocalFile } from '../../../platform/local_file';

export interface HomeCreateNotePageProps {
  readonly initialMedia: readonly LocalFile[];
  /** The saved note to edit; null for a new note. */
  readonly editNoteId: number | null;
}

export function HomeCreateNotePage(props: HomeCreateNotePageProps) {
  return <PlaceholderPage title="HomeCreateNotePage" args={props} />;
}
