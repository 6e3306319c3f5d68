import type { HomeNoteListItem } from './home_note_list_item';

export interface HomeNotePageInfo {
  readonly pageNum: number;
  readonly hasNextPage: boolean;
}

/** One page of notes, in the server's order. */
export interface HomeNotePageResult {
  readonly notes: readonly HomeNoteListItem[];
  readonly pageInfo: HomeNotePageInfo;
}
